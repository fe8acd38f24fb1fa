import type { PayService, UiService } from '../types'
import { unavailable } from './standIn'

export const createPay = (ui: UiService): PayService => ({
  wechatPay: () => unavailable(ui, '浏览器中不能使用微信支付', 'requestPayment:fail 微信支付不可用'),
})
