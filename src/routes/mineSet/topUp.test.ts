/*
 * Runs the top-up page on a test platform whose server replies and payment answer are scripted,
 * then checks what was ordered, paid and shown. Tests call open() first and replace a reply or the
 * payment answer before pay(). The cases cover the payment outcomes, refused and empty orders,
 * overlapping taps and the agreement link.
 */
import { describe, it, expect } from 'vitest'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { wxPayOrder } from '@/testing/payOrder'
import { AGREEMENT, createPage, type TopUpPage } from './topUp'

const URL = '/mineSet/topUp'
const ORDER = '/PartTimeJobAccount/PostJobCoin'
const order = { ...wxPayOrder }

async function open() {
  const t = testPlatform()
  // The page starts with Id 1 selected, so a test that selects nothing expects the order body {
  // Id: 1 }.
  t.server
    .ok('GET', '/PartTimeJobAccount/ConTypeList', [
      { Id: 1, Name: '10松禾点', Desc: '10元' },
      { Id: 3, Name: '50松禾点', Desc: '50元' },
    ])
    .ok('POST', ORDER, order)
  const p = await openPage<TopUpPage>(URL, createPage)
  return { t, p }
}

describe('points top-up', () => {
  it.each([
    ['the payment succeeds', () => Promise.resolve(), '支付成功'],
    ['the user cancels', () => Promise.reject({ errMsg: 'requestPayment:fail cancel' }), '支付失败，请重试'],
    [
      'the payment fails',
      () => Promise.reject({ errMsg: 'requestPayment:fail', errCode: -1 }),
      '支付失败，请重试',
    ],
  ])(
    '%s: the order goes to the payment unchanged and the dialog tells the outcome',
    async (_n, answer, text) => {
      const { t, p } = await open()
      t.answers.pay = answer
      await p.pay()
      expect(t.server.last(ORDER)?.body).toEqual({ Id: 1 })
      expect(t.payments).toEqual([order])
      expect(t.modals.at(-1)).toMatchObject({ title: '提示', content: text, showCancel: false })
    },
  )

  it('orders the chosen option; a refused or empty order is never paid', async () => {
    const { t, p } = await open()
    p.select(3)
    // A refused order ends pay() before the payment step.
    t.server.code('POST', ORDER, 400, '下单失败')
    await p.pay()
    expect(t.server.last(ORDER)?.body).toEqual({ Id: 3 })
    // An order accepted with empty data goes further: requestWxPay reports a failed outcome
    // without a platform payment, hence the failure dialog below.
    t.server.ok('POST', ORDER, '')
    await p.pay()
    expect(t.payments).toEqual([])
    expect(t.modals.at(-1)?.content).toBe('支付失败，请重试')
  })

  it('a second tap while the order and payment are out does nothing', async () => {
    const { t, p } = await open()
    // This payment never settles, and the flush lets the first run get as far as the payment
    // before the second tap.
    t.answers.pay = () => new Promise(() => undefined)
    void p.pay()
    await flush()
    void p.pay()
    await flush()
    expect(t.server.sent('POST', ORDER)).toHaveLength(1)
    expect(t.payments).toHaveLength(1)
  })

  it('the agreement link opens the value-added service agreement', async () => {
    const { t, p } = await open()
    await p.openAgreement()
    expect(AGREEMENT).toBe('/pages/mine/agreement?type=10')
    expect(t.navigator.stack().at(-1)).toMatchObject({
      route: '/pages/mine/agreement',
      query: { type: '10' },
    })
  })
})
