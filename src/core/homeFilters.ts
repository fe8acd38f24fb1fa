// The chip groups of the two home tabs' filter popups. Shared and frozen: a page works on its own copy.

export interface FilterOption {
  item: string
  ischeck: boolean
  id?: number
}

export interface FilterGroup {
  title: string
  type?: string
  subHeading?: boolean
  sub_title?: string
  unit?: string
  selectList: FilterOption[]
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const v of Object.values(value)) deepFreeze(v)
    Object.freeze(value)
  }
  return value
}

/** Options whose first entry starts chosen. */
function options(items: [string, number?][]): FilterOption[] {
  return items.map(([item, id], i) =>
    id === undefined ? { item, ischeck: i === 0 } : { item, ischeck: i === 0, id },
  )
}

const education = options([
  ['不限', 0],
  ['初中', 1],
  ['高中', 2],
  ['大专', 3],
  ['本科', 4],
  ['研究生', 5],
  ['博士', 6],
])

/** Part-time home: the chosen position of each group is what the list request sends. */
export const filterOptionsBasic: readonly FilterGroup[] = deepFreeze([
  { title: '性别要求', selectList: options([['不限'], ['男'], ['女']]) },
  { title: '学历', type: 'Select', selectList: education },
])

/** Full-time home: the chosen option's `id` is sent; the last group is the salary slider. */
export const filterOptionsFull: readonly FilterGroup[] = deepFreeze([
  {
    title: '性别要求',
    type: 'Select',
    subHeading: false,
    selectList: options([
      ['不限', 0],
      ['男', 1],
      ['女', 2],
    ]),
  },
  {
    title: '经验',
    type: 'Select',
    subHeading: false,
    selectList: options([
      ['不限', 0],
      ['在校生', 1],
      ['应屈生', 2],
      ['1年以内', 3],
      ['1-3年', 4],
      ['3-5年', 5],
      ['5-10年', 6],
      ['10年以上', 7],
    ]),
  },
  { title: '学历', type: 'Select', subHeading: false, selectList: structuredClone(education) },
  {
    title: '福利待遇',
    type: 'Select',
    subHeading: false,
    selectList: options([
      ['不限', 0],
      ['周末双休', 101],
      ['五险', 102],
      ['8小时工作制', 103],
      ['五险一金', 104],
      ['带薪年假', 105],
      ['保底工资', 106],
      ['餐补', 107],
      ['年终奖', 108],
      ['房补', 109],
    ]),
  },
  { title: '薪资范围', type: 'picke', subHeading: true, sub_title: '您的范围', unit: '元', selectList: [] },
])

/** A page's own copy of a table, so that its marks stay its own. */
export function copyFilterGroups(table: readonly FilterGroup[]): FilterGroup[] {
  return structuredClone(table) as FilterGroup[]
}
