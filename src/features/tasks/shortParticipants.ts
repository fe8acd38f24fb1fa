// A short task's summary from the route query and its participants, as the publisher's pages read them.
import { reactive } from 'vue'
import { getXianXiaJobAccountList, type ShortParticipant } from '@/core/api/jobs'
import { isOk, replyOf } from '@/core/request'
import { asText } from '@/core/readers'

/** A record passed as JSON text in the query, or nothing when it is missing or not a record. */
export function parseRecord(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

export interface SummaryLine {
  caption: string
  value: string
}

type Summary = Record<string, unknown> | undefined
const f = (s: Summary, key: string) => asText(s?.[key])

/** The summary as the admission page (and the roll call) lists it: commission before deposit. */
export function admissionLines(s: Summary): SummaryLine[] {
  if (!s) return []
  return [
    { caption: '任务编号：', value: f(s, 'Number') },
    { caption: '任务名称：', value: f(s, 'Name') },
    { caption: '报名人数：', value: `${f(s, 'BmNum')}/${f(s, 'Num')}` },
    { caption: '工资：', value: `${f(s, 'Price')}元` },
    { caption: '提成/押金：', value: `${f(s, 'Tc')}元 / ${f(s, 'YaJin')}元` },
    { caption: '任务时间：', value: `${f(s, 'CreateTime')}/${f(s, 'ExpiryTime')}` },
  ]
}

/** The summary as the settlement page lists it: deposit before commission. */
export function settlementLines(s: Summary): SummaryLine[] {
  if (!s) return []
  return [
    { caption: '任务编号：', value: f(s, 'Number') },
    { caption: '任务名称：', value: f(s, 'Name') },
    { caption: '已报名人数：', value: f(s, 'BmNum') },
    { caption: '可报名人数：', value: f(s, 'Num') },
    { caption: '工资：', value: `${f(s, 'Price')}元` },
    { caption: '押金/佣金：', value: `${f(s, 'YaJin')}元/${f(s, 'Tc')}元` },
    { caption: '时间：', value: `${f(s, 'CreateTime')}/${f(s, 'ExpiryTime')}` },
  ]
}

/** The participant list of one task; a failed load keeps the list as it was. */
export function useParticipants() {
  const list = reactive<ShortParticipant[]>([])

  async function loadParticipants(jobId: string): Promise<boolean> {
    const res = await replyOf(getXianXiaJobAccountList({ jobId }))
    if (!isOk(res)) return false
    list.splice(0, list.length, ...res.Data)
    return true
  }

  /** Types the reason of one participant. */
  function setRemarks(index: number, text: string): void {
    const p = list[index]
    if (p) p.remarks = text
  }

  return { list, loadParticipants, setRemarks }
}
