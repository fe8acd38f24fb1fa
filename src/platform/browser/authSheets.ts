// Dev and test builds only: a sheet asks the person, and only their "授权" gives a dev code. WeChat is
// played whenever a page asks for it: the hub asks `wechatInstalled()` (the device profile) before it
// offers WeChat, while the pages that run inside WeChat (a shared link's landing, the short-task page)
// ask for it directly. Apple login is there on iOS only.
import type { AuthService, UiService } from '../types'
import type { AuthOptions } from './auth'
import { fail } from './standIn'
import { showDialog } from './ui'

const draw = (n: number) => (crypto.getRandomValues(new Uint32Array(1))[0] ?? 0) % n

export function createAuthSheets(o: AuthOptions, ui: UiService, missing: AuthService): AuthService {
  // One stand-in WeChat account per page load, named by the phone it is bound to.
  const devPhone = import.meta.env?.VITE_DEV_WECHAT_PHONE
  const wxPhone = /^1\d{10}$/.test(devPhone ?? '')
    ? String(devPhone)
    : `139${String(draw(1e8)).padStart(8, '0')}`
  const appleId = draw(0xffffffff).toString(36).padStart(7, '0')
  const ask = (title: string, message: string, confirmButtonText = '授权') =>
    showDialog({
      title,
      message,
      showCancelButton: true,
      confirmButtonText,
      cancelButtonText: '取消',
      confirmButtonColor: 'var(--brand)',
    }).then(
      () => true,
      () => false,
    )
  return {
    wechatInstalled: () => o.wechatInstalled,
    async wechatCode() {
      const yes = await ask('微信授权（开发替身）', `${o.appName} 申请使用你的微信身份登录`)
      return yes ? `dev-wx-${wxPhone}` : fail('login:fail auth deny')
    },
    async appleCode() {
      if (o.device !== 'ios') return missing.appleCode()
      const yes = await ask('通过 Apple 登录（开发替身）', `使用你的 Apple ID 登录 ${o.appName}`, '继续')
      return yes ? { code: `dev-apple-${appleId}` } : fail('login:fail cancel')
    },
    async wechatPhone() {
      const yes = await ask(
        '获取手机号（开发替身）',
        `${o.appName} 申请获取你微信绑定的手机号 ${wxPhone}`,
        '允许',
      )
      if (!yes) return { errMsg: 'getPhoneNumber:fail user deny' }
      return { errMsg: 'getPhoneNumber:ok', iv: 'dev-iv', encryptedData: `dev-phone-${wxPhone}` }
    },
    async subscribeMessages(templateIds) {
      const yes = await ask('订阅消息（开发替身）', `${o.appName} 申请向你发送任务通知`, '允许')
      const choice = yes ? 'accept' : 'reject'
      return Object.fromEntries(templateIds.map((id) => [id, choice]))
    },
  }
}
