// 全职用户: the agent's view of the full-time sign-ups of the users the agent brought in, and
// their counts over a chosen period.
import { reactive } from 'vue'
import type { PageScope } from '@/platform/types'
import { platform } from '@/platform'
import { getDaiLiSign, getDaiLiSignTongJi, type AgentSignItem, type AgentSignStats } from '@/core/api/account'
import { asNumber, asRecord, asText } from '@/core/readers'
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

export type AgentItem = AgentSignItem & { raw: Record<string, unknown> }

function readItem(value: unknown): AgentItem {
  const r = asRecord(value)
  return {
    SignId: asNumber(r.SignId),
    UserName: asText(r.UserName),
    JobName: asText(r.JobName),
    CreateTime: asText(r.CreateTime),
    Notes: asText(r.Notes),
    WxNumber: asText(r.WxNumber),
    Name: asText(r.Name),
    Sex: asText(r.Sex),
    Age: asText(r.Age),
    Tel: asText(r.Tel),
    WorkName: asText(r.WorkName),
    State: asNumber(r.State, -1),
    MsTime: asText(r.MsTime),
    raw: r,
  }
}

const readStats = (value: unknown): AgentSignStats => {
  const r = asRecord(value)
  return {
    BaoMing: asNumber(r.BaoMing),
    WeiDaoChang: asNumber(r.WeiDaoChang),
    ChengGong: asNumber(r.ChengGong),
    ShiBai: asNumber(r.ShiBai),
  }
}

export function createPage(scope: PageScope) {
  let allowed = true

  const desk = createDeskList<AgentItem, (typeof agentTabs)[number]>({
    tabs: agentTabs,
    may: () => allowed,
    read: readItem,
    fetch: (page, tab) => getDaiLiSign({ page, pageSize: DESK_PAGE_SIZE, state: tab.state }),
  })

  const stats = reactive({ period: 0, counts: readStats({}) })
  const view = reactive({ top: 0 })

  const statRuns = lastReplyWins()
  async function loadStats(): Promise<void> {
    if (!allowed) return
    const isLatest = statRuns.start()
    const data = await dataOf(getDaiLiSignTongJi({ type: stats.period + 1 }))
    // Only the latest choice's counts are shown, whichever reply comes last.
    if (data !== undefined && isLatest()) stats.counts = readStats(data)
  }

  function choosePeriod(index: number): Promise<void> {
    if (!periods[index]) return Promise.resolve()
    stats.period = index
    return loadStats()
  }

  function changeTimeLong(index: number): void {
    if (topTabs[index]) view.top = index
  }

  function pageLoad(): Promise<unknown> {
    allowed = mayLoad('agent')
    return Promise.all([desk.init(), loadStats()])
  }

  function copyWx(item: AgentItem): Promise<void> {
    return copy(item.WxNumber)
  }

  function copyItem(item: AgentItem): Promise<boolean> {
    return platform.clipboard.setText(signCopyText(item.raw)).catch(() => false)
  }
  const press = createLongPress(scope, copyItem)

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
