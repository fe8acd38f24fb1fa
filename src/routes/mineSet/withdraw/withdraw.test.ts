/*
 * Drives the withdrawal page, alone and on top of the wallet or income page, against a simulated
 * server. The first group covers the amount: its form, the chips, and the lock on a second tap.
 * The second group follows a successful withdrawal to the balances: the page emits an event, then
 * the withdrawal page and the page below fetch their figures again. Since those fetches are not
 * awaited by submit, the tests flush before reading a balance.
 */
import { describe, it, expect } from 'vitest'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { createPage as wallet, type WalletPage } from '@/routes/mineSet/txList'
import { createPage as income, type IncomePage } from '@/routes/mineSet/withdraw/txList'
import { createPage, CUSTOM, type WithdrawPage } from './withdraw'

const URL = '/mineSet/withdraw/withdraw'
const POST = '/PartTimeJobAccount/TiXian'
const WALLET = '/PartTimeJobAccount/Wallet'

/**
 * A fresh platform and page for each case, so no request, toast or typed amount carries over from
 * another.
 */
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
    // Nothing was chosen, so this sends the amount the page opens with, the 10 of the first chip.
    await p.submit()
    expect(t.server.last(POST)?.body).toEqual({ Money: 10 })
    expect(t.modals.at(-1)).toMatchObject({
      content: '提现申请成功， 1 个工作日内到账请注意查看支付宝账户',
      showCancel: false,
    })
    // The first submit has settled, so the lock is open again and a second withdrawal is a new
    // request.
    await p.submit()
    expect(t.server.sent('POST', POST)).toHaveLength(2)
  })

  // A text outcome is the refusal toast, a number the amount posted. The minimum is checked first,
  // so '0.5' is refused as too small, not as a fraction. 'abc' becomes NaN, which is not below 1,
  // and falls to the digits check; '1e3' and '0x10' convert to 1000 and 16 but fail it too. ' 5 '
  // passes because it is trimmed.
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
    if (typeof outcome === 'number') {
      expect(t.server.last(POST)?.body).toEqual({ Money: outcome })
    } else {
      // A refusal has to stop before the request, so the absence of a POST is checked as well as
      // the toast.
      expect(t.server.sent('POST', POST)).toHaveLength(0)
      expect(t.toasts.at(-1)).toEqual({ title: outcome, icon: 'none', duration: 1500 })
    }
  })

  it('a chip replaces the typed amount; "自定义" starts again from nothing', async () => {
    const { t, p } = await open()
    p.chooseChip(CUSTOM)
    p.setAmount('77')
    // Index 2 is the 100 chip, which has to displace the typed 77.
    p.chooseChip(2)
    expect(p.state.custom).toBe(false)
    await p.submit()
    expect(t.server.last(POST)?.body).toEqual({ Money: 100 })
    p.chooseChip(CUSTOM)
    // The amount is 0, neither the earlier 77 nor the chip's 100, so submitting now meets the
    // minimum check.
    expect(p.state).toMatchObject({ custom: true, amount: 0 })
    await p.submit()
    expect(t.toasts.at(-1)?.title).toBe('提现金额不得小于1')
  })

  it('a second tap while the request is out sends nothing', async () => {
    const { t, p } = await open()
    // The request stays out for good, which keeps the lock closed; awaiting either submit could
    // therefore block the test.
    t.server.on('POST', POST, () => ({ hang: true }))
    void p.submit()
    void p.submit()
    await flush()
    expect(t.server.sent('POST', POST)).toHaveLength(1)
    expect(p.submit.pending.value).toBe(true)
    // The request's own indicator does not take the page's title away.
    expect(t.screen.loading).toBe('申请中')
  })
})

describe('the balances after a withdrawal', () => {
  const STATS = '/XianXiaJobAdmin/JobMoneyStats'
  /** The wallet's balance falls by 10 with each withdrawal that goes through. */
  function server(refused = false) {
    const t = testPlatform()
    // One balance behind both the wallet and the statistics replies, so either page shows 100.00
    // before a withdrawal and 90.00 after it.
    let money = 100
    t.server.on('GET', WALLET, () => ({ body: { Code: 200, Message: '', Data: { Money: money } } }))
    t.server.on('GET', STATS, () => ({ body: { Code: 200, Message: '', Data: { MoneyOne: money } } }))
    t.server.on('POST', POST, () => {
      // Returns before the subtraction: a refused withdrawal leaves the balance at 100.
      if (refused) return { body: { Code: 400, Message: '余额不足', Data: '' } }
      money -= 10
      return { body: { Code: 200, Message: '', Data: '' } }
    })
    // The pages below also request these while opening: the wallet its period summary, the income
    // page its month list.
    t.server.ok('GET', '/PartTimeJobAccount/MyIncomeDetail', {}).ok('GET', '/Tx/TxList', [])
    return t
  }

  it('the withdrawal page shows the balance fetched anew', async () => {
    server()
    const p = await openPage<WithdrawPage>(URL, createPage)
    await p.submit()
    // submit starts the new balance request without waiting for it, so the flush lets that reply
    // land.
    await flush()
    expect(p.state.balance).toBe('90.00')
  })

  // The parameter type joins both pages so that one table can hold both readers; each reader
  // touches only the state its own page has.
  it.each([
    ['the wallet', '/mineSet/txList', wallet, (p: WalletPage & IncomePage) => p.state.wallet.Money],
    ['我的收益', '/mineSet/withdraw/txList', income, (p: WalletPage & IncomePage) => p.state.stats.MoneyOne],
  ])('%s shows the balance fetched anew when the user goes back', async (_n, url, page, balance) => {
    const t = server()
    // Opened first, so it lies under the withdrawal page and is the one that back returns to.
    const below = await openPage<WalletPage & IncomePage>(url, page)
    expect(balance(below)).toBe('100.00')
    const p = await openPage<WithdrawPage>(URL, createPage)
    await p.submit()
    await t.navigator.back()
    await flush()
    expect(balance(below)).toBe('90.00')
  })

  it('a reply that lands after the user went back refreshes the wallet in front', async () => {
    const t = server()
    const below = await openPage<WalletPage>('/mineSet/txList', wallet)
    const p = await openPage<WithdrawPage>(URL, createPage)
    // Kept before the replacement below, which still needs the real send to reach the server.
    const send = t.platform.http.send
    let release = () => {}
    t.platform.http.send = (req) => {
      // The request goes out at once and the server lowers the balance; only the delivery of the
      // reply is held until release is called.
      const reply = send(req)
      if (!req.url.includes(POST)) return reply
      return new Promise((done) => (release = () => void reply.then(done)))
    }
    const submitted = p.submit()
    // Going back before the release means the wallet is already in front when the event comes, so
    // the refetch cannot rely on a later pageShow.
    await t.navigator.back()
    release()
    await submitted
    await flush()
    expect(below.state.wallet.Money).toBe('90.00')
  })

  it('without a withdrawal that went through, going back fetches nothing', async () => {
    const t = server(true)
    await openPage<WalletPage>('/mineSet/txList', wallet)
    const p = await openPage<WithdrawPage>(URL, createPage)
    await p.submit()
    await t.navigator.back()
    await flush()
    // One request from each page's opening; a refetch after the refused withdrawal would make it
    // three.
    expect(t.server.sent('GET', WALLET)).toHaveLength(2)
  })
})
