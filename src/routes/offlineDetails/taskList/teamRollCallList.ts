// 团队名单: the sign-ups of the user's team by review state, with a name search.
import { reactive } from 'vue'
import type { PageScope, Query } from '@/platform/types'
import { platform } from '@/platform'
import { getMySubordinateSignLogList, type TeamSignLog } from '@/core/api/jobs'
import { asInt } from '@/core/readers'
import { route } from '@/core/route'
import { jumpLink } from '@/core/utils'
import { createDeskList, DESK_PAGE_SIZE } from '@/features/desks/deskList'

export const rosterTabs = [
  { text: '待审核', state: 2 },
  { text: '待面试', state: 3 },
  { text: '面试通过', state: 4 },
  { text: '面试失败', state: 5 },
] as const

/** The roster's copy: absent fields read as empty, and an empty ethnic group gets no "族". */
export function rosterCopyText(s: TeamSignLog): string {
  return [
    `姓名：${s.Name}`,
    `性别：${s.Sex}`,
    `年龄：${s.Age}`,
    `电话：${s.Tel}`,
    `民族：${s.Nation}${s.Nation ? '族' : ''}`,
    `报名项目：${s.WorkName}`,
  ].join('\n')
}

export function createPage(_scope: PageScope) {
  const desk = createDeskList<TeamSignLog, (typeof rosterTabs)[number]>({
    tabs: rosterTabs,
    searchable: true,
    // The box and the list agree: every page, the first too, asks with the text in the box.
    fetch: (page, tab, name) =>
      getMySubordinateSignLogList({
        page,
        pageSize: DESK_PAGE_SIZE,
        state: tab.state,
        ...(name ? { name } : {}),
      }),
  })

  /** A query with `type` opens the tab at `currIndex`, and lists that tab's state. */
  function pageLoad(query: Query): void {
    if (query.type === undefined) return
    const index = asInt(query.currIndex)
    if (index !== undefined && rosterTabs[index]) desk.tab.active = index
  }

  function copyItem(item: TeamSignLog): Promise<boolean> {
    return platform.clipboard.setText(rosterCopyText(item)).catch(() => false)
  }

  function openContact(item: TeamSignLog): Promise<void> {
    if (!item.IsLook) return Promise.resolve()
    return jumpLink(route('/pages/index/result', { signId: item.SignId, type: 'team' }))
  }

  const state = reactive({ tab: desk.tab, list: desk.pager.state, search: desk.search })

  return {
    state,
    pageLoad,
    pageShow: desk.init,
    reachBottom: desk.reachBottom,
    changeTabs: desk.changeTabs,
    onSearch: desk.onSearch,
    copyItem,
    openContact,
  }
}

export type TeamRollCallListPage = ReturnType<typeof createPage>
