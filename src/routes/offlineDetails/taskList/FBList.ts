// 我的发布: the publisher's own posts by state, with the actions each state allows.
import { reactive, toRef } from 'vue'
import { platform } from '@/platform'
import type { PageScope, Query } from '@/platform/types'
import { changeJobState, deleteJob, jobList, type PublishedJob } from '@/core/api/jobs'
import { replyOf } from '@/core/request'
import { asInt } from '@/core/readers'
import { inFlight } from '@/core/inFlight'
import { route } from '@/core/route'
import { jumpLink } from '@/core/utils'
import { afterAction, createDeskList, DESK_PAGE_SIZE, throttledTap } from '@/features/desks/deskList'

/**
 * The position in this list is the tab index that `currIndex` and `changeTab` use; `state` is the
 * post state behind it. The two differ: index 1 is state 3.
 */
export const postTabs = [
  { text: '待审核', state: 1 },
  { text: '审核失败', state: 3 },
  { text: '已上架', state: 4 },
  { text: '已下架', state: 5 },
  { text: '已完结', state: 6 },
] as const

/** The server asks for refused posts by 101. */
export const wireState = (state: number): number => (state === 3 ? 101 : state)

export type PostButton = '删除任务' | '下架任务' | '完结任务' | '编辑任务' | '上架任务' | '报名人'

/** The buttons of a card, in their order, by the post's `State`. */
export function buttonsFor(state: number): PostButton[] {
  // The row order is the order on the card, as the filter below keeps it. For state 5 the rows
  // left are 删除任务, 完结任务, 上架任务 and 报名人. An unlisted state, such as 2, still gets 删除任务 and 报名人,
  // since those rows exclude states instead of naming them.
  const shown: [PostButton, boolean][] = [
    ['删除任务', state !== 6 && state !== 3],
    ['下架任务', state === 4],
    ['完结任务', state === 4 || state === 5],
    ['编辑任务', state === 1 || state === 4],
    ['上架任务', state === 5],
    ['报名人', state !== 101 && state !== 1],
  ]
  return shown.filter(([, on]) => on).map(([b]) => b)
}

/** The `state` each state-change button sends. */
const CHANGES: Partial<Record<PostButton, number>> = { 下架任务: 2, 上架任务: 3, 完结任务: 4 }

export function createPage(scope: PageScope) {
  // Kept outside the desk's tab because a query may name a state without a tab. It stays 0 until
  // `pageLoad` or `changeTab` sets it.
  const chosen = reactive({ state: 0 })
  const desk = createDeskList<PublishedJob, (typeof postTabs)[number]>({
    tabs: postTabs,
    searchable: true,
    emptyFirst: '暂无任务',
    // The state is the page's own: the query may ask for one that no tab has.
    fetch: (page, _tab, name) =>
      jobList({
        page,
        pageSize: DESK_PAGE_SIZE,
        state: wireState(chosen.state),
        ...(name ? { number: name } : {}),
      }),
  })
  // The refs link both ways: writing `filter.state` or `filter.search` changes what the next
  // `fetch` sends.
  const filter = reactive({
    active: toRef(desk.tab, 'active'),
    state: toRef(chosen, 'state'),
    search: toRef(desk.search, 'text'),
  })

  // Only sets the filter and sends nothing; the first load comes from `pageShow`. Without a
  // whole-number `type` the state stays 0 and `currIndex` is ignored.
  function pageLoad(query: Query): void {
    const type = asInt(query.type)
    if (type === undefined) return
    filter.state = type
    const index = asInt(query.currIndex) ?? 0
    // An index without a tab falls back to the first one, while the state still follows `type`:
    // `type=5&currIndex=9` asks for state 5 with tab 0 lit.
    filter.active = postTabs[index] ? index : 0
  }

  function changeTab(index: number): Promise<unknown> {
    const tab = postTabs[index]
    if (!tab) return Promise.resolve()
    // Must be set before the desk reloads, because `fetch` reads `chosen.state` and not the tab it
    // is given.
    filter.state = tab.state
    return desk.changeTabs(index)
  }

  const changeState = inFlight(async (job: PublishedJob, state: number): Promise<void> => {
    const res = await replyOf(changeJobState({ jobId: job.JobId, state }))
    await afterAction(scope, res, { toastMs: 2000, reloadAfter: 1000, reload: desk.init })
  })

  // The guard spans the dialog as well as the request, so a second delete cannot start while the
  // question is still open.
  const remove = inFlight(async (job: PublishedJob): Promise<void> => {
    const answer = await platform.ui.modal({ title: '是否删除', content: job.Name })
    if (!answer.confirm) return
    const res = await replyOf(deleteJob({ jobId: job.JobId }))
    await afterAction(scope, res, { toastMs: 1500, reloadAfter: 0, reload: desk.init })
  })

  // Two layers: the throttle drops quick repeats, and `inFlight` drops taps made while a slow
  // request is still out.
  const throttledChange = throttledTap((job: PublishedJob, state: number) => void changeState(job, state))
  const throttledRemove = throttledTap((job: PublishedJob) => void remove(job))

  /** A card's button. */
  function tap(job: PublishedJob, button: PostButton): void {
    // A button with an entry in `CHANGES` goes straight to the server without a dialog; 下架任务 sends
    // 2. The others are told apart by name below.
    const change = CHANGES[button]
    if (change !== undefined) return throttledChange(job, change)
    if (button === '删除任务') return throttledRemove(job)
    if (button === '编辑任务')
      void jumpLink(route('/pages/publish/publishEdit/publishEdit', { id: job.JobId }))
    else if (button === '报名人') void platform.nav.push(route('/mineSet/signList', { id: job.JobId }))
  }

  const openJob = (job: PublishedJob) =>
    jumpLink(route('/offlineDetails/details/longTaskDetails', { id: job.JobId }))

  const state = reactive({ filter, list: desk.pager.state })

  // `pageShow` is the desk's `init`, so each show starts again at page 1 with the current state
  // and search.
  return {
    state,
    pageLoad,
    pageShow: desk.init,
    reachBottom: desk.reachBottom,
    search: desk.onSearch,
    setSearch: (text: string) => void (filter.search = text),
    changeTab,
    tap,
    openJob,
    buttonsFor,
  }
}

export type FBListPage = ReturnType<typeof createPage>
