import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, openApp, front } from './helpers'
import { routeTable } from '../src/app/routeTable'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

// Pages that, opened without a login, relaunch where their own rules send the visitor.
const SENT_AWAY: Record<string, string> = {
  'mineSet/team': '/pages/login/logins',
  'mineSet/agency': '/pages/login/logins',
}

describe('every route', () => {
  // One test each: a slow machine gives every page its own time, and a failure names its page.
  it.each(routeTable.map((r) => [r.path, r] as const))(
    '/%s opens by its address, with its title on the bar',
    async (path, r) => {
      const page = await openApp(browser, `/${path}`)
      const frame = front(page)
      // The page's own chunk loads after the entry tab is up.
      const route = await page
        .waitForSelector(`section.page-frame[aria-hidden="false"][data-route="/${path}"]`)
        .then(() => `/${path}`)
        .catch(() => frame.getAttribute('data-route'))
      if (route !== `/${path}` && route === SENT_AWAY[path]) return await page.context().close()
      expect(route, 'the page in front').toBe(`/${path}`)
      const bar = r.meta.navigationBar
      // Pages that set their title at run time may differ from the table.
      if (bar.style !== 'custom' && bar.titleText)
        expect(await frame.locator('.van-nav-bar__title').first().textContent()).toBe(bar.titleText)
      await page.context().close()
    },
  )
})
