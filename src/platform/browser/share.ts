/*
 * Sharing and customer service each show a short toast, then reject with their own errMsg.
 */
import type { ShareService, UiService } from '../types'
import { unavailable } from './standIn'

export const createShare = (ui: UiService): ShareService => ({
  share: () => unavailable(ui, '浏览器中不能分享到微信', 'share:fail 分享不可用'),
  openCustomerService: () =>
    unavailable(ui, '浏览器中不能打开客服会话', 'openCustomerServiceChat:fail 客服不可用'),
})
