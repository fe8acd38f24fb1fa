import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'

const { call, login } = useDevServer()
const task = { Title: '点赞', Type: 2, Amount: '9', Num: '3', StepList: [{ Version: 1, StepList: [] }] }

describe('the micro-task endpoints of the dev server', () => {
  it('lists the platforms with their types', async () => {
    const Data = (await call('GET', '/jobV2/GetJobType')).Data
    expect(Data[0]).toMatchObject({
      Name: '小红书',
      List: expect.arrayContaining([{ Name: '文章点赞', Id: 2 }]),
    })
  })

  it('orders a posted task once; the same task again, still unpaid, gets the same order', async () => {
    const token = await login('13800000001')
    // Without a token the call is turned away with 450 before the task is looked at, so no order
    // is made for it.
    expect((await call('POST', '/JobPersonV2/PostGlyJob', task)).Code).toBe(450)
    const first = await call('POST', '/JobPersonV2/PostGlyJob', task, token)
    expect(Object.keys(first.Data)).toEqual([
      'appid',
      'noncestr',
      'package',
      'partnerid',
      'prepayid',
      'timestamp',
      'sign',
    ])
    const second = (await call('POST', '/JobPersonV2/PostGlyJob', task, token)).Data
    expect(second.prepayid).toBe(first.Data.prepayid)
    // Settling the order takes it out of the unpaid ones that PostGlyJob searches by key, so the
    // third post of the same task makes a new order.
    await call('POST', '/WxPayStandIn/Report', { prepayid: second.prepayid, result: 'SUCCESS' })
    const third = (await call('POST', '/JobPersonV2/PostGlyJob', task, token)).Data
    expect(third.prepayid).not.toBe(first.Data.prepayid)
    expect((await call('POST', '/JobPersonV2/PostGlyJob', { ...task, Amount: 'abc' }, token)).Code).toBe(400)
  })

  it('takes the payment outcome: a paid task goes to review, a failed one may be ordered again', async () => {
    const token = await login('13800000001')
    const paid = (await call('POST', '/JobPersonV2/PostGlyJob', task, token)).Data
    await call('POST', '/JobPersonV2/WxPayNotify', { prepayid: paid.prepayid, result: 'SUCCESS' })
    // A late FAIL must not undo a payment: the order has left 待支付, so the report returns it as it
    // stands.
    const again = await call('POST', '/JobPersonV2/WxPayNotify', { prepayid: paid.prepayid, result: 'FAIL' })
    expect(again.Data.State).toBe('已支付')
    expect((await call('POST', '/JobPersonV2/PostGlyJob', task, token)).Data).not.toBeNull()
    const other = { ...task, Title: '评论' }
    const failed = (await call('POST', '/JobPersonV2/PostGlyJob', other, token)).Data
    await call('POST', '/JobPersonV2/WxPayNotify', { prepayid: failed.prepayid, result: 'FAIL' })
    expect((await call('POST', '/JobPersonV2/PostGlyJob', other, token)).Data).toMatchObject({
      prepayid: expect.any(String),
    })
    expect((await call('POST', '/JobPersonV2/WxPayNotify', { prepayid: 'nope' })).Code).toBe(400)
  })

  // The rows cover, in order, an accepted result, one without pictures, a task that is not open
  // for results, and a missing task number.
  it.each([
    [{ Number: 'MT1003', Img: ['/a.png'], Notes: '' }, 200],
    [{ Number: 'MT1003', Img: [], Notes: '' }, 400],
    [{ Number: 'MT1004', Img: ['/a.png'] }, 400],
    [{ Img: ['/a.png'] }, 400],
  ])('a task result %j answers %i', async (body, code) => {
    const token = await login('13800000003')
    expect((await call('POST', '/JobPersonV2/PostAccountJob', body, token)).Code).toBe(code)
  })

  it('keeps a template', async () => {
    const token = await login('13800000001')
    expect(
      (await call('POST', '/JobTemplate/GetJboTemplate', { Type: 2, Url: 'https://x' }, token)).Code,
    ).toBe(200)
  })
})
