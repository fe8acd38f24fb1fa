import { describe, it, expect } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { openApp, routeOf, front, useBrowser, toast, shot } from './helpers'

const APPLICANT = '13800000001'

let browser: Browser
useBrowser((b) => (browser = b))

/** The toast is on screen, and still there a while later: no loading indicator closed it. */
async function seen(page: Page, text: string): Promise<void> {
  await expect.poll(() => toast(page).textContent()).toBe(text)
  await page.waitForTimeout(700)
  expect(await toast(page).textContent()).toBe(text)
}

describe('toasts and the loading indicator', () => {
  it('the resume status toast stays on screen while the resume loads again', async () => {
    const page = await openApp(browser, '/mineSet/resume/resume', { as: APPLICANT })
    const p = front(page)
    await expect.poll(() => p.locator('[data-test="header"]').textContent()).toContain('张小明')
    await p.locator('[data-test="status"]').click()
    await page.locator('.van-action-sheet__item', { hasText: '在职-考虑机会' }).click()
    await seen(page, '求职状态已更新')
    await shot(page, 'overlay-status-toast')
    await expect.poll(() => p.locator('[data-test="status"]').textContent()).toContain('在职-考虑机会')
  })

  it.each(['/mineSet/team', '/mineSet/agency'])(
    '%s without a stored user goes to the invitation landing and says "请先登录"',
    async (path) => {
      const page = await openApp(browser, path)
      await expect.poll(() => routeOf(page)).toContain('/pages/login/logins')
      await seen(page, '请先登录')
    },
  )
})
