// 我的收益: income statistics, the withdrawal records by month and the income details.
import { reactive } from 'vue'
import type { PageScope } from '@/platform/types'
import { getTxList, type IncomeRow } from '@/core/api/account'
import { jobMoneyList, jobMoneyStats } from '@/core/api/jobs'
import { isOk, replyOf } from '@/core/request'
import { asList, asRecord, asText } from '@/core/readers'
import { createPager } from '@/core/pager'
import { jumpLink } from '@/core/utils'
import { twoDecimals } from '@/core/money'
import { PAGE_SIZE, monthListOf, nextPage, refetchAfterWithdrawal } from '@/features/money/money'

/**
 * changeTab and reachBottom go by these positions, so a reordered list needs both changed with it.
 */
export const incomeTabs = ['收益统计', '提现记录', '收益明细'] as const
export const statPeriods = ['今日', '近七日', '近30天'] as const

export function createPage(scope: PageScope) {
  // The withdrawal records come grouped by month and bring their own reload and reachBottom,
  // unlike the plain pager of the details.
  const months = monthListOf(getTxList, { loadingOnBottom: true })
  const details = createPager<IncomeRow>({
    endWhenShort: 'always',
    // undefined reports a failed page to the pager; a list, even an empty one, reports a
    // successful one.
    fetch: async (page) => {
      const r = await replyOf(jobMoneyList({ page, pageSize: PAGE_SIZE, state: 0 }))
      return isOk(r) ? r.Data : undefined
    },
  })
  const state = reactive({
    tab: 0,
    eyeOpen: false,
    stats: { Money: '0', MoneyOne: '0', MoneyTwo: '0' },
    shortList: [] as Record<string, unknown>[],
    longList: [] as Record<string, unknown>[],
    shortPeriod: 0,
    longPeriod: 0,
    months: months.state,
    details: details.state,
  })

  // One reply feeds the three totals and both period lists, so they are replaced together; a
  // failed reply leaves all of them as they were.
  async function loadStats(): Promise<void> {
    const res = await replyOf(jobMoneyStats())
    if (!isOk(res)) return
    const d = asRecord(res.Data)
    state.stats = {
      Money: twoDecimals(d.Money),
      MoneyOne: twoDecimals(d.MoneyOne),
      MoneyTwo: twoDecimals(d.MoneyTwo),
    }
    // Each item is turned into a record here so that figure can look up a key without checking the
    // item's form.
    state.shortList = asList(d.List).map(asRecord)
    state.longList = asList(d.ListOne).map(asRecord)
  }

  // The statistics hold balances that a withdrawal changes, so loadStats is the refetch; the month
  // list is not part of it.
  const afterWithdrawal = refetchAfterWithdrawal(scope, loadStats)

  async function pageLoad(): Promise<void> {
    // The two requests run side by side, so the records are ready for their tab without waiting
    // for the statistics. The income details are left until their tab is opened.
    await Promise.all([loadStats(), months.reload()])
  }

  // Coming back to a tab fetches it again, so a list scrolled several pages down starts over.
  function changeTab(index: number): Promise<unknown> {
    state.tab = index
    if (index === 0) return loadStats()
    return index === 1 ? months.reload() : details.reload()
  }

  function reachBottom(): Promise<unknown> | void {
    // The month list decides by itself what comes next at the bottom, while the details go through
    // the shared nextPage. The statistics tab has nothing to page.
    if (state.tab === 1) return months.reachBottom()
    if (state.tab === 2) return nextPage(details)
  }

  /** The figures of a card's selected period, blank where the server sent none. */
  const figure = (list: Record<string, unknown>[], at: number, key: string) => asText(list[at]?.[key])

  return {
    state,
    pageLoad,
    pageShow: afterWithdrawal.pageShow,
    pageHide: afterWithdrawal.pageHide,
    changeTab,
    reachBottom,
    figure,
    // Both lists arrived whole with the statistics, so choosing a period moves an index and sends
    // no request. The two cards keep separate indexes and do not affect each other.
    chooseShort: (k: number) => void (state.shortPeriod = k),
    chooseLong: (k: number) => void (state.longPeriod = k),
    toggleEye: () => void (state.eyeOpen = !state.eyeOpen),
    withdraw: () => jumpLink('/mineSet/withdraw/withdraw'),
  }
}

export type IncomePage = ReturnType<typeof createPage>
