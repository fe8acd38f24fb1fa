/*
 * Checks the free plan page on fake time: what an apply sends for each query, that repeated taps
 * send it once, and when the page goes back. `open` puts the list under the page so that the
 * return has somewhere to land.
 */
import { afterEach, beforeEach, describe, it, expect, vi } from 'vitest'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { createPage, type FreeRenewalPage } from './pay'

const LIST = '/mineSet/issuance/issuance/index'
const APPLY = '/YunFaDan/PostYunFaDanApply'

beforeEach(() => {
  vi.useFakeTimers()
  // The month counts from 0, so this is noon on 10 March 2026. It fixes the date the page hands to
  // the plan when it loads.
  vi.setSystemTime(new Date(2026, 2, 10, 12, 0, 0))
})
afterEach(() => void vi.useRealTimers())

async function open(query: string) {
  const t = testPlatform()
  t.server.ok('POST', APPLY, '', '申请成功')
  t.page(LIST, () => ({}))
  await t.navigator.push(LIST)
  const p = await openPage<FreeRenewalPage>(`/mineSet/issuance/issuance/pay${query}`, createPage)
  return { t, p }
}

describe('the free plan', () => {
  it.each([
    ['?type=1', { AccountYunFaDanId: 0, Type: 1, Month: 1 }, false],
    ['', { AccountYunFaDanId: 0, Type: 0, Month: 1 }, false],
    ['?type=2&id=9&time=2026-05-01%2008%3A00%3A00', { AccountYunFaDanId: 9, Type: 2, Month: 1 }, true],
  ])('query "%s" applies %o', async (query, body, renewal) => {
    const { t, p } = await open(query)
    expect(p.state.renewal).toBe(renewal)
    expect(p.state.plan).toMatchObject({ Month: 1, Money: '免费' })
    // Not awaited, because `apply` ends only after its 1500 ms delay and nothing moves the fake
    // clock meanwhile; `flush` is enough to get the request out.
    void p.apply()
    await flush()
    expect(t.server.sent('POST', APPLY).map((r) => r.body)).toEqual([body])
  })

  it('one apply for a double tap or a tap before going back; back after 1500 ms', async () => {
    const { t, p } = await open('?type=1')
    void p.apply()
    void p.apply()
    await flush()
    expect(t.toasts.at(-1)).toMatchObject({ title: '申请成功', duration: 1500 })
    await vi.advanceTimersByTimeAsync(1000)
    // 1000 ms after the success the first apply is still waiting to go back, so it is in flight
    // and this tap sends nothing.
    void p.apply()
    await vi.advanceTimersByTimeAsync(499)
    expect(t.top()?.route).toBe('/mineSet/issuance/issuance/pay')
    await vi.advanceTimersByTimeAsync(1)
    expect(t.top()?.route).toBe(LIST)
    expect(t.server.sent('POST', APPLY)).toHaveLength(1)
  })

  it('leaving before the 1500 ms are up pops no second page', async () => {
    const { t, p } = await open('?type=1')
    void p.apply()
    await flush()
    await t.navigator.back()
    // The delay belongs to the page, so leaving must end it; otherwise its return would pop the
    // list too.
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.navigator.stack().map((e) => e.route)).toEqual([LIST])
  })

  it('a refused apply stays on the page and may be tried again', async () => {
    const { t, p } = await open('?type=1')
    t.server.code('POST', APPLY, 400, '跟推微信号最多5个')
    // This one can be awaited: a refusal returns before the delay, which also frees the guard for
    // another try.
    await p.apply()
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.top()?.route).toBe('/mineSet/issuance/issuance/pay')
    expect(t.loading.visible).toBe(false)
    t.server.ok('POST', APPLY, '', '申请成功')
    void p.apply()
    await flush()
    // Two in total: the refused apply and the repeated one.
    expect(t.server.sent('POST', APPLY)).toHaveLength(2)
  })
})
