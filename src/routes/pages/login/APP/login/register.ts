// Registration with an SMS code and a password; success returns past the hub to its opener.
import { reactive } from 'vue'
import { platform } from '@/platform'
import type { PageScope } from '@/platform/types'
import { isOk } from '@/core/request'
import { ptRegisterUser } from '@/core/api/login'
import { asText } from '@/core/readers'
import { settings } from '@/core/settings'
import { smsCountdown } from '@/core/sms'
import { storage } from '@/core/storage'
import { store } from '@/core/store'
import { goLogin } from '@/core/utils'
import { hasPhoneLength, isFilled, minLength, validate } from '@/core/validate'
import {
  buildRegisterRecord,
  newcomer,
  PHONE_TEXT,
  requestSmsCode,
  SMS_REGISTER,
} from '@/features/login/roads'

export function createPage(scope: PageScope) {
  const state = reactive({ Tel: '', Code: '', Password: '', InvitationCode: '' })
  const sms = smsCountdown(scope, { resendWhileRunning: true })
  let busy = false

  async function register() {
    if (busy) return
    const ok = validate([
      [hasPhoneLength(state.Tel), PHONE_TEXT],
      [isFilled(state.Code), '请填写验证码'],
      [minLength(state.Password, 8), '请填写8位以上的登录密码'],
    ])
    if (!ok) return
    const record = buildRegisterRecord(state, newcomer.read())
    busy = true
    const res = await ptRegisterUser(record).catch(() => undefined)
    if (!isOk(res)) {
      busy = false
      return
    }
    platform.ui.toast({ title: '注册成功', icon: 'none' })
    storage.setToken(asText(res.Data))
    newcomer.forget()
    // Stays busy: the page is on its way out.
    scope.setTimeout(() => void platform.nav.back(3), 1500)
  }

  return {
    state,
    sms: sms.state,
    pageLoad() {
      // The inviter is taken once; a later change of the store does not reach this form.
      state.InvitationCode = store.state.IDNumber || settings.defaultInviter
    },
    getCode: () => requestSmsCode(sms, state.Tel, SMS_REGISTER),
    register,
    goLogin,
  }
}

export type RegisterPage = ReturnType<typeof createPage>
