/*
 * Takes the money pages through withdrawing, topping up and binding an invitation code, and checks
 * results on the page, in the request and partly by asking the server directly. It also feeds the
 * factory detail hostile HTML, opens a table of routes for the accessibility check, and measures
 * where the tabs sit after a scroll. Balances are literal, so the tests depend on the seed's
 * starting amounts. Where a list is too short to scroll, an override supplies the rows.
 */
import { describe, it, expect } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { E2E, front, lastRequest, openApp, override, routeOf, useBrowser, toast } from './helpers'
import { a11yFindings } from './a11y'

const AGENT = '13800000003'
/**
 * The binding test needs an account that has no referrer yet, and leaves it with one.
 */
const NO_REFERRER = '13800000006'

let browser: Browser
useBrowser((b) => (browser = b))

const dialog = (page: Page) => page.locator('.van-dialog:visible')
/** The page's own findings, once the toasts and dialogs of the way here have gone. */
async function findings(page: Page, fixed: string[] = []) {
  // A popup that stays fails the poll after 5 s, so a caller has to dismiss its dialog before it
  // asks for findings.
  await expect
    .poll(() => page.locator('.van-popup:visible, .van-toast:visible').count(), { timeout: 5000 })
    .toBe(0)
  return a11yFindings(page, fixed)
}
/**
 * The name becomes part of a file path and must not contain a slash.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/money-${name}.png` })
// The small "提现" and "开发票" buttons keep the colour their card fixes.
const MINI = ['#3c9cff']

/**
 * Runs in the test process, not in the page, so it shows what the server holds rather than what
 * the page remembers. The status is not looked at; the parsed body is returned as it is.
 */
async function api(path: string, token: string) {
  const res = await fetch(E2E.api + path, { headers: { token, Authorization: `Bearer ${token}` } })
  return res.json()
}

