// 云发单续费充值 (paid plan): one month of a slot, paid by WeChat Pay on the server's order.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import type { PageScope, Query } from '@/platform/types'
import { postYunFaDanApplyNew } from '@/core/api/yunFaDan'
import { inFlight } from '@/core/inFlight'
import { isOk, replyOf } from '@/core/request'
import { cloudPaySettings } from '@/core/operator'
import { planOf, readRenewalQuery, type Plan, type RenewalQuery } from '@/features/cloud/renewal'
import { PAY_CANCELLED, requestWxPay } from '@/core/wxPay'

/** The purchase options of the sheet; only the first can be chosen, and the choice is never sent. */
export const PURCHASE_OPTIONS = [
  { name: '9.9元/月' },
  { name: '15天免费', subname: '未持有该券', disabled: true },
  { name: '30天免费', subname: '未持有该券', disabled: true },
] as const

export function createPage(_scope: PageScope) {
  const state = reactive({
    query: readRenewalQuery(undefined) as RenewalQuery,
    plans: [] as Plan[],
    chosen: 0,
    plan: computed((): Plan | undefined => state.plans[state.chosen]),
    option: PURCHASE_OPTIONS[0].name as string,
    sheetOpen: false,
  })

  function pageLoad(query: Query): void {
    state.query = readRenewalQuery(query)
    // The paid page shows no dates, but works out the same month as the free one.
    state.plans = [planOf(state.query, new Date(), '')]
  }

  const openSheet = () => void (state.sheetOpen = true)
  const closeSheet = () => void (state.sheetOpen = false)

  function chooseOption(index: number): void {
    const o = PURCHASE_OPTIONS[index]
    if (!o || ('disabled' in o && o.disabled)) return
    state.option = o.name
    state.sheetOpen = false
  }

  // One order and one payment at a time, through to the dialog that tells the outcome.
  const pay = inFlight(async (): Promise<void> => {
    platform.ui.showLoading({ mask: true })
    const res = await replyOf(
      postYunFaDanApplyNew({
        Type: state.query.type,
        AccountYunFaDanId: state.query.id,
        Month: state.plan?.Month ?? 1,
      }),
    )
    platform.ui.hideLoading()
    if (!isOk(res)) return
    const outcome = await requestWxPay(res.Data, {
      signType: cloudPaySettings.signType,
      debug: cloudPaySettings.debug,
    })
    if (outcome.ok) {
      await platform.ui.modal({ content: '支付成功', showCancel: false })
      await platform.nav.back()
      return
    }
    platform.log.debug('[mineSet/issuance/pay] pay failed', outcome.code)
    if (outcome.code === PAY_CANCELLED) await platform.ui.modal({ content: '用户取消', showCancel: false })
  })

  return { state, pageLoad, openSheet, closeSheet, chooseOption, pay }
}

export type PaidRenewalPage = ReturnType<typeof createPage>
