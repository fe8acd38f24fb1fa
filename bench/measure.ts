// One load of one page in a fresh browser context, with the CPU slowed, timed to its first job card.
//
// The measure, the same for every page: a script injected before any of the page's own runs a
// requestAnimationFrame loop from the document's start; at the first frame in which a card is in
// the DOM, laid out with a size, visible (checkVisibility) and inside the viewport, it records
// performance.now(), i.e. milliseconds since navigation start. That frame is the one that paints
// the card. The loop only queries the DOM until then, so it costs every page alike.
import type { Browser, BrowserContext, Page } from 'playwright-core'

const probe = (selector: string) => `(() => {
  const sel = ${JSON.stringify(selector)}
  const onScreen = () => {
    for (const el of document.querySelectorAll(sel)) {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
      const r = el.getBoundingClientRect()
      if (r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth)
        return true
    }
    return false
  }
  const tick = () => {
    if (onScreen()) window.__firstCard = performance.now()
    else requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})()`

export interface LoadOptions {
  url: string
  selector: string
  cpuSlowdown: number
  timeoutMs: number
}

export interface OpenedPage {
  page: Page
  /** Milliseconds from navigation start to the first card on screen. */
  firstCard: number
  /** The requests the page made so far, as "METHOD url", in order. */
  requests: string[]
  close(): Promise<void>
}

/** A fresh phone-sized context: no cache, no storage. */
export const phoneContext = (browser: Browser): Promise<BrowserContext> =>
  browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, locale: 'zh-CN' })

/** A new page of `context` whose CPU runs `rate` times slower. */
export async function slowedPage(context: BrowserContext, rate: number) {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return { page, cdp }
}

/** Loads `url` in a fresh phone-sized context (no cache, no storage) and waits for the first card. */
export async function loadTimed(browser: Browser, opts: LoadOptions): Promise<OpenedPage> {
  const context = await phoneContext(browser)
  const errors: string[] = []
  try {
    await context.addInitScript({ content: probe(opts.selector) })
    const page = await context.newPage()
    page.on('pageerror', (e) => errors.push(e.message))
    const requests: string[] = []
    page.on('request', (r) => void requests.push(`${r.method()} ${r.url()}`))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpuSlowdown })
    await page.goto(opts.url, { waitUntil: 'commit', timeout: opts.timeoutMs })
    // A function, not a text: the built page's policy forbids evaluating text.
    const handle = await page.waitForFunction(
      () => (window as { __firstCard?: number }).__firstCard,
      undefined,
      {
        timeout: opts.timeoutMs,
        polling: 100,
      },
    )
    const firstCard = Number(await handle.jsonValue())
    return { page, firstCard, requests, close: () => context.close() }
  } catch (e) {
    await context.close().catch(() => undefined)
    const why = errors.length ? ` (page errors: ${errors.join('; ')})` : ''
    throw new Error(
      `no job card (${opts.selector}) on ${opts.url}: ${(e as Error).message.split('\n')[0]}${why}`,
    )
  }
}

/** Waits until `count` cards are drawn and gives their texts, to check the pages draw the same list. */
export async function cardTexts(page: Page, selector: string, count: number, timeoutMs: number) {
  await page
    .waitForFunction(
      ([sel, n]) => document.querySelectorAll(sel as string).length >= (n as number),
      [selector, count] as const,
      { timeout: timeoutMs },
    )
    .catch(() => {
      throw new Error(`fewer than ${count} job cards (${selector}) on ${page.url()}`)
    })
  return page.$$eval(selector, (els) =>
    els.map((el) => (el as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
  )
}

// Page-side code goes in as text: the runner's transpiler would otherwise wrap named functions
// in helpers that do not exist in the page.
const snapshotScript = `(() => {
  // Addresses of this server become paths, so the page does not depend on the bench's port.
  const local = (ref, base) => {
    if (/^(data:|#)/.test(ref)) return ref
    const u = new URL(ref, base)
    return u.origin === location.origin ? u.pathname + u.search : ref
  }
  const rules = []
  for (const sheet of Array.from(document.styleSheets)) {
    const base = sheet.href || location.href
    for (const rule of Array.from(sheet.cssRules))
      rules.push(rule.cssText.replace(/url\\((["']?)([^"')]+)\\1\\)/g, (_w, q, ref) => 'url(' + q + local(ref, base) + q + ')'))
  }
  const app = document.getElementById('app')?.cloneNode(true)
  for (const el of Array.from(app ? app.querySelectorAll('[src]') : []))
    el.setAttribute('src', local(el.getAttribute('src') || '', location.href))
  return { css: rules.join('\\n'), html: app ? app.innerHTML : '' }
})()`

/**
 * The drawn page as static HTML: the markup under #app and every style rule in cascade order,
 * inlined, with relative url()s made absolute to where their stylesheet was.
 */
export async function snapshotStatic(page: Page, title: string): Promise<string> {
  const { css, html } = (await page.evaluate(snapshotScript)) as { css: string; html: string }
  const safeTitle = title.replace(/[<>&]/g, '')
  return `<!doctype html>
<html lang="zh-Hans">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no, viewport-fit=cover" />
<title>${safeTitle}</title>
<style>
${css.replace(/<\/style/gi, '<\\/style')}
</style>
</head>
<body>
<div id="app">${html}</div>
</body>
</html>
`
}
