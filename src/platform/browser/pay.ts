import type { PayService, UiService } from '../types'
import { fail } from './standIn'

// A browser has no WeChat Pay: a stand-in sheet asks the person, and only their "支付成功" succeeds.
// Closing the sheet is a cancellation (-100), as in WeChat's own payment screen.
const CHOICES = ['支付成功（开发替身）', '支付失败（开发替身）']

export const createPay = (ui: UiService): PayService => ({
  wechatPay: () =>
    ui.actionSheet(CHOICES).then(
      (i) => (i === 0 ? undefined : fail('requestPayment:fail 支付失败')),
      () => Promise.reject({ errMsg: 'requestPayment:fail cancel', errCode: -100 }),
    ),
})
