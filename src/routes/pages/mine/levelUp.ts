// 会员中心: how a member rises to the next level; fixed content, only the view follows the role.
import { reactive } from 'vue'
import type { PageScope } from '@/platform/types'
import { platform } from '@/platform'
import { asRecord, asText } from '@/core/readers'
import { keys } from '@/core/storage'
import { safePictureUrl } from '@/core/urls'

/**
 * One requirement with its progress. In the tables below `total` repeats the threshold written in
 * `title`, so "直属活粉≥8" has total 8; change the two together.
 */
export interface PathTask {
  title: string
  curr: number
  total: number
}
/**
 * One way to reach the next level. `schedule` is a constant of its own, not worked out from the
 * tasks: the first operator path has 60 beside tasks at 2 of 8, 5 of 18 and 30 of 150.
 */
export interface LevelPath {
  schedule: number
  list: PathTask[]
}

const task = (title: string, curr: number, total: number): PathTask => ({ title, curr, total })

/**
 * Looked up by position with `state.path`, so the order of the entries decides what choosePath(0),
 * (1) and (2) show. The lists may differ in length: the third path has two tasks, the others
 * three.
 */
export const operatorPaths: LevelPath[] = [
  {
    schedule: 60,
    list: [task('直属活粉≥8', 2, 8), task('直属间接活粉≥18', 5, 18), task('近30天结算收益≥150元', 30, 150)],
  },
  {
    schedule: 60,
    list: [task('直属活粉≥8', 2, 8), task('直属间接活粉≥15', 10, 15), task('近30天结算收益≥200元', 10, 200)],
  },
  { schedule: 60, list: [task('直属活粉≥10', 10, 10), task('近60天结算收益≥400元', 10, 400)] },
]

export const diamondPaths: LevelPath[] = [
  {
    schedule: 40,
    list: [
      task('直推有效运营商≥5', 2, 5),
      task('间接有效运营商≥5', 5, 5),
      task('30天结算佣金≥1000', 30, 1000),
    ],
  },
  {
    schedule: 30,
    list: [task('直属活粉≥30', 2, 30), task('间接活粉≥30', 10, 30), task('30天结算佣金≥1500', 10, 1500)],
  },
  { schedule: 60, list: [task('直属活粉≥10', 10, 10), task('30天结算佣金≥10000', 10, 10000)] },
]

export const memberBenefits = [
  { title: '收益加倍', icon: 'static/vipIcon/vip1.png' },
  { title: '专属导师', icon: 'static/vipIcon/vip2.png' },
  { title: '粉丝收益', icon: 'static/vipIcon/vip3.png' },
  { title: '专属活动', icon: 'static/vipIcon/vip4.png' },
  { title: '定期培训', icon: 'static/vipIcon/vip5.png' },
  { title: '数据运营', icon: 'static/vipIcon/vip6.png' },
]

/** The witness cards: pictures packaged with the app, short texts of our own. */
export const testimonialCards = [
  { image: 'static/vipIcon/card1.png', user_name: '林**', occupation: '全职宝妈', moeny: '13,000' },
  { image: 'static/vipIcon/card2.png', user_name: '陈**', occupation: '打工族', moeny: '20,000' },
  { image: 'static/vipIcon/card3.png', user_name: '赵**', occupation: '打工族', moeny: '9,000' },
  { image: 'static/vipIcon/card4.png', user_name: '周**', occupation: '自由人员', moeny: '6,500' },
  { image: 'static/vipIcon/card5.png', user_name: '吴**', occupation: '月光族', moeny: '15,000' },
].map((c) => ({
  ...c,
  earnings_name: '双11收益(元)',
  content: `我是一名${c.occupation}，空闲时在平台上分享岗位、邀请朋友，慢慢有了稳定的收益。`,
}))

/** 1 for "Vip", 3 for the top roles, 2 for any other role. */
export function pickLevelView(roleName: string): 1 | 2 | 3 {
  // The comparisons are exact, case included: "Vip" gives 1 but "VIP" would fall through to 2, as
  // does an empty role.
  if (roleName === 'Vip') return 1
  if (roleName === '运营商' || roleName === '钻石总代') return 3
  return 2
}

export function createPage(_scope: PageScope) {
  // These starting values are also what stays on screen when no user is stored: an empty header,
  // view 1 and the first path.
  const state = reactive({
    user: { Img: '', Name: '', RoleName: '' },
    view: 1 as 1 | 2 | 3,
    path: 0,
    compare: 0,
  })

  async function pageLoad(): Promise<void> {
    const stored = await platform.storage.getAsync(keys.userInfo)
    const info = asRecord(stored)
    // Without this return, a missing user would go on with an empty role, and pickLevelView('')
    // would switch the page from view 1 to view 2.
    if (!Object.keys(info).length) return
    // The user is set before the view, because the next line takes the role from `state.user`,
    // where it has already been turned into text.
    state.user = { Img: safePictureUrl(info.Img), Name: asText(info.Name), RoleName: asText(info.RoleName) }
    state.view = pickLevelView(state.user.RoleName)
  }

  return {
    state,
    pageLoad,
    // `void` drops the assigned number, so the handler returns nothing. The index is stored as
    // given; callers pass a position in the path table.
    choosePath: (k: number) => void (state.path = k),
    chooseCompare: (k: number) => void (state.compare = k),
  }
}

export type LevelUpPage = ReturnType<typeof createPage>
