// 提现: a whole number of yuan, checked here for its form only; the server judges the balance, which
// is fetched anew once a withdrawal has gone through.
import { reactive } from 'vue'
import { platform } from '@/platform'
import type { PageScope } from '@/platform/types'
import { getWallet, tiXian } from '@/core/api/account'
import { inFlight } from '@/core/inFlight'
import { isOk, replyOf } from '@/core/request'
import { asRecord } from '@/core/readers'
import { toastText } from '@/core/toast'
import { twoDecimals } from '@/core/money'
import { BALANCE_CHANGED } from '@/features/money/money'

export const chips = [10, 50, 100, 500, 1000, '自定义'] as const
/**
 * The custom chip is found by being last, index 5 of the six here, so new amounts belong before
 * it.
 */
export const CUSTOM = chips.length - 1
export const SUCCESS_TEXT = '提现申请成功， 1 个工作日内到账请注意查看支付宝账户'

/** The amount to send, or the toast that refuses it: plain digits of at least 1 yuan only. */
export function checkAmount(amount: number | string): { money: number } | { refusal: string } {
  const text = String(amount).trim()
  const n = text === '' ? 0 : Number(text)
  // The minimum is tested first, so '0.5' and '-3' get this text and not the whole-number one.
  // 'abc' gives NaN, which is not below 1, and falls to the digits test.
  if (n < 1) return { refusal: '提现金额不得小于1' }
  if (!/^\d+$/.test(text)) return { refusal: '提现金额必须为整数' }
  return { money: Number(text) }
}

export function createPage(_scope: PageScope) {
  const state = reactive({
    amount: 10 as number | string,
    chip: 0,
    custom: false,
    balance: '0',
  })

  async function pageLoad(): Promise<void> {
    const res = await replyOf(getWallet())
    if (isOk(res)) state.balance = twoDecimals(asRecord(res.Data).Money)
  }

  function chooseChip(k: number): void {
    const chip = chips[k]
    if (chip === undefined) return
    state.amount = 0
    state.chip = k
    state.custom = k === CUSTOM
    if (typeof chip === 'number') state.amount = chip
  }

  const setAmount = (text: string) => void (state.amount = text)

  const submit = inFlight(async (): Promise<void> => {
    const checked = checkAmount(state.amount)
    if ('refusal' in checked) return toastText(checked.refusal)
    platform.ui.showLoading({ title: '申请中', mask: true })
    const res = await replyOf(tiXian({ Money: checked.money }))
    platform.ui.hideLoading()
    if (!isOk(res)) return
    // The balances shown here and on the pages below no longer hold.
    platform.events.emit(BALANCE_CHANGED)
    void platform.ui.modal({ content: SUCCESS_TEXT, showCancel: false })
    void pageLoad()
  })

  return { state, pageLoad, chooseChip, setAmount, submit }
}

export type WithdrawPage = ReturnType<typeof createPage>
