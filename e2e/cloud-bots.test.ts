/*
 * Follows an agent through the cloud-dispatch pages: one journey adds a bot slot on the free plan,
 * logs it in by QR code and sets its groups, the other pays to renew an expired slot. Both change
 * what the dev server keeps and then read the list again to see the result. Slots are addressed by
 * position, so the cases rely on the three slots the agent starts with; the new one comes fourth
 * and leaves the third in place. Steps alternate between waiting for the page to come to rest,
 * auditing its accessibility and taking a picture.
 */
import { describe, it, expect } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { dev, front, lastRequest, openApp, routeOf, settled, toast, useBrowser, still } from './helpers'
import { a11yFindings } from './a11y'

const AGENT = '13800000003'
const LIST = '/mineSet/issuance/issuance/index'

let browser: Browser
useBrowser((b) => (browser = b))

/**
 * Names are fixed, so a new run overwrites the pictures of the last one.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/cloud-${name}.png` })
const slots = (page: Page) => front(page).locator('li.slot')
/**
 * Searched in the whole page rather than inside front, and limited to the visible dialog.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
// The groups page fixes red for the source group's name and the trash icons.
const GROUPS_RED = ['#d4251c']

describe('cloud-dispatch bot accounts', () => {
  it('a user adds a bot account, logs it in by QR code, sets its groups from the list, and the list shows the new state', async () => {
    const page = await openApp(browser, LIST, { as: AGENT })
    await expect.poll(() => slots(page).count()).toBe(3)
    const list = front(page)
    expect(await list.getByRole('heading', { name: '跟推微信号（3）' }).isVisible()).toBe(true)
    // The third slot starts out expired. It is the one that the renewal case below pays for and
    // looks up again.
    expect(await slots(page).nth(2).textContent()).toContain('已过期')
    await settled(page)
    expect(await a11yFindings(page)).toEqual([])
    await shot(page, 'list')

    // Without exact, 管理 would also match the 后台管理 buttons, since names are matched by substring.
    await list.getByRole('button', { name: '管理', exact: true }).click()
    // Each menu entry reads on one line, not a glyph a line in the toggle's narrow width.
    for (const name of ['新增', '续费']) {
      // A range over the button's contents yields a rectangle for each run of text on a line.
      // Collecting their rounded tops in a set counts the lines: 新增 on one line gives 1, broken
      // after its first glyph it gives 2.
      const lines = await list.getByRole('button', { name, exact: true }).evaluate((el) => {
        const range = document.createRange()
        range.selectNodeContents(el)
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
      })
      expect(lines).toBe(1)
    }
    await shot(page, 'menu')
    await list.getByRole('button', { name: '新增' }).click()
    const popup = page.locator('.van-popup:visible')
    await expect.poll(() => popup.getByRole('button', { name: '添加新权限' }).isVisible()).toBe(true)
    await still(page)
    expect(await a11yFindings(page)).toEqual([])
    await shot(page, 'popup')
    await popup.getByRole('button', { name: '添加新权限' }).click()

    await expect.poll(() => routeOf(page)).toBe('/mineSet/issuance/issuance/pay?type=1')
    const plan = front(page)
    await expect.poll(() => plan.getByText('新增版本').isVisible()).toBe(true)
    expect(await plan.getByText('开始时间：').isVisible()).toBe(true)
    await settled(page)
    expect(await a11yFindings(page, ['#e02020'])).toEqual([])
    await shot(page, 'free-plan')
    await plan.getByRole('button', { name: '立即申请' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('申请成功')
    // The 0 stands where a renewal sends the id of its slot, as no slot exists yet. Type matches
    // the type=1 of the route.
    expect((await lastRequest('/YunFaDan/PostYunFaDanApply')).body).toEqual({
      AccountYunFaDanId: 0,
      Type: 1,
      Month: 1,
    })

    // Back on the list, the popup is still open over the reloaded list.
    await expect.poll(() => routeOf(page), { timeout: 5000 }).toBe(LIST)
    await expect.poll(() => slots(page).count()).toBe(4)
    // The popup has to be closed first, as it lies over the slot that is clicked next.
    await page.locator('.van-popup:visible').getByRole('button', { name: '关闭' }).click()
    // Resolved at each use, so it means the fourth slot of whatever list is drawn at that moment.
    // That lets it be used again after the login and after the visit to the groups page.
    const added = slots(page).nth(3)
    expect(await added.textContent()).toContain('推品助手')
    await added.getByRole('button', { name: '+绑定微信号' }).click()

    await expect.poll(() => routeOf(page)).toMatch(/^\/mineSet\/issuance\/issuance\/code\?id=\d+$/)
    // The server hands out the id, so it is read from the route instead of being written down
    // here. It stays a string, and is compared as one in the groups route and in the request body.
    const slotId = /id=(\d+)$/.exec(routeOf(page))?.[1]
    const login = front(page)
    await expect.poll(() => toast(page).textContent()).toBe('正在生成二维码')
    await shot(page, 'login-start')
    // Accepts 100 to 119 seconds, so the countdown may already have run for a while when it is
    // first read.
    await expect.poll(() => login.getByRole('status').textContent()).toMatch(/^请耐心等待1[01]\d秒$/)
    await settled(page)
    expect(await a11yFindings(page)).toEqual([])
    await shot(page, 'login-waiting')

    const qr = login.getByRole('img', { name: '登录二维码' })
    // The code appears only after the waiting stage, hence the long timeout. Once it is there, the
    // status text changes from the countdown to the scanning instructions.
    await expect.poll(() => qr.isVisible(), { timeout: 10_000 }).toBe(true)
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    expect(await login.getByRole('status').textContent()).toBe('请按照步骤扫码登录')
    expect(await a11yFindings(page)).toEqual([])
    await shot(page, 'login-qr')

    // Nothing in the test scans the code: the login is reported without further input, so this
    // waits longer than for an ordinary toast.
    await expect.poll(() => toast(page).textContent(), { timeout: 8000 }).toBe('登录成功')
    await expect.poll(() => routeOf(page), { timeout: 5000 }).toBe(LIST)
    await expect.poll(() => added.textContent()).toContain('在线')
    expect(await added.getByRole('button', { name: '后台管理' }).isVisible()).toBe(true)
    // The binding button must be gone, not merely joined by 后台管理.
    expect(await added.getByRole('button', { name: '+绑定微信号' }).count()).toBe(0)
    await settled(page)
    expect(await a11yFindings(page)).toEqual([])
    await shot(page, 'list-online')

    // 后台管理 leads to the groups of this slot; the bot account has no configuration yet.
    await added.getByRole('button', { name: '后台管理' }).click()
    await expect.poll(() => routeOf(page)).toBe(`/mineSet/issuance/cloudBillset?id=${slotId}`)
    const groups = front(page)
    await expect.poll(() => groups.getByText('暂无群~请点击右下角添加按钮进行添加').isVisible()).toBe(true)
    await groups.getByRole('button', { name: '添加' }).click()
    // Later steps search inside this region, so they act on the new configuration alone.
    const config = groups.getByRole('region', { name: '采集群1' })
    // Here too exact matters: 设置跟发群 contains 设置.
    await config.getByRole('button', { name: '设置', exact: true }).click()
    await page
      .getByRole('dialog', { name: '选择采集源头群' })
      .getByRole('button', { name: /松禾好物精选群/ })
      .click()
    await expect.poll(() => config.getByText('松禾好物精选群').isVisible()).toBe(true)

    await config.getByRole('button', { name: '设置跟发群' }).click()
    const rooms = page.getByRole('dialog', { name: '选择转发群' })
    await rooms.getByRole('checkbox', { name: '宝妈交流1群' }).click()
    await rooms.getByRole('checkbox', { name: '小区团购群' }).click()
    await rooms.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => dialog(page).textContent()).toContain('设置成功')
    // Extra fields are allowed, but toMatchObject still wants an array of the same length, so
    // exactly the two ticked rooms must be sent, in this order.
    expect((await lastRequest('/YunFaDan/GetFollowGroupList')).body).toMatchObject({
      AccountYunFaDanId: slotId,
      FollowGroupId: 301,
      list: [{ vcName: '宝妈交流1群' }, { vcName: '小区团购群' }],
    })
    await dialog(page).getByRole('button').click()
    // The 2 is the two rooms just ticked, counted against the limit of 10 in the heading.
    await expect.poll(() => config.getByText('第2步：请设置我的转发群(2 /10)').isVisible()).toBe(true)
    await settled(page)
    expect(await a11yFindings(page, GROUPS_RED)).toEqual([])
    await shot(page, 'road-groups')

    // Back on the reloaded list the slot works; its groups page shows what the server kept.
    await page.goBack()
    await expect.poll(() => routeOf(page)).toBe(LIST)
    await expect.poll(() => slots(page).count()).toBe(4)
    expect(await added.textContent()).toContain('在线')
    expect(await added.textContent()).not.toContain('已过期')
    await added.getByRole('button', { name: '后台管理' }).click()
    const kept = front(page).getByRole('region', { name: '采集群1' })
    await expect.poll(() => kept.getByText('小区团购群').isVisible()).toBe(true)
    expect(await kept.getByText('宝妈交流1群').isVisible()).toBe(true)
    // One mark for each of the two rooms.
    expect(await kept.getByText('已跟踪').count()).toBe(2)
  })

  it('a renewal paid on the stand-in sheet renews the slot, as WeChat Pay reports the payment', async () => {
    const page = await openApp(browser, '/mineSet/issuance/pay?type=2&id=103', { as: AGENT })
    const paid = front(page)
    await expect.poll(() => paid.getByText('开启云发单，自动分享轻松赚钱').isVisible()).toBe(true)
    await settled(page)
    expect(await a11yFindings(page)).toEqual([])
    await shot(page, 'paid-plan')

    await paid.getByRole('button', { name: '9.9元/月' }).click()
    const options = page.locator('.van-action-sheet:visible')
    await expect.poll(() => options.textContent()).toContain('未持有该券')
    // Two of the entries cannot be chosen, so the case goes on with the plain monthly price.
    expect(await options.locator('.van-action-sheet__item--disabled').count()).toBe(2)
    await still(page)
    await shot(page, 'paid-options')
    await options.getByText('9.9元/月').click()
    await expect.poll(() => options.count()).toBe(0)

    // Registered before the click and not awaited yet, so the response cannot slip past. The
    // promise ends up holding the prepayid, which the notification further down needs to name the
    // same order.
    const order = page
      .waitForResponse((r) => r.url().includes('/YunFaDan/PostYunFaDanApplyNew'))
      .then(async (r) => ((await r.json()) as { Data: { prepayid: string } }).Data.prepayid)
    await paid.getByRole('button', { name: '立即开通' }).click()
    const sheet = page.locator('.van-action-sheet:visible')
    await expect.poll(() => sheet.textContent()).toContain('支付成功（开发替身）')
    // Type and slot id are those of the route, sent as numbers. Compare the first case, where a
    // new slot goes out with id 0.
    expect((await lastRequest('/YunFaDan/PostYunFaDanApplyNew')).body).toEqual({
      Type: 2,
      AccountYunFaDanId: 103,
      Month: 1,
    })
    await sheet.getByText('支付成功（开发替身）').click()
    await expect.poll(() => dialog(page).textContent()).toContain('支付成功')
    await shot(page, 'paid-done')
    await dialog(page).getByRole('button').click()
    // Polls for leaving the payment page, without fixing where the user lands.
    await expect.poll(() => routeOf(page)).not.toContain('/mineSet/issuance/pay')

    // The stand-in sheet told the dev server, as WeChat Pay tells the operator's: the order is
    // settled as paid, and a later report changes nothing.
    expect(await dev('/YunFaDan/WxPayNotify', { prepayid: await order, result: 'FAIL' })).toMatchObject({
      Data: { State: '已支付' },
    })
    // A newly opened page has to fetch its list, so the renewal is read from the server and not
    // from what the payment page remembered.
    const list = await openApp(browser, LIST, { as: AGENT })
    const renewed = slots(list).nth(2)
    await expect.poll(() => renewed.textContent()).toContain('+绑定微信号')
    expect(await renewed.textContent()).not.toContain('已过期')
  })
})
