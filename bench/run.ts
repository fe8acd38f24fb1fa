// `npm run bench`: first job card on screen for the app's entry page against a minimal page of the
// same stack and a static page of the same cards, side by side in one headless Chromium with the
// CPU slowed; the home paged to 500 jobs; a tap on a job card to the detail's title; Lighthouse's
// mobile audit of the entry page; the entry page's gzipped sizes and the budgets.
// `--only=first,paging,tap,lighthouse` runs some of the measures.
// Everything it builds and writes goes to dist-bench/ (ignored by git).
// Exit code: 0, or 1 with --strict when a budget fails, or 2 when the measurement itself failed.
import { build } from 'vite'
import { createServer } from 'node:net'
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { startDevServer, type DevServer } from '../dev-server/server'
import { launchBrowser } from '../e2e/browser'
import { serveStatic, type StaticServer } from './serve'
import { captureEntrySizes, type EntrySizes } from './sizes'
import { loadTimed, cardTexts, snapshotStatic } from './measure'
import { measurePaging, seedJobs, signedIn } from './paging'
import { FIRST_TAP_DELAYS_MS, measureTaps } from './tap'
import { audit } from './lighthouse'
import {
  PAGES,
  roundOrder,
  formatReport,
  exitCode,
  type PageName,
  type PagingFigures,
  type TapFigures,
  type LighthouseFigures,
} from './report'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const OUT = join(ROOT, 'dist-bench')
// A multiple of the three pages, so that each loads first, second and third equally often; the
// machine's own swings need more than a few rounds to even out.
const ROUNDS = 15
/** Two visits for each of the first tap's delays. */
const TAP_ROUNDS = 6
const LIGHTHOUSE_ROUNDS = 3
const PAGING_JOBS = 500
const PAGING_ROUNDS = 3
const CPU_SLOWDOWN = 4
const CARDS = 10
const LOAD_TIMEOUT = 20_000
const DEADLINE = 600_000
/** The root element of one job card, as `src/components/TaskLisit.vue` draws it. */
const CARD = '.job-card'
const JOB_LIST = '/PartTimeJobHome/PartTimeJobList'
const DETAIL = { route: '/offlineDetails/details/longTaskDetails', title: '任务详情' }
/** The ports this bench may listen on (the dev server's two, Lighthouse's Chromium, the builds). */
const PORT_RANGE = [4680, 4699] as const

const PHASES = ['first', 'paging', 'tap', 'lighthouse'] as const
type Phase = (typeof PHASES)[number]
const only = process.argv.find((a) => a.startsWith('--only='))?.slice('--only='.length)
const phases = new Set<Phase>(only ? PHASES.filter((p) => only.split(',').includes(p)) : PHASES)

const strict = process.argv.includes('--strict')
const started = Date.now()
const log = (...a: unknown[]) => console.log(`[bench ${((Date.now() - started) / 1000).toFixed(0)}s]`, ...a)

const urls = (origin: string): Record<PageName, string> => ({
  app: `${origin}/#/pages/index/index`,
  minimal: `${origin}/minimal/`,
  static: `${origin}/static.html`,
})

function isFree(port: number): Promise<boolean> {
  return new Promise((ok) => {
    const s = createServer()
    s.once('error', () => ok(false))
    s.listen(port, '127.0.0.1', () => s.close(() => ok(true)))
  })
}

/** `count` free ports of the bench's range, lowest first. */
async function freePorts(count: number): Promise<number[]> {
  const found: number[] = []
  for (let p = PORT_RANGE[0]; p <= PORT_RANGE[1] && found.length < count; p++)
    if (await isFree(p)) found.push(p)
  if (found.length < count) throw new Error(`fewer than ${count} free ports in ${PORT_RANGE.join('-')}`)
  return found
}

