// Phone binding of an Apple newcomer: an SMS code and a password the user never sees.
import { reactive } from 'vue'
import { platform } from '@/platform'
import type { PageScope } from '@/platform/types'
import { isOk } from '@/core/request'
import { signIn } from '@/core/api/login'
import { asText } from '@/core/readers'
import { smsCountdown } from '@/core/sms'
import { storage } from '@/core/storage'
import { store } from '@/core/store'
import { hasPhoneLength, isFilled, validate } from '@/core/validate'
import {
  buildRegisterRecord,
  makeRandomPassword,
  newcomer,
  PHONE_TEXT,
  requestSmsCode,
  SMS_REGISTER,
} from '@/features/login/roads'

export function createPage(scope: PageScope) {
  const state = reactive({ Tel: '', Code: '', InvitationCode: '' })
  // Kept out of the reactive state: nothing draws it.
  const password = makeRandomPassword()
  const sms = smsCountdown(scope, { resendWhileRunning: true })
  let busy = false

  async function register() {
    if (busy) return
    const ok = validate([
      [hasPhoneLength(state.Tel), PHONE_TEXT],
      [isFilled(state.Code), '请填写验证码'],
    ])
    if (!ok) return
    const record = buildRegisterRecord({ ...state, Password: password }, newcomer.read())
    busy = true
    const res = await signIn(record).catch(() => undefined)
    if (!isOk(res)) {
      busy = false
      return
    }
    platform.ui.toast({ title: '注册成功', icon: 'none' })
    storage.setToken(asText(res.Data))
    newcomer.forget()
    scope.setTimeout(() => void platform.nav.back(3), 1500)
  }

  return {
    state,
    sms: sms.state,
    pageLoad() {
      state.InvitationCode = store.state.IDNumber || ''
    },
    getCode: () => requestSmsCode(sms, state.Tel, SMS_REGISTER),
    register,
  }
}

export type AppleRegisterPage = ReturnType<typeof createPage>
