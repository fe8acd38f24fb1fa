// 报名信息: the short tasks one member of the team signed up for, by the state of the sign-up.
import { reactive } from 'vue'
import type { PageScope, Query } from '@/platform/types'
import { teamJobList } from '@/core/api/jobs'
import { isOk, replyOf } from '@/core/request'
import { asList, asNumber, asRecord, asText } from '@/core/readers'
import { createPager } from '@/core/pager'
import { route } from '@/core/route'
import { settings } from '@/core/settings'
import { safePictureUrl } from '@/core/urls'
import { jumpLink } from '@/core/utils'
import { toastText } from '@/core/toast'
import { PAGE_SIZE } from '@/features/money/money'

/**
 * The tab index picks an entry and its `state` goes to the server unchanged, so entries can be
 * reordered only together with the tabs the view shows. The first entry also gives the state of
 * the first load.
 */
export const memberTabs = [
  { text: '待录取', state: 1 },
  { text: '待支付', state: 2 },
  { text: '已录取', state: 3 },
  { text: '已完成', state: 100 },
  { text: '已失败', state: 101 },
  { text: '已拒绝', state: 102 },
] as const

export interface TeamJobItem {
  Name: string
  StateName: string
  Money: string
  XianXiaJobId: string
}

/** The member passed as JSON text; anything else is no member. */
function parseMember(text: unknown): Record<string, unknown> {
  // An absent `item` ends here as well if it reads as empty text, since `JSON.parse` throws on
  // that.
  try {
    return asRecord(JSON.parse(asText(text)))
  } catch {
    return {}
  }
}

export function createPage(_scope: PageScope) {
  // One shared object, spread into the request at the time of each fetch. Changing it therefore
  // affects the next page asked for, without rebuilding the pager.
  const query = { accountId: 0, state: memberTabs[0].state as number }
  const pager = createPager<TeamJobItem>({
    endWhenShort: 'always',
    fetch: async (page) => {
      const r = await replyOf(teamJobList({ page, pageSize: PAGE_SIZE, ...query }))
      // A failed request gives undefined, not an empty list, so the pager can tell it from a tab
      // without entries.
      if (!isOk(r)) return undefined
      return asList(r.Data).map((raw) => {
        const j = asRecord(raw)
        return {
          Name: asText(j.Name),
          StateName: asText(j.StateName),
          Money: asText(j.Money),
          XianXiaJobId: asText(j.XianXiaJobId),
        }
      })
    },
  })
  const state = reactive({
    member: { Img: '', UserName: '', Number: '' },
    tab: 0,
    list: pager.state,
  })

  function pageLoad(q: Query): void {
    const m = parseMember(q.item)
    // Has to be set before the first fetch; `pageLoad` itself asks for nothing and leaves that to
    // `pageShow`.
    query.accountId = asNumber(m.AccountId)
    state.member = {
      Img: safePictureUrl(m.Img) || `${settings.secondHost}/areas/img/mrtx.jpg`,
      UserName: asText(m.UserName),
      Number: asText(m.Number),
    }
  }

  function changeTab(index: number): Promise<unknown> {
    const tab = memberTabs[index]
    if (!tab) return Promise.resolve()
    state.tab = index
    pager.clear()
    // Set before the reload, which reads it while building the request. Index 3, for example, asks
    // for state 100; an index outside the tabs changes nothing.
    query.state = tab.state
    return pager.reload()
  }

  function reachBottom(): Promise<unknown> | void {
    if (!pager.state.hasMore) return toastText('到底了')
    return pager.loadNext()
  }

  const openJob = (j: TeamJobItem) =>
    jumpLink(route('/offlineDetails/details/details', { id: j.XianXiaJobId }))

  return {
    state,
    pageLoad,
    pageShow: () => pager.reload(),
    loadMemberJobs: () => pager.loadNext(),
    changeTab,
    reachBottom,
    openJob,
  }
}

export type MembersPage = ReturnType<typeof createPage>
