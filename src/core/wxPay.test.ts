import { describe, it, expect } from 'vitest'
import { testPlatform } from '@/testing/harness'
import { PAY_CANCELLED, requestWxPay } from './wxPay'

describe('requestWxPay', () => {
  const order = { appid: 'a', prepayid: 'p', sign: 's' }

  it.each([
    ['success', () => Promise.resolve(), { ok: true }],
    [
      'cancel',
      () => Promise.reject({ errMsg: 'requestPayment:fail cancel' }),
      { ok: false, code: PAY_CANCELLED },
    ],
    [
      'a coded failure',
      () => Promise.reject({ errMsg: 'requestPayment:fail', errCode: -2 }),
      { ok: false, code: -2 },
    ],
    ['a bare failure', () => Promise.reject(new Error('x')), { ok: false, code: -1 }],
  ])('%s', async (_n, answer, outcome) => {
    const t = testPlatform()
    t.answers.pay = answer
    expect(await requestWxPay(order, { signType: 'WECHATPAY2-SHA256-RSA2048' })).toEqual(outcome)
    expect(t.payments).toEqual([order])
    expect(t.payOptions).toEqual([{ signType: 'WECHATPAY2-SHA256-RSA2048' }])
  })

  it.each([[null], [''], [{}], [[]], [undefined]])(
    'never pays the order %j, nor calls it cancelled',
    async (o) => {
      const t = testPlatform()
      t.answers.pay = () => Promise.resolve()
      const outcome = await requestWxPay(o)
      expect(outcome.ok).toBe(false)
      expect(outcome).not.toEqual({ ok: false, code: PAY_CANCELLED })
      expect(t.payments).toEqual([])
    },
  )
})
