// Shared pieces of the browser journeys: Chromium from PATH at a phone's size, the dev server's controls.
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser } from './browser'
import { E2E } from './ports'

export { E2E, launchBrowser }

/** What each page of the running test wrote as errors, and the console errors its test expects. */
interface Watched {
  url: () => string
  errors: string[]
  expected: RegExp[]
}
const watched = new Map<Page, Watched>()

/** The requests each page has sent and not yet had answered (or failed). */
const pending = new WeakMap<Page, Set<unknown>>()

function watch(page: Page, expected: RegExp[]): void {
  const w: Watched = { url: () => page.url(), errors: [], expected: [...expected] }
  watched.set(page, w)
  const open = new Set<unknown>()
  pending.set(page, open)
  page.on('request', (r) => open.add(r))
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => open.delete(r))
  page.on('pageerror', (e) => w.errors.push(`page error: ${e.message}`))
  page.on('console', (m) => {
    if (m.type() !== 'error') return
    const text = m.text()
    if (!w.expected.some((re) => re.test(text))) w.errors.push(`console error: ${text}`)
  })
}

/** Declares console errors a test expects on a page (e.g. failed fetches while offline). */
export function expectConsoleErrors(page: Page, ...patterns: RegExp[]): void {
  watched.get(page)?.expected.push(...patterns)
}

// A page error, or a console error its test did not expect, fails the test that opened the page.
afterEach(() => {
  const found = [...watched.values()].flatMap((w) => w.errors.map((e) => `${e} (at ${w.url()})`))
  watched.clear()
  if (found.length) throw new Error(`the app wrote errors:\n${found.join('\n')}`)
})

/** Content Security Policy violations the page has seen so far. */
export function policyViolations(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as { __policyViolations?: string[] }).__policyViolations ?? [],
  )
}

interface ToastLog {
  text: string
  from: number
  to?: number
}

export interface OpenOptions {
  /** Signs in as this demo user's phone number before the app starts. */
  as?: string
  /** Extra storage entries (JSON-encoded like the app stores them). */
  storage?: Record<string, unknown>
  /** Console errors this journey expects; any other fails it. */
  expectConsole?: RegExp[]
}

/** Opens the app at a route (e.g. '/pages/index/index?shareId=7') in a fresh phone-sized page. */
export async function openApp(browser: Browser, route = '', opts: OpenOptions = {}): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: false,
    locale: 'zh-CN',
  })
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: E2E.app.replace(/\/$/, ''),
  })
  const entries: Record<string, unknown> = { ...(opts.storage ?? {}) }
  if (opts.as) {
    const { token, UserInfo } = await dev('/__dev/login', { tel: opts.as })
    entries.token = token
    entries.UserInfo = UserInfo
  }
  await context.addInitScript((items: Record<string, unknown>) => {
    // Init scripts run in every document: sandboxed article frames and about:blank have no storage.
    if (window.top !== window || !location.protocol.startsWith('http')) return
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, JSON.stringify(v))
  }, entries)
  await context.addInitScript(() => {
    const seen: string[] = ((window as unknown as { __policyViolations: string[] }).__policyViolations = [])
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
    )
  })
  await context.addInitScript(() => {
    // Each toast's text with the time it came and went (see toastShownFor).
    const log: ToastLog[] = ((window as unknown as { __toasts: ToastLog[] }).__toasts = [])
    const onScreen = () => {
      for (const el of document.querySelectorAll<HTMLElement>('.van-toast')) {
        if (el.getClientRects().length === 0 || getComputedStyle(el).display === 'none') continue
        const text = el.querySelector('.van-toast__text')?.textContent
        if (text) return text
      }
      return undefined
    }
    let open: ToastLog | undefined
    const note = () => {
      const text = onScreen()
      if (text === open?.text) return
      if (open) open.to = performance.now()
      open = text === undefined ? undefined : { text, from: performance.now() }
      if (open) log.push(open)
    }
    const watch = () =>
      new MutationObserver(note).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
        attributeFilter: ['style', 'class'],
      })
    if (document.body) watch()
    else document.addEventListener('DOMContentLoaded', watch)
  })
  context.setDefaultTimeout(10_000)
  const page = await context.newPage()
  // E2E_SLOW=n runs each page's scripts n times slower, as on a loaded machine: races show up here.
  if (process.env.E2E_SLOW) {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.E2E_SLOW) })
  }
  watch(page, opts.expectConsole ?? [])
  await page.goto(route ? `${E2E.app}#${route}` : E2E.app)
  return page
}

