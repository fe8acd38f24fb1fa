// Account closing: an SMS code to the user's phone, two confirmations, then the login is gone.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import type { PageScope } from '@/platform/types'
import { request, isOk } from '@/core/request'
import { asText } from '@/core/readers'
import { smsCountdown } from '@/core/sms'
import { storage } from '@/core/storage'

export const HOME_TAB = '/pages/index/index'
export const WARNING_TITLE = '-温馨提示-'
export const WARNING_TEXT =
  '账户注销后，收藏等相关历史数据将被清空，账户剩余收益视为放弃且永久无法找回，如果您使用了第三方登录(如苹果登录、微信登陆),第三方登录凭证也会被注销,是否确认注销!'

export function createPage(scope: PageScope) {
  // Read once: a record stored after the page opened does not reach it.
  const record = storage.userInfo()
  const sms = smsCountdown(scope, { busyText: '请等待时间结束后再重新发送' })
  const state = reactive({
    tel: asText(record.Tel) || '-',
    /** Absent until the first input. */
    code: undefined as string | undefined,
  })
  const canConfirm = computed(() => (state.code ?? '').length >= 6)
  let closing = false

  async function sendCode(): Promise<void> {
    const phone = asText(record.TelOne)
    if (!phone) {
      platform.ui.toast({ title: '请先登录', icon: 'none' })
      return
    }
    await sms.send(async () => {
      const res = await request({
        url: '/SendSMS/SendVerificatioCode',
        method: 'get',
        data: { phone, type: 4 },
      }).catch(() => undefined)
      if (!isOk(res)) return false
      platform.ui.toast({ title: asText(res.Message), icon: 'none' })
      return true
    })
  }

  function setCode(value: string): void {
    state.code = value.replace(/\D/g, '').slice(0, 6)
  }

  async function confirmClose(): Promise<void> {
    if (closing) return
    const code = state.code ?? ''
    if (code.length < 6) {
      platform.ui.toast({ title: '验证码不得少于6位', icon: 'none' })
      return
    }
    closing = true
    try {
      const first = await platform.ui.modal({ title: WARNING_TITLE, content: WARNING_TEXT })
      if (!first.confirm) return
      const second = await platform.ui.modal({
        title: '请确认',
        content: '您是否要注销您的账号,请确认!',
        showCancel: true,
      })
      if (!second.confirm) return
      const res = await request({
        url: '/PersonalCenter/CloseAccount',
        method: 'post',
        data: { Code: code },
      }).catch(() => undefined)
      if (!isOk(res)) return
      // No credential of a closed account stays on the device.
      storage.clearLogin()
      await platform.nav.switchTab(HOME_TAB)
    } finally {
      closing = false
    }
  }

  return { state, sms: sms.state, canConfirm, sendCode, setCode, confirmClose }
}

export type SignOutPage = ReturnType<typeof createPage>
