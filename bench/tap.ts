// From a tap on a job card to the frame that paints the job detail's title, with the CPU slowed:
// the first tap of a visit and a later one, tapped as on a phone (touch, not a mouse).
//
// The measure: a capture listener takes the tap's pointerdown time stamp; a requestAnimationFrame
// loop started then finds the first frame in which the page in front is the detail and its bar
// shows the title, laid out and visible. The clock stops once that frame has been drawn (a
// message posted from its animation callback runs after its style, layout and paint), not in the
// callback itself: a first tap's cost is mostly the new page's first style and layout, which the
// callback comes before.
//
// The first tap comes a set time after the first cards, as a user's does, and not once the network
// has gone quiet: by then every page fetched ahead has arrived and run, so a tap that meets that
// work or the code still on its way would never be seen.
import type { Browser, Page } from 'playwright-core'
import { slowedPage } from './measure'

export interface TapResult {
  first: number
  later: number
}

/** When a visit's first tap comes after its first cards: a user taps within 1 to 3 seconds. */
export const FIRST_TAP_DELAYS_MS = [1000, 2000, 3000]

const FRONT = 'section.page-frame[aria-hidden="false"]'

const tapProbe = (route: string, title: string) => `(() => {
  const route = ${JSON.stringify(route)}
  const title = ${JSON.stringify(title)}
  const shown = () => {
    const frame = document.querySelector(${JSON.stringify(FRONT)} + '[data-route="' + route + '"]')
    if (!frame) return false
    for (const el of frame.querySelectorAll('.van-nav-bar__title, [data-frame-title]')) {
      if (el.textContent.trim() !== title) continue
      const r = el.getBoundingClientRect()
      if (r.width > 0 && r.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
        return true
    }
    return false
  }
  window.__taps = []
  addEventListener('pointerdown', (e) => {
    const tap = { at: e.timeStamp, painted: 0 }
    window.__taps.push(tap)
    const tick = () => {
      if (!shown()) return requestAnimationFrame(tick)
      const drawn = new MessageChannel()
      drawn.port1.onmessage = () => (tap.painted = performance.now() - tap.at)
      drawn.port2.postMessage(0)
    }
    requestAnimationFrame(tick)
  }, true)
})()`

/** Waits until no request has started or been pending for `quietMs`, at most `maxMs`. */
export async function networkQuiet(page: Page, quietMs: number, maxMs: number): Promise<void> {
  let pending = 0
  let last = Date.now()
  const start = () => {
    pending++
    last = Date.now()
  }
  const end = () => {
    pending = Math.max(0, pending - 1)
    last = Date.now()
  }
  page.on('request', start)
  page.on('requestfinished', end)
  page.on('requestfailed', end)
  const began = Date.now()
  try {
    while (Date.now() - began < maxMs) {
      if (pending === 0 && Date.now() - last >= quietMs) return
      await page.waitForTimeout(50)
    }
  } finally {
    page.off('request', start)
    page.off('requestfinished', end)
    page.off('requestfailed', end)
  }
}

async function tapAndTime(page: Page, card: string, timeoutMs: number): Promise<number> {
  const n = (await page.evaluate('window.__taps.length')) as number
  await page
    .locator(`${FRONT} ${card}`)
    .nth(n % 5)
    .tap()
  const handle = await page.waitForFunction(
    (i) => (window as unknown as { __taps: { painted: number }[] }).__taps[i]?.painted || 0,
    n,
    { timeout: timeoutMs, polling: 50 },
  )
  return Number(await handle.jsonValue())
}

/**
 * One visit: a fresh page of the home; `firstTapAfterMs` after its first cards a tap on a card (the
 * first tap), then back, quiet again, and a tap on another card (a later tap).
 */
export async function measureTaps(
  browser: Browser,
  opts: {
    url: string
    card: string
    route: string
    title: string
    cpuSlowdown: number
    timeoutMs: number
    firstTapAfterMs: number
  },
): Promise<TapResult> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    isMobile: true,
    hasTouch: true,
  })
  try {
    await context.addInitScript({ content: tapProbe(opts.route, opts.title) })
    const { page } = await slowedPage(context, opts.cpuSlowdown)
    await page.goto(opts.url, { waitUntil: 'commit' })
    await page.locator(`${FRONT} ${opts.card}`).first().waitFor({ timeout: opts.timeoutMs })
    await page.waitForTimeout(opts.firstTapAfterMs)
    const first = await tapAndTime(page, opts.card, opts.timeoutMs)
    await networkQuiet(page, 300, 5000)
    await page.goBack()
    await page.locator(`${FRONT}:not([data-route="${opts.route}"]) ${opts.card}`).first().waitFor()
    await networkQuiet(page, 500, 5000)
    const later = await tapAndTime(page, opts.card, opts.timeoutMs)
    return { first, later }
  } finally {
    await context.close().catch(() => undefined)
  }
}
