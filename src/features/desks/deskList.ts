// The paged list shared by the desks and the worker's sign-ups: a strip of tabs and a search text
// over it, page 1 on every (re)load, later pages appended, the end-of-list toasts, the throttled
// bottom reach and search, and the reload after an action.
import { reactive } from 'vue'
import { toastText } from '@/core/toast'
import type { PageScope } from '@/platform/types'
import { createPager } from '@/core/pager'
import { isOk, replyOf, type RequestResult } from '@/core/request'
import { asText } from '@/core/readers'
import { throttle } from '@/core/utils'

export const DESK_PAGE_SIZE = 10

export interface DeskTab {
  text: string
}

export interface DeskListRules<T, Tab extends DeskTab> {
  tabs: readonly Tab[]
  /** One page of the current tab; `name` is the search text, when any. */
  fetch: (page: number, tab: Tab, name?: string) => Promise<RequestResult<T[]>>
  /** What an empty first page toasts; nothing when absent. */
  emptyFirst?: string
  /** A tab tap clears the search text. */
  searchable?: boolean
  /** Whether the desk may load at all; without it every page is empty and nothing is asked. */
  may?: () => boolean
}

export function createDeskList<T, Tab extends DeskTab>(rules: DeskListRules<T, Tab>) {
  const tab = reactive({ active: 0 })
  const search = reactive({ text: '' })
  const first = rules.tabs[0]
  if (!first) throw new Error('a desk list needs a tab')
  const current = (): Tab => rules.tabs[tab.active] ?? first

  const pager = createPager<T>({
    pageSize: DESK_PAGE_SIZE,
    endWhenShort: 'first',
    async fetch(page) {
      if (rules.may && !rules.may()) return []
      // A reply without a list is an empty page, not a failure.
      const name = search.text === '' ? undefined : search.text
      const res = await replyOf(rules.fetch(page, current(), name))
      return isOk(res) ? res.Data : undefined
    },
    onEnd(why, page) {
      if (why !== 'empty') return
      if (page > 1) toastText('已无更多信息')
      else if (rules.emptyFirst) toastText(rules.emptyFirst)
    },
  })

  /** Page 1 of the current tab, with paging on again. */
  const init = (): Promise<boolean> => pager.reload()

  /** A tab tap: the list empties at once, then page 1 of that tab. */
  function changeTabs(index: number): Promise<unknown> {
    if (!rules.tabs[index]) return Promise.resolve()
    if (rules.searchable) search.text = ''
    tab.active = index
    pager.clear()
    return init()
  }

  const searchNow = () => void init()
  /** The search button: page 1 again with the box's text, at most once per 500 ms. */
  const onSearch = (): void => throttle(searchNow, 500)

  const loadNext = () => void pager.loadNext()

  function reachBottom(): void {
    if (pager.state.hasMore) throttle(loadNext, 500)
    else toastText('暂无更多')
  }

  return { tab, search, current, pager, init, changeTabs, reachBottom, onSearch }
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

/** On success: the reply's message, and page 1 again after the given delay (or at once). */
export async function afterAction(
  scope: PageScope,
  res: RequestResult<unknown> | undefined,
  o: { toastMs: number; reloadAfter: number; reload: () => unknown },
): Promise<boolean> {
  if (!isOk(res)) return false
  toastText(asText(res.Message), o.toastMs)
  if (o.reloadAfter > 0) scope.setTimeout(() => void o.reload(), o.reloadAfter)
  else await o.reload()
  return true
}
