/*
 * Drives the wallet page with scripted replies for the balances and the income summary. The cases
 * check how figures are formatted, that the first summary depends on the wallet reply, and which
 * of two overlapping period requests is drawn.
 */
import { describe, it, expect } from 'vitest'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { createPage, type WalletPage } from './txList'

const URL = '/mineSet/txList'
const WALLET = '/PartTimeJobAccount/Wallet'
const SUMMARY = '/PartTimeJobAccount/MyIncomeDetail'

describe('wallet', () => {
  it('formats the balances and sets the summary once both load replies are in', async () => {
    const t = testPlatform()
    t.server
      .ok('GET', WALLET, { Money: 1234.5, YiTiXian: 7, TiXianShenHe: null })
      .ok('GET', SUMMARY, { Count: 3, Money: 12.5 })
    const p = await openPage<WalletPage>(URL, createPage)
    // A null balance reads '0.00'. The summary is not given two decimals, so its 12.5 stays
    // '12.5'.
    expect(p.state.wallet).toEqual({ Money: '1234.50', YiTiXian: '7.00', TiXianShenHe: '0.00' })
    expect(p.state.summary).toEqual({ Count: '3', Money: '12.5' })
    expect(t.server.last(SUMMARY)?.query).toEqual({ type: '1' })
  })

  it('a failed wallet leaves the summary at 0 and 0', async () => {
    const t = testPlatform()
    t.server.code('GET', WALLET, 400, 'x').ok('GET', SUMMARY, { Count: 3, Money: 9 })
    const p = await openPage<WalletPage>(URL, createPage)
    expect(p.state.summary).toEqual({ Count: '0', Money: '0' })
  })

  it('only the last chosen period is drawn, whatever order the replies come in', async () => {
    const t = testPlatform()
    t.server.ok('GET', WALLET, {})
    // Index 3 sends type 4, which is left unanswered, and index 4 sends type 5. Count echoes the
    // type, so '5' shows whose reply was drawn.
    t.server.on('GET', SUMMARY, (req) =>
      req.query.type === '4'
        ? { hang: true }
        : { body: { Code: 200, Data: { Count: req.query.type, Money: 1 } } },
    )
    const p = await openPage<WalletPage>(URL, createPage)
    void p.choosePeriod(3)
    await flush()
    await p.choosePeriod(4)
    expect(p.state.summary.Count).toBe('5')
    expect(p.state.period).toBe(4)
  })
})
