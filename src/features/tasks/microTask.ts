// What the paid micro-task form, its preview and the template form share: the records, the option
// lists, the total, the body's step versions, the stored content and the payment of a task.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { toastText } from '@/core/toast'
import type { PageScope } from '@/platform/types'
import { getJobTypeV2, postGlyJob, type TaskPlatform, type TaskTypeItem } from '@/core/api/jobs'
import { isOk, replyOf } from '@/core/request'
import { asList, asNumber, asRecord, asText } from '@/core/readers'
import { keys, storage } from '@/core/storage'
import { pageDelay } from '@/core/utils'
import { PAY_CANCELLED, requestWxPay } from '@/core/wxPay'
import { safePictureUrl } from '@/core/urls'

/** A step picture: the form keeps addresses, a caller may hand over `{ url }` records. */
export type StepImage = string | { url: string }

export interface TaskStep {
  /** 1 图文说明, 2 网址链接, 3 复制信息. */
  Type: number
  Content: string
  /** Pictures for 1, the link for 2, the text to copy for 3. */
  ContentOne: string | StepImage[]
}

export interface StepVersion {
  StepList: TaskStep[]
}

export interface MicroTask {
  Number: string
  Type: number
  TypeOne?: number
  Title: string
  Content: string
  StepList: StepVersion[]
  AskContent: string
  AskImg: StepImage[]
  ArticleList: unknown[]
  Amount: string
  Num: string
  OverNum: number
  EquipmentType: number
  SubmitTimeType: number
  ExpiryTimeDay: number
}

export const MAX_STEPS = 5
export const SETUP_EVENT = 'setup'
/** Task types whose work is ready-made content rather than steps. */
export const CONTENT_TYPE_IDS = [3, 5, 7, 11]

export const newMicroTask = (): MicroTask => ({
  Number: '',
  Type: 2,
  TypeOne: 2,
  Title: '',
  Content: '',
  StepList: [],
  AskContent: '',
  AskImg: [],
  ArticleList: [],
  Amount: '',
  Num: '',
  OverNum: 1,
  EquipmentType: 1,
  SubmitTimeType: 1,
  ExpiryTimeDay: 1,
})

export interface Option {
  text: string
  code: number
}

export const BELONGS: Option[] = [{ text: '日常', code: 0 }]
export const DEVICES: Option[] = [
  { text: '全部', code: 1 },
  { text: '安卓', code: 2 },
  { text: 'IOS', code: 3 },
]
export const SUBMIT_TIMES: Option[] = ['1小时以内', '2小时以内', '6小时以内', '12小时以内', '24小时以内'].map(
  (text, i) => ({ text, code: i + 1 }),
)
export const EXPIRY_DAYS: Option[] = [
  { text: '1天', code: 1 },
  { text: '2天', code: 2 },
  { text: '3天', code: 3 },
  { text: '365天', code: 365 },
]

export const labelOf = (list: Option[], code: unknown): string =>
  list.find((o) => o.code === asNumber(code, NaN))?.text ?? ''

export const STEP_KINDS = [
  { name: '图文说明', type: 1, page: '/pages/PersonalCenter/setup/imgText' },
  { name: '网址链接', type: 2, page: '/pages/PersonalCenter/setup/website' },
  { name: '复制信息', type: 3, page: '/pages/PersonalCenter/setup/copyMsg' },
] as const

export const REVIEW_EDITOR = '/pages/PersonalCenter/setup/review'
export const IMG_TEXT_EDITOR = '/pages/PersonalCenter/setup/imgTextContent'
export const TEXT_REVIEW_EDITOR = '/pages/PersonalCenter/setup/imgTextContent?showImg=false'

const DECIMAL = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/

/**
 * The amount plus the 5 % fee, in decimal and cut down to whole fen; 0 when not above 0 or not a
 * number. Shown without trailing zeros.
 */
export function taskTotal(amount: unknown): string {
  const text = typeof amount === 'number' ? String(amount) : asText(amount)
  const m = DECIMAL.exec(text)
  if (!m || (!m[2] && !m[3])) {
    const n = Number(text)
    // Forms like "1e2" still count; anything else is 0.
    return Number.isFinite(n) && n > 0 && text.trim() !== '' ? taskTotal(n.toFixed(6)) : '0'
  }
  if (m[1] === '-') return '0'
  const frac = m[3] ?? ''
  const scaled = BigInt((m[2] || '0') + frac)
  // amount * 105 / 100 in fen is scaled * 105 / 10^frac.length.
  const fen = (scaled * 105n) / 10n ** BigInt(frac.length)
  if (fen <= 0n) return '0'
  const yuan = fen / 100n
  const cents = (fen % 100n).toString().padStart(2, '0').replace(/0+$/, '')
  return cents ? `${yuan}.${cents}` : String(yuan)
}

export const addressOf = (img: unknown): string => (typeof img === 'string' ? img : asText(asRecord(img).url))

export const addressesOf = (list: unknown): string[] => asList<unknown>(list).map(addressOf).filter(Boolean)

/** The addresses of a list of pictures fit to draw; what the body sends back keeps `addressesOf`. */
export const picturesOf = (list: unknown): string[] => addressesOf(list).map(safePictureUrl).filter(Boolean)

