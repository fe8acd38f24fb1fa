import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'

const { call, login } = useDevServer()
const AGENT = '13800000003'

describe('the money endpoints of the dev server', () => {
  it('a withdrawal of whole yuan moves the amount to in progress; more than the balance is refused', async () => {
    const token = await login(AGENT)
    expect((await call('POST', '/PartTimeJobAccount/TiXian', { Money: 10 }, token)).Code).toBe(200)
    expect((await call('GET', '/PartTimeJobAccount/Wallet', undefined, token)).Data).toEqual({
      Money: 1224.5,
      YiTiXian: 300,
      TiXianShenHe: 10,
    })
    const first = (await call('GET', '/PartTimeJobAccount/TxList', { page: '1', pageSize: '10' }, token))
      .Data[0]
    expect(first).toMatchObject({ Amount: 10, State: '审核中' })
    // Each value fails a different rule: 1e6 is above the balance, 1.5 is not whole, the string
    // '1e3' is not digits only although Number would read it as 1000, and 0 is below 1.
    for (const Money of [1e6, 1.5, '1e3', 0]) {
      expect((await call('POST', '/PartTimeJobAccount/TiXian', { Money }, token)).Code).toBe(400)
    }
  })

  it('an order is paid only when the provider reports success', async () => {
    const token = await login(AGENT)
    const order = (await call('POST', '/PartTimeJobAccount/PostJobCoin', { Id: 2 }, token)).Data
    expect(order).toMatchObject({ package: 'Sign=WXPay' })
    expect(
      (await call('GET', '/PartTimeJobAccount/GetPayOrder', { prepayid: order.prepayid })).Data.State,
    ).toBe('待支付')
    await call('POST', '/PartTimeJobAccount/WxPayNotify', { prepayid: order.prepayid, result: 'SUCCESS' })
    // The repeated report finds the order already settled, so the points are added once and the
    // balance below stays at 138.
    await call('POST', '/PartTimeJobAccount/WxPayNotify', { prepayid: order.prepayid, result: 'SUCCESS' })
    expect((await call('GET', '/PartTimeJobAccount/Coin', undefined, token)).Data.Money).toBe(138)
    const failed = (await call('POST', '/PartTimeJobAccount/PostJobCoin', { Id: 1 }, token)).Data
    await call('POST', '/PartTimeJobAccount/WxPayNotify', { prepayid: failed.prepayid, result: 'FAIL' })
    expect((await call('GET', '/PartTimeJobAccount/Coin', undefined, token)).Data.Money).toBe(138)
  })

  it('a top-up chosen as paid on the pay sheet is reported to the top-up route', async () => {
    const token = await login(AGENT)
    const order = (await call('POST', '/PartTimeJobAccount/PostJobCoin', { Id: 2 }, token)).Data
    const report = { prepayid: order.prepayid, result: 'SUCCESS' }
    expect((await call('POST', '/WxPayStandIn/Report', report)).Data.State).toBe('已支付')
    expect(
      (await call('GET', '/PartTimeJobAccount/GetPayOrder', { prepayid: order.prepayid })).Data.State,
    ).toBe('已支付')
    expect((await call('GET', '/PartTimeJobAccount/Coin', undefined, token)).Data.Money).toBe(138)
    const unknown = { prepayid: 'nope', result: 'SUCCESS' }
    expect((await call('POST', '/WxPayStandIn/Report', unknown)).Code).toBe(400)
  })

  it('binds a referrer once, by an existing code that is not the user’s own', async () => {
    const token = await login('13800000006')
    expect((await call('GET', '/XianXiaJobAdmin/GetCode', undefined, token)).Data).toBe('')
    // The refusals come before the successful binding on purpose: once a referrer is bound,
    // PostCode refuses before it looks at the code, and these cases would no longer be reached.
    expect((await call('POST', '/XianXiaJobAdmin/PostCode', { Code: '88880006' }, token)).Code).toBe(400)
    expect((await call('POST', '/XianXiaJobAdmin/PostCode', { Code: '12345' }, token)).Code).toBe(400)
    expect((await call('POST', '/XianXiaJobAdmin/PostCode', { Code: '88880003' }, token)).Code).toBe(200)
    expect((await call('GET', '/XianXiaJobAdmin/GetCode', undefined, token)).Data).toMatchObject({
      UserName: '王代理',
      Code: '88880003',
    })
    expect((await call('POST', '/XianXiaJobAdmin/PostCode', { Code: '88880001' }, token)).Code).toBe(400)
  })
})
