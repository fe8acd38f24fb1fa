/*
 * Covers the money helpers through their results: amount texts, joining a further page to month
 * groups, and the outcome of a payment. The payment tests run on the test platform, whose pay
 * answer is scripted and whose recorded payments show what was handed over.
 */
import { describe, it, expect } from 'vitest'
import { testPlatform } from '@/testing/harness'
import { groupByMonth } from '@/core/utils'
import { listAmount, mergeMonthPage, PAY_CANCELLED, requestWxPay, twoDecimals } from './money'

describe('amount texts', () => {
  // The two formats part at 0 and "": a list shows "0" where a balance shows "0.00". Missing or
  // unreadable values give "0.00" in both.
  it.each([
    [0, '0', '0.00'],
    ['', '0', '0.00'],
    [7, '7.00', '7.00'],
    [12.5, '12.50', '12.50'],
    ['3', '3.00', '3.00'],
    [undefined, '0.00', '0.00'],
    ['abc', '0.00', '0.00'],
    [null, '0.00', '0.00'],
  ])('%j: list %s, balance %s', (v, list, balance) => {
    expect(listAmount(v)).toBe(list)
    expect(twoDecimals(v)).toBe(balance)
  })
})

describe('mergeMonthPage', () => {
  const rec = (CreateTime: string, n: number) => ({ CreateTime, n })

  it('extends the month that ends the list, adds older months after it, newest month first', () => {
    const first = groupByMonth([rec('2024-01-05 10:00', 1), rec('2023-12-30 09:00', 2)])
    expect(first.map(([k]) => k)).toEqual(['2024年01月', '2023年12月'])
    // This page starts in December, the month the first page ended on: row 3 joins row 2 there,
    // and row 4 opens November.
    const merged = mergeMonthPage(first, [rec('2023-12-10 08:00', 3), rec('2023-11-02 08:00', 4)])
    expect(merged.map(([k, rows]) => [k, rows.map((r) => [r.n, r.Date])])).toEqual([
      ['2024年01月', [[1, 5]]],
      [
        '2023年12月',
        [
          [2, 30],
          [3, 10],
        ],
      ],
      ['2023年11月', [[4, 2]]],
    ])
    // The list it was given stays as it was.
    expect(first[1]?.[1]).toHaveLength(1)
  })
})

describe('requestWxPay', () => {
  const order = { appid: 'a', prepayid: 'p', sign: 's' }

  // A numeric errCode wins; without one, "cancel" in errMsg gives PAY_CANCELLED, and the bare
  // Error falls to -1.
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
      // Payment is set to succeed, so a refusal has to come from the empty-order check that runs
      // before the platform call.
      t.answers.pay = () => Promise.resolve()
      const outcome = await requestWxPay(o)
      expect(outcome.ok).toBe(false)
      expect(outcome).not.toEqual({ ok: false, code: PAY_CANCELLED })
      expect(t.payments).toEqual([])
    },
  )
})