describe('money journeys', () => {
  it('an agent withdraws 10 yuan from the wallet', async () => {
    const page = await openApp(browser, '/mineSet/txList', { as: AGENT })
    const wallet = front(page)
    // The starting balance is a precondition of the whole test: 1234.50 less the 10 withdrawn
    // gives the 1224.50 expected below.
    await expect.poll(() => wallet.getByText('1234.50').isVisible()).toBe(true)
    expect(await findings(page, MINI)).toEqual([])
    await shot(page, 'wallet')

    await wallet.getByRole('button', { name: '提现' }).click()
    const form = front(page)
    await expect.poll(() => form.getByText('可提现余额（元）').isVisible()).toBe(true)
    expect(await findings(page)).toEqual([])
    // No amount is entered before this click; the 10 in the request is the form's own starting
    // value, sent as a number.
    await form.getByRole('button', { name: '立即提现' }).click()
    await expect.poll(() => dialog(page).textContent()).toContain('提现申请成功')
    await shot(page, 'withdrawn')
    expect((await lastRequest('/PartTimeJobAccount/TiXian')).body).toEqual({ Money: 10 })
    await dialog(page).getByRole('button').click()
    // The balances are fetched anew: here, and on the wallet when the user goes back.
    await expect.poll(() => form.getByText('1224.50').first().isVisible()).toBe(true)

    await page.goBack()
    await expect.poll(() => front(page).getByText('1224.50').first().isVisible()).toBe(true)
    await front(page).getByRole('tab', { name: '提现记录' }).click()
    await expect.poll(() => front(page).getByText('审核中').first().isVisible()).toBe(true)
    // The newest record is expected first, so this reads the withdrawal just made.
    expect(await front(page).locator('.record-line').first().textContent()).toContain('￥10.00')
    expect(await findings(page, MINI)).toEqual([])
  })

  it('a user tops up points and pays on the stand-in sheet; cancelling shows the failure', async () => {
    const page = await openApp(browser, '/mineSet/topUp', { as: AGENT })
    const top = front(page)
    await top.getByRole('button', { name: /50松禾点/ }).click()
    // The choice is exposed through aria-pressed, which tells a screen reader what the highlight
    // shows to the eye.
    expect(await top.getByRole('button', { name: /50松禾点/ }).getAttribute('aria-pressed')).toBe('true')
    expect(await findings(page)).toEqual([])

    await top.getByRole('button', { name: '立即充值' }).click()
    const sheet = page.locator('.van-action-sheet:visible')
    await expect.poll(() => sheet.textContent()).toContain('支付成功（开发替身）')
    await shot(page, 'pay-sheet')
    await sheet.getByText('支付成功（开发替身）').click()
    await expect.poll(() => dialog(page).textContent()).toContain('支付成功')
    // The pack of 50 points is sent by its Id alone; neither price nor points are in the body.
    expect((await lastRequest('/PartTimeJobAccount/PostJobCoin')).body).toEqual({ Id: 2 })
    await dialog(page).getByRole('button').click()
    // The sheet told the dev server as WeChat Pay would: the 50 points are on the balance.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'))
    // 138 is 88 from before plus the 50 bought.
    expect((await api('/PartTimeJobAccount/Coin', token)).Data.Money).toBe(138)

    await top.getByRole('button', { name: '立即充值' }).click()
    await sheet.getByText('取消').click()
    await expect.poll(() => dialog(page).textContent()).toContain('支付失败，请重试')
    await dialog(page).getByRole('button').click()
    // Cancelling must leave the 138 from the first payment untouched.
    expect((await api('/PartTimeJobAccount/Coin', token)).Data.Money).toBe(138)
    expect(await findings(page)).toEqual([])
  })

  it('a user binds an invitation code and sees the referrer', async () => {
    const page = await openApp(browser, '/mineSet/issuance/code', { as: NO_REFERRER })
    const code = front(page)
    await code.getByLabel('邀请码').fill('88880003')
    expect(await findings(page)).toEqual([])
    // This step only leads to a preview of who is inviting; the success toast belongs to the
    // second button, 完成.
    await code.getByRole('button', { name: '下一步' }).click()
    await expect.poll(() => code.getByText('邀请您加入').isVisible()).toBe(true)
    expect(await code.getByText('王代理').isVisible()).toBe(true)
    await shot(page, 'invite-preview')
    await code.getByRole('button', { name: '完成' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('绑定成功')
    await expect.poll(() => code.getByText('ID：88880003').isVisible()).toBe(true)
    await shot(page, 'referrer')
    expect(await findings(page)).toEqual([])
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'))
    // Asks the server as well, since the page could show the code from its own state.
    expect((await api('/XianXiaJobAdmin/GetCode', token)).Data).toMatchObject({ Code: '88880003' })
  })

  it('the factory detail draws server HTML without scripts, event handlers or script links', async () => {
    // Set before the page opens, because the detail is requested on loading. The script, the two
    // handlers and the two script links each write a different number to `__x`, from 1 to 5, so a
    // value that turns up tells which of them ran.
    await override({
      path: '/PartTimeJobAccount/GetFactoryInfoDetail',
      data: {
        Name: '一号厂',
        Content:
          '<p>正文</p><script>window.__x=1</script><img src="/nope.png" onerror="window.__x=2">' +
          '<a href="javascript:window.__x=3">坏链接</a><a href="https://example.com/f">好链接</a>' +
          '<a href=" JaVa&#9;ScRiPt:window.__x=5">坏链接二</a><a href="data:text/html,<b>x</b>">数据链接</a>' +
          '<a href="/jobs/1">站内链接</a>' +
          '<p onclick="window.__x=4">点我</p>',
      },
    })
    const page = await openApp(browser, '/mineSet/factoryDetails?id=1', {
      as: AGENT,
      // The page's policy reports the handlers it blocks while the sanitiser parses the HTML.
      expectConsole: [/nope\.png|404/, /inline event handler/],
    })
    const body = front(page).locator('.rich-text')
    await expect.poll(() => body.getByText('正文').isVisible()).toBe(true)
    // Without this click a surviving onclick would never run, and the check below would pass for
    // the wrong reason.
    await body.getByText('点我').click()
    // Window has no `__x` in its type, hence the cast through unknown.
    expect(await page.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeUndefined()
    const html = await body.innerHTML()
    expect(html).not.toMatch(/<script|onerror|onclick|javascript:/i)
    // `exact` is needed because 坏链接 is also the beginning of 坏链接二. The text of the link stays
    // while its href is gone.
    expect(await body.getByText('坏链接', { exact: true }).getAttribute('href')).toBeNull()
    expect(await body.getByText('好链接').getAttribute('href')).toBe('https://example.com/f')
    // Browsers ignore leading spaces, letter case and tabs in a URL's scheme, so this one would
    // count as a script link. The pattern above cannot see it, as the tab splits the word.
    expect(await body.getByText('坏链接二').getAttribute('href')).toBeNull()
    expect(await body.getByText('数据链接').getAttribute('href')).toBeNull()
    // A relative address has no scheme and must survive, so dropping whatever is not https would
    // fail here.
    expect(await body.getByText('站内链接').getAttribute('href')).toBe('/jobs/1')
  })

  // A row holds the route, a text that shows the page has drawn, and the colours passed on to the
  // check.
  it.each([
    ['/mineSet/txListOne', '账号余额', MINI],
    ['/mineSet/withdraw/txList', '招聘短期收益', MINI],
    ['/mineSet/withdraw/txjl', '日', []],
    ['/mineSet/withdraw/jelb', '日', []],
    ['/mineSet/team', '粉丝1号', []],
    ['/mineSet/agency', '周代理', []],
    ['/mineSet/search?type=dl', '搜索', []],
    ['/mineSet/factories', '搜索', []],
    ['/mineSet/search/search', '搜索', []],
    ['/mineSet/shareZYJ', '添加客服后可以邀请进群哦~', []],
    ['/pages/mine/levelUp', '收益对比', []],
    [
      `/mineSet/members?item=${encodeURIComponent(JSON.stringify({ AccountId: 601, UserName: '粉丝1号', Number: '66660001', Img: '' }))}`,
      '展会签到员',
      [],
    ],
  ])('%s draws and passes the accessibility check', async (route, text, fixed) => {
    const page = await openApp(browser, route, { as: AGENT })
    await expect.poll(() => front(page).getByText(text).first().isVisible()).toBe(true)
    // The query is cut off and slashes become underscores: /mineSet/search?type=dl gives
    // _mineSet_search. Two routes that differ only in their query would overwrite each other's
    // picture.
    const name = route.split('?')[0]?.replace(/\//g, '_') ?? 'page'
    await shot(page, name)
    expect(await findings(page, fixed)).toEqual([])
  })
})

describe('the sticky tabs of the money pages', () => {
  // Thirty rows make the page tall enough to scroll by 600 pixels. One shape serves three
  // different lists, so the label is given under both SourceTypeName and Type.
  const rows = Array.from({ length: 30 }, (_, i) => ({
    SourceTypeName: `记录${i + 1}`,
    Type: `记录${i + 1}`,
    CreateTime: '2024-05-03 10:00',
    Money: 1,
    TypeName: '收入',
    Notes: '',
  }))

  it.each([
    ['我的钱包', '/PartTimeJobAccount/MyIncome', '收益记录'],
    ['我的松禾', '/PartTimeJobAccount/GetJobCoinList', '充值记录'],
  ])('%s: after a scroll the tabs sit under the bar and the back arrow leaves', async (entry, path, tab) => {
    // Entering from the mine page gives the back arrow a page to return to at the end.
    const page = await openApp(browser, '/pages/mine/mine', { as: AGENT })
    await front(page).getByText(entry, { exact: true }).first().click()
    const money = front(page)
    await money.getByRole('tab', { name: tab }).waitFor()
    // Meant for a single request, so it is set right before the click that should use it up.
    await override({ path, data: rows, times: 1 })
    await money.getByRole('tab', { name: tab }).click()
    // The last label is also an unambiguous one: 记录3 would match 记录30 too.
    await expect.poll(() => money.getByText('记录30').count()).toBe(1)
    // The scroll happens inside the page body, not in the window.
    await money.locator('.page-body').evaluate((el) => el.scrollTo(0, 600))
    const bar = await money.locator('.page-bar').boundingBox()
    const tabs = await money.locator('.money-tabs .van-tabs__wrap').boundingBox()
    // The top of the tabs may not lie above the bottom of the bar, with one pixel allowed for
    // rounding. If the bar ends at 46, tabs at 45 pass and tabs at 44 fail.
    expect(tabs?.y).toBeGreaterThanOrEqual((bar?.y ?? 0) + (bar?.height ?? 0) - 1)
    await shot(page, `tabs-${tab}`)
    // A click fails when another element covers its target, so this also proves that the tabs do
    // not lie over the arrow.
    await money.locator('.page-bar .van-nav-bar__left').click()
    await expect.poll(() => routeOf(page)).toBe('/pages/mine/mine')
  })

  it('我的收益: after a scroll the tabs sit under the bar', async () => {
    // Set before the page opens, so the first request for this list gets the 30 rows, whenever the
    // page sends it.
    await override({ path: '/XianXiaJobAdmin/JobMoneyList', data: rows, times: 1 })
    const page = await openApp(browser, '/mineSet/withdraw/txList', { as: AGENT })
    const money = front(page)
    await money.getByRole('tab', { name: '收益明细' }).click()
    await expect.poll(() => money.getByText('记录30').count()).toBe(1)
    await money.locator('.page-body').evaluate((el) => el.scrollTo(0, 600))
    const bar = await money.locator('.page-bar').boundingBox()
    const tabs = await money.locator('.money-tabs .van-tabs__wrap').boundingBox()
    expect(tabs?.y).toBeGreaterThanOrEqual((bar?.y ?? 0) + (bar?.height ?? 0) - 1)
    await shot(page, 'tabs-收益明细')
  })
})
