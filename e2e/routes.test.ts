import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, openApp, front, E2E } from './helpers'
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
  it('opens by its address, with its title on the bar', async () => {
    const page = await openApp(browser)
    const failures: string[] = []
    for (const r of routeTable) {
      // A new document each time: a hash change alone would not start the app again.
      await page.goto('about:blank')
      await page.goto(`${E2E.app}#/${r.path}`)
      const frame = front(page)
      // The page's own chunk loads after the entry tab is up.
      const route = await page
        .waitForSelector(`section.page-frame[aria-hidden="false"][data-route="/${r.path}"]`, {
          timeout: 5000,
        })
        .then(() => `/${r.path}`)
        .catch(() => frame.getAttribute('data-route'))
      if (route !== `/${r.path}` && route === SENT_AWAY[r.path]) continue
      if (route !== `/${r.path}`) {
        failures.push(`${r.path}: front is ${route}`)
        continue
      }
      const bar = r.meta.navigationBar
      if (bar.style !== 'custom') {
        const title = (await frame.locator('.van-nav-bar__title').first().textContent()) ?? ''
        // Pages that set their title at run time may differ from the table.
        if (bar.titleText && title !== bar.titleText) failures.push(`${r.path}: title ${title}`)
      }
    }
    expect(failures).toEqual([])
    await page.close()
  }, 180_000)
})
