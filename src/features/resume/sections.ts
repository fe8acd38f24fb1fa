// The resume summary and its six lists with their short previews, shared by the resume home, the
// applicant's view and the preview mock.
import type { AccountCvHome, CvListItem } from '@/core/api/cv'
import { asList, asNumber, asRecord, asText } from '@/core/readers'

export type ListKey =
  'YiXiangList' | 'WorkLogList' | 'ProjectLogList' | 'JiaoYuList' | 'JinLiList' | 'JiNengList'

/**
 * `previewsOf` loops over this array, so a new `ListKey` must be added here too; the compiler does
 * not report one left out.
 */
export const LIST_KEYS: readonly ListKey[] = [
  'YiXiangList',
  'WorkLogList',
  'ProjectLogList',
  'JiaoYuList',
  'JinLiList',
  'JiNengList',
]

export const previewSize = (key: ListKey): number => (key === 'JiNengList' ? 6 : 3)

export type Flags = Record<ListKey, boolean>

/**
 * Builds a new object on each call, so one page's expanded lists do not carry over to another.
 */
export const noFlags = (): Flags => ({
  YiXiangList: false,
  WorkLogList: false,
  ProjectLogList: false,
  JiaoYuList: false,
  JinLiList: false,
  JiNengList: false,
})

function readList(value: unknown): CvListItem[] {
  return asList(value).map((x) => {
    const r = asRecord(x)
    // Entries keep all their server fields, with only `Id` normalised; `text` reads the others by
    // name when they are drawn.
    return { ...r, Id: asNumber(r.Id) }
  })
}

/** A summary as the pages draw it; contact fields are kept only where the owner reads them. */
export function readSummary(value: unknown, withContacts = true): AccountCvHome {
  // Unlike the list entries, the summary is built field by field, so a server field not named here
  // is dropped.
  const r = asRecord(value)
  return {
    Id: asNumber(r.Id),
    Name: asText(r.Name),
    ImgUrl: asText(r.ImgUrl),
    WorkYear: asText(r.WorkYear),
    Age: asText(r.Age),
    XueLi: asText(r.XueLi),
    Tel: withContacts ? asText(r.Tel) : '',
    WeiXin: withContacts ? asText(r.WeiXin) : '',
    YouShi: asText(r.YouShi),
    QiuZhiType: asNumber(r.QiuZhiType),
    QiuZhiTypeName: asText(r.QiuZhiTypeName),
    YiXiangList: readList(r.YiXiangList),
    WorkLogList: readList(r.WorkLogList),
    ProjectLogList: readList(r.ProjectLogList),
    JiaoYuList: readList(r.JiaoYuList),
    JinLiList: readList(r.JinLiList),
    JiNengList: readList(r.JiNengList),
  }
}

/**
 * Running the reader on an empty record gives the same shape as a loaded summary, with lists that
 * can be drawn before a reply arrives.
 */
export const emptySummary = (): AccountCvHome => readSummary({})

export interface Preview {
  items: CvListItem[]
  /** "展开其他项" is offered. */
  more: boolean
}

/**
 * With four entries, `WorkLogList` shows three and offers more, while `JiNengList` shows all four
 * and does not. An expanded list is returned whole, as a copy.
 */
export function previewOf(list: readonly CvListItem[], key: ListKey, expanded: boolean): Preview {
  if (expanded) return { items: [...list], more: false }
  const n = previewSize(key)
  return { items: list.slice(0, n), more: list.length > n }
}

/**
 * Computes the previews from the summary and flags passed in and keeps nothing, so it has to run
 * again when either changes.
 */
export function previewsOf(summary: AccountCvHome, flags: Flags): Record<ListKey, Preview> {
  const out = {} as Record<ListKey, Preview>
  for (const k of LIST_KEYS) out[k] = previewOf(summary[k], k, flags[k])
  return out
}

export const text = (item: CvListItem, field: string): string => asText(item[field])