async function buildPages(apiHost: string, secondHost: string) {
  process.env.VITE_API_HOST = apiHost
  process.env.VITE_SECOND_HOST = secondHost
  process.env.VITE_STAND_INS = '1'
  let entry: EntrySizes | undefined
  let minimal: EntrySizes | undefined
  await build({
    root: ROOT,
    logLevel: 'warn',
    build: { outDir: OUT, emptyOutDir: true },
    plugins: [captureEntrySizes((s) => (entry = s))],
  })
  await build({
    configFile: join(ROOT, 'bench/vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: join(OUT, 'minimal'), emptyOutDir: true },
    plugins: [captureEntrySizes((s) => (minimal = s))],
  })
  if (!entry || !minimal) throw new Error('the builds gave no entry chunk')
  return { entry, minimal }
}

async function lastListBody(api: DevServer): Promise<string> {
  const res = await fetch(`${api.origin}/__dev/last?path=${encodeURIComponent(JOB_LIST)}`)
  const last = (await res.json()) as { body?: Record<string, unknown> } | null
  const body = last?.body ?? {}
  return JSON.stringify(Object.fromEntries(Object.entries(body).sort(([a], [b]) => a.localeCompare(b))))
}

/** The API calls of a load, as "METHOD /path", without the origin. */
const apiCalls = (requests: string[], apiOrigin: string) =>
  requests.filter((r) => r.includes(apiOrigin)).map((r) => r.replace(apiOrigin, '').replace(/\?.*$/, ''))

/**
 * One unmeasured load of each page (first starts are slower for reasons that are not the page's),
 * which also writes the static page (into the build folder) from the minimal one and checks that the app and the minimal
 * page ask the same things and draw the same cards.
 */
async function warmUp(browser: Browser, api: DevServer, at: Record<PageName, string>) {
  const load = (url: string) =>
    loadTimed(browser, { url, selector: CARD, cpuSlowdown: CPU_SLOWDOWN, timeoutMs: LOAD_TIMEOUT })
  const warnings: string[] = []

  const minimal = await load(at.minimal)
  const minimalCards = await cardTexts(minimal.page, CARD, CARDS, LOAD_TIMEOUT)
  const minimalBody = await lastListBody(api)
  const minimalCalls = apiCalls(minimal.requests, api.origin)
  const html = await snapshotStatic(minimal.page, '兼职工作')
  await minimal.close()
  writeFileSync(join(OUT, 'static.html'), html)

  const app = await load(at.app)
  const appCards = await cardTexts(app.page, CARD, CARDS, LOAD_TIMEOUT)
  const appBody = await lastListBody(api)
  const appCalls = apiCalls(app.requests, api.origin)
  await app.close()

  const stat = await load(at.static)
  const staticCards = await cardTexts(stat.page, CARD, CARDS, LOAD_TIMEOUT)
  await stat.close()

  if (appBody !== minimalBody)
    warnings.push(`job list bodies differ:\n  app     ${appBody}\n  minimal ${minimalBody}`)
  if (appCalls.join() !== minimalCalls.join())
    warnings.push(`API calls differ:\n  app     ${appCalls.join(', ')}\n  minimal ${minimalCalls.join(', ')}`)
  if (staticCards.join('\n') !== minimalCards.join('\n'))
    warnings.push('the static and the minimal page draw different cards')
  if (appCards.join('\n') !== minimalCards.join('\n'))
    warnings.push('the app and the minimal page draw different cards')
  return warnings
}

async function firstCards(browser: Browser, at: Record<PageName, string>) {
  const runs: Record<PageName, number[]> = { app: [], minimal: [], static: [] }
  for (let round = 0; round < ROUNDS; round++) {
    for (const name of roundOrder(round)) {
      const opened = await loadTimed(browser, {
        url: at[name],
        selector: CARD,
        cpuSlowdown: CPU_SLOWDOWN,
        timeoutMs: LOAD_TIMEOUT,
      })
      runs[name].push(opened.firstCard)
      await opened.close()
    }
    log(`round ${round + 1}/${ROUNDS}:`, PAGES.map((p) => `${p} ${runs[p].at(-1)?.toFixed(0)} ms`).join(', '))
  }
  return runs
}

async function paging(browser: Browser, api: DevServer, url: string): Promise<PagingFigures> {
  seedJobs(api.db, PAGING_JOBS)
  const runs = []
  for (let round = 0; round < PAGING_ROUNDS; round++) {
    const r = await measurePaging(browser, {
      url,
      selector: CARD,
      total: PAGING_JOBS,
      cpuSlowdown: CPU_SLOWDOWN,
      storage: signedIn(api.db),
    })
    runs.push(r)
    log(`paging ${round + 1}/${PAGING_ROUNDS}: ${r.jobs} jobs, longest task ${r.longestTask.toFixed(0)} ms`)
  }
  return { runs, cpuSlowdown: CPU_SLOWDOWN }
}

async function taps(browser: Browser, url: string): Promise<TapFigures> {
  const first: number[] = []
  const later: number[] = []
  for (let round = 0; round < TAP_ROUNDS; round++) {
    const firstTapAfterMs = FIRST_TAP_DELAYS_MS[round % FIRST_TAP_DELAYS_MS.length] ?? 1000
    const r = await measureTaps(browser, {
      url,
      card: `${CARD}:not(.full)`,
      ...DETAIL,
      cpuSlowdown: CPU_SLOWDOWN,
      timeoutMs: LOAD_TIMEOUT,
      firstTapAfterMs,
    })
    first.push(r.first)
    later.push(r.later)
    log(
      `tap round ${round + 1}/${TAP_ROUNDS}: first (${firstTapAfterMs / 1000} s after the cards) ` +
        `${r.first.toFixed(0)} ms, later ${r.later.toFixed(0)} ms`,
    )
  }
  return { first, later, cpuSlowdown: CPU_SLOWDOWN }
}

async function lighthouseRuns(url: string, port: number): Promise<LighthouseFigures> {
  const runs = []
  for (let round = 0; round < LIGHTHOUSE_ROUNDS; round++) {
    const r = await audit(url, port, join(OUT, `lighthouse-${round + 1}.json`))
    runs.push(r)
    log(
      `lighthouse ${round + 1}/${LIGHTHOUSE_ROUNDS}: performance ${r.performance}, LCP ${r.lcp.toFixed(0)} ms, ` +
        `FCP ${r.fcp.toFixed(0)} ms, TBT ${r.tbt.toFixed(0)} ms, LCP element ${r.lcpElement.slice(0, 80)}`,
    )
  }
  return { runs }
}

async function main(): Promise<number> {
  let api: DevServer | undefined
  let web: StaticServer | undefined
  let browser: Browser | undefined
  const guard = setTimeout(() => {
    console.error(`bench: over ${DEADLINE / 1000} s, giving up`)
    void Promise.allSettled([browser?.close(), web?.close(), api?.close()]).then(() => process.exit(2))
  }, DEADLINE)
  try {
    const [apiPort = 0, secondPort = 0, chromePort = 0, webPort = 0] = await freePorts(4)
    api = await startDevServer({ port: apiPort, secondPort, quiet: true, testControls: true })
    log(`dev server on ${api.origin}; building into dist-bench/`)
    const sizes = await buildPages(api.origin, `http://127.0.0.1:${secondPort}`)
    web = await serveStatic(OUT, webPort)
    const at = urls(web.origin)
    browser = await launchBrowser()
    log('warming up')
    const warnings = await warmUp(browser, api, at)

    const runs = phases.has('first') ? await firstCards(browser, at) : undefined
    const tap = phases.has('tap') ? await taps(browser, at.app) : undefined
    const lighthouse = phases.has('lighthouse')
      ? await lighthouseRuns(`${web.origin}/`, chromePort)
      : undefined
    // Last: it adds jobs to the dev server's lists.
    const paged = phases.has('paging') ? await paging(browser, api, at.app) : undefined

    const { text, results } = formatReport({
      runs,
      entry: sizes.entry,
      minimal: sizes.minimal,
      cpuSlowdown: CPU_SLOWDOWN,
      paging: paged,
      tap,
      lighthouse,
    })
    console.log(`\n${text}`)
    for (const w of warnings) console.log(`WARN  ${w}`)
    return exitCode(results, strict)
  } catch (e) {
    console.error(`bench: the measurement failed: ${(e as Error).message}`)
    return 2
  } finally {
    clearTimeout(guard)
    await Promise.allSettled([browser?.close(), web?.close(), api?.close()])
  }
}

process.exitCode = await main()
