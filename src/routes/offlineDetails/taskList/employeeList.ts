// 员工入口: staff review the posts of every publisher by type and review state.
import { computed, reactive, toRef } from 'vue'
import { platform } from '@/platform'
import type { PageScope } from '@/platform/types'
import { examineTask, loadReviewList, type JobReviewItem } from '@/core/api/jobs'
import { replyOf } from '@/core/request'
import { inFlight } from '@/core/inFlight'
import { route } from '@/core/route'
import { copy } from '@/core/utils'
import { afterAction, createDeskList, DESK_PAGE_SIZE, throttledTap } from '@/features/desks/deskList'
import { mayLoad } from '@/features/desks/deskAccess'

/**
 * The position is not the type: the last tab, index 4, holds type 5. Code must look `type` up here
 * instead of using the index.
 */
export const typeTabs = [
  { text: '全部', type: 0 },
  { text: '全职', type: 1 },
  { text: '线上兼职', type: 2 },
  { text: '线下兼职', type: 3 },
  { text: '实习', type: 5 },
] as const

/**
 * The first entry is the state the page opens on and the one `changeType` returns to.
 */
export const stateTabs = [
  { text: '审核中', state: 1 },
  { text: '已上架', state: 4 },
  { text: '审核失败', state: 3 },
  { text: '已下架', state: 5 },
] as const

export interface ReviewButton {
  text: '不可上架' | '可上架' | '下架任务'
  /** The `State` sent. */
  send: number
  /** "下架任务" is green when the post has no default time set, grey otherwise. */
  tone: 'plain' | 'primary' | 'green' | 'grey'
}

/** The review buttons of an entry, by its `State`. */
export function reviewButtons(item: JobReviewItem): ReviewButton[] {
  // `send` is the verdict, not the state a tab filters by: 可上架 sends 1 although an entry under
  // review also has `State` 1.
  if (item.State === 1)
    return [
      { text: '不可上架', send: 2, tone: 'plain' },
      { text: '可上架', send: 1, tone: 'primary' },
    ]
  if (item.State === 4)
    return [{ text: '下架任务', send: 3, tone: item.IsSetMrTime === 0 ? 'green' : 'grey' }]
  // Any other state, such as 3 or 5, leaves nothing to decide and gets an empty list.
  return []
}

/** The state name's colour; other states show no name. */
export const stateTone = (state: number): 'teal' | 'orange' | undefined =>
  state === 1 ? 'teal' : state === 2 || state === 3 ? 'orange' : undefined

export function createPage(scope: PageScope) {
  // The desk's own tabs are the review states, so the type needs a place of its own. Type 0 asks
  // for all types.
  const types = reactive({ typeActive: 0, type: 0 })
  // Decided at load: without the right the desk asks nothing at all.
  let allowed = false

  const desk = createDeskList<JobReviewItem, (typeof stateTabs)[number]>({
    tabs: stateTabs,
    searchable: true,
    may: () => allowed,
    // Reads `types.type` when the request is made, so a new type has to be stored before a reload.
    // The `number` key is left out when the search is empty.
    fetch: (page, tab, name) =>
      loadReviewList({
        page,
        pageSize: DESK_PAGE_SIZE,
        type: types.type,
        state: tab.state,
        ...(name ? { number: name } : {}),
      }),
  })
  // The refs can be written through, as `setSearch` does with `search`. `state` is computed from
  // the active tab and so cannot drift from it.
  const filter = reactive({
    typeActive: toRef(types, 'typeActive'),
    type: toRef(types, 'type'),
    stateActive: toRef(desk.tab, 'active'),
    state: computed(() => desk.current().state),
    search: toRef(desk.search, 'text'),
  })

  function pageLoad(): Promise<unknown> {
    // Must run before `init`, which would otherwise find `allowed` still false and ask nothing.
    allowed = mayLoad('staff')
    return desk.init()
  }

  /** A type tap: that type, back at the first state. */
  function changeType(index: number): Promise<unknown> {
    const tab = typeTabs[index]
    if (!tab) return Promise.resolve()
    // Index and type change together and before `changeTabs`, whose request already needs the new
    // type. Tapping index 4 stores type 5 and then loads state 1.
    types.typeActive = index
    types.type = tab.type
    return desk.changeTabs(0)
  }

  // While one review is out, further ones are ignored, whichever entry they concern, because all
  // share this guard. The list starts over a second after a review succeeds.
  const examine = inFlight(async (item: JobReviewItem, State: number): Promise<void> => {
    const res = await replyOf(examineTask({ JobId: item.Id, State }))
    await afterAction(scope, res, { toastMs: 2000, reloadAfter: 1000, reload: desk.init })
  })
  // The caller passes the button itself, so the value posted is the one `reviewButtons` gave it.
  const review = throttledTap((item: JobReviewItem, button: ReviewButton) => void examine(item, button.send))

  const state = reactive({ filter, list: desk.pager.state })

  // There is no `pageShow`, so coming back from a job's detail keeps the list and its pages as
  // they were.
  return {
    state,
    pageLoad,
    // Stops here without the right, so the desk is not even called; `may` guards the loads that
    // the tabs start.
    reachBottom: () => {
      if (allowed) desk.reachBottom()
    },
    search: () => {
      if (allowed) desk.onSearch()
    },
    setSearch: (text: string) => void (filter.search = text),
    changeType,
    changeState: desk.changeTabs,
    review,
    reviewButtons,
    copyTel: (item: JobReviewItem) => copy(item.AccountTel),
    // The entry's `Id` is the job's id: it opens the detail here and goes out as `JobId` in a
    // review.
    openJob: (item: JobReviewItem) =>
      platform.nav.push(route('/offlineDetails/details/longTaskDetails', { id: item.Id })),
  }
}

export type EmployeeListPage = ReturnType<typeof createPage>
