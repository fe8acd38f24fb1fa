// The login hub: every road into an account starts here, behind the agreement tick.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { toastText } from '@/core/toast'
import type { PageScope } from '@/platform/types'
import { dataOf, isOk, replyOf } from '@/core/request'
import { iosNumber } from '@/core/api/home'
import { inFlight } from '@/core/inFlight'
import { appleToken, getPtWxAccessToken, type AppLoginResult } from '@/core/api/login'
import { asRecord, asText } from '@/core/readers'
import { route } from '@/core/route'
import { storage } from '@/core/storage'
import { newcomer } from '@/features/login/roads'

export const PHONE_LOGIN = '/pages/login/APP/login/index'
export const REGISTER = '/pages/login/APP/login/register'
export const CODE_PAGE = '/pages/login/APP/login/code'
export const APPLE_REGISTER = '/pages/login/appleRegister'

export function createPage(scope: PageScope) {
  const state = reactive({
    agreed: false,
    wechatInstalled: false,
    appName: '',
    ios: false,
  })

  function agreedFirst(): boolean {
    if (!state.agreed) toastText('请先勾选协议', 1000)
    return state.agreed
  }

  function toggleAgreement() {
    state.agreed = !state.agreed
  }

  function openAgreement(which: 'agreement' | 'privacy') {
    return platform.nav.push(route('/pages/mine/agreement', { type: which === 'agreement' ? 4 : 7 }))
  }

  /** True when an account was found and the hub went back; false for a newcomer. */
  function signedIn(data: Partial<AppLoginResult>): boolean {
    if (data.HasUser !== true) return false
    toastText('登录成功', 1000)
    storage.setToken(asText(data.Token))
    void platform.nav.back(1)
    return true
  }

  /**
   * The newcomer's next page by the server's iOS setting: only the number 2 skips the code page (a
   * bare 401 or the text "2" do not); a failed call leads nowhere, the user stays on the hub.
   */
  async function afterIosNumber(skip: string, code: string): Promise<string | undefined> {
    const res = await replyOf(iosNumber())
    if (res === undefined) return undefined
    return isOk(res) && res.Data === 2 ? skip : code
  }

  async function pushAfterIosNumber(skip: string, code: string): Promise<void> {
    const next = await afterIosNumber(skip, code)
    if (next !== undefined) await platform.nav.push(next)
  }

  const wechatLogin = inFlight(async () => {
    if (!agreedFirst()) return
    const code = await platform.auth.wechatCode().catch(() => undefined)
    if (!code) return
    const reply = await dataOf(getPtWxAccessToken(code))
    if (reply === undefined) return
    const data = asRecord(reply) as Partial<AppLoginResult>
    if (signedIn(data)) return
    newcomer.keep(data.WxUserInfo)
    toastText('授权成功，请注册账号', 1000)
    if (state.ios) {
      await pushAfterIosNumber(REGISTER, CODE_PAGE)
    } else {
      scope.setTimeout(() => void platform.nav.push(CODE_PAGE), 1000)
    }
  })

  const appleLogin = inFlight(async () => {
    if (!agreedFirst()) return
    const info = await platform.auth.appleCode().catch(() => undefined)
    if (!info?.code) return
    const reply = await dataOf(appleToken(info.code))
    if (reply === undefined) return
    const data = asRecord(reply) as Partial<AppLoginResult>
    if (signedIn(data)) return
    newcomer.keep(data.WxUserInfo)
    toastText('授权成功，请注册账号', 1000)
    scope.setTimeout(() => void pushAfterIosNumber(APPLE_REGISTER, route(CODE_PAGE, { type: 'apple' })), 1000)
  })

  /** The phone road carries no WeChat or Apple identity. */
  function phoneFromButton() {
    if (!agreedFirst()) return
    newcomer.forget()
    if (platform.auth.wechatInstalled()) {
      scope.setTimeout(() => void platform.nav.push(REGISTER), 1000)
    } else {
      void platform.nav.push(PHONE_LOGIN)
    }
  }

  function phoneFromIcon() {
    if (!agreedFirst()) return
    newcomer.forget()
    void platform.nav.push(PHONE_LOGIN)
  }

  function mainButton() {
    return state.wechatInstalled ? wechatLogin() : phoneFromButton()
  }

  return {
    state,
    pageLoad() {
      // A new hub starts a new road: an identity left by an earlier one is not this user's.
      newcomer.forget()
      state.wechatInstalled = platform.auth.wechatInstalled()
      state.appName = state.wechatInstalled ? platform.system.info().appName : ''
    },
    pageShow() {
      state.ios = platform.system.info().platform.toLowerCase().includes('ios')
    },
    pageUnload() {
      newcomer.forget()
    },
    toggleAgreement,
    openAgreement,
    mainButton,
    wechatLogin,
    appleLogin,
    phoneFromButton,
    phoneFromIcon,
  }
}

export type LoginHubPage = ReturnType<typeof createPage>
