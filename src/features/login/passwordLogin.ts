// Phone-and-password login, shared by the newer page above the hub and the older one.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { toastText } from '@/core/toast'
import type { PageScope } from '@/platform/types'
import { dataOf } from '@/core/request'
import { authLogin, getUserInfo } from '@/core/api/account'
import { inFlight } from '@/core/inFlight'
import { asRecord, asText } from '@/core/readers'
import { route } from '@/core/route'
import { settings } from '@/core/settings'
import { keys, storage } from '@/core/storage'
import { throttle } from '@/core/utils'
import { isFilled, hasPhoneLength, validate } from '@/core/validate'
import { PHONE_TEXT } from './roads'

export interface PasswordLoginVariant {
  /** Where a signed-in user goes; resolves once gone, the guard holding until then. */
  leave(scope: PageScope): Promise<void>
  /** The page "立即注册" opens. */
  register: string
}

export function createPasswordLogin(scope: PageScope, variant: PasswordLoginVariant) {
  const state = reactive({ userName: '', password: '' })

  // The throttle the button has always had, and the guard on top: a reply slower than the
  // throttle's interval must not let a second login go out.
  const submit = inFlight(async () => {
    const ok = validate([
      [hasPhoneLength(state.userName), PHONE_TEXT],
      [isFilled(state.password), '请填写登录密码'],
    ])
    if (!ok) return
    const reply = await dataOf(
      authLogin({ userName: state.userName, password: state.password, code: '', loginType: 1 }),
    )
    if (reply === undefined) return
    const data = asRecord(reply)
    storage.setToken(asText(data.Token))
    storage.set(keys.auth, data.Auth)
    const info = await dataOf(getUserInfo())
    if (info === undefined) return
    platform.ui.hideLoading()
    toastText('登录成功', 1000)
    storage.setUserInfo(info)
    await variant.leave(scope)
  })
  const runSubmit = () => void submit()

  function login() {
    throttle(runSubmit, 500)
  }

  function register() {
    const info = platform.system.info()
    if (info.platform !== 'ios') return void platform.nav.push(variant.register)
    if (platform.auth.wechatInstalled()) {
      scope.setTimeout(() => void platform.nav.push(variant.register), 1000)
    } else {
      // The address has always carried it; no page reads it.
      void platform.nav.push(route(variant.register, { scan: settings.defaultInviter }))
    }
  }

  function forget() {
    return platform.nav.push('/pages/login/forget')
  }

  return {
    state,
    input: (field: 'userName' | 'password', value: string) => void (state[field] = value),
    login,
    register,
    forget,
  }
}

export type PasswordLoginPage = ReturnType<typeof createPasswordLogin>
