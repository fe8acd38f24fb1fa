// 云发单续费充值 (free plan): one month for a new slot or onto an existing one, at no charge.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import type { PageScope, Query } from '@/platform/types'
import { postYunFaDanApply } from '@/core/api/yunFaDan'
import { inFlight } from '@/core/inFlight'
import { asText } from '@/core/readers'
import { toastText } from '@/core/toast'
import { isOk, replyOf } from '@/core/request'
import { pageDelay } from '@/core/utils'
import { planOf, readRenewalQuery, type Plan, type RenewalQuery } from '@/features/cloud/renewal'

export const FREE = '免费'

export function createPage(scope: PageScope) {
  const state = reactive({
    query: readRenewalQuery(undefined) as RenewalQuery,
    plans: [] as Plan[],
    chosen: 0,
    /** A renewal of an existing slot, else a new one. */
    renewal: computed((): boolean => state.query.type === 2),
    plan: computed((): Plan | undefined => state.plans[state.chosen]),
  })

  function pageLoad(query: Query): void {
    state.query = readRenewalQuery(query)
    state.plans = [planOf(state.query, new Date(), FREE)]
  }

  const choose = (i: number) => void (state.chosen = i)

  // Once applied, the page only waits to go back: a second tap must not add a slot or a month again.
  const apply = inFlight(async (): Promise<void> => {
    const plan = state.plan
    platform.ui.showLoading({ mask: true })
    const res = await replyOf(
      postYunFaDanApply({
        AccountYunFaDanId: state.query.id,
        Type: state.query.type,
        Month: plan?.Month ?? 1,
      }),
    )
    platform.ui.hideLoading()
    if (!isOk(res)) return
    toastText(asText(res.Message))
    await pageDelay(scope, 1500)
    await platform.nav.back()
  })

  return { state, pageLoad, choose, apply }
}

export type FreeRenewalPage = ReturnType<typeof createPage>
