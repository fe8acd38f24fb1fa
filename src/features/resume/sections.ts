// The resume summary and its six lists with their short previews, shared by the resume home, the
// applicant's view and the preview mock.
import { readSummary, type AccountCvHome, type CvListItem } from '@/core/api/cv'
import { asText } from '@/core/readers'

export type ListKey =
  'YiXiangList' | 'WorkLogList' | 'ProjectLogList' | 'JiaoYuList' | 'JinLiList' | 'JiNengList'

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
 * Builds a new object on each call, so callers that switch flags do not share them.
 */
export const noFlags = (): Flags => ({
  YiXiangList: false,
  WorkLogList: false,
  ProjectLogList: false,
  JiaoYuList: false,
  JinLiList: false,
  JiNengList: false,
})

/**
 * Runs the normal reader over an empty record, so the result has the same shape as a loaded
 * summary.
 */
export const emptySummary = (): AccountCvHome => readSummary({})

export interface Preview {
  items: CvListItem[]
  /** "展开其他项" is offered. */
  more: boolean
}

/**
 * Collapsed, four work entries give the first three and `more` true; exactly three give all three
 * and `more` false. Expanded, `more` is false whatever the length. Both branches return a new
 * array, but the items stay shared with the summary.
 */
export function previewOf(list: readonly CvListItem[], key: ListKey, expanded: boolean): Preview {
  if (expanded) return { items: [...list], more: false }
  const n = previewSize(key)
  return { items: list.slice(0, n), more: list.length > n }
}

export function previewsOf(summary: AccountCvHome, flags: Flags): Record<ListKey, Preview> {
  const out = {} as Record<ListKey, Preview>
  // Every key gets a preview, even for an empty list, so callers can index the result without a
  // check.
  for (const k of LIST_KEYS) out[k] = previewOf(summary[k], k, flags[k])
  return out
}

export const text = (item: CvListItem, field: string): string => asText(item[field])
