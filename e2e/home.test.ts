/*
 * Exercises the part-time and full-time job lists: switching tabs, paging, choosing a city or
 * district, share links, opening a card and the accessibility of the sheets. Most journeys first
 * wait for ten cards, the first page of the list, then act and compare the screen with the body of
 * the last list request the dev server received. The two can change at different moments, so a
 * changed request is polled for separately from the changed cards. The server is reset before each
 * journey, which lets one of them replace list answers without touching the next.
 */
import { describe, it, expect } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { openApp, routeOf, front, lastRequest, override, useBrowser, still, scrollFront } from './helpers'
import { a11yFindings } from './a11y'

/**
 * Serves both to read the last list request and to name the requests whose answers are overridden,
 * so the two stay in step.
 */
const LIST = '/PartTimeJobHome/PartTimeJobList'

let browser: Browser
useBrowser((b) => (browser = b))

const cards = (page: Page) => front(page).locator('[data-test="job-card"]')
const tab = (page: Page, name: string) => front(page).getByRole('tab', { name })
/**
 * With no recorded request this gives {}, so a field read from it is undefined.
 */
const listBody = async () => (await lastRequest(LIST))?.body ?? {}

/** Scrolls the page in front to its end, as a finger would: through the last screen, not in one jump. */
async function toBottom(page: Page) {
  // With 2000px of content in a 600px view this stops at 1100, and the next call ends at 1400.
  // scrollFront waits for each scroll event, so the page sees two separate moves.
  await scrollFront(page, -300)
  await scrollFront(page, 'end')
}

