/*
 * Checks the things that float above a page: toasts, the loading indicator, the pay sheet and
 * dialogs. Some tests make sure a message stays long enough to be read, others that nothing opened
 * by a page outlives it after the user has gone back. To get the awkward timings and failures,
 * requests are held, aborted or answered with HTML through Playwright's routing.
 */
import { describe, it, expect } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { openApp, routeOf, front, quiet, useBrowser, toast, toastShownFor, shot } from './helpers'

const APPLICANT = '13800000001'

let browser: Browser
useBrowser((b) => (browser = b))

/** The toast comes and stays its whole 1.5 s: no loading indicator closed it early. */
async function seen(page: Page, text: string, picture?: string): Promise<void> {
  await expect.poll(() => toast(page).textContent()).toBe(text)
  if (picture) await shot(page, picture)
  // Called after the text has been seen. The limit lies 100 ms below the full 1.5 s to leave room
  // for timing jitter.
  expect(await toastShownFor(page, text)).toBeGreaterThanOrEqual(1400)
}

describe('toasts and the loading indicator', () => {
  it('the resume status toast stays on screen while the resume loads again', async () => {
    const page = await openApp(browser, '/mineSet/resume/resume', { as: APPLICANT })
    const p = front(page)
    await expect.poll(() => p.locator('[data-test="header"]').textContent()).toContain('张小明')
    await p.locator('[data-test="status"]').click()
    await page.locator('.van-action-sheet__item', { hasText: '在职-考虑机会' }).click()
    await seen(page, '求职状态已更新', 'overlay-status-toast')
    await expect.poll(() => p.locator('[data-test="status"]').textContent()).toContain('在职-考虑机会')
  })

  it.each(['/mineSet/team', '/mineSet/agency'])(
    '%s without a stored user goes to the invitation landing and says "请先登录"',
    async (path) => {
      // Without `as` nobody is signed in, which is the case under test.
      const page = await openApp(browser, path)
      await expect.poll(() => routeOf(page)).toContain('/pages/login/logins')
      await seen(page, '请先登录')
    },
  )
})

const AGENT = '13800000003'
const dialog = (page: Page) => page.locator('.van-dialog:visible')

describe('overlays a page opened', () => {
  it('the pay sheet of the top-up closes when the user goes back home, and pays nothing', async () => {
    const page = await openApp(browser, '/mineSet/topUp', { as: AGENT })
    const top = front(page)
    await top.getByRole('button', { name: /50松禾点/ }).click()
    await top.getByRole('button', { name: '立即充值' }).click()
    const sheet = page.locator('.van-action-sheet:visible')
    await expect.poll(() => sheet.textContent()).toContain('支付成功（开发替身）')
    await page.goBack()
    // The top-up was opened directly by its route, yet going back is expected to end on the home
    // page.
    await expect.poll(() => routeOf(page)).toBe('/pages/index/index')
    await expect.poll(() => sheet.count()).toBe(0)
    // Nor does the dropped payment tell its failure over the home page.
    await quiet(page)
    // A check for absence cannot be polled, as it would pass at the first look; the wait above
    // gives a late dialog its chance to appear.
    expect(await dialog(page).count()).toBe(0)
    await shot(page, 'overlay-pay-sheet-gone')
  })

  it("a withdrawal's success dialog does not open over the wallet when the user went back first", async () => {
    const page = await openApp(browser, '/mineSet/txList', { as: AGENT })
    const wallet = front(page)
    await expect.poll(() => wallet.getByText('1234.50').isVisible()).toBe(true)
    await wallet.getByRole('button', { name: '提现' }).click()
    // The `!` is needed because the compiler does not see that the Promise runs its function at
    // once and so assigns `release` before anyone calls it.
    let release!: () => void
    const back = new Promise<void>((r) => (release = r))
    // Holds the withdrawal until `release` is called, which lets the user leave while it is still
    // unanswered. It has to be in place before the button is clicked.
    await page.route('**/PartTimeJobAccount/TiXian', async (r) => {
      await back
      await r.continue()
    })
    const form = front(page)
    await expect.poll(() => form.getByText('可提现余额（元）').isVisible()).toBe(true)
    await form.getByRole('button', { name: '立即提现' }).click()
    // Seeing the indicator first proves the withdrawal is under way when the user goes back.
    await expect.poll(() => page.locator('.app-loading:visible').textContent()).toContain('申请中')
    await page.goBack()
    await expect.poll(() => routeOf(page)).toBe('/mineSet/txList')
    // The wallet asks for its balance again once the withdrawal has gone through: by then the
    // withdrawal has had its say, and with its code and frames drawn a dialog would show.
    const refetched = page.waitForResponse('**/PartTimeJobAccount/Wallet')
    // The listener above must exist before the request is let go; otherwise the wallet's response
    // could pass unnoticed and the test would wait in vain.
    release()
    await refetched
    await quiet(page)
    expect(await dialog(page).count()).toBe(0)
  })
})

describe('a posting action without an answer', () => {
  // `as const` keeps 'abort' and 'html' as literal types for the comparison below. The first
  // column only fills the title.
  it.each([
    ['no network', 'abort'],
    ['an HTML error page', 'html'],
  ] as const)('a withdrawal that meets %s says "网络异常，请检查网络"', async (_what, how) => {
    const page = await openApp(browser, '/mineSet/withdraw/withdraw', {
      as: AGENT,
      expectConsole: [/Failed to load resource/, /net::ERR_FAILED/],
    })
    const form = front(page)
    await expect.poll(() => form.getByText('1234.50').first().isVisible()).toBe(true)
    // Only the withdrawal is cut off; other requests of the page still get through. One case has
    // no response at all, the other has a 502 whose body is not JSON, and both must lead to the
    // same message.
    await page.route('**/PartTimeJobAccount/TiXian', (r) =>
      how === 'abort'
        ? r.abort('internetdisconnected')
        : r.fulfill({
            status: 502,
            contentType: 'text/html',
            body: '<html><body>502 Bad Gateway</body></html>',
          }),
    )
    await form.getByRole('button', { name: '立即提现' }).click()
    await expect.poll(() => toast(page).textContent(), { timeout: 5000 }).toBe('网络异常，请检查网络')
    // A failure has to take the indicator away as well, or the user would be left behind it, and
    // must not show the success dialog.
    expect(await page.locator('.app-loading:visible').count()).toBe(0)
    expect(await dialog(page).count()).toBe(0)
    await shot(page, `overlay-network-${how}`)
  })
})

describe('copies without a message of the page', () => {
  it('"复制报名信息" on the team roster is confirmed by the container\'s "内容已复制"', async () => {
    const page = await openApp(browser, '/offlineDetails/taskList/teamRollCallList', { as: AGENT })
    const roster = front(page)
    await expect.poll(() => roster.locator('li.desk-item').count()).toBe(10)
    await roster.getByRole('button', { name: '复制报名信息' }).first().click()
    // Checks the clipboard itself before the message, so a confirmation without a copy would not
    // pass. Only the opening label is compared, not the whole text.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain('报名项目：')
    await expect.poll(() => toast(page).textContent()).toBe('内容已复制')
  })
})
