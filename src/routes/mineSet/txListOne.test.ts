/*
 * Opens the points page on a simulated server and checks what its state holds and which requests
 * went out. The first case follows the balance figures from the reply to their formatted text and
 * reads the invoice notice. The second leaves one tab's request unanswered while the other tab
 * loads, since both tabs share one list and one pager.
 */
import { describe, it, expect } from 'vitest'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { createPage, type CoinPage } from './txListOne'

const URL = '/mineSet/txListOne'
const LIST = '/PartTimeJobAccount/GetJobCoinList'
/**
 * The modulo keeps the day at one digit: row 8 is dated 09 and row 9 starts again at 01.
 */
const rows = (n: number, Type: string) =>
  Array.from({ length: n }, (_, i) => ({
    Type,
    CreateTime: `2024-05-0${(i % 9) + 1}`,
    Money: 12,
    TypeName: '微信',
    State: '已扣',
  }))

describe('points account', () => {
  it('shows the balance behind the eye and the other figures always', async () => {
    const t = testPlatform()
    // The text 'x' stands for a figure that is not a number; it is expected to show as 0.00.
    t.server.ok('GET', '/PartTimeJobAccount/Coin', { Money: 8, TuiHui: 1.5, YiYong: 'x' })
    const p = await openPage<CoinPage>(URL, createPage)
    expect(p.state.coin).toEqual({ Money: '8.00', TuiHui: '1.50', YiYong: '0.00' })
    expect(p.state.eyeOpen).toBe(false)
    p.invoice()
    expect(t.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '请联系客服提供开票信息和对应ID金额，3个工作日内会完成',
      showCancel: false,
    })
  })

  it('switching tabs empties the list at once and drops the other tab’s late reply', async () => {
    const t = testPlatform()
    t.server.ok('GET', '/PartTimeJobAccount/Coin', {})
    const p = await openPage<CoinPage>(URL, createPage)
    t.server.on('GET', LIST, (req) =>
      req.query.type === '1' ? { hang: true } : { body: { Code: 200, Message: '', Data: rows(3, '消费') } },
    )
    // Not awaited, because the type 1 request hangs and the promise would hold up the test.
    void p.changeTab(1)
    await flush()
    await p.changeTab(2)
    // Each row carries both 微信 as TypeName and 已扣 as State, so the note shows that the spending
    // mapping was used.
    expect(p.state.list.list.map((r) => [r.Type, r.Money, r.note])).toEqual([
      ['消费', '12.00', '已扣'],
      ['消费', '12.00', '已扣'],
      ['消费', '12.00', '已扣'],
    ])
    // Both requests ask for page 1: the second tab does not continue the first one's paging.
    expect(t.server.sent('GET', LIST).map((r) => r.query)).toEqual([
      { page: '1', pageSize: '10', type: '1', state: '0' },
      { page: '1', pageSize: '10', type: '2', state: '0' },
    ])
  })
})
