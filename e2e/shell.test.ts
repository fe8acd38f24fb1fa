/*
 * Tests what surrounds the pages: tab bar, addresses and browser history, toasts, behaviour
 * without a network, the page policy and the dialog for an expired login. The tests run against
 * the built app at `E2E.app`, mostly through openApp; the start-up test makes its own context
 * because its debugger must listen before the first load. For toasts, toastLook reads the drawn
 * colours inside the browser and contrast turns them into a ratio in the test process. Offline
 * tests announce the expected console errors before they cut the network, and restore it before
 * they close the page.
 */
import { describe, it, expect } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import {
  E2E,
  openApp,
  override,
  routeOf,
  front,
  expectConsoleErrors,
  policyViolations,
  useBrowser,
} from './helpers'
import { a11yFindings } from './a11y'

/**
 * Compared with a frame's `data-route`, which carries no query; routeOf does return the query,
 * such as the job's `id`.
 */
const DETAIL = '/offlineDetails/details/longTaskDetails'
const WORKER = '13800000001'

/** WCAG's contrast ratio of two computed `rgb(...)` colours, the second drawn over the first. */
function contrast(fg: string, bg: string): number {
  // Takes the numbers out of the colour text in order, so a fourth one is the alpha. If it is
  // missing, the text counts as opaque. An alpha of the background is ignored, which is why
  // toastLook flattens it first.
  const parse = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number)
  const [br = 0, bgG = 0, bb = 0] = parse(bg)
  // With `fa` at 0.5, a text channel of 255 over a background of 55 becomes 255 * 0.5 + 55 * 0.5 =
  // 155.
  const [fr = 0, fgG = 0, fb = 0, fa = 1] = parse(fg)
  // Text with alpha is blended over its background first.
  const blend = (f: number, b: number) => f * fa + b * (1 - fa)
  const lum = (r: number, g: number, b: number) => {
    // Undoes the sRGB curve. The assignment scales `v` to 0..1 before either branch uses it;
    // channels up to 10 take the straight part, since 10 / 255 is just below 0.03928, and 11
    // already takes the power.
    const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
  }
  const a = lum(blend(fr, br), blend(fgG, bgG), blend(fb, bb))
  const b = lum(br, bgG, bb)
  // The lighter colour goes on top, so the order of the arguments does not turn the ratio round.
  // It runs from 1 for equal colours to 1.05 / 0.05 = 21 for white on black, and the 0.05 keeps
  // black from dividing by zero.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)
}

/** The visible toast's text, and its colours over the page below it (the toast's own alpha included). */
async function toastLook(page: Page) {
  const box = page.locator('.van-toast:visible')
  await box.waitFor()
  // This function runs inside the browser, so it can use `el` and what it declares itself, but not
  // `contrast` or other names of this file.
  return box.evaluate((el) => {
    const text = (el.querySelector('.van-toast__text') as HTMLElement | null) ?? el
    const own = getComputedStyle(el).backgroundColor
    const m = (own.match(/[\d.]+/g) ?? []).map(Number)
    // A computed colour without a fourth number is opaque. For a black toast with alpha 0.7, a
    // channel over white is 0 * 0.7 + 255 * 0.3 = 76.5, which is rounded to 77.
    const a = m[3] ?? 1
    // The toast over the white page: its background as drawn.
    const drawn = `rgb(${[0, 1, 2].map((i) => Math.round((m[i] ?? 0) * a + 255 * (1 - a))).join(', ')})`
    return { text: text.textContent ?? '', color: getComputedStyle(text).color, background: drawn }
  })
}

let browser: Browser
useBrowser((b) => (browser = b))

