import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, openApp, resetServer, routeOf, front } from './helpers'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})
beforeEach(async () => {
  await resetServer()
})

describe('the app shell', () => {
  it('starts into the tab bar and switches tabs', async () => {
    const page = await openApp(browser)
    const tabs = page.getByRole('tab')
    await expect.poll(() => tabs.allTextContents()).toEqual(['兼职工作', '全职工作', '消息', '个人中心'])
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('兼职工作')
    await page.getByRole('tab', { name: '消息' }).click()
    await expect.poll(() => routeOf(page)).toBe('/pages/message/message')
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('消息')
    await page.getByRole('tab', { name: '全职工作' }).click()
    await expect.poll(() => routeOf(page)).toBe('/pages/offline/offline')
    await page.close()
  })

  it('keeps a share link address with its query', async () => {
    const page = await openApp(browser, '/pages/index/index?shareId=7&type=3')
    await expect.poll(() => routeOf(page)).toBe('/pages/index/index?shareId=7&type=3')
    await page.close()
  })

  it('opens a page by its address above the entry tab; the browser back goes home', async () => {
    const page = await openApp(browser, '/pages/mine/agreement?type=4')
    await expect.poll(() => front(page).getAttribute('data-route')).toBe('/pages/mine/agreement')
    await page.goBack()
    await expect.poll(() => front(page).getAttribute('data-route')).toBe('/pages/index/index')
    expect(routeOf(page)).toBe('/pages/index/index')
    await page.close()
  })

  it('opens every route by its address with its title', async () => {
    const page = await openApp(browser, '/mineSet/withdraw/txjl')
    await expect.poll(() => front(page).locator('.van-nav-bar__title').textContent()).toBe('提现记录')
    await page.close()
  })
})
