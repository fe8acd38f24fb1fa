// Paging the part-time home to many jobs with the CPU slowed: the longest task while the list
// scrolls and appends, and how much the heap grew from the first page to the last.
import type { Browser, CDPSession, Page } from 'playwright-core'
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

// Long tasks from the document's start; the run reads only those after its mark.
export const longTaskProbe = `(() => {
  window.__longTasks = []
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {}
})()`

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return usedSize
}

const countCards = (page: Page, selector: string) =>
  page.evaluate((sel) => document.querySelectorAll(sel).length, selector)

/**
 * Pages an opened home (first cards drawn, signed in) to `total` cards by scrolling its page body
 * to the end each time the last append has been drawn, as a thumb flicking to the bottom would.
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
  const heapBefore = await heapAfterGc(cdp)
  const mark = (await page.evaluate('performance.now()')) as number
  let cards = await countCards(page, opts.selector)
  while (cards < opts.total) {
    await page.evaluate((sel) => {
      const el = document.querySelector(sel)
      if (el) el.scrollTop = el.scrollHeight
    }, body)
    try {
      await page.waitForFunction(
        ([sel, n]) => document.querySelectorAll(sel as string).length > (n as number),
        [opts.selector, cards] as const,
        { timeout: opts.pageTimeoutMs, polling: 'raf' },
      )
    } catch {
      throw new Error(`paging stopped at ${cards} cards`)
    }
    cards = await countCards(page, opts.selector)
  }
  // The last append's frame and any task it queued.
  await page.waitForTimeout(500)
  const heapAfter = await heapAfterGc(cdp)
  const tasks = (await page.evaluate(
    (from) =>
      ((window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks ?? [])
        .filter((t) => t.start >= from)
        .map((t) => t.duration),
    mark,
  )) as number[]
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
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  })
  try {
    await context.addInitScript((items: Record<string, string>) => {
      if (window.top !== window || !location.protocol.startsWith('http')) return
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
    }, opts.storage)
    await context.addInitScript({ content: longTaskProbe })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpuSlowdown })
    await page.goto(opts.url, { waitUntil: 'commit' })
    return await pageThrough(page, cdp, { selector: opts.selector, total: opts.total, pageTimeoutMs: 10_000 })
  } finally {
    await context.close().catch(() => undefined)
  }
}
