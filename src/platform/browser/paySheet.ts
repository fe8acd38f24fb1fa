// Dev and test builds only: a sheet asks the person, and only their "支付成功" succeeds. Closing the
// sheet is a cancellation (-100), as in WeChat's own payment screen. The choice is reported to the
// dev server as WeChat Pay's server reports a payment to the operator's, before the page hears of it,
// so the order is settled when the page reloads it.
import type { PayService, UiService } from '../types'
import { consoleLog } from '../consoleLog'
import { fail } from './standIn'

const CHOICES = ['支付成功（开发替身）', '支付失败（开发替身）']

/** Where the dev server takes WeChat Pay's reports. */
export const REPORT_PATH = '/WxPayStandIn/Report'

export function createPaySheet(ui: UiService, server: string): PayService {
  async function report(prepayid: string, result: 'SUCCESS' | 'FAIL'): Promise<void> {
    try {
      await fetch(`${server}${REPORT_PATH}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ prepayid, result }),
      })
    } catch (e) {
      consoleLog.warn('[pay]', 'the payment could not be reported', e)
    }
  }
  return {
    async wechatPay(order) {
      const choice = await ui.actionSheet(CHOICES).catch(() => undefined)
      if (choice === undefined) return Promise.reject({ errMsg: 'requestPayment:fail cancel', errCode: -100 })
      await report(String(order.prepayid), choice === 0 ? 'SUCCESS' : 'FAIL')
      return choice === 0 ? undefined : fail('requestPayment:fail 支付失败')
    },
  }
}
