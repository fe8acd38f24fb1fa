/*
 * Drives the payment sheet with a scripted action-sheet answer and a stubbed `fetch`, then checks
 * two results together: how the payment promise settles and what was posted to the dev server. The
 * order of the two matters, because a page that reloads its order once the payment settles must
 * find it already reported.
 */
import { afterEach, describe, it, expect, vi } from 'vitest'
import { testPlatform } from '@/testing/harness'
import { createPaySheet } from './paySheet'

const order = {
  appid: 'a',
  noncestr: 'n',
  package: 'p',
  partnerid: 'pi',
  prepayid: 'wx42',
  timestamp: 1,
  sign: 's',
}

// The stubbed `fetch` and the console spy are global, so they are undone after each test.
afterEach(() => void (vi.unstubAllGlobals(), vi.restoreAllMocks()))

describe('the payment stand-in sheet', () => {
  it.each([
    ['"支付成功"', 0, undefined, 'SUCCESS'],
    ['"支付失败"', 1, { errMsg: 'requestPayment:fail 支付失败' }, 'FAIL'],
    ['closing the sheet', undefined, { errMsg: 'requestPayment:fail cancel', errCode: -100 }, undefined],
  ])(
    '%s: succeeds only on the person’s own choice, reported to the dev server first',
    async (_name, choice, rejection, reported) => {
      const reports: { url: string; body: unknown; settledFirst: boolean }[] = []
      let settled = false
      vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
        // The 5 ms delay exposes a payment that does not await its report: it would settle first,
        // and `settledFirst` would be true.
        await new Promise((r) => setTimeout(r, 5))
        reports.push({ url, body: JSON.parse(String(init.body)), settledFirst: settled })
        return new Response('{}')
      })
      const t = testPlatform()
      let asked: string[] = []
      t.answers.actionSheet = (items) => ((asked = items), choice)
      const paid = createPaySheet(t.platform.ui, 'http://api.test').wechatPay(order)
      // Both handlers set the flag, so a rejection counts as settling and this side chain never
      // rejects unhandled.
      paid.then(
        () => (settled = true),
        () => (settled = true),
      )
      if (rejection) await expect(paid).rejects.toEqual(rejection)
      else await expect(paid).resolves.toBeUndefined()
      expect(asked).toEqual(['支付成功（开发替身）', '支付失败（开发替身）'])
      expect(reports).toEqual(
        reported
          ? [
              {
                url: 'http://api.test/WxPayStandIn/Report',
                body: { prepayid: 'wx42', result: reported },
                settledFirst: false,
              },
            ]
          : [],
      )
    },
  )

  it('a report that cannot reach the dev server leaves the payment as chosen', async () => {
    // `report` catches this rejection and only warns, so choice 0 still resolves.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const t = testPlatform()
    t.answers.actionSheet = () => 0
    await expect(createPaySheet(t.platform.ui, 'http://api.test').wechatPay(order)).resolves.toBeUndefined()
  })
})
