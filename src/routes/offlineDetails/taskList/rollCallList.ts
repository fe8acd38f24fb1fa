// 报名管理: the jobs the worker signed up for, one job type per tab.
import { computed, reactive } from 'vue'
import type { PageScope } from '@/platform/types'
import { platform } from '@/platform'
import { myJobList, type MySignUpItem } from '@/core/api/jobs'
import { route } from '@/core/route'
import { store } from '@/core/store'
import { jumpLink } from '@/core/utils'
import { createDeskList, DESK_PAGE_SIZE } from '@/features/desks/deskList'

/**
 * The type numbers do not follow the tab order, so an index has to go through this table: the
 * first tab asks for type 2.
 */
export const signUpTabs = [
  { text: '线上兼职', type: 2 },
  { text: '全职', type: 1 },
  { text: '线下兼职', type: 3 },
  { text: '实习', type: 5 },
] as const

export const PAGE_SIZE = DESK_PAGE_SIZE
const DETAIL = '/offlineDetails/details/longTaskDetails'

export function createPage(_scope: PageScope) {
  const desk = createDeskList<MySignUpItem, (typeof signUpTabs)[number]>({
    tabs: signUpTabs,
    emptyFirst: '暂无任务',
    // Only the job type varies by tab; `state` is 0 in each request.
    fetch: (page, chosen) => myJobList({ page, pageSize: PAGE_SIZE, type: chosen.type, state: 0 }),
  })
  // Both values are computed from the desk, so they follow a tab change without being set here.
  const tab = reactive({
    active: computed(() => desk.tab.active),
    type: computed(() => desk.current().type as number),
  })
  const { init, changeTabs, reachBottom } = desk

  function openJob(item: MySignUpItem): Promise<void> {
    return jumpLink(route(DETAIL, { id: item.JobId }))
  }

  function openContact(item: MySignUpItem): Promise<void> {
    // The contact details travel through the store and not the query, so they are committed before
    // the page is opened.
    store.commit('changeConnectionList', {
      LianXi: item.LianXi,
      LianXiTypeName: item.LianXiTypeName,
      LianXiType: item.LianXiType,
    })
    return platform.nav.push(route('/pages/index/result', { list: 1 }))
  }

  const state = reactive({ tab, list: desk.pager.state })

  // `pageShow` is `init` itself, so showing the page again runs the same loading as the first
  // time.
  return { state, init, changeTabs, pageShow: init, reachBottom, openJob, openContact }
}

export type RollCallListPage = ReturnType<typeof createPage>
