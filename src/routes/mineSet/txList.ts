// 我的钱包: balances, income by period, and the income and withdrawal records, each paged.
import { reactive } from 'vue'
import type { PageScope } from '@/platform/types'
import {
  getAccountTxList,
  getWallet,
  myIncome,
  myIncomeDetail,
  type IncomeRow,
  type WithdrawalRow,
} from '@/core/api/account'
import { isOk, replyOf } from '@/core/request'
import { asRecord, asText } from '@/core/readers'
import { createPager, lastReplyWins } from '@/core/pager'
import { jumpLink } from '@/core/utils'
import { twoDecimals } from '@/core/money'
import { PAGE_SIZE, nextPage, refetchAfterWithdrawal } from '@/features/money/money'

export const WITHDRAW = '/mineSet/withdraw/withdraw'
export const walletTabs = ['我的钱包', '收益记录', '提现记录'] as const
/**
 * The order is part of the request: choosePeriod sends index + 1 as the type, so 近3天 at index 2
 * asks for type 3. Moving an entry changes what is fetched.
 */
export const periods = ['今天', '昨天', '近3天', '近7天', '近30日'] as const

export function createPage(scope: PageScope) {
  // A failed reply gives the pager undefined, which keeps it apart from a page that came back with
  // no rows.
  const income = createPager<IncomeRow>({
    endWhenShort: 'always',
    fetch: async (page) => {
      const r = await replyOf(myIncome({ page, pageSize: PAGE_SIZE, state: 0 }))
      return isOk(r) ? r.Data : undefined
    },
  })
  const withdrawals = createPager<WithdrawalRow>({
    endWhenShort: 'always',
    fetch: async (page) => {
      const r = await replyOf(getAccountTxList({ page, pageSize: PAGE_SIZE, type: 0, state: 0 }))
      return isOk(r) ? r.Data : undefined
    },
  })
  // The pagers' own state objects sit in here, not copies, so the page reads the lists from the
  // same objects the pagers keep.
  const state = reactive({
    tab: 0,
    wallet: { Money: '0', YiTiXian: '0', TiXianShenHe: '0' },
    summary: { Count: '0', Money: '0' },
    period: 0,
    eyeOpen: false,
    income: income.state,
    withdrawals: withdrawals.state,
  })

  // Tells whether the balances arrived. pageLoad makes the first summary depend on that answer;
  // after a failure the figures already shown stay.
  async function loadWallet(): Promise<boolean> {
    const res = await replyOf(getWallet())
    if (!isOk(res)) return false
    const w = asRecord(res.Data)
    state.wallet = {
      Money: twoDecimals(w.Money),
      YiTiXian: twoDecimals(w.YiTiXian),
      TiXianShenHe: twoDecimals(w.TiXianShenHe),
    }
    return true
  }

  const readSummary = (data: unknown) => {
    const s = asRecord(data)
    state.summary = { Count: asText(s.Count), Money: asText(s.Money) }
  }

  // Hands loadWallet over as the refetch to run once a withdrawal has gone through. The resulting
  // pageShow and pageHide are returned below as this page's own hooks.
  const afterWithdrawal = refetchAfterWithdrawal(scope, loadWallet)

  // Only the last asked period's reply is drawn: the first one's, or the last chosen.
  const summaries = lastReplyWins()

  async function pageLoad(): Promise<void> {
    // Taken before the requests go out: if the user chooses a period while they are pending,
    // choosePeriod starts a newer turn and this first summary is dropped, even if it lands last.
    const isLatest = summaries.start()
    // Type 1 belongs to period 0, the one preselected in the state.
    const [walletOk, summary] = await Promise.all([loadWallet(), replyOf(myIncomeDetail({ type: 1 }))])
    if (walletOk && isOk(summary) && isLatest()) readSummary(summary.Data)
  }

  async function choosePeriod(k: number): Promise<void> {
    // An index outside the list, such as 5, changes nothing and sends nothing.
    if (!periods[k]) return
    // The choice is marked before the reply is in, so a failed request leaves the new period
    // marked above the previous summary.
    state.period = k
    const isLatest = summaries.start()
    const res = await replyOf(myIncomeDetail({ type: k + 1 }))
    if (isLatest() && isOk(res)) readSummary(res.Data)
  }

  // Each change of tab fetches that tab's data anew; both record lists start over instead of
  // continuing where they stood.
  function changeTab(index: number): Promise<unknown> {
    state.tab = index
    if (index === 0) return loadWallet()
    return index === 1 ? income.reload() : withdrawals.reload()
  }

  function reachBottom(): Promise<unknown> | void {
    // The first tab has no paged list, so reaching the bottom there does nothing.
    const pager = state.tab === 1 ? income : state.tab === 2 ? withdrawals : undefined
    if (pager) return nextPage(pager)
  }

  return {
    state,
    pageLoad,
    pageShow: afterWithdrawal.pageShow,
    pageHide: afterWithdrawal.pageHide,
    choosePeriod,
    changeTab,
    reachBottom,
    toggleEye: () => void (state.eyeOpen = !state.eyeOpen),
    withdraw: () => jumpLink(WITHDRAW),
  }
}

export type WalletPage = ReturnType<typeof createPage>
