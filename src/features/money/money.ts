// What the money pages share: paging and the month-grouped lists.
import { reactive } from 'vue'
import { platform } from '@/platform'
import type { PageScope } from '@/platform/types'
import { asList, asRecord } from '@/core/readers'
import { toastText } from '@/core/toast'
import { groupByMonth, type MonthGroup } from '@/core/dates'
import { isOk, replyOf, type RequestResult } from '@/core/request'
import { createPager } from '@/core/pager'

export const NO_MORE_INFO = '已无更多信息'
export const PAGE_SIZE = 10

/** A reach bottom on a paged list: the toast once it has ended, else the next page under a loading mask. */
export function nextPage(pager: { state: { hasMore: boolean }; loadNext(): Promise<unknown> }) {
  if (!pager.state.hasMore) return toastText(NO_MORE_INFO)
  platform.ui.showLoading({ mask: true })
  return pager.loadNext()
}

type Row = Record<string, unknown>

/** Joins a further page to a month-grouped list: same months extend, new months go after. */
export function mergeMonthPage<T extends Row>(groups: MonthGroup<T>[], rows: T[]): MonthGroup<T>[] {
  const out = groups.map(([k, list]): MonthGroup<T> => [k, [...list]])
  for (const [key, list] of groupByMonth(rows)) {
    const same = out.find(([k]) => k === key)
    if (same) same[1].push(...list)
    else out.push([key, list])
  }
  const order = (key: string) => {
    const m = /^(\d{4})年(\d{2})月$/.exec(key)
    return m ? Number(m[1]) * 12 + Number(m[2]) : -Infinity
  }
  return out.sort((a, b) => order(b[0]) - order(a[0]))
}

/**
 * A month-grouped list: the pager's rows, grouped as each page comes (page 1 regroups, a later page
 * merges). Only an empty page ends it, a later one with the toast.
 */
export function createMonthList(
  fetch: (page: number) => Promise<unknown[] | undefined>,
  opts: { loadingOnBottom?: boolean } = {},
) {
  const pager = createPager<Row>({
    endWhenShort: 'never',
    fetch: async (page) => (await fetch(page))?.map(asRecord),
    onEnd: (_why, page) => {
      if (page > 1) toastText(NO_MORE_INFO)
    },
  })
  const state = reactive({
    groups: [] as MonthGroup<Row>[],
    get hasMore() {
      return pager.state.hasMore
    },
  }) as { groups: MonthGroup<Row>[]; readonly hasMore: boolean }

  async function reload(): Promise<void> {
    if (await pager.reload()) state.groups = groupByMonth(pager.state.list)
  }

  async function more(): Promise<void> {
    const known = pager.state.list.length
    if (await pager.loadNext()) state.groups = mergeMonthPage(state.groups, pager.state.list.slice(known))
  }

  function reachBottom(): Promise<void> | void {
    if (!pager.state.hasMore) return toastText(NO_MORE_INFO)
    if (pager.state.loading) return
    if (opts.loadingOnBottom) platform.ui.showLoading({ mask: true })
    return more()
  }

  return { state, reload, reachBottom }
}

/** Emitted when a withdrawal has gone through, so that pages showing a balance fetch it anew. */
export const BALANCE_CHANGED = 'money:balanceChanged'

/**
 * Fetches a page's balances anew after a withdrawal: at once when the page is in front (a reply that
 * landed after the user went back), else the next time it comes to the front.
 */
export function refetchAfterWithdrawal(scope: PageScope, load: () => Promise<unknown>) {
  let front = false
  let stale = false
  scope.on(BALANCE_CHANGED, () => {
    if (front) void load()
    else stale = true
  })
  return {
    pageShow(): Promise<unknown> | void {
      front = true
      if (!stale) return
      stale = false
      return load()
    },
    pageHide(): void {
      front = false
    },
  }
}

/** A month-grouped list of one endpoint, asked for by `page` and `pageSize` 10. */
export function monthListOf(
  call: (q: { page: number; pageSize: number }) => Promise<RequestResult>,
  opts: { loadingOnBottom?: boolean } = {},
) {
  return createMonthList(async (page) => {
    const r = await replyOf(call({ page, pageSize: PAGE_SIZE }))
    return isOk(r) ? asList(r.Data) : undefined
  }, opts)
}
