/*
 * Checks the paid plan: the page asks the server for an order, hands it to the payment call and
 * reports the outcome, returning to the list only after a success. `open` scripts the order and
 * puts the list under the page; a test then sets how the payment, and where needed the dialog,
 * answers before it taps pay.
 */
import { describe, it, expect } from 'vitest'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { wxPayOrder } from '@/testing/payOrder'
import { createPage, type PaidRenewalPage } from './pay'

const LIST = '/mineSet/issuance/issuance/index'
const ORDER = '/YunFaDan/PostYunFaDanApplyNew'
const order = { ...wxPayOrder }

async function open(query = '?type=2&id=5&time=2026-05-01') {
  const t = testPlatform()
  t.server.ok('POST', ORDER, order)
  t.page(LIST, () => ({}))
  await t.navigator.push(LIST)
  const p = await openPage<PaidRenewalPage>(`/mineSet/issuance/pay${query}`, createPage)
  return { t, p }
}
const here = '/mineSet/issuance/pay'

describe('the paid plan', () => {
  // The columns give the payment's answer, the dialog expected and the page on top afterwards. A
  // cancel and a failure both reject and both stay here, but only the cancel is told in a dialog,
  // hence the undefined.
  it.each([
    ['the payment succeeds', () => Promise.resolve(), '支付成功', LIST],
    [
      'the user cancels',
      () => Promise.reject({ errMsg: 'requestPayment:fail cancel', errCode: -100 }),
      '用户取消',
      here,
    ],
    [
      'the payment fails',
      () => Promise.reject({ errMsg: 'requestPayment:fail', errCode: -1 }),
      undefined,
      here,
    ],
  ])('%s', async (_n, answer, dialog, after) => {
    const { t, p } = await open()
    t.answers.pay = answer
    await p.pay()
    expect(t.server.last(ORDER)?.body).toEqual({ Type: 2, AccountYunFaDanId: 5, Month: 1 })
    // The payment gets the fields of the order just as the server sent them.
    expect(t.payments).toEqual([order])
    expect(t.payOptions).toEqual([{ signType: 'WECHATPAY2-SHA256-RSA2048', debug: 1 }])
    expect(t.modals.map((m) => m.content)).toEqual(dialog ? [dialog] : [])
    expect(t.top()?.route).toBe(after)
  })

  it('a refused or empty order is never paid', async () => {
    const { t, p } = await open('?type=1')
    t.server.code('POST', ORDER, 400, '跟推微信号最多5个')
    await p.pay()
    // A success without an order must stop short of the payment as well. That a second tap gets
    // this far also shows that the refusal released the page for another try.
    t.server.ok('POST', ORDER, '')
    await p.pay()
    // Without an id in the query the slot id is sent as 0.
    expect(t.server.last(ORDER)?.body).toEqual({ Type: 1, AccountYunFaDanId: 0, Month: 1 })
    expect(t.payments).toEqual([])
    expect(t.modals).toEqual([])
  })

  it('one order for a double tap, held until the outcome dialog is closed', async () => {
    const { t, p } = await open()
    let close: () => void = () => {}
    t.answers.pay = () => Promise.resolve()
    const shown = new Promise<{ confirm: boolean; cancel: boolean }>(
      (done) => (close = () => done({ confirm: true, cancel: false })),
    )
    // The dialog stays open until `close` is called, which keeps the first `pay` unfinished
    // although the payment itself has succeeded.
    t.answers.modal = () => shown as never
    void p.pay()
    void p.pay()
    await flush()
    // A tap while the dialog is open: it must not place a second order, so the guard has to last
    // beyond the payment.
    void p.pay()
    await flush()
    expect(t.server.sent('POST', ORDER)).toHaveLength(1)
    close()
    await flush()
    expect(t.top()?.route).toBe(LIST)
  })

  it('only the 9.9 option can be chosen; the choice changes nothing sent', async () => {
    const { t, p } = await open()
    p.openSheet()
    // Index 1 is refused, which shows in the sheet staying open; index 0 is accepted and closes
    // it.
    p.chooseOption(1)
    expect([p.state.sheetOpen, p.state.option]).toEqual([true, '9.9元/月'])
    p.chooseOption(0)
    expect([p.state.sheetOpen, p.state.option]).toEqual([false, '9.9元/月'])
    await p.pay()
    expect(t.server.last(ORDER)?.body).toEqual({ Type: 2, AccountYunFaDanId: 5, Month: 1 })
  })
})
