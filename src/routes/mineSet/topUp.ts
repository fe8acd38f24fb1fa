// 充值: points bought with WeChat Pay; the server prepares the order, the platform pays it.
import { reactive } from 'vue'
import { platform } from '@/platform'
import type { PageScope } from '@/platform/types'
import { conTypeList, postJobCoin } from '@/core/api/account'
import { inFlight } from '@/core/inFlight'
import { isOk, replyOf } from '@/core/request'
import { asList, asRecord, asText } from '@/core/readers'
import { route } from '@/core/route'
import { requestWxPay } from '@/core/wxPay'

/**
 * One choice on the page, built by pageLoad from a raw row; its Id is the value an order is placed
 * with.
 */
export interface TopUpOption {
  Id: number
  Name: string
  Desc: string
}

export const AGREEMENT = route('/pages/mine/agreement', { type: 10 })

export function createPage(_scope: PageScope) {
  // pay sends selected as it stands, so the preset 1 goes out when the user picks nothing.
  const state = reactive({ options: [] as TopUpOption[], selected: 1 })

  async function pageLoad(): Promise<void> {
    const res = await replyOf(conTypeList())
    if (!isOk(res)) return
    // Id is what an order carries, so rows without a numeric one are dropped: '3' becomes 3 and
    // stays, a missing Id becomes NaN and goes.
    state.options = asList(res.Data)
      .map(asRecord)
      .map((o) => ({ Id: Number(o.Id), Name: asText(o.Name), Desc: asText(o.Desc) }))
      .filter((o) => Number.isFinite(o.Id))
  }

  const select = (id: number) => void (state.selected = id)

  // One order and one payment at a time, from the order request to the payment's outcome.
  const pay = inFlight(async (): Promise<void> => {
    // A refused order ends the run here, before the platform's payment is asked for.
    const res = await replyOf(postJobCoin({ Id: state.selected }))
    if (!isOk(res)) return
    const outcome = await requestWxPay(res.Data)
    const content = outcome.ok ? '支付成功' : '支付失败，请重试'
    // The outcome's code reaches the debug log alone; the user reads the same failure text
    // whatever the code is.
    if (!outcome.ok) platform.log.debug('[mineSet/topUp] pay failed', outcome.code)
    await platform.ui.modal({ title: '提示', content, showCancel: false })
  })

  return { state, pageLoad, select, pay, openAgreement: () => platform.nav.push(AGREEMENT) }
}

export type TopUpPage = ReturnType<typeof createPage>
