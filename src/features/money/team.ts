// The fans and agents of the user's referral tree: the twin list pages and their name search.
import { reactive } from 'vue'
import { platform } from '@/platform'
import type { PageScope } from '@/platform/types'
import { getMyTeamList, getMyTeamListOne, type TeamMember } from '@/core/api/account'
import { isOk, replyOf } from '@/core/request'
import { asText } from '@/core/readers'
import { createPager } from '@/core/pager'
import { route } from '@/core/route'
import { storage } from '@/core/storage'
import { store } from '@/core/store'
import { copy } from '@/core/utils'
import { safePictureUrl } from '@/core/urls'
import { toastText } from '@/core/toast'
import { PAGE_SIZE } from './money'

export type TeamKind = 'fans' | 'agents'
export const DEFAULT_AVATAR = 'static/mine/mrtx.jpg'
export const LANDING = '/pages/login/logins'

/**
 * Gives back the API function itself rather than its result, so the pager can call it again for
 * each page.
 */
const operation = (kind: TeamKind) => (kind === 'agents' ? getMyTeamListOne : getMyTeamList)

/** Pages of members; the first page is never the end, even empty; an empty later page is. */
function memberPager(kind: TeamKind, name: () => string) {
  return createPager<TeamMember>({
    endWhenShort: 'never',
    emptyFirstEnds: false,
    fetch: async (page) => {
      const q: Record<string, unknown> = { page, pageSize: PAGE_SIZE }
      // `name` is a getter read at fetch time, so a page carries the text as it stands then. An
      // empty text leaves the key out of the query.
      if (name()) q.name = name()
      const r = await replyOf(operation(kind)(q))
      // A failed reply gives `undefined`, not an empty list, which keeps it apart from an empty
      // later page, the sign that the list has ended.
      return isOk(r) ? r.Data : undefined
    },
  })
}

export function createTeamPage(_scope: PageScope, kind: TeamKind) {
  const pager = memberPager(kind, () => '')
  // `list` is the pager's own state object, not a second list that would have to be kept in step.
  const state = reactive({
    own: { ImgUrl: '', Name: '', Number: '', WxNumber: '' },
    top: 40,
    list: pager.state,
  })

  function pageLoad(): Promise<unknown> {
    const info = storage.userInfo()
    if (!Object.keys(info).length) {
      void platform.nav.relaunch(LANDING)
      toastText('请先登录')
    }
    state.own = {
      ImgUrl: safePictureUrl(info.ImgUrl),
      Name: asText(info.Name),
      Number: asText(info.Number),
      WxNumber: asText(info.WxNumber),
    }
    return pager.reload()
  }

  function reachBottom(): Promise<unknown> | void {
    platform.ui.showLoading({ mask: true })
    if (!pager.state.hasMore) return toastText('已无更多数据')
    return pager.loadNext()
  }

  return {
    state,
    pageLoad,
    reachBottom,
    // Unlike `reachBottom`, this shows no loading mask and no toast at the end of the list.
    loadMore: () => pager.loadNext(),
    /** The bar's inset below the status bar, once the page is drawn. */
    measureTop: () => void (state.top = platform.system.info().statusBarHeight),
    // The search page reads this `type` back: "dl" opens it on the agents, no `type` on the fans.
    openSearch: () => platform.nav.push(route('/mineSet/search', kind === 'agents' ? { type: 'dl' } : {})),
    copyId: (m: TeamMember) => copy(m.Number),
  }
}

export type TeamPage = ReturnType<typeof createTeamPage>

export function createSearchPage(scope: PageScope) {
  // Any non-empty `type` means agents; the text itself is not compared.
  const kind: TeamKind = asText(scope.query.type) ? 'agents' : 'fans'
  // The getter names `state` before the next line declares it. That works as long as the getter
  // first runs after that line, so nothing may fetch in between.
  const pager = memberPager(kind, () => state.name)
  const state = reactive({ name: '', kind, list: pager.state })

  const searchMembers = (): Promise<unknown> => pager.reload()

  function openMember(m: TeamMember): Promise<void> | void {
    // For any other user state the tap does nothing.
    if (store.state.userState !== '代理') return
    return platform.nav.push(route('/mineSet/members', { item: JSON.stringify(m) }))
  }

  return {
    state,
    searchMembers,
    reachBottom: () => pager.loadNext(),
    // Typing only stores the text; the list changes when `searchMembers` reloads it.
    setName: (text: string) => void (state.name = text),
    openMember,
  }
}

export type SearchPage = ReturnType<typeof createSearchPage>
