/*
 * Exercises the bot slot endpoints as one signed-in agent: listing and QR login, the free
 * application, and the paid one. Each case logs in, acts through `call`, then reads WxList again,
 * because the applications themselves return no slot data. The expected numbers rest on the seeded
 * slots 101, 102 and 103, which must keep their order.
 */
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'

const { call, login } = useDevServer()
const AGENT = '13800000003'

describe('the cloud-dispatch endpoints of the dev server', () => {
  it('lists the seeded slots; a QR login shows a picture after a poll and then finishes', async () => {
    const token = await login(AGENT)
    const slots = (await call('GET', '/YunFaDan/WxList', undefined, token)).Data
    expect(slots.map((s: { VcWxAlias: string | null }) => s.VcWxAlias)).toEqual([
      'wxid_wangbot01',
      'wxid_wangbot02',
      null,
    ])
    // The list handler strips the owner's id from each slot before answering.
    expect(slots[0]).not.toHaveProperty('AccountId')
    // Slot 103 has run out, so a login is refused until it is renewed.
    expect((await call('GET', '/YunFaDan/WxLogin', { Id: '103' }, token)).Code).toBe(400)

    const start = await call('GET', '/YunFaDan/WxLogin', { Id: '102' }, token)
    // Each call counts as one poll: the first gives an empty text, the second the picture's
    // address, the third Code 201.
    const poll = () => call('GET', '/YunFaDan/GetCode', { actionId: start.Data }, token)
    expect((await poll()).Data).toBe('')
    expect((await poll()).Data).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/YunFaDan\/qr\.png\?/)
    expect(await poll()).toMatchObject({ Code: 201, Message: '登录成功' })
    const after = (await call('GET', '/YunFaDan/WxList', undefined, token)).Data
    expect(after[1]).toMatchObject({ Id: 102, State: 1, VcWxAlias: 'wxid_wangbot02' })
    expect((await call('GET', '/YunFaDan/GetCode', { actionId: 'act-x' }, token)).Code).toBe(400)
  })

  it('the free plan adds slots up to five and extends one from its expiry', async () => {
    const token = await login(AGENT)
    const before = (await call('GET', '/YunFaDan/WxList', undefined, token)).Data[0].ExpiryTime
    const renew = { AccountYunFaDanId: 101, Type: 2, Month: 1 }
    expect((await call('POST', '/YunFaDan/PostYunFaDanApply', renew, token)).Code).toBe(200)
    const extended = (await call('GET', '/YunFaDan/WxList', undefined, token)).Data[0].ExpiryTime
    // Slot 101 has not expired, so one month is added to its old expiry, exactly 30 days. The `T`
    // makes the stamp a date-time that Date.parse reads as local time, as it was written.
    expect(Date.parse(extended.replace(' ', 'T')) - Date.parse(before.replace(' ', 'T'))).toBe(30 * 86400000)

    const add = { AccountYunFaDanId: 0, Type: 1, Month: 1 }
    expect((await call('POST', '/YunFaDan/PostYunFaDanApply', add, token)).Code).toBe(200)
    expect((await call('POST', '/YunFaDan/PostYunFaDanApply', add, token)).Code).toBe(200)
    // Three seeded slots and two added make five, so the third addition is refused.
    expect(await call('POST', '/YunFaDan/PostYunFaDanApply', add, token)).toMatchObject({
      Code: 400,
      Message: '跟推微信号最多5个',
    })
    expect((await call('POST', '/YunFaDan/PostYunFaDanApply', { ...add, Type: 0 }, token)).Code).toBe(400)
  })

  it('the paid plan changes the slot only once the payment is reported paid', async () => {
    const token = await login(AGENT)
    const expiry = async () => (await call('GET', '/YunFaDan/WxList', undefined, token)).Data[2].ExpiryTime
    const before = await expiry()
    const body = { Type: 2, AccountYunFaDanId: 103, Month: 1 }
    const order = (await call('POST', '/YunFaDan/PostYunFaDanApplyNew', body, token)).Data
    expect(order).toMatchObject({ package: 'Sign=WXPay' })
    expect(await expiry()).toBe(before)
    await call('POST', '/YunFaDan/WxPayNotify', { prepayid: order.prepayid, result: 'FAIL' })
    expect(await expiry()).toBe(before)
    // The failed order stays failed; a new one is needed to pay.
    const paid = (await call('POST', '/YunFaDan/PostYunFaDanApplyNew', body, token)).Data
    await call('POST', '/YunFaDan/WxPayNotify', { prepayid: paid.prepayid, result: 'SUCCESS' })
    // The repeated report must not renew twice: a second month would give about 60 days and break
    // the upper bound below.
    await call('POST', '/YunFaDan/WxPayNotify', { prepayid: paid.prepayid, result: 'SUCCESS' })
    // An expired slot is renewed from today: 30 days ahead, give or take the seconds of the test.
    const days = (Date.parse((await expiry()).replace(' ', 'T')) - Date.now()) / 86400000
    expect(days).toBeGreaterThan(29.9)
    expect(days).toBeLessThan(30.1)
  })
})
