// Password reset with an SMS code; the older login page then takes this page's place.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { toastText } from '@/core/toast'
import type { PageScope } from '@/platform/types'
import { dataOf, isOk, replyOf } from '@/core/request'
import { forgetPassword } from '@/core/api/login'
import { getUserInfo } from '@/core/api/account'
import { inFlight } from '@/core/inFlight'
import { asText } from '@/core/readers'
import { smsCountdown } from '@/core/sms'
import { keys, storage } from '@/core/storage'
import { goLogin, pageDelay } from '@/core/utils'
import { hasPhoneLength, isFilled, minLength, validate } from '@/core/validate'
import { PHONE_TEXT, requestSmsCode, SMS_RESET } from '@/features/login/roads'

/**
 * These names are also keys of the page state, which lets `input` write a field directly by its
 * name.
 */
type ResetField = 'Phone' | 'Code' | 'NewPassword' | 'ConfirmPassword'

export function createPage(scope: PageScope) {
  const sms = smsCountdown(scope, { resendWhileRunning: true })
  const state = reactive({
    title: '忘记密码',
    Phone: '',
    Code: '',
    NewPassword: '',
    ConfirmPassword: '',
    sms: sms.state,
  })

  const submit = inFlight(async () => {
    const ok = validate([
      [hasPhoneLength(state.Phone), PHONE_TEXT],
      [isFilled(state.Code), '请填写验证码'],
      [minLength(state.NewPassword, 8), '请填写8位以上的登录密码'],
      [minLength(state.ConfirmPassword, 8), '请再次填写8位以上的登录密码'],
      [state.ConfirmPassword === state.NewPassword, '两次密码不一致'],
    ])
    if (!ok) return
    const res = await replyOf(
      forgetPassword({
        Phone: state.Phone,
        Code: state.Code,
        NewPassword: state.NewPassword,
        ConfirmPassword: state.ConfirmPassword,
      }),
    )
    if (!isOk(res)) return
    // The new token may belong to another account than the one signed in: the stored user goes
    // with the old token and the new token's user is fetched, as a login does.
    storage.setToken(asText(res.Data))
    storage.remove(keys.userInfo)
    const info = await dataOf(getUserInfo())
    if (info !== undefined) storage.setUserInfo(info)
    platform.ui.hideLoading()
    toastText('重置成功')
    await pageDelay(scope, 1500)
    await platform.nav.replace('/pages/login/index')
  })

  return {
    state,
    pageLoad(query: Record<string, string>) {
      state.title = query.type === '1' ? '修改密码' : '忘记密码'
    },
    input: (field: ResetField, value: string) => void (state[field] = value),
    getCode: () => requestSmsCode(sms, state.Phone, SMS_RESET),
    submit,
    goLogin,
  }
}

export type ForgetPage = ReturnType<typeof createPage>
