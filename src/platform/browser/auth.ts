// A browser has neither WeChat nor Apple login: each call fails as the missing service does. Dev and
// test builds get sheets that play them (`authSheets.ts`), fetched on first use.
import type { AuthService, PlatformName, UiService } from '../types'
import { fail, unavailable } from './standIn'

export interface AuthOptions {
  device: PlatformName
  wechatInstalled: boolean
  appName: string
}

const NO_WECHAT = '浏览器中不能使用微信登录'

export const missingAuth = (ui: UiService): AuthService => ({
  wechatInstalled: () => false,
  wechatCode: () => unavailable(ui, NO_WECHAT, 'login:fail 未安装微信'),
  appleCode: () => fail('login:fail Apple 登录不可用'),
  async wechatPhone() {
    ui.toast({ title: NO_WECHAT, icon: 'none', duration: 2000 })
    return { errMsg: 'getPhoneNumber:fail 未安装微信' }
  },
  subscribeMessages: () =>
    unavailable(ui, '浏览器中不能订阅微信消息', 'requestSubscribeMessage:fail 未安装微信'),
})

/** The sheets, loaded when a page first asks for one of them. */
export function standInAuth(o: AuthOptions, ui: UiService): AuthService {
  let sheets: Promise<AuthService> | undefined
  const load = () =>
    (sheets ??= import('./authSheets').then((m) => m.createAuthSheets(o, ui, missingAuth(ui))))
  return {
    wechatInstalled: () => o.wechatInstalled,
    wechatCode: () => load().then((a) => a.wechatCode()),
    appleCode: () => load().then((a) => a.appleCode()),
    wechatPhone: () => load().then((a) => a.wechatPhone()),
    subscribeMessages: (ids) => load().then((a) => a.subscribeMessages(ids)),
  }
}
