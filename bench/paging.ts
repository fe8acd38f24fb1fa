// Paging the part-time home to many jobs with the CPU slowed: the longest task while the list
// scrolls and appends, and how much the heap grew from the first page to the last.
import type { Browser, CDPSession, Page } from 'playwright-core'
import { phoneContext, slowedPage } from './measure'
import { collection, issueToken, type Db } from '../dev-server/db'

export interface PagingResult {
  jobs: number
  /** Milliseconds of the longest task seen while paging. */
  longestTask: number
  /** Tasks over 50 ms while paging. */
  longTasks: number
  /** Bytes of JavaScript heap after the last page less after the first, both after a collection. */
  heapGrowth: number
}

interface Job {
  Id: number
  Type: number
  AreaId: number
  Name: string
}

/**
 * Adds copies of the jobs the home asks for by default (online part-time, area 4) until that list
 * holds `total`. The copies get lower ids than every sample job, so the list shows the sample jobs
 * first and the copies after them.
 */
export function seedJobs(db: Db, total: number, match = { Type: 2, AreaId: 4 }): number {
  const jobs = collection<Job>(db, 'jobs')
  const models = jobs.filter((j) => j.Type === match.Type && j.AreaId === match.AreaId)
  if (!models.length) throw new Error('no sample job to copy for the paging run')
  let id = Math.min(...jobs.map((j) => j.Id)) - 1
  for (let n = models.length, i = 0; n < total; n++, i++) {
    const model = models[i % models.length]
    if (!model) break
    jobs.push({ ...structuredClone(model), Id: id, Name: `${model.Name} ${n + 1}` })
    id--
  }
  return total
}

/** Storage entries that sign the first demo user in, as the app keeps them (JSON). */
export function signedIn(db: Db): Record<string, string> {
  const user = db.users[0]
  if (!user) throw new Error('the dev server has no demo user')
  return { token: JSON.stringify(issueToken(db, user)), UserInfo: JSON.stringify(user.info) }
}

/** The scheduler's task event of the light 'toplevel' trace category (little overhead). */
const TASK = 'ThreadControllerImpl::RunTask'

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  dur?: number
  args?: { name?: string }
}

/**
 * The durations (ms) of the tasks of the page's main thread in a Chromium trace: the renderer main
 * thread with the most task time (the only page of the context).
 */
export function mainThreadTasks(trace: { traceEvents?: TraceEvent[] } | TraceEvent[]): number[] {
  const events = Array.isArray(trace) ? trace : (trace.traceEvents ?? [])
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  )
  const byThread = new Map<string, number[]>()
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`
    if (e.name !== TASK || e.ph !== 'X' || !mains.has(thread)) continue
    const list = byThread.get(thread) ?? []
    list.push((e.dur ?? 0) / 1000)
    byThread.set(thread, list)
  }
  let busiest: number[] = []
  let most = -1
  for (const list of byThread.values()) {
    const total = list.reduce((a, b) => a + b, 0)
    if (total > most) [busiest, most] = [list, total]
  }
  return busiest
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return usedSize
}

const FLICK_PX = 800
const FLICK_GAP_MS = 80

/** Cards the list holds: one past the highest list index drawn (pages far up are not drawn). */
const countCards = (page: Page, selector: string) =>
  page.evaluate(
    (sel) =>
      Math.max(
        0,
        ...Array.from(document.querySelectorAll<HTMLElement>(sel), (e) => Number(e.dataset.index) + 1),
      ),
    selector,
  )

/**
 * Pages an opened home (first cards drawn, signed in) to `total` cards by scrolling its page body
 * with the wheel, as a thumb flicking down the list would, until each next page is appended.
 */
export async function pageThrough(
  page: Page,
  cdp: CDPSession,
  opts: { selector: string; total: number; pageTimeoutMs: number },
): Promise<PagingResult> {
  const body = 'section.page-frame[aria-hidden="false"] .page-body'
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length >= 10, opts.selector)
  // Let the first screen settle (lazy parts, idle-time fetches) before the mark.
  await page.waitForTimeout(1500)
  // Before the trace: the first locator call evaluates the test driver's own script in the page,
  // a long task that is not the app's.
  const box = await page.locator(body).boundingBox()
  if (!box) throw new Error('no page body to scroll')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  const heapBefore = await heapAfterGc(cdp)
  const browser = page.context().browser()
  if (!browser) throw new Error('no browser to trace the paging')
  await browser.startTracing(page, { categories: ['toplevel'] })
  let cards = await countCards(page, opts.selector)
  while (cards < opts.total) {
    // A thumb's flick: wheel steps of most of a screen, until the next page has been appended.
    const until = Date.now() + opts.pageTimeoutMs
    let now = cards
    while (now <= cards) {
      if (Date.now() > until) throw new Error(`paging stopped at ${cards} cards`)
      await page.mouse.wheel(0, FLICK_PX)
      await page.waitForTimeout(FLICK_GAP_MS)
      now = await countCards(page, opts.selector)
    }
    cards = now
  }
  // The last append's frame and any task it queued.
  await page.waitForTimeout(500)
  const tasks = mainThreadTasks(JSON.parse((await browser.stopTracing()).toString('utf8')))
  // After the trace: the forced collection is a long task of its own.
  const heapAfter = await heapAfterGc(cdp)
  return {
    jobs: cards,
    longestTask: tasks.length ? Math.max(...tasks) : 0,
    longTasks: tasks.filter((d) => d > 50).length,
    heapGrowth: heapAfter - heapBefore,
  }
}

/** One paging run in a fresh signed-in context with the CPU slowed. */
export async function measurePaging(
  browser: Browser,
  opts: {
    url: string
    selector: string
    total: number
    cpuSlowdown: number
    storage: Record<string, string>
  },
): Promise<PagingResult> {
  const context = await phoneContext(browser)
  try {
    await context.addInitScript((items: Record<string, string>) => {
      if (window.top !== window || !location.protocol.startsWith('http')) return
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
    }, opts.storage)
    const { page, cdp } = await slowedPage(context, opts.cpuSlowdown)
    await page.goto(opts.url, { waitUntil: 'commit' })
    return await pageThrough(page, cdp, { selector: opts.selector, total: opts.total, pageTimeoutMs: 10_000 })
  } finally {
    await context.close().catch(() => undefined)
  }
}
