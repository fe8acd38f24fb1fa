// 金额列表: the server's amount list by month.
import type { PageScope } from '@/platform/types'
import { jeList } from '@/core/api/jobTx'
import { monthListOf } from '@/features/money/money'

export function createPage(_scope: PageScope) {
  // The month list owns the rows and the paging; this page only exposes its reload as pageLoad.
  const list = monthListOf(jeList)
  return { state: list.state, pageLoad: list.reload, reachBottom: list.reachBottom }
}

export type JelbPage = ReturnType<typeof createPage>
