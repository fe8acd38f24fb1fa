// Account closing: an SMS code to the user's phone, two confirmations, then the login is gone.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import type { PageScope } from '@/platform/types'
import { isOk, replyOf } from '@/core/request'
import { closeAccount, sendVerificatioCode } from '@/core/api/account'
import { inFlight } from '@/core/inFlight'
import { asText } from '@/core/readers'
import { smsCountdown } from '@/core/sms'
import { storage } from '@/core/storage'
import { toastText } from '@/core/toast'

export const HOME_TAB = '/pages/index/index'
const WARNING_TITLE = '-温馨提示-'
const WARNING_TEXT =
  '账户注销后，收藏等相关历史数据将被清空，账户剩余收益视为放弃且永久无法找回，如果您使用了第三方登录(如苹果登录、微信登陆),第三方登录凭证也会被注销,是否确认注销!'
/** The SMS code kind of account closing. */
const SMS_CLOSE = 4

export function createPage(scope: PageScope) {
  // Read once: a record stored after the page opened does not reach it.
  const record = storage.userInfo()
  const sms = smsCountdown(scope, { busyText: '请等待时间结束后再重新发送' })
  const state = reactive({
    tel: asText(record.Tel) || '-',
    /** Absent until the first input. */
    code: undefined as string | undefined,
    sms: sms.state,
    canConfirm: computed((): boolean => (state.code ?? '').length >= 6),
  })

  async function sendCode(): Promise<void> {
    const phone = asText(record.TelOne)
    if (!phone) {
      toastText('请先登录')
      return
    }
    await sms.send(async () => {
      const res = await replyOf(sendVerificatioCode({ phone, type: SMS_CLOSE }))
      if (!isOk(res)) return false
      toastText(asText(res.Message))
      return true
    })
  }

  /** Digits only, six at most: the closing code is the one field with a fixed length. */
  function setCode(value: string): void {
    state.code = value.replace(/\D/g, '').slice(0, 6)
  }

  const confirmClose = inFlight(async (): Promise<void> => {
    const code = state.code ?? ''
    if (code.length < 6) {
      toastText('验证码不得少于6位')
      return
    }
    const first = await platform.ui.modal({ title: WARNING_TITLE, content: WARNING_TEXT })
    if (!first.confirm) return
    const second = await platform.ui.modal({
      title: '请确认',
      content: '您是否要注销您的账号,请确认!',
      showCancel: true,
    })
    if (!second.confirm) return
    const res = await replyOf(closeAccount({ Code: code }))
    if (!isOk(res)) return
    // No credential of a closed account stays on the device.
    storage.clearLogin()
    await platform.nav.switchTab(HOME_TAB)
  })

  return { state, sendCode, setCode, confirmClose }
}

export type SignOutPage = ReturnType<typeof createPage>
