import { describe, it, expect } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { front, lastRequest, openApp, routeOf, settled, toast, useBrowser } from './helpers'
import { a11yFindings } from './a11y'

const AGENT = '13800000003'
const LIST = '/mineSet/issuance/issuance/index'

let browser: Browser
useBrowser((b) => (browser = b))

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/cloud-${name}.png` })
const slots = (page: Page) => front(page).locator('li.slot')

describe('cloud-dispatch bot accounts', () => {
  it('a user adds a bot account, logs it in by QR code after a few polls, and the list shows it online', async () => {
    const page = await openApp(browser, LIST, { as: AGENT })
    await expect.poll(() => slots(page).count()).toBe(3)
    const list = front(page)
    expect(await list.getByRole('heading', { name: '跟推微信号（3）' }).isVisible()).toBe(true)
    expect(await slots(page).nth(2).textContent()).toContain('已过期')
    await settled(page)
    expect(await a11yFindings(page)).toEqual([])
    await shot(page, 'list')

    await list.getByRole('button', { name: '管理', exact: true }).click()
    await list.getByRole('button', { name: '新增' }).click()
    const popup = page.locator('.van-popup:visible')
    await expect.poll(() => popup.getByRole('button', { name: '添加新权限' }).isVisible()).toBe(true)
    await page.waitForTimeout(400)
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
    expect((await lastRequest('/YunFaDan/PostYunFaDanApply')).body).toEqual({
      AccountYunFaDanId: 0,
      Type: 1,
      Month: 1,
    })

    // Back on the list, the popup is still open over the reloaded list.
    await expect.poll(() => routeOf(page), { timeout: 5000 }).toBe(LIST)
    await expect.poll(() => slots(page).count()).toBe(4)
    await page.locator('.van-popup:visible').getByRole('button', { name: '关闭' }).click()
    const added = slots(page).nth(3)
    expect(await added.textContent()).toContain('推品助手')
    await added.getByRole('button', { name: '+绑定微信号' }).click()

    await expect.poll(() => routeOf(page)).toMatch(/^\/mineSet\/issuance\/issuance\/code\?id=\d+$/)
    const login = front(page)
    await expect.poll(() => toast(page).textContent()).toBe('正在生成二维码')
    await shot(page, 'login-start')
    await expect.poll(() => login.getByRole('status').textContent()).toMatch(/^请耐心等待1[01]\d秒$/)
    await settled(page)
    expect(await a11yFindings(page)).toEqual([])
    await shot(page, 'login-waiting')

    const qr = login.getByRole('img', { name: '登录二维码' })
    await expect.poll(() => qr.isVisible(), { timeout: 10_000 }).toBe(true)
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    expect(await login.getByRole('status').textContent()).toBe('请按照步骤扫码登录')
    expect(await a11yFindings(page)).toEqual([])
    await shot(page, 'login-qr')

    await expect.poll(() => toast(page).textContent(), { timeout: 8000 }).toBe('登录成功')
    await expect.poll(() => routeOf(page), { timeout: 5000 }).toBe(LIST)
    await expect.poll(() => added.textContent()).toContain('在线')
    expect(await added.getByRole('button', { name: '后台管理' }).isVisible()).toBe(true)
    expect(await added.getByRole('button', { name: '+绑定微信号' }).count()).toBe(0)
    await settled(page)
    expect(await a11yFindings(page)).toEqual([])
    await shot(page, 'list-online')
  })

  it('a renewal paid on the stand-in sheet', async () => {
    const page = await openApp(browser, '/mineSet/issuance/pay?type=2&id=103', { as: AGENT })
    const paid = front(page)
    await expect.poll(() => paid.getByText('开启云发单，自动分享轻松赚钱').isVisible()).toBe(true)
    await settled(page)
    expect(await a11yFindings(page)).toEqual([])
    await shot(page, 'paid-plan')

    await paid.getByRole('button', { name: '9.9元/月' }).click()
    const options = page.locator('.van-action-sheet:visible')
    await expect.poll(() => options.textContent()).toContain('未持有该券')
    expect(await options.locator('.van-action-sheet__item--disabled').count()).toBe(2)
    await page.waitForTimeout(400)
    await shot(page, 'paid-options')
    await options.getByText('9.9元/月').click()
    await expect.poll(() => options.count()).toBe(0)

    await paid.getByRole('button', { name: '立即开通' }).click()
    const sheet = page.locator('.van-action-sheet:visible')
    await expect.poll(() => sheet.textContent()).toContain('支付成功（开发替身）')
    expect((await lastRequest('/YunFaDan/PostYunFaDanApplyNew')).body).toEqual({
      Type: 2,
      AccountYunFaDanId: 103,
      Month: 1,
    })
    await sheet.getByText('支付成功（开发替身）').click()
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.textContent()).toContain('支付成功')
    await shot(page, 'paid-done')
    await dialog.getByRole('button').click()
    await expect.poll(() => routeOf(page)).not.toContain('/mineSet/issuance/pay')
  })
})
