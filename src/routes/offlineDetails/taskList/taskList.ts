// 任务列表: the worker's short-task sign-ups by state, with the deposit payment of those that wait for it.
import { computed, reactive, shallowRef } from 'vue'
import type { PageScope, Query } from '@/platform/types'
import { platform } from '@/platform'
import { toastText } from '@/core/toast'
import { getShortJobList, payJobYaJin, type ShortSignUp } from '@/core/api/userInfo'
import { isOk, replyOf } from '@/core/request'
import { asText } from '@/core/readers'
import { createPager } from '@/core/pager'
import { inFlight } from '@/core/inFlight'
import { route } from '@/core/route'
import { throttle } from '@/core/utils'
import { SHORT_DETAIL_PATH } from '@/features/tasks/shortTask'
import { shortTabs, stateOfTab } from '@/features/tasks/shortSignUps'

export const PAGE_SIZE = 10

export function createPage(_scope: PageScope) {
  // The tab shown is the state asked for, 全部 before any load.
  const tab = shallowRef(0)

  const pager = createPager<ShortSignUp>({
    pageSize: PAGE_SIZE,
    endWhenShort: 'always',
    async fetch(page) {
      // The state is worked out from `tab` when the request is made, so `tab` has to be set before
      // `pager.reload()` is called.
      const res = await replyOf(getShortJobList({ page, pageSize: PAGE_SIZE, state: stateOfTab(tab.value) }))
      return isOk(res) ? res.Data : undefined
    },
    // A first page that already ends the list stays quiet; the toast needs a page after the first.
    onEnd(_why, page) {
      if (page > 1) toastText('已无更多信息')
    },
  })

  /** Page 1 of the shown tab; a reply of an earlier load is dropped. */
  function reload(): Promise<boolean> {
    pager.clear()
    return pager.reload()
  }

  function pageLoad(query: Query): Promise<boolean> | undefined {
    const t = Number(asText(query.type))
    // `Number('')` is 0, so without the empty check a missing `type` would pass as tab 0 and start
    // a load. "1.5" fails the integer test and "-1" finds no entry in `shortTabs`; both leave the
    // tab alone and return undefined.
    if (asText(query.type) === '' || !Number.isInteger(t) || !shortTabs[t]) return undefined
    tab.value = t
    return pager.reload()
  }

  function tapTab(index: number): Promise<boolean> | undefined {
    // An index without a tab changes nothing and sends no request.
    if (!shortTabs[index]) return undefined
    tab.value = index
    return reload()
  }

  const loadNext = () => void pager.loadNext()

  function reachBottom(): void {
    if (pager.state.hasMore) throttle(loadNext, 300)
    else toastText('暂无更多')
  }

  // A reply that is not OK ends here, with no toast from this function and the list left as it
  // was.
  const payDeposit = inFlight(async (item: ShortSignUp) => {
    const res = await replyOf(payJobYaJin({ AccountXianXiaJobId: item.AccountXianXiaJobId }))
    if (!isOk(res)) return
    toastText(asText(res.Message), 2000)
    // The shown tab is asked for again from page 1, since the rows on screen were loaded before
    // the payment. It is awaited, so the wrapped call settles after the reload.
    await reload()
  })

  const openDetail = (item: ShortSignUp) =>
    platform.nav.push(route(SHORT_DETAIL_PATH, { id: item.XianXiaJobId }))

  const openContact = () => platform.nav.push('/pages/index/result')

  const state = reactive({
    tab: computed(() => tab.value),
    list: pager.state,
    paying: computed(() => payDeposit.pending.value),
  })

  return { state, pageLoad, tapTab, reachBottom, payDeposit, openDetail, openContact }
}

export type ShortTaskListPage = ReturnType<typeof createPage>
