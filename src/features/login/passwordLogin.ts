// Phone-and-password login, shared by the newer page above the hub and the older one.
import { reactive } from 'vue'
import { platform } from '@/platform'
import type { PageScope } from '@/platform/types'
import { isOk } from '@/core/request'
import { authLogin, getUserInfo } from '@/core/api/account'
import { asRecord, asText } from '@/core/readers'
import { route } from '@/core/route'
import { settings } from '@/core/settings'
import { keys, storage } from '@/core/storage'
import { throttle } from '@/core/utils'
import { isFilled, hasPhoneLength, validate } from '@/core/validate'
import { PHONE_TEXT } from './roads'

export interface PasswordLoginVariant {
  /** Where a signed-in user goes. */
  leave(scope: PageScope): void
  /** The page "立即注册" opens. */
  register: string
}

export function createPasswordLogin(scope: PageScope, variant: PasswordLoginVariant) {
  const state = reactive({ userName: '', password: '' })

  async function submit() {
    const ok = validate([
      [hasPhoneLength(state.userName), PHONE_TEXT],
      [isFilled(state.password), '请填写登录密码'],
    ])
    if (!ok) return
    const res = await authLogin({
      userName: state.userName,
      password: state.password,
      code: '',
      loginType: 1,
    }).catch(() => undefined)
    if (!isOk(res)) return
    const data = asRecord(res.Data)
    storage.setToken(asText(data.Token))
    storage.set(keys.auth, data.Auth)
    const info = await getUserInfo().catch(() => undefined)
    if (!isOk(info)) return
    platform.ui.hideLoading()
    platform.ui.toast({ title: '登录成功', icon: 'none', duration: 1000 })
    storage.setUserInfo(info.Data)
    variant.leave(scope)
  }

  function login() {
    throttle(submit, 500)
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

  return { state, login, register, forget }
}

export type PasswordLoginPage = ReturnType<typeof createPasswordLogin>