/** The versions as the body carries them: positions from 1 at this moment, pictures joined by "|". */
export function flattenStepVersions(versions: StepVersion[]) {
  return versions.map((v, i) => ({
    Version: i + 1,
    StepList: v.StepList.map((s, j) => ({
      Content: s.Content,
      ContentOne: Array.isArray(s.ContentOne) ? addressesOf(s.ContentOne).join('|') : s.ContentOne,
      Type: s.Type,
      Sort: j + 1,
    })),
  }))
}

/** The content the editors stored: a missing or unreadable key is an empty list. */
export function storedContent(): { img: unknown[]; pl: unknown[] } {
  return {
    img: asList<unknown>(storage.raw(keys.imgContent)),
    pl: asList<unknown>(storage.raw(keys.plContent)),
  }
}

export function clearStoredContent(): void {
  storage.remove(keys.imgContent)
  storage.remove(keys.plContent)
}

export const firstItemType = (list: unknown[]): number => asNumber(asRecord(list[0]).Type, NaN)

function readStep(raw: unknown): TaskStep {
  const r = asRecord(raw)
  const one = r.ContentOne
  return {
    Type: asNumber(r.Type),
    Content: asText(r.Content),
    ContentOne: Array.isArray(one) ? (one as StepImage[]) : asText(one),
  }
}

/** A task handed over as JSON in a query; nothing when it is missing or not a task record. */
export function parseTaskQuery(text: unknown): MicroTask | undefined {
  let raw: unknown
  try {
    raw = JSON.parse(asText(text))
  } catch {
    return undefined
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined
  const r = raw as Record<string, unknown>
  const task: MicroTask = {
    ...newMicroTask(),
    ...r,
    Number: asText(r.Number),
    Type: asNumber(r.Type, 2),
    Title: asText(r.Title),
    Content: asText(r.Content),
    StepList: asList<unknown>(r.StepList).map((v) => ({
      StepList: asList<unknown>(asRecord(v).StepList).map(readStep),
    })),
    AskContent: asText(r.AskContent),
    AskImg: asList<unknown>(r.AskImg).filter((i): i is StepImage => !!addressOf(i)),
    ArticleList: asList<unknown>(r.ArticleList),
    Amount: asText(r.Amount),
    Num: asText(r.Num),
    OverNum: asNumber(r.OverNum, 1),
    EquipmentType: asNumber(r.EquipmentType, 1),
    SubmitTimeType: asNumber(r.SubmitTimeType, 1),
    ExpiryTimeDay: asNumber(r.ExpiryTimeDay, 1),
  }
  if (!('TypeOne' in r)) delete task.TypeOne
  return task
}

/** The type popup of both task forms: platforms, the chosen one and the picked type's position. */
export function createTypeChooser() {
  const state = reactive({
    open: false,
    platforms: [] as TaskPlatform[],
    chosen: 0,
    picked: 0,
    platformLabel: '小红书',
    typeLabel: '文章点赞',
  })

  async function load(): Promise<void> {
    const res = await replyOf(getJobTypeV2())
    if (!isOk(res)) return
    state.platforms = res.Data
    const first = state.platforms[0]
    if (first) state.platformLabel = first.Name
  }

  /** Remembers a picked type and closes the popup. */
  function picked(item: TaskTypeItem, position: number): void {
    state.picked = position
    state.typeLabel = item.Name
    state.platformLabel = state.platforms[state.chosen]?.Name ?? state.platformLabel
    state.open = false
  }

  return {
    state,
    load,
    picked,
    open: () => void (state.open = true),
    close: () => void (state.open = false),
    choosePlatform: (i: number) => void (state.chosen = i),
  }
}

export type TypeChooser = ReturnType<typeof createTypeChooser>

export const PAID_TAB = '/pages/mine/mine'
// The same task submitted again is the same order: paying it then publishes the task.
const PAY_FAILED = '用户取消支付或支付失败，任务尚未发布，请重新提交该任务并支付。'
const ORDER_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

/**
 * Posts a task and pays its order: after success (or a cancelled payment, once its dialog is
 * confirmed) the user lands on the personal centre. Other failures leave the page as it is.
 */
export async function payMicroTask(
  scope: PageScope,
  body: Record<string, unknown>,
  opts: { clearOnCancel: boolean },
): Promise<void> {
  platform.ui.showLoading({ title: '提交任务中', mask: true })
  const res = await replyOf(postGlyJob(body))
  platform.ui.hideLoading()
  if (!isOk(res)) return
  const data = res.Data
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return toastText('请勿重复支付')
  const d = data as Record<string, unknown>
  const order = Object.fromEntries(ORDER_FIELDS.map((k) => [k, d[k]]))
  const outcome = await requestWxPay(order)
  if (outcome.ok) {
    clearStoredContent()
    toastText('支付成功，已提交审核', 500)
    await pageDelay(scope, 500)
    await platform.nav.switchTab(PAID_TAB)
    return
  }
  platform.log.debug('[tasks/micro] pay failed', outcome.code)
  if (outcome.code !== PAY_CANCELLED) return
  if (opts.clearOnCancel) clearStoredContent()
  const r = await platform.ui.modal({ title: '支付失败', content: PAY_FAILED, showCancel: false })
  if (r.confirm) await platform.nav.switchTab(PAID_TAB)
}