describe('the app shell', () => {
  it('starts into the tab bar and switches tabs', async () => {
    const page = await openApp(browser, '', { as: '13800000001' })
    const bar = page.locator('nav.tab-bar')
    await expect
      .poll(() => bar.getByRole('tab').allTextContents())
      .toEqual(['兼职工作', '全职工作', '消息', '个人中心'])
    expect(await bar.getByRole('tab', { selected: true }).textContent()).toBe('兼职工作')
    // The loop leaves the starting tab first and comes back to it last, so each round is a real
    // switch. Address, marked tab and page in front must agree after it.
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
    // The address has to survive the start with its parameters, even though the page is also the
    // entry tab.
    await expect.poll(() => routeOf(page)).toBe('/pages/index/index?shareId=7&type=3')
    await page.close()
  })

  it('opens a page by its address above the entry tab; the browser back goes home', async () => {
    const page = await openApp(browser, '/pages/mine/agreement?type=4')
    await expect.poll(() => front(page).getAttribute('data-route')).toBe('/pages/mine/agreement')
    // The browser went straight to this address, so the step back works only if the app has put
    // the home beneath it in the history.
    await page.goBack()
    await expect.poll(() => front(page).getAttribute('data-route')).toBe('/pages/index/index')
    expect(routeOf(page)).toBe('/pages/index/index')
    await page.close()
  })

  it('shows a page not built yet as its title over an empty body', async () => {
    // The one route whose title is not settled yet either: its bar is drawn, with an empty title.
    const page = await openApp(browser, '/mineSet/issuance/CloudFaDanHD')
    await expect.poll(() => front(page).getAttribute('data-route')).toBe('/mineSet/issuance/CloudFaDanHD')
    expect(await front(page).locator('.van-nav-bar__title').textContent()).toBe('')
    // The frame and its bar exist, but the body must have no child elements at all.
    expect(
      await front(page)
        .locator('.page-body')
        .evaluate((el) => el.children.length),
    ).toBe(0)
    await page.close()
  })

  it('pops a pushed page with the browser back', async () => {
    const page = await openApp(browser)
    const card = front(page).locator('[data-test="job-card"]:not(.full)').first()
    await card.click()
    await expect
      .poll(() => front(page).getAttribute('data-route'))
      .toBe('/offlineDetails/details/longTaskDetails')
    // The number depends on the server's jobs, so the pattern accepts any digits but nothing after
    // them.
    expect(routeOf(page)).toMatch(/^\/offlineDetails\/details\/longTaskDetails\?id=\d+$/)
    await page.goBack()
    await expect.poll(() => front(page).getAttribute('data-route')).toBe('/pages/index/index')
    expect(routeOf(page)).toBe('/pages/index/index')
    await expect
      .poll(() => page.locator('nav.tab-bar').getByRole('tab', { selected: true }).textContent())
      .toBe('兼职工作')
    await page.close()
  })

  it("draws a toast dark with white text, also after the popups' styles came, and says a stand-in is not there", async () => {
    const page = await openApp(browser, '', { as: WORKER })
    await front(page).locator('[data-test="job-card"]').first().click()
    await expect.poll(() => front(page).getAttribute('data-route')).toBe(DETAIL)
    const detail = front(page)
    await detail.getByText('投诉该工作').click()
    let look = await toastLook(page)
    expect(look.text).toBe('浏览器中不能打开客服会话')
    // WCAG asks for at least 4.5 for text of normal size.
    expect(contrast(look.color, look.background)).toBeGreaterThan(4.5)
    await page.screenshot({ path: `${E2E.outDir}/toast-complaint.png` })

    // The action sheet brings the popups' own stylesheet; a toast after it stays dark.
    await detail.locator('.bar-item.share').click()
    await page.locator('.van-action-sheet').getByText('微信好友').click()
    // The first toast may still be up when the second is asked for, so the text is polled until it
    // changes. The colours are read again only after that, or they could belong to the old toast.
    await expect.poll(async () => (await toastLook(page)).text).toBe('浏览器中不能分享到微信')
    look = await toastLook(page)
    expect(contrast(look.color, look.background)).toBeGreaterThan(4.5)
    await page.screenshot({ path: `${E2E.outDir}/toast-share.png` })
    await page.close()
  })

  it('follows an address typed over the app, and titles the browser tab after the page', async () => {
    const page = await openApp(browser)
    await expect.poll(() => page.title()).toBe('松禾招聘')
    // Setting the hash acts like an address typed by hand: the app is not reloaded and has to
    // notice the change itself.
    await page.evaluate(() => (location.hash = '#/pages/message/message'))
    await expect.poll(() => front(page).getAttribute('data-route')).toBe('/pages/message/message')
    await expect.poll(() => page.title()).toBe('消息中心')
    // The tab keeps its short label while the bar and the browser tab show the longer title 消息中心.
    expect(await page.locator('nav.tab-bar').getByRole('tab', { selected: true }).textContent()).toBe('消息')
    await expect.poll(() => front(page).locator('.van-nav-bar__title').textContent()).toBe('消息中心')
    expect(await a11yFindings(page)).toEqual([])

    await page.evaluate(() => (location.hash = '#/mineSet/issuance/Jhm'))
    await expect.poll(() => front(page).getAttribute('data-route')).toBe('/mineSet/issuance/Jhm')
    // A page without a title of its own shows the app's name.
    await expect.poll(() => page.title()).toBe('松禾聘通')
    await front(page).locator('.van-nav-bar__left').waitFor()
    expect(await a11yFindings(page)).toEqual([])
    // One step back gives the home, not the message tab that was opened just before this page.
    await page.goBack()
    await expect.poll(() => front(page).getAttribute('data-route')).toBe('/pages/index/index')
    await page.close()
  })

  it('draws the tab bar icons offline once the app has been idle', async () => {
    const page = await openApp(browser)
    await front(page).locator('[data-test="job-card"]').first().waitFor()
    // Counts distinct addresses, so an icon fetched twice does not stand for one that is missing.
    const iconsFetched = () =>
      page.evaluate(
        () =>
          new Set(
            performance
              .getEntriesByType('resource')
              .map((e) => e.name)
              .filter((n) => n.includes('/static/tabbar/')),
          ).size,
      )
    // The icons come once the app is idle, hence the long limit. The network may be cut only after
    // all eight have arrived, because the test is about drawing them without it.
    await expect.poll(iconsFetched, { timeout: 15_000 }).toBe(8)
    // Announced before the cut, since failed requests start to fill the console from that moment.
    expectConsoleErrors(page, /ERR_INTERNET_DISCONNECTED/)
    await page.context().setOffline(true)
    await page.locator('nav.tab-bar').getByRole('tab', { name: '消息' }).click()
    await expect.poll(() => front(page).getAttribute('data-route')).toBe('/pages/message/message')
    // An image counts as broken if it is still loading or has finished without any width.
    const broken = () =>
      page.evaluate(
        () =>
          [...document.querySelectorAll<HTMLImageElement>('nav.tab-bar img')].filter(
            (img) => !img.complete || img.naturalWidth === 0,
          ).length,
      )
    await expect.poll(broken).toBe(0)
    await page.context().setOffline(false)
    await page.close()
  })

  it('shows the no-network state for code that cannot come offline, and the page once back online', async () => {
    const page = await openApp(browser, '', { as: WORKER })
    await front(page).locator('[data-test="job-card"]').first().waitFor()
    // Offline, every fetch fails, and so does the code of the home's own offline notice.
    expectConsoleErrors(page, /ERR_INTERNET_DISCONNECTED/)
    // Cut right after the first card, without the wait for idle time that the icon test has: the
    // case needs a page whose code has not been loaded yet.
    await page.context().setOffline(true)
    await page.locator('nav.tab-bar').getByRole('tab', { name: '消息' }).click()
    // Found by its route and not through front(page), so the checks before and after the recovery
    // look at the same frame.
    const message = page.locator('section.page-frame[data-route="/pages/message/message"]')
    await expect.poll(() => message.locator('.no-network').textContent()).toBe('网络异常，请检查网络')
    // The bar keeps the page's title while its own code cannot come.
    expect(await message.textContent()).toContain('消息中心')
    await page.screenshot({ path: `${E2E.outDir}/offline-message.png` })
    expect(await a11yFindings(page)).toEqual([])

    await page.context().setOffline(false)
    // The test neither taps nor reloads after the network returns; the page has to recover on its
    // own, and the children counted below show that its body really came.
    await expect.poll(() => message.locator('.no-network').count()).toBe(0)
    await expect.poll(() => message.locator('.van-nav-bar__title').textContent()).toBe('消息中心')
    await expect
      .poll(() => message.locator('.page-body').evaluate((el) => el.children.length))
      .toBeGreaterThan(0)
    await page.close()
  })

  it('starts the home without throwing anything, caught or not, and adds the icon after it', async () => {
    // A throw at start costs its stack trace in every start; one caught by a fallback is as dear.
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' })
    const page = await context.newPage()
    // The debugger protocol is a Chromium feature, so this test needs that browser.
    const cdp = await context.newCDPSession(page)
    const thrown: string[] = []
    // A paused page stands still until it is resumed, so the handler notes the throw and lets it
    // run on; otherwise the start would hang at the first exception.
    cdp.on('Debugger.paused', (e) => {
      const at = e.callFrames[0]
      // Keeps the first line of the description, or the reason if there is no data, with the name
      // of the innermost function.
      thrown.push(`${String(e.data?.description ?? e.reason).split('\n')[0]} at ${at?.functionName ?? '?'}`)
      void cdp.send('Debugger.resume')
    })
    // Both commands come before the page is loaded, so that the first script is already watched;
    // the state `all` includes exceptions that a handler catches.
    await cdp.send('Debugger.enable')
    await cdp.send('Debugger.setPauseOnExceptions', { state: 'all' })
    await page.goto(E2E.app)
    await page.locator('[data-test="job-card"]').first().waitFor()
    // The icon link is added after the start, so it is polled, and throws up to that point are
    // still collected.
    await expect.poll(() => page.locator('link[rel="icon"]').getAttribute('href')).toBe('./favicon.svg')
    expect(thrown).toEqual([])
    await context.close()
  })

  it('carries a page policy that every road here keeps to, and a favicon', async () => {
    // Read with a plain fetch, so the policy is taken from the page as served, before scripts
    // could change it.
    const html = await (await fetch(E2E.app)).text()
    // A page without the tag gives an empty string, and the first check below then fails with a
    // readable message.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? ''
    // The semicolon is part of the check: it ends the directive, so no further script source can
    // follow `'self'`.
    expect(policy).toContain("script-src 'self';")
    expect(policy).toContain(`connect-src 'self' ${E2E.api} ${E2E.second} blob:;`)
    expect(policy).toContain(`img-src 'self' ${E2E.api} ${E2E.second} https: blob: data:;`)

    const missing: string[] = []
    const page = await openApp(browser, '', { as: WORKER })
    // The listener is attached to a page that is already open; the reload after it makes the
    // requests of the start pass through it as well.
    page.on('response', (r) => void (r.status() >= 400 && missing.push(`${r.status()} ${r.url()}`)))
    await page.reload()
    await front(page).locator('[data-test="job-card"]').first().click()
    await expect.poll(() => front(page).getAttribute('data-route')).toBe(DETAIL)
    await front(page).locator('.bar-item.share').click()
    await page.locator('.van-action-sheet').getByText('取消').click()
    await page.goBack()
    await page.locator('nav.tab-bar').getByRole('tab', { name: '个人中心' }).click()
    await expect.poll(() => front(page).getAttribute('data-route')).toBe('/pages/mine/mine')
    expect(await a11yFindings(page)).toEqual([])
    expect(await policyViolations(page)).toEqual([])
    // The icon is asked for directly, with its status and type, so the result does not depend on
    // whether the browser requested it.
    const icon = await fetch(new URL('favicon.svg', E2E.app))
    expect([icon.status, icon.headers.get('content-type')]).toEqual([200, 'image/svg+xml'])
    // Compared last, so that failed answers from the whole walk above are in the list.
    expect(missing).toEqual([])
    await page.close()
  })

  it('answers an expired login with the dialog, whose confirm opens the login hub', async () => {
    // Set before the app opens, because the home asks for this path while it starts; the stored
    // token makes the visitor look logged in until the answer comes.
    await override({ path: '/XianXiaLongJobHome/AreasList', code: 450 })
    const page = await openApp(browser, '', { storage: { token: 'stale' } })
    const dialog = page.locator('.van-dialog')
    await expect
      .poll(() => dialog.locator('.van-dialog__message').textContent())
      .toBe('您还没有登录，请先登录或重新登陆！')
    expect(await dialog.locator('.van-dialog__header').textContent()).toBe('提示')
    // The token is already gone while the dialog is still open, before anything is confirmed.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => routeOf(page)).toBe('/pages/login/APP/login/login')
    await page.close()
  })
})
