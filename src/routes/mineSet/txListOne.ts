// 我的松禾: the points balance and the top-up and spending records, one list for both tabs.
import { reactive } from 'vue'
import { platform } from '@/platform'
import type { PageScope } from '@/platform/types'
import { getCoin, getJobCoinList } from '@/core/api/account'
import { isOk, replyOf } from '@/core/request'
import { asList, asRecord, asText } from '@/core/readers'
import { createPager } from '@/core/pager'
import { listAmount, twoDecimals } from '@/core/money'
import { PAGE_SIZE, nextPage } from '@/features/money/money'

/**
 * The positions of the two record tabs double as the server's type: 1 for top-ups, 2 for spending.
 */
export const coinTabs = ['我的松禾', '充值记录', '消费记录'] as const
export const INVOICE_TEXT = '请联系客服提供开票信息和对应ID金额，3个工作日内会完成'

/**
 * A record reduced to display text, so the page can draw both tabs with one row layout.
 */
export interface CoinRow {
  Type: string
  CreateTime: string
  Money: string
  /** TypeName for a top-up, State for spending. */
  note: string
}

export function createPage(_scope: PageScope) {
  // The record type for the pager's next request, shared between changeTab, which writes it, and
  // fetch, which reads it. It stays out of the reactive state because tab already tells the page
  // what to draw.
  const query = { type: 1 }
  const pager = createPager<CoinRow>({
    endWhenShort: 'always',
    fetch: async (page) => {
      // Copied before the await, so the rows are read by the type they were asked for even if the
      // user changes tab in the meantime.
      const type = query.type
      const r = await replyOf(getJobCoinList({ page, pageSize: PAGE_SIZE, type, state: 0 }))
      // A failed reply is undefined, not an empty list, so the pager can tell the two apart.
      if (!isOk(r)) return undefined
      return asList(r.Data).map((raw) => {
        const c = asRecord(raw)
        const note = type === 1 ? c.TypeName : c.State
        return {
          Type: asText(c.Type),
          CreateTime: asText(c.CreateTime),
          Money: listAmount(c.Money),
          note: asText(note),
        }
      })
    },
  })
  // coin stays undefined until a balance has arrived, which differs from a balance of 0.00.
  const state = reactive({
    tab: 0,
    eyeOpen: false,
    coin: undefined as { Money: string; TuiHui: string; YiYong: string } | undefined,
    list: pager.state,
  })

  // Serves both the page's opening and each return to the first tab; a failed reply keeps the last
  // balance.
  async function loadCoin(): Promise<void> {
    const res = await replyOf(getCoin())
    if (!isOk(res)) return
    const c = asRecord(res.Data)
    state.coin = { Money: twoDecimals(c.Money), TuiHui: twoDecimals(c.TuiHui), YiYong: twoDecimals(c.YiYong) }
  }

  function changeTab(index: number): Promise<unknown> {
    state.tab = index
    if (index === 0) return loadCoin()
    // The other tab's records, and any reply still out for them, go at once.
    pager.clear()
    // Must come before the reload, whose fetch reads it as it starts; the other way round the
    // previous tab's records would be asked for.
    query.type = index
    return pager.reload()
  }

  function reachBottom(): Promise<unknown> | void {
    // The list keeps its records when the user returns to the first tab, so without this check
    // scrolling there would page a list that is not on show.
    if (state.tab !== 0) return nextPage(pager)
  }

  function invoice(): void {
    void platform.ui.modal({ title: '提示', content: INVOICE_TEXT, showCancel: false })
  }

  return {
    state,
    pageLoad: loadCoin,
    changeTab,
    reachBottom,
    invoice,
    toggleEye: () => void (state.eyeOpen = !state.eyeOpen),
  }
}

export type CoinPage = ReturnType<typeof createPage>
