import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, openApp, resetServer, override, routeOf, front } from './helpers'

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
    const page = await openApp(browser, '', { as: '13800000001' })
    const bar = page.locator('nav.tab-bar')
    await expect
      .poll(() => bar.getByRole('tab').allTextContents())
      .toEqual(['兼职工作', '全职工作', '消息', '个人中心'])
    expect(await bar.getByRole('tab', { selected: true }).textContent()).toBe('兼职工作')
    for (const [name, route] of [
      ['消息', '/pages/message/message'],
      ['全职工作', '/pages/offline/offline'],
      ['个人中心', '/pages/mine/mine'],
      ['兼职工作', '/pages/index/index'],
    ]) {
      await bar.getByRole('tab', { name }).click()
      await expect.poll(() => routeOf(page)).toBe(route)
      expect(await bar.getByRole('tab', { selected: true }).textContent()).toBe(name)
      expect(await front(page).getAttribute('data-route')).toBe(route)
    }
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

  it('shows a page not built yet as its title over an empty body', async () => {
    const page = await openApp(browser, '/mineSet/withdraw/txjl')
    await expect.poll(() => front(page).locator('.van-nav-bar__title').textContent()).toBe('提现记录')
    expect(await front(page).locator('.page-body').innerHTML()).toBe('<!--v-if-->')
    await page.close()
  })

  it('pops a pushed page with the browser back', async () => {
    const page = await openApp(browser)
    const card = front(page).locator('[data-test="job-card"]:not(.full)').first()
    await card.click()
    await expect
      .poll(() => front(page).getAttribute('data-route'))
      .toBe('/offlineDetails/details/longTaskDetails')
    expect(routeOf(page)).toMatch(/^\/offlineDetails\/details\/longTaskDetails\?id=\d+$/)
    await page.goBack()
    await expect.poll(() => front(page).getAttribute('data-route')).toBe('/pages/index/index')
    expect(routeOf(page)).toBe('/pages/index/index')
    await expect
      .poll(() => page.locator('nav.tab-bar').getByRole('tab', { selected: true }).textContent())
      .toBe('兼职工作')
    await page.close()
  })

  it('answers an expired login with the dialog, whose confirm opens the login hub', async () => {
    await override({ path: '/XianXiaLongJobHome/AreasList', code: 450 })
    const page = await openApp(browser, '', { storage: { token: 'stale' } })
    const dialog = page.locator('.van-dialog')
    await expect
      .poll(() => dialog.locator('.van-dialog__message').textContent())
      .toBe('您还没有登录，请先登录或重新登陆！')
    expect(await dialog.locator('.van-dialog__header').textContent()).toBe('提示')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => routeOf(page)).toBe('/pages/login/APP/login/login')
    await page.close()
  })
})
