// A browser has no WeChat Pay: a payment fails as the missing service does, and the page's own
// failure path runs. Dev and test builds get a sheet that plays it (`paySheet.ts`), fetched on first use.
import type { PayService, UiService } from '../types'
import { fail } from './standIn'

export const missingPay: PayService = {
  wechatPay: () => fail('requestPayment:fail 微信支付不可用'),
}

/** The sheet, loaded when a page first pays; `server` is the dev server it reports the payment to. */
export function standInPay(ui: UiService, server: string): PayService {
  let sheet: Promise<PayService> | undefined
  const load = () => (sheet ??= import('./paySheet').then((m) => m.createPaySheet(ui, server)))
  return { wechatPay: (order, options) => load().then((p) => p.wechatPay(order, options)) }
}
