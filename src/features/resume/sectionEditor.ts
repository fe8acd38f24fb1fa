// The pattern of every resume section editor: add or edit by the query, the shown months apart from
// the record's, ordered checks, one save and one delete, each going back after its toast.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { toastText } from '@/core/toast'
import type { PageScope } from '@/platform/types'
import type { RequestResult } from '@/core/request'
import { dataOf, isOk, replyOf } from '@/core/request'
import { inFlight } from '@/core/inFlight'
import { openPicker } from '@/core/handOver'
import { asRecord, asText } from '@/core/readers'
import { route } from '@/core/route'
import { pageDelay } from '@/core/utils'
import { validate, type Check } from '@/core/validate'
import { currentMonth, monthOf } from './cvEnum'

export const EDITOR_TOAST_MS = 2000
export const CONTENT_EDITOR = '/mineSet/resume/add/edit/editContent'

export interface EditorConfig<R extends Record<string, unknown>, L extends object> {
  /** Code lists the form draws, filled by the page. */
  lists?: L
  get: (id: string) => Promise<RequestResult>
  post: (body: Record<string, unknown>) => Promise<RequestResult>
  remove: (id: string) => Promise<RequestResult>
  /** The add-mode record, given the query's resume id. */
  blank(id: string): R
  /** Months shown on load follow the entry's `ZhiJin` (the current month while it is on). */
  zhiJinShown?: boolean
  /** Runs once the entry has replaced the record. */
  loaded?(record: R): void
}

export interface EditorState<R, L> {
  lists: L
  mode: 'add' | 'edit'
  editId: string
  record: R
  start: string
  end: string
  /** The latest month the pickers offer. */
  maxMonth: string
  /** A save is out. */
  saving: boolean
}

export function createSectionEditor<
  R extends Record<string, unknown>,
  L extends object = Record<string, never>,
>(scope: PageScope, config: EditorConfig<R, L>) {
  const q = scope.query
  const mode: 'add' | 'edit' = q.type === 'edit' ? 'edit' : 'add'
  const state = reactive({
    lists: config.lists ?? ({} as L),
    mode,
    editId: asText(q.editId),
    record: config.blank(asText(q.id)),
    start: '',
    end: '',
    maxMonth: currentMonth(),
    saving: computed((): boolean => save.pending.value),
  }) as EditorState<R, L>

  async function loadEntry(): Promise<void> {
    if (mode !== 'edit') return
    const data = await dataOf(config.get(state.editId))
    if (data === undefined) return
    const entry = asRecord(data) as R
    state.start = monthOf(entry.StartTime)
    state.end = config.zhiJinShown && entry.ZhiJin === true ? currentMonth() : monthOf(entry.EndTime)
    state.record = entry
    config.loaded?.(state.record)
  }

  function pickStart(month: string): void {
    if (!month) return
    state.start = month
    ;(state.record as Record<string, unknown>).StartTime = month
  }

  function pickEnd(month: string): void {
    if (!month) return
    if (state.start && month < state.start) {
      toastText('结束时间不能早于开始时间')
      return
    }
    state.end = month
    ;(state.record as Record<string, unknown>).EndTime = month
  }

  /** Switching "至今" off sends the month shown from then on. */
  function setZhiJin(on: boolean): void {
    const r = state.record as Record<string, unknown>
    r.ZhiJin = on
    if (!on && state.end) r.EndTime = state.end
  }

  function openContent(kind: string): Promise<void> {
    const r = state.record as Record<string, unknown>
    return openPicker<unknown>(scope, {
      event: 'editContent',
      to: () => route(CONTENT_EDITOR, { type: kind, content: asText(r.Content) }),
      onReply: (text) => void (r.Content = asText(text)),
    })
  }

  /** The record with its months in year-month form; `ZhiJin` entries end this month. */
  function datedBody(withZhiJin: boolean): Record<string, unknown> {
    const r = state.record as Record<string, unknown>
    if ('StartTime' in r) r.StartTime = monthOf(r.StartTime)
    if ('EndTime' in r) r.EndTime = withZhiJin && r.ZhiJin === true ? currentMonth() : monthOf(r.EndTime)
    return { ...r }
  }

  const save = inFlight(
    async (checks: readonly Check[], body: () => Record<string, unknown>): Promise<void> => {
      if (!validate(checks, EDITOR_TOAST_MS)) return
      const res = await replyOf(config.post(body()))
      if (!isOk(res)) return
      toastText(asText(res.Message))
      await pageDelay(scope, 1000)
      await platform.nav.back()
    },
  )

  const remove = inFlight(async (): Promise<void> => {
    const answer = await platform.ui.modal({ title: '提示', content: '确定要删除吗？' })
    if (!answer.confirm) return
    const res = await replyOf(config.remove(state.editId))
    if (!isOk(res)) return
    toastText('删除成功')
    await pageDelay(scope, 500)
    await platform.nav.back()
  })

  /** Both months chosen, or the start alone while "至今" is on. */
  const monthsFilled = (): boolean =>
    state.start !== '' && ((state.record as Record<string, unknown>).ZhiJin === true || state.end !== '')

  /** What every dated editor's page offers as it is. */
  const dated = { state, pageLoad: loadEntry, pickStart, pickEnd, remove }

  return {
    state,
    loadEntry,
    pickStart,
    pickEnd,
    setZhiJin,
    openContent,
    datedBody,
    monthsFilled,
    dated,
    save,
    remove,
  }
}
