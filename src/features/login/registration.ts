// One registration flow for the phone registration and the phone binding after Apple: an SMS
// code, a password (typed, or generated and never shown), the inviter, then back past the hub.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { toastText } from '@/core/toast'
import type { PageScope } from '@/platform/types'
import type { RequestResult } from '@/core/request'
import { isOk, replyOf } from '@/core/request'
import type { RegisterRecord } from '@/core/api/login'
import { inFlight } from '@/core/inFlight'
import { asText } from '@/core/readers'
import { smsCountdown } from '@/core/sms'
import { storage } from '@/core/storage'
import { store } from '@/core/store'
import { goLogin, pageDelay } from '@/core/utils'
import { hasPhoneLength, isFilled, minLength, validate, type Check } from '@/core/validate'
import {
  buildRegisterRecord,
  makeRandomPassword,
  newcomer,
  PHONE_TEXT,
  requestSmsCode,
  SMS_REGISTER,
} from './roads'

export interface RegistrationVariant {
  /** The endpoint that creates the account; its `Data` is the login token. */
  submit(record: RegisterRecord): Promise<RequestResult<string>>
  /** The user sets a password; otherwise one is generated that the user never sees. */
  withPassword: boolean
  /** The form's inviter when the store holds none (the record sends the default inviter anyway). */
  inviterFallback: string
}

export function createRegistration(scope: PageScope, variant: RegistrationVariant) {
  const sms = smsCountdown(scope, { resendWhileRunning: true })
  // Kept out of the reactive state: nothing draws it.
  const generated = variant.withPassword ? '' : makeRandomPassword()
  const state = reactive({ Tel: '', Code: '', Password: '', InvitationCode: '', sms: sms.state })

  const register = inFlight(async () => {
    const checks: Check[] = [
      [hasPhoneLength(state.Tel), PHONE_TEXT],
      [isFilled(state.Code), '请填写验证码'],
    ]
    if (variant.withPassword) checks.push([minLength(state.Password, 8), '请填写8位以上的登录密码'])
    if (!validate(checks)) return
    const password = variant.withPassword ? state.Password : generated
    const record = buildRegisterRecord({ ...state, Password: password }, newcomer.read())
    const res = await replyOf(variant.submit(record))
    if (!isOk(res)) return
    toastText('注册成功')
    storage.setToken(asText(res.Data))
    newcomer.forget()
    // The guard stays closed while the page is on its way out.
    await pageDelay(scope, 1500)
    await platform.nav.back(3)
  })

  return {
    state,
    pageLoad() {
      // The inviter is taken once; a later change of the store does not reach this form.
      state.InvitationCode = store.state.IDNumber || variant.inviterFallback
    },
    input: (field: 'Tel' | 'Code' | 'Password', value: string) => void (state[field] = value),
    getCode: () => requestSmsCode(sms, state.Tel, SMS_REGISTER),
    register,
    goLogin,
  }
}

export type RegistrationPage = ReturnType<typeof createRegistration>
