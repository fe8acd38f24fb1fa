// 提现记录: the withdrawal records by month.
import type { PageScope } from '@/platform/types'
import { getTxList } from '@/core/api/account'
import { monthListOf } from '@/features/money/money'

export function createPage(_scope: PageScope) {
  // Uses the same request as the withdrawal tab of txList.ts, here without the loadingOnBottom
  // option; pageLoad is the list's reload.
  const list = monthListOf(getTxList)
  return { state: list.state, pageLoad: list.reload, reachBottom: list.reachBottom }
}

export type TxjlPage = ReturnType<typeof createPage>
