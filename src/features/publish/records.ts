// The publishing records as the forms keep them: readers of the server's lists, the start values
// of each group of a post, and the wire body of a post.
import type {
  ContactGroups,
  ContactKind,
  EnumItem,
  JobPost,
  PersonnelData,
  ShowPersonnelData,
} from '@/core/api/jobs'
import { GROUP_KEYS, readContact, readEnumItems, readEnumNodes } from '@/core/api/jobs'
import { monthAfter } from '@/core/dates'
import { asList, asNumber, asRecord, asText } from '@/core/readers'

export { GROUP_KEYS, readContact, readEnumItems, readEnumNodes }

/** Codes and ids arrive as numbers or numeric text; both name the same item. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = asText(a)
  return x !== '' && x === asText(b)
}

/** The name of the item whose `Id` is the code; the lists stand in `Id` order from 1. */
export function nameOf(list: EnumItem[], code: unknown): string {
  return list.find((i) => sameId(i.Id, code))?.Name ?? ''
}

// Contact kinds, their group keys and the server's names belong together.
export const contactKinds: { type: ContactKind; key: keyof ContactGroups<unknown>; name: string }[] = [
  { type: 1, key: 'TelList', name: '手机号' },
  { type: 2, key: 'WxList', name: '微信号' },
  { type: 3, key: 'QqList', name: 'QQ号' },
  { type: 4, key: 'GzhList', name: '公众号' },
  { type: 5, key: 'EwmList', name: '微信二维码' },
]

export function emptyGroups<T>(): ContactGroups<T> {
  return { WxList: [], TelList: [], QqList: [], GzhList: [], EwmList: [] }
}

/** The wizard's four groups at the start of a new post. */
export function jobPostStart(today: Date = new Date()) {
  return {
    basic: { Type: 1, JobTypeId: 0, Name: '', Content: '' },
    pay: {
      MoneyTypeOne: 1,
      Money: 30 as number | string,
      MoneyMin: 0 as number | string,
      MoneyMax: 0 as number | string,
      MoneyType: 5,
      JieSuanFangShi: 3,
      FuLi: [] as number[],
      ShowCount: 50 as number | string,
      PartTimeJobContactList: emptyGroups<unknown>(),
    },
    place: {
      AreaId: 0,
      AreaIdOne: [] as string[],
      Address: '',
      ExpirationTime: monthAfter(today),
      PeopleCount: 1 as number | string,
      VideoUrl: '',
      IsFree: false,
      IsYuanGong: false,
      JcTcMoney: 10 as number | string,
      JcMoneyType: 3,
      JcMoney: 0 as number | string,
      JcMoneyDate: 0 as number | string,
      JcDeadLine: 0 as number | string,
    },
    requirement: requirementStart(),
  }
}

/** A requirement before anything is chosen: any person, any day, any time; `changes` over it. */
export function requirementStart(changes: Partial<PersonnelData> = {}): PersonnelData {
  return {
    AgeMin: 16,
    AgeMax: 50,
    Sex: 0,
    XueLi: 0,
    JinYan: 0,
    WorkDayType: 1,
    WorkStartDay: '',
    WorkEndDay: '',
    WorkTimeType: 1,
    WorkStartTime: '',
    WorkEndTime: '',
    JobUniqueType: 1,
    ...changes,
  }
}

/** The requirement form's own record, which stands only while the opener has handed over none. */
export const requirementFormStart = (): PersonnelData =>
  requirementStart({ Sex: 1, XueLi: 1, JinYan: 1, WorkStartTime: '09:00', WorkEndTime: '17:00' })

/** The labels of the wizard's requirement before anything is chosen. */
export function requirementLabelsStart(): ShowPersonnelData {
  return { Sex: '不限', XueLi: '不限', JinYan: '不限', WorkDayType: '任意日期', WorkTimeType: '任意时间' }
}

/** Every id of a selection, group after group in the selection's own key order. */
export function contactIds(selection: unknown): number[] {
  const ids: number[] = []
  for (const list of Object.values(asRecord(selection))) {
    for (const id of asList<unknown>(list)) {
      const n = asNumber(id, NaN)
      if (Number.isFinite(n)) ids.push(n)
    }
  }
  return ids
}

/** The body sent to `/PartTimeJob/PostJob`: the selection as `LianXiIds`, the form-only fields left out. */
export function jobPostBody(job: Partial<JobPost> & Record<string, unknown>): Record<string, unknown> {
  const { PartTimeJobContactList, VideoUrl: _video, ...rest } = job
  return { ...rest, LianXiIds: contactIds(PartTimeJobContactList) }
}
