/*
 * Checks the bot account list through its page object: how slots become rows, where their actions
 * lead, and how the add and renew popup keeps its mode. `open` scripts the list reply before
 * opening the page, and a test that needs a reload scripts a new reply first, then shows the page
 * again. The clock is real here, so the default slot carries an expiry far in the future to keep
 * its chips from changing with the day of the run.
 */
import { describe, it, expect } from 'vitest'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { createPage, type AccountListPage } from './index'

const URL = '/mineSet/issuance/issuance/index'
const LIST = '/YunFaDan/WxList'
const slot = (Id: number, o: Record<string, unknown> = {}) => ({
  Id,
  VcHeadImgUrl: null,
  VcNickName: null,
  State: 0,
  StateName: '未登录',
  ExpiryTime: '2999-01-01 00:00:00',
  VcWxAlias: null,
  ...o,
})

async function open(rows: unknown[]) {
  const t = testPlatform()
  t.server.ok('GET', LIST, rows)
  const p = await openPage<AccountListPage>(URL, createPage)
  return { t, p }
}

describe('the bot account list', () => {
  it('draws each slot with its defaults and chips, and reloads whole each time it is shown', async () => {
    const { t, p } = await open([
      slot(1, {
        VcNickName: '小号',
        VcHeadImgUrl: 'http://h/a.png',
        State: 1,
        StateName: '在线',
        VcWxAlias: 'wx1',
      }),
      slot(2, { VcNickName: '' }),
    ])
    // The second slot has an empty name and a null picture, so both defaults show.
    expect(p.state.rows.map((r) => [r.name, r.avatar, r.online, r.chips.map((c) => c.text)])).toEqual([
      ['小号', 'http://h/a.png', true, ['后台管理']],
      ['推品助手', '/static/yfdmr.jpg', false, ['+绑定微信号']],
    ])
    t.server.ok('GET', LIST, [slot(3)])
    await p.pageShow()
    expect(p.state.list.map((a) => a.Id)).toEqual([3])
    // A failed reload must leave the rows of the last good one.
    t.server.code('GET', LIST, 500, '服务器忙')
    await p.pageShow()
    expect(p.state.list.map((a) => a.Id)).toEqual([3])
  })

  it('the chips and the expiry line open the login, the groups and the renewal of their slot', async () => {
    const { t, p } = await open([
      slot(4, { ExpiryTime: '2999-01-01 08:00:00' }),
      slot(5, { State: 1, VcWxAlias: 'wx5', ExpiryTime: null }),
    ])
    const [a, b] = p.state.list
    if (!a || !b) throw new Error('no slots')
    await p.chipTap(a, 'bind')
    await p.chipTap(b, 'manage')
    await p.openRenewal(a)
    await p.openRenewal(b)
    // The first stack entry is the list itself and is cut off. Slot 5 has no expiry, so its
    // renewal query has no `time` key at all.
    expect(
      t.navigator
        .stack()
        .slice(1)
        .map((e) => [e.route, e.query]),
    ).toEqual([
      ['/mineSet/issuance/issuance/code', { id: '4' }],
      ['/mineSet/issuance/cloudBillset', { id: '5' }],
      ['/mineSet/issuance/issuance/pay', { type: '2', id: '4', time: '2999-01-01 08:00:00' }],
      ['/mineSet/issuance/issuance/pay', { type: '2', id: '5' }],
    ])
  })

  // Four slots is the last count that still allows another; at five the notice appears in place of
  // the popup.
  it.each([
    [0, true],
    [4, true],
    [5, false],
  ])('with %i slots, 新增 opens the add popup: %s', async (n, opens) => {
    const { t, p } = await open(Array.from({ length: n }, (_, i) => slot(i + 1)))
    await p.add()
    expect(p.state.popupOpen).toBe(opens)
    expect(t.modals).toEqual(opens ? [] : [{ content: '跟推微信号最多5个', showCancel: false }])
    // Renewing is open at any count, and it also switches a popup already in add mode.
    p.renew()
    expect([p.state.popupOpen, p.state.XuFei]).toEqual([true, 1])
  })

  it('the popup keeps its mode over a page it opened; closing returns it to add mode', async () => {
    const { t, p } = await open([slot(1)])
    p.renew()
    const a = p.state.list[0]
    if (!a) throw new Error('no slot')
    await p.openRenewal(a)
    // Going back shows the list again and reloads it. The second slot proves that reload ran while
    // the popup stayed open in renew mode.
    t.server.ok('GET', LIST, [slot(1), slot(2)])
    await t.navigator.back()
    await flush()
    expect([p.state.popupOpen, p.state.XuFei, p.state.list.length]).toEqual([true, 1, 2])
    p.closePopup()
    expect([p.state.popupOpen, p.state.XuFei]).toEqual([false, 0])
    await p.add()
    await p.addSlot()
    expect(t.navigator.stack().at(-1)).toMatchObject({
      route: '/mineSet/issuance/issuance/pay',
      query: { type: '1' },
    })
  })
})
