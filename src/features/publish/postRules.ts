// The rules and texts of a job post that hold no state, for the wizard and the edit form: the
// salary filter and range checks, the flattening of a contact selection, the points of a paid post,
// the grouping of a loaded post's contacts, the requirement summary lines and the help dialogs.
import type { ContactGroups, ContactRecord, PersonnelData, ShowPersonnelData } from '@/core/api/jobs'
import { readLocalDateTime } from '@/core/dates'
import { contactImageUrl } from '@/core/contact'
import { asList, asNumber, asText } from '@/core/readers'
import { GROUP_KEYS, contactKinds, emptyGroups, readContact } from './records'

/**
 * Whole yuan: what stands before a decimal point, without the other non-digits a paste brings
 * ("3,000", "¥3000"), less one leading "0" ("1.5" gives "1").
 */
export function filterSalary(text: unknown): string {
  const digits = (asText(text).split('.')[0] ?? '').replace(/\D/g, '')
  return digits.startsWith('0') ? digits.slice(1) : digits
}

/** Every leaf of a value, walking own keys in order; arrays give their elements as they are. */
export function flattenObjectValues(value: unknown): unknown[] {
  const out: unknown[] = []
  if (value === null || typeof value !== 'object') return out
  for (const v of Object.values(value)) {
    if (Array.isArray(v)) out.push(...v)
    else if (v !== null && typeof v === 'object') out.push(...flattenObjectValues(v))
    else out.push(v)
  }
  return out
}

/** An amount or count the user left empty or at 0. */
export const isBlank = (v: unknown): boolean => asText(v).trim() === '' || asNumber(v, NaN) === 0

/** Points a paid post takes per type; types without a rate have none. */
export function pointsFor(rates: Record<number, number>, type: number, people: unknown): number | undefined {
  const rate = rates[type]
  if (rate === undefined) return undefined
  const n = asNumber(people, NaN)
  return Number.isFinite(n) ? n * rate : 0
}

export const payButtonText = (points: number | undefined): string =>
  points === undefined ? '发布' : `发布需要${points}个松禾点`

/** A loaded post's contact records by kind, in the app's group order: ids and records. */
export function groupJobContacts(list: unknown): {
  ids: ContactGroups<number>
  records: ContactGroups<ContactRecord>
} {
  const ids = emptyGroups<number>()
  const records = emptyGroups<ContactRecord>()
  for (const raw of asList<unknown>(list)) {
    const rec = readContact(raw)
    const key = contactKinds.find((k) => k.name === rec.LianXiTypeName)?.key
    if (!key) continue
    ids[key].push(rec.Id)
    records[key].push(rec)
  }
  return { ids, records }
}

export interface ShownGroup {
  key: keyof ContactGroups<unknown>
  caption: string
  pictures: boolean
  items: { id: number; text: string; url: string }[]
}

/** The chosen contacts as drawn: each non-empty group with its caption; QR pictures as addresses. */
export function renderContactGroup(groups: Partial<ContactGroups<ContactRecord>>): ShownGroup[] {
  const out: ShownGroup[] = []
  const known = new Set<string>(GROUP_KEYS)
  for (const [key, list] of Object.entries(groups)) {
    const recs = asList<unknown>(list).map(readContact)
    if (!known.has(key) || !recs.length) continue
    const pictures = key === 'EwmList'
    out.push({
      key: key as ShownGroup['key'],
      caption: recs[0]?.LianXiTypeName ?? '',
      pictures,
      items: recs.map((r) => ({ id: r.Id, text: r.LianXi, url: pictures ? contactImageUrl(r.LianXi) : '' })),
    })
  }
  return out
}

const CUSTOM_DAYS = 5
const CUSTOM_HOURS = 2

/** "工作日期：" line: a custom range is drawn from its dates, whatever its label says. */
export function workTimeLine(data: PersonnelData, reveal: ShowPersonnelData): string {
  const days =
    asNumber(data.WorkDayType) === CUSTOM_DAYS
      ? `${data.WorkStartDay} - ${data.WorkEndDay}`
      : reveal.WorkDayType
  const hours =
    asNumber(data.WorkTimeType) === CUSTOM_HOURS
      ? `${data.WorkStartTime} - ${data.WorkEndTime}`
      : reveal.WorkTimeType
  return `${days},${hours}`
}

/** A salary range whose both ends are given and whose lower end is above the upper one. */
export const salaryBackwards = (min: unknown, max: unknown): boolean =>
  !isBlank(min) && !isBlank(max) && asNumber(min, NaN) > asNumber(max, NaN)

/** A custom working-day range that ends before it starts. */
export function daysBackwards(data: PersonnelData): boolean {
  if (asNumber(data.WorkDayType) !== CUSTOM_DAYS) return false
  const start = readLocalDateTime(data.WorkStartDay)
  const end = readLocalDateTime(data.WorkEndDay)
  return !!start && !!end && end < start
}

export const SALARY_BACKWARDS = '最低薪资不能高于最高薪资'
export const DAYS_BACKWARDS = '结束日期不能早于开始日期'

export const ageLine = (data: PersonnelData): string =>
  isBlank(data.AgeMin) && isBlank(data.AgeMax) ? '年龄：不限' : `年龄：${data.AgeMin} - ${data.AgeMax}`

export const uniqueLine = (data: PersonnelData): string =>
  `是否接受重复报名的用户：${asNumber(data.JobUniqueType) === 2 ? '不接受' : '接受'}`

export const FREE_HELP = {
  title: '提示',
  content: '每日分享我们的小程序到朋友圈即可免费获取发布1次，具体可联系在线客服',
  confirmText: '联系客服',
}
export const PAID_HELP = {
  title: '提示',
  content: '岗位不同，计算方式不同，用户每点击1次查着联系方式，即算有效点击',
  showCancel: false,
}
