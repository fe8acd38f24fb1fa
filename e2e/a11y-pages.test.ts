/*
 * Opens pages in one shared browser and checks what they expose to assistive technology. Each
 * table row gives a path, the user to sign in as, if there is one, and a selector that must appear
 * before a11yFindings scans the page. A separate test looks at the element and role of a job card
 * on the index page.
 */
import { describe, it, expect } from 'vitest'
import type { Browser } from 'playwright-core'
import { front, openApp, settled, shot, useBrowser } from './helpers'
import { a11yFindings } from './a11y'

const APPLICANT = '13800000001'

let browser: Browser
useBrowser((b) => (browser = b))

describe('buttons named and read', () => {
  it.each([
    ['/pages/login/result', undefined, '.card'],
    ['/mineSet/resume/resume', APPLICANT, '[data-test="status"]'],
    ['/pages/wxLogin/wxLogin', undefined, 'button'],
  ])('%s (signed in as %s) has no serious accessibility finding', async (path, as, drawn) => {
    const page = await openApp(browser, path, { as })
    await front(page).locator(drawn).first().waitFor()
    await settled(page)
    await shot(page, `a11y-${path.split('/').pop()}`)
    const found = await a11yFindings(page)
    // The findings double as the failure message, so a failing run shows the rule ids and targets.
    expect(found, JSON.stringify(found)).toEqual([])
  })

  it('a job card is a button of its own kind, not an article in a button role', async () => {
    const page = await openApp(browser, '/pages/index/index')
    const card = front(page).locator('[data-test="job-card"]:not(.full)').first()
    await card.waitFor()
    expect(await card.evaluate((el) => [el.tagName, el.getAttribute('role')])).toEqual(['DIV', 'button'])
    expect(await page.locator('article[role="button"]').count()).toBe(0)
    const allowedRole = await a11yFindings(page, ['#41acf2'])
    expect(allowedRole.filter((f) => f.id === 'aria-allowed-role')).toEqual([])
  })
})
