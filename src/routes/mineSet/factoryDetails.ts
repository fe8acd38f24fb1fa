// 工厂详情: one factory's description, fetched again each time the page is shown.
import { reactive } from 'vue'
import type { PageScope, Query } from '@/platform/types'
import { getFactoryInfoDetail } from '@/core/api/account'
import { isOk, replyOf } from '@/core/request'
import { asRecord, asText } from '@/core/readers'
import { route } from '@/core/route'
import type { ShareInfo } from '@/core/share'

/**
 * `pageLoad` keeps the id and `pageShow` fetches with it, so the load has to run first. `detail`
 * stays undefined until a fetch succeeds.
 */
export function createPage(_scope: PageScope) {
  const state = reactive({ id: '', detail: undefined as { Name: string; Content: unknown } | undefined })

  function pageLoad(q: Query): void {
    state.id = asText(q.id)
  }

  async function loadFactoryDetail(): Promise<void> {
    const res = await replyOf(getFactoryInfoDetail({ id: state.id }))
    // A failed refresh leaves the earlier description on the page.
    if (!isOk(res)) return
    const d = asRecord(res.Data)
    state.detail = { Name: asText(d.Name), Content: d.Content }
  }

  // Built at the moment of sharing: the title is empty until the detail has arrived, while the
  // path needs only the id.
  const share = (): ShareInfo => ({
    title: state.detail?.Name ?? '',
    path: route('/mineSet/factoryDetails', { id: state.id }),
  })

  return {
    state,
    pageLoad,
    pageShow: loadFactoryDetail,
    loadFactoryDetail,
    shareToChat: share,
    shareToTimeline: share,
  }
}

export type FactoryDetailsPage = ReturnType<typeof createPage>
