// 全职用户: the agent's view of the full-time sign-ups of the users the agent brought in, and
// their counts over a chosen period.
import { reactive } from 'vue'
import type { PageScope } from '@/platform/types'
import { platform } from '@/platform'
import { getDaiLiSign, getDaiLiSignTongJi, readAgentSignStats, type AgentItem } from '@/core/api/account'
import { lastReplyWins } from '@/core/pager'
import { dataOf } from '@/core/request'
import { copy } from '@/core/utils'
import { mayLoad } from '@/features/desks/deskAccess'
import { createDeskList, DESK_PAGE_SIZE } from '@/features/desks/deskList'
import { createLongPress } from '@/features/desks/longPress'
import { signCopyText } from '@/features/desks/signCopy'

export const topTabs = ['全职列表', '统计'] as const

export const agentTabs = [
  { text: '待面试', state: 1 },
  { text: '未到场', state: 2 },
  { text: '面试成功', state: 3 },
  { text: '面试失败', state: 4 },
] as const

/** The periods of the counts; `type` is the position + 1. */
export const periods = ['今天', '昨天', '近3天', '近7天', '近30日'] as const

export function createPage(scope: PageScope) {
  // `pageLoad` decides the real value before it loads anything. The desk and `loadStats` read this
  // variable at call time, so both follow the same decision.
  let allowed = true

  const desk = createDeskList<AgentItem, (typeof agentTabs)[number]>({
    tabs: agentTabs,
    may: () => allowed,
    fetch: (page, tab) => getDaiLiSign({ page, pageSize: DESK_PAGE_SIZE, state: tab.state }),
  })

  // Reading an empty object gives the page a complete set of counts to show before the first
  // reply.
  const stats = reactive({ period: 0, counts: readAgentSignStats({}) })
  const view = reactive({ top: 0 })

  const statRuns = lastReplyWins()
  async function loadStats(): Promise<void> {
    if (!allowed) return
    // The run must start before the await: each later call then makes this one outdated, even if
    // its reply arrives last.
    const isLatest = statRuns.start()
    const data = await dataOf(getDaiLiSignTongJi({ type: stats.period + 1 }))
    // Only the latest choice's counts are shown, whichever reply comes last.
    if (data !== undefined && isLatest()) stats.counts = data
  }

  function choosePeriod(index: number): Promise<void> {
    if (!periods[index]) return Promise.resolve()
    // Set before `loadStats`, which reads it for the type: index 4 sends 5. The choice stays even
    // if the request fails.
    stats.period = index
    return loadStats()
  }

  function changeTimeLong(index: number): void {
    if (topTabs[index]) view.top = index
  }

  function pageLoad(): Promise<unknown> {
    // Has to come before both loads, since each checks `allowed` as it starts.
    allowed = mayLoad('agent')
    return Promise.all([desk.init(), loadStats()])
  }

  function copyWx(item: AgentItem): Promise<void> {
    return copy(item.WxNumber)
  }

  function copyItem(item: AgentItem): Promise<boolean> {
    // Calls the clipboard directly, whereas `copyWx` uses `copy` with its own message. A failed
    // write becomes false, so a long press never ends in a rejected promise.
    return platform.clipboard.setText(signCopyText(item.raw)).catch(() => false)
  }
  const press = createLongPress(scope, copyItem)

  // These are the same reactive objects the desk and `loadStats` write to, so changes show without
  // copying.
  const state = reactive({ view, tab: desk.tab, list: desk.pager.state, stats })

  return {
    state,
    pageLoad,
    reachBottom: desk.reachBottom,
    changeTabs: desk.changeTabs,
    changeTimeLong,
    choosePeriod,
    copyWx,
    copyItem,
    pressStart: press.pressStart,
    pressEnd: press.pressEnd,
  }
}

export type IncomingEmployeePage = ReturnType<typeof createPage>
