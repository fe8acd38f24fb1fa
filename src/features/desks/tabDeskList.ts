// A list of sign-ups under a strip of state tabs: page 1 replaces, later pages append, a tab tap
// empties the list at once and reloads from page 1. Shared by the worker's and the reviewers' lists.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { createPager } from '@/core/pager'
import { throttle } from '@/core/utils'

export interface DeskTab {
  text: string
}

export interface DeskListRules<T, Tab extends DeskTab> {
  tabs: readonly Tab[]
  /** One page of the current tab's rows, or undefined on failure; `name` is the search text, when any. */
  fetch: (page: number, tab: Tab, name?: string) => Promise<T[] | undefined>
  /** What an empty first page toasts; nothing when absent. */
  emptyFirst?: string
  /** A search box over the list: a tab tap clears it. */
  searchable?: boolean
}

export const DESK_PAGE_SIZE = 10

const toast = (title: string) => platform.ui.toast({ title, icon: 'none' })

export function createDeskList<T, Tab extends DeskTab>(rules: DeskListRules<T, Tab>) {
  const tab = reactive({ active: 0 })
  const search = reactive({ text: '' })
  const first = rules.tabs[0]
  if (!first) throw new Error('a desk list needs a tab')
  const current = (): Tab => rules.tabs[tab.active] ?? first

  const pager = createPager<T>({
    pageSize: DESK_PAGE_SIZE,
    endWhenShort: 'first',
    fetch: (page) => rules.fetch(page, current(), search.text === '' ? undefined : search.text),
    onEnd(why, page) {
      if (why !== 'empty') return
      if (page > 1) toast('已无更多信息')
      else if (rules.emptyFirst) toast(rules.emptyFirst)
    },
  })

  /** Page 1 of the current tab, with paging on again. */
  const init = (): Promise<unknown> => pager.reload()

  function changeTabs(index: number): Promise<unknown> {
    if (!rules.tabs[index]) return Promise.resolve()
    if (rules.searchable) search.text = ''
    tab.active = index
    pager.clear()
    return init()
  }

  const searchNow = () => void init()
  /** The search button: page 1 again with the box's text. */
  function onSearch(): void {
    throttle(searchNow, 500)
  }

  const loadNext = () => void pager.loadNext()

  function reachBottom(): void {
    if (pager.state.hasMore) throttle(loadNext, 500)
    else toast('暂无更多')
  }

  return { tab, search, current, pager, init, changeTabs, reachBottom, onSearch }
}