/** Calls a control endpoint of the dev server. */
export async function dev(path: string, body: unknown = {}): Promise<any> {
  const res = await fetch(E2E.api + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.json()
}

export const resetServer = () => dev('/__dev/reset')

/** Makes the next matching request(s) answer with a given Code, a non-JSON body, or nothing. */
export const override = (o: {
  path: string
  method?: string
  code?: number
  message?: string
  data?: unknown
  raw?: string
  hang?: boolean
  times?: number
}) => dev('/__dev/override', o)

/** What the dev server last received at a path. */
export async function lastRequest(path: string): Promise<any> {
  const res = await fetch(`${E2E.api}/__dev/last?path=${encodeURIComponent(path)}`)
  return res.json()
}

/**
 * What the dev server received at a path, once a request has arrived there: a click only starts a
 * request, which a loaded machine may deliver a while later.
 */
export async function arrived(path: string): Promise<any> {
  let last: any = null
  await expect.poll(async () => (last = await lastRequest(path))).toBeTruthy()
  return last
}

/** The route part of the page's address, e.g. /pages/index/index?type=3. */
export function routeOf(page: Page): string {
  return decodeURIComponent(new URL(page.url()).hash.replace(/^#/, ''))
}

/** The frame of the page in front. */
export function front(page: Page) {
  return page.locator('section.page-frame[aria-hidden="false"]')
}

/** One browser for the file's journeys, handed over once launched; the dev server is reset before each. */
export function useBrowser(launched: (browser: Browser) => void): void {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launchBrowser()
    launched(browser)
  })
  afterAll(async () => {
    await browser?.close()
  })
  beforeEach(async () => {
    await resetServer()
  })
}

/**
 * Scrolls the page in front to `top` px from its start ('end' for its end, a negative number for
 * that far above its end) and waits until the page has had the scroll event: two jumps made before
 * the page's next frame would reach it as one.
 */
export async function scrollFront(page: Page, top: number | 'end'): Promise<void> {
  await front(page)
    .locator('.page-body')
    .evaluate(async (el, top) => {
      const from = el.scrollTop
      const to = top === 'end' ? el.scrollHeight : top < 0 ? el.scrollHeight - el.clientHeight + top : top
      const scrolled = new Promise((r) => el.addEventListener('scroll', r, { once: true }))
      el.scrollTop = to
      if (el.scrollTop !== from) await scrolled
    }, top)
}

/** The text of the toast on screen. */
export const toast = (page: Page) => page.locator('.van-toast:visible .van-toast__text')

/**
 * How long the toast saying `text` stayed on screen, in ms, once it has gone (or after 3 s up): the
 * page logs each toast's coming and going as it happens, so a slow machine only delays the asking.
 */
export async function toastShownFor(page: Page, text: string): Promise<number> {
  let stayed = -1
  await expect
    .poll(
      async () =>
        (stayed = await page.evaluate((text) => {
          const log = (window as unknown as { __toasts?: ToastLog[] }).__toasts ?? []
          const seen = log.find((t) => t.text === text)
          if (!seen) return -1
          const stayed = (seen.to ?? performance.now()) - seen.from
          return seen.to !== undefined || stayed >= 3000 ? stayed : -1
        }, text)),
      { timeout: 10_000 },
    )
    .toBeGreaterThanOrEqual(0)
  return stayed
}

/**
 * Waits until the page has no request in flight, including the code of a part it is about to draw,
 * and has drawn two frames since: what it was doing has reached the screen.
 */
export async function quiet(page: Page): Promise<void> {
  const open = pending.get(page)
  await expect
    .poll(async () => {
      if (open?.size) return false
      await page.evaluate(
        () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r)))),
      )
      return !open?.size
    })
    .toBe(true)
}

/** Toasts are the platform's; the page is judged once they, the popups and the loading mark have gone. */
export async function settled(page: Page): Promise<void> {
  await expect.poll(() => toast(page).count(), { timeout: 4000 }).toBe(0)
  await expect
    .poll(() => page.locator('.van-dialog:visible, .van-popup:visible, .van-overlay:visible').count())
    .toBe(0)
  await expect.poll(() => page.locator('.app-loading:visible').count(), { timeout: 4000 }).toBe(0)
}

/** Waits until the page's transitions and other finite animations have ended (spinners run on). */
export async function still(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
            .length,
      ),
    )
    .toBe(0)
}

/** A full-page screenshot into E2E_SHOTS, when it is set. */
export async function shot(page: Page, name: string): Promise<void> {
  const shots = process.env.E2E_SHOTS
  if (shots) await page.screenshot({ path: `${shots}/${name}.png`, fullPage: true })
}

/** Page errors and console errors; the app has no favicon yet, which is not the pages' fault. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('console', (m) => {
    const where = m.location().url
    if (m.type() === 'error' && !where.endsWith('/favicon.ico')) errors.push(`${m.text()} ${where}`)
  })
  return errors
}
