/*
 * Checks the withdrawal page from the typed or chosen amount to the request, dialog or toast that
 * follows. open() prepares a wallet and an accepting server, and single tests change the amount or
 * hold the reply back.
 */
import { describe, it, expect } from 'vitest'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { createPage, CUSTOM, SUCCESS_TEXT, type WithdrawPage } from './withdraw'

const URL = '/mineSet/withdraw/withdraw'
const POST = '/PartTimeJobAccount/TiXian'
const WALLET = '/PartTimeJobAccount/Wallet'

async function open() {
  const t = testPlatform()
  t.server.ok('GET', WALLET, { Money: 1234.5, YiTiXian: 1, TiXianShenHe: 2 }).ok('POST', POST)
  const p = await openPage<WithdrawPage>(URL, createPage)
  return { t, p }
}

describe('withdrawal', () => {
  it('shows the balance with two decimals and sends 10 yuan untouched', async () => {
    const { t, p } = await open()
    expect(p.state.balance).toBe('1234.50')
    await p.submit()
    // 10 is the first chip, selected from the start without a tap.
    expect(t.server.last(POST)?.body).toEqual({ Money: 10 })
    expect(t.modals.at(-1)).toMatchObject({ content: SUCCESS_TEXT, showCancel: false })
    // A finished request does not block the next one; only overlapping calls are held back.
    await p.submit()
    expect(t.server.sent('POST', POST)).toHaveLength(2)
  })

  // '' counts as 0. '1e3' and '0x10' are the numbers 1000 and 16, so they pass the minimum and
  // fail on the plain-digits rule, as does 'abc', which is NaN. ' 5 ' is trimmed first.
  it.each([
    ['', '提现金额不得小于1'],
    ['0.5', '提现金额不得小于1'],
    ['-3', '提现金额不得小于1'],
    ['1.5', '提现金额必须为整数'],
    ['abc', '提现金额必须为整数'],
    ['1e3', '提现金额必须为整数'],
    ['0x10', '提现金额必须为整数'],
    ['2', 2],
    [' 5 ', 5],
  ])('the custom amount %j: %s', async (typed, outcome) => {
    const { t, p } = await open()
    p.chooseChip(CUSTOM)
    p.setAmount(typed)
    await p.submit()
    // A numeric outcome is the amount sent; a text is the toast that stopped the request.
    if (typeof outcome === 'number') {
      expect(t.server.last(POST)?.body).toEqual({ Money: outcome })
    } else {
      expect(t.server.sent('POST', POST)).toHaveLength(0)
      expect(t.toasts.at(-1)).toEqual({ title: outcome, icon: 'none', duration: 1500 })
    }
  })

  it('a chip replaces the typed amount; "自定义" starts again from nothing', async () => {
    const { t, p } = await open()
    p.chooseChip(CUSTOM)
    p.setAmount('77')
    p.chooseChip(2)
    expect(p.state.custom).toBe(false)
    await p.submit()
    expect(t.server.last(POST)?.body).toEqual({ Money: 100 })
    p.chooseChip(CUSTOM)
    expect(p.state).toMatchObject({ custom: true, amount: 0 })
    await p.submit()
    expect(t.toasts.at(-1)?.title).toBe('提现金额不得小于1')
  })

  it('a second tap while the request is out sends nothing', async () => {
    const { t, p } = await open()
    t.server.on('POST', POST, () => ({ hang: true }))
    void p.submit()
    // There is no flush between the two taps, so the first call must mark itself as pending at
    // once.
    void p.submit()
    await flush()
    expect(t.server.sent('POST', POST)).toHaveLength(1)
    expect(p.submit.pending.value).toBe(true)
  })
})