describe('the home tabs', () => {
  it('the entry tab lists part-time jobs and "线下" switches the list', async () => {
    // No route is given, so the check on routeOf below also covers where the app goes by itself.
    const page = await openApp(browser)
    await expect.poll(() => cards(page).count()).toBe(10)
    expect(routeOf(page)).toBe('/pages/index/index')
    expect(await tab(page, '线上').getAttribute('aria-selected')).toBe('true')
    // In these requests Type 2 is "线上", 3 is "线下" and 1 is full-time.
    expect(await listBody()).toMatchObject({ Page: 1, Type: 2, AreaId: 4, AreaIdOne: 0 })
    const firstOnline = await cards(page).first().locator('.name').textContent()

    await tab(page, '线下').click()
    await expect.poll(async () => (await listBody()).Type).toBe(3)
    // The request can arrive while the old cards are still drawn, so the first name is polled
    // until it differs from the one noted before the click.
    await expect.poll(() => cards(page).first().locator('.name').textContent()).not.toBe(firstOnline)
    expect(await tab(page, '线下').getAttribute('aria-selected')).toBe('true')
  })

  it('asks a logged-out user to log in at the bottom of the list', async () => {
    const page = await openApp(browser, '/pages/index/index')
    await expect.poll(() => cards(page).count()).toBe(10)
    await toBottom(page)
    const dialog = page.locator('.van-dialog:visible')
    await expect
      .poll(() => dialog.locator('.van-dialog__message').textContent())
      .toBe('您还没有登录，请先登录后浏览更多！')
    expect(await dialog.locator('.van-dialog__header').textContent()).toBe('提示')
    // Page is still 1: reaching the end brought up the dialog and no request for a second page.
    expect(await listBody()).toMatchObject({ Page: 1 })
  })

  it('lets a logged-in user page to the end, where "没有更多" shows', async () => {
    const page = await openApp(browser, '/pages/index/index', { as: '13800000001' })
    await expect.poll(() => cards(page).count()).toBe(10)
    const noMore = front(page).getByText('没有更多', { exact: true })
    expect(await noMore.count()).toBe(0)
    // The user scrolls to the end again until the list says it has no more.
    await expect
      .poll(
        async () => {
          // isVisible() reports the present state without waiting. Each failed try scrolls once
          // more and returns false, so the poll itself drives the paging until the text shows or
          // 20 seconds pass.
          if (await noMore.isVisible()) return true
          await toBottom(page)
          return false
        },
        { timeout: 20_000 },
      )
      .toBe(true)
    expect(await cards(page).count()).toBeGreaterThan(10)
    expect((await listBody()).Page).toBeGreaterThan(1)
  })

  it('a long list draws only the pages near the view, and the cards above come back on the way up', async () => {
    const page = await openApp(browser, '/pages/index/index', { as: '13800000001' })
    await expect.poll(() => cards(page).count()).toBe(10)
    const firstName = await cards(page).first().locator('.name').textContent()
    const PAGES = 5
    // The first page has already loaded, so these five one-time answers are left for the pages
    // after it. Set earlier, one of them could be used up by the opening request and `firstName`
    // would be a made-up job.
    for (let n = 1; n <= PAGES; n++) {
      // Names carry on from the ten real cards: n = 1 gives 11 to 20 with ids 9010 to 9019, and n
      // = 5 ends at 60, the name `last` looks for.
      const data = Array.from({ length: 10 }, (_, i) => ({
        Id: 9000 + n * 10 + i,
        Name: `长列表岗位 ${n * 10 + i + 1}`,
        Money: '150元/天',
        Label: ['日结'],
        AreaAddress: '上海市 浦东新区',
        BmState: 1,
      }))
      await override({ path: LIST, data, times: 1 })
    }
    const body = front(page).locator('.page-body')
    const last = () => front(page).getByText(`长列表岗位 ${(PAGES + 1) * 10}`, { exact: true })
    await expect
      .poll(
        async () => {
          if (await last().count()) return true
          await toBottom(page)
          return false
        },
        { timeout: 40_000 },
      )
      .toBe(true)
    await expect.poll(() => last().isVisible()).toBe(true)
    // The first pages are boxes of their height now: fewer cards are drawn than the list holds.
    expect(await cards(page).count()).toBeLessThan((PAGES + 1) * 10)
    // data-index is read as the card's place in the whole list, so a first drawn card other than 0
    // means the top ones have been taken out of the DOM.
    expect(await cards(page).first().getAttribute('data-index')).not.toBe('0')
    await body.evaluate((el) => el.scrollTo(0, 0))
    await expect.poll(() => cards(page).first().getAttribute('data-index')).toBe('0')
    // The same name as at the start shows that the redrawn card holds its old data, and the click
    // below shows that it still works.
    expect(await cards(page).first().locator('.name').textContent()).toBe(firstName)
    expect(await cards(page).first().isVisible()).toBe(true)
    await cards(page).first().click()
    await expect.poll(() => routeOf(page)).toMatch(/^\/offlineDetails\/details\/longTaskDetails\?id=\d+$/)
  })

  it('keeps a city chosen in the popup after a reload', async () => {
    const page = await openApp(browser)
    await expect.poll(() => cards(page).count()).toBe(10)
    await front(page).locator('[data-test="city-title"]').click()
    const sheet = page.locator('.city-popup')
    await sheet.getByRole('button', { name: '北京市' }).click()
    await expect.poll(() => front(page).locator('[data-test="city-title"]').textContent()).toBe('北京市')
    await expect.poll(async () => (await listBody()).AreaId).toBe(1)
    // The sheet must be gone before the reload, so that the chosen city is read from a page that
    // starts afresh.
    await expect.poll(() => sheet.isVisible()).toBe(false)

    await page.reload()
    await expect.poll(() => front(page).locator('[data-test="city-title"]').textContent()).toBe('北京市')
    await expect.poll(async () => (await listBody()).AreaId).toBe(1)
    await front(page).locator('[data-test="city-title"]').click()
    // Comparing the whole array also fails if a second chip is still marked as chosen.
    await expect.poll(() => sheet.locator('.chip.on').allTextContents()).toEqual(['北京市'])
  })

  it('narrows the list to a district chosen in the overlay', async () => {
    const page = await openApp(browser)
    await expect.poll(() => cards(page).count()).toBe(10)
    await front(page).locator('[data-test="district-title"]').click()
    const overlay = front(page).locator('[data-test="district-overlay"]')
    await overlay.getByRole('button', { name: '浦东新区' }).click()
    await overlay.getByRole('button', { name: '提交' }).click()
    // AreaIdOne starts at 0, as the first journey checks, so 406 can only come from the submitted
    // choice.
    await expect.poll(async () => (await listBody()).AreaIdOne).toBe(406)
    expect(await overlay.count()).toBe(0)
    await expect
      .poll(() => front(page).locator('[data-test="district-title"]').textContent())
      .toContain('浦东新区')
  })

  it('opens a share link to the part-time tab on "线下"', async () => {
    const page = await openApp(browser, '/pages/index/index?shareId=7&type=3')
    // Unlike the other journeys this one asks for at least one card, so it does not depend on a
    // full first page.
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
    expect(await tab(page, '线下').getAttribute('aria-selected')).toBe('true')
    expect(await listBody()).toMatchObject({ Page: 1, Type: 3 })
  })

  it('opens a card’s detail', async () => {
    const page = await openApp(browser)
    await expect.poll(() => cards(page).count()).toBe(10)
    // Takes the first card that contains a .grab element, which need not be the first in the list.
    const open = cards(page)
      .filter({ has: page.locator('.grab') })
      .first()
    await open.click()
    await expect.poll(() => routeOf(page)).toMatch(/^\/offlineDetails\/details\/longTaskDetails\?id=\d+$/)
  })

  it('the full-time tab lists full-time jobs with the salary range', async () => {
    const page = await openApp(browser)
    await expect.poll(() => cards(page).count()).toBe(10)
    await page.locator('.tab-bar').getByText('全职工作').click()
    await expect.poll(() => routeOf(page)).toBe('/pages/offline/offline')
    await expect.poll(async () => (await listBody()).Type).toBe(1)
    // The full range is sent although the filter has not been touched.
    expect(await listBody()).toMatchObject({ MoneyMin: 0, MoneyMax: 50000 })
    await expect.poll(() => cards(page).count()).toBe(10)
  })

  // Each row is a route and the tab expected to be selected there; an empty name skips that check.
  it.each([
    ['/pages/index/index', '线上'],
    ['/pages/offline/offline', ''],
  ])('%s and its city and filter sheets have no serious accessibility finding', async (route, tabName) => {
    const page = await openApp(browser, route)
    await expect.poll(() => cards(page).count()).toBe(10)
    if (tabName) expect(await tab(page, tabName).getAttribute('aria-selected')).toBe('true')
    expect(await a11yFindings(page)).toEqual([])

    await front(page).locator('[data-test="city-title"]').click()
    const city = page.locator('.city-popup')
    await city.getByRole('button', { name: '北京市' }).first().waitFor()
    await still(page)
    expect(await a11yFindings(page)).toEqual([])
    await city.getByRole('button', { name: '关闭' }).click()
    // The city sheet has to be gone before the next click, or it could cover the filter button and
    // be included in the filter's check.
    await expect.poll(() => city.isVisible()).toBe(false)

    await front(page).locator('[data-test="filter-button"]').click()
    const filter = page.locator('.filter-popup')
    await filter.getByRole('button', { name: '确定' }).waitFor()
    // The slider is awaited as well as the button, so the check does not run on a sheet that is
    // only partly drawn.
    await filter.locator('.van-slider').waitFor()
    await still(page)
    expect(await a11yFindings(page)).toEqual([])
    await page.close()
  })
})
