import { describe, it, expect } from 'vitest'
import { testPlatform } from '@/testing/harness'
import { createPay } from './pay'

const order = {
  appid: 'a',
  noncestr: 'n',
  package: 'p',
  partnerid: 'pi',
  prepayid: 'pp',
  timestamp: 1,
  sign: 's',
}

describe('the payment stand-in sheet', () => {
  it.each([
    ['"支付成功"', 0, undefined],
    ['"支付失败"', 1, { errMsg: 'requestPayment:fail 支付失败' }],
    ['closing the sheet', undefined, { errMsg: 'requestPayment:fail cancel', errCode: -100 }],
  ])('%s: succeeds only on the person’s own choice', async (_name, choice, rejection) => {
    const t = testPlatform()
    let asked: string[] = []
    // The comma expression records the offered items, then returns the row's choice.
    t.answers.actionSheet = (items) => ((asked = items), choice)
    const paid = createPay(t.platform.ui).wechatPay(order)
    if (rejection) await expect(paid).rejects.toEqual(rejection)
    else await expect(paid).resolves.toBeUndefined()
    expect(asked).toEqual(['支付成功（开发替身）', '支付失败（开发替身）'])
  })
})
