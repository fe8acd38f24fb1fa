// The paged list shared by the publisher's and the staff's desks: page 1 on every (re)load, the
// end-of-list toasts, the throttled bottom reach, and the reload after an action.
import { platform } from '@/platform'
import type { PageScope } from '@/platform/types'
import { createPager } from '@/core/pager'
import { isOk, replyOf, type RequestResult } from '@/core/request'
import { asList, asText } from '@/core/readers'
import { throttle } from '@/core/utils'

export const PAGE_SIZE = 10

const toast = (title: string, duration?: number) =>
  platform.ui.toast({ title, icon: 'none', ...(duration ? { duration } : {}) })

export interface DeskListRules<T> {
  fetch: (page: number) => Promise<RequestResult<unknown>>
  read: (raw: unknown) => T
  /** The toast of an empty first page, if any. */
  emptyFirst?: string
}

export function createDeskList<T>(rules: DeskListRules<T>) {
  const pager = createPager<T>({
    pageSize: PAGE_SIZE,
    endWhenShort: 'first',
    async fetch(page) {
      // A reply without a list is an empty page, not a failure.
      const res = await replyOf(rules.fetch(page))
      return isOk(res) ? asList(res.Data).map(rules.read) : undefined
    },
    onEnd(why, page) {
      if (why !== 'empty') return
      if (page > 1) toast('已无更多信息')
      else if (rules.emptyFirst) toast(rules.emptyFirst)
    },
  })

  const loadNext = () => void pager.loadNext()
  const reload = () => pager.reload()

  function reachBottom(): void {
    if (pager.state.hasMore) throttle(loadNext, 500)
    else toast('暂无更多')
  }

  /** The search button: page 1 again, at most once per 500 ms. */
  const runSearch = () => void reload()
  const search = () => throttle(runSearch, 500)

  return { pager, state: pager.state, reload, reachBottom, search }
}

/** A tap with an argument through `throttle`: one stable action per kind of tap. */
export function throttledTap<A extends unknown[]>(fn: (...args: A) => unknown, interval = 500) {
  let args: A | undefined
  const run = () => {
    if (args) fn(...args)
  }
  return (...a: A): void => {
    args = a
    throttle(run, interval)
  }
}

/** On success: the reply's message, then page 1 again after the given delay (0: at once). */
export function afterAction(
  scope: PageScope,
  res: RequestResult<unknown> | undefined,
  o: { toastMs: number; reloadAfter: number; reload: () => unknown },
): boolean {
  if (!isOk(res)) return false
  toast(asText(res.Message), o.toastMs)
  if (o.reloadAfter > 0) scope.setTimeout(() => void o.reload(), o.reloadAfter)
  else void o.reload()
  return true
}
