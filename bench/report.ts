// What the bench prints and decides: medians, ratios, the budgets and the exit code.

export const PAGES = ['app', 'minimal', 'static'] as const
/**
 * Derived from PAGES, so a page added there makes the compiler ask for its figures in every Record
 * keyed by this type.
 */
export type PageName = (typeof PAGES)[number]

/**
 * Each limit is inclusive: a figure equal to its budget passes. The Lighthouse scores are lower
 * bounds, the others upper bounds.
 */
export const BUDGETS = {
  /** The app's first card within this many times the minimal page's. */
  ratioToMinimal: 1.2,
  /** The entry page's JavaScript, gzipped. */
  entryJsBytes: 60 * 1024,
  /** No task longer than this while the home pages to 500 jobs. */
  longTaskMs: 50,
  /** From a tap on a job card to the painted title of its detail, first tap and later ones. */
  tapToTitleMs: 100,
  /** Lighthouse mobile scores, at least. */
  lighthousePerformance: 95,
  lighthouseBestPractices: 95,
}

/**
 * An empty list gives NaN, which fails every <= and >= comparison, so a measure without values
 * fails its budget instead of passing it.
 */
export function median(values: number[]): number {
  if (!values.length) return NaN
  // Sorts a copy, because callers print the runs in their measured order afterwards. The
  // comparator is needed since the default sort compares as text and would put 100 before 9.
  const s = [...values].sort((a, b) => a - b)
  const mid = s.length >> 1
  const hi = s[mid] ?? NaN
  // For 4, 1, 3, 2 the sorted copy is 1, 2, 3, 4 and mid is 2, so the result is (2 + 3) / 2 = 2.5.
  // With an odd count, mid is the middle itself.
  return s.length % 2 ? hi : ((s[mid - 1] ?? NaN) + hi) / 2
}

/** The load order of a round: each round starts one page later, so no page always goes first. */
export function roundOrder(round: number): PageName[] {
  // Round 1 gives minimal, static, app, and round 3 is the same as round 0. For rounds from 0 up
  // the remainder stays inside PAGES, so the fallback is not reached.
  return PAGES.map((_, i) => PAGES[(i + round) % PAGES.length] ?? PAGES[0])
}

export interface Verdict {
  pass: boolean
  line: string
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

/**
 * The order of the result matters: formatReport takes the ratio and the JavaScript verdict by
 * position. The static page's median is not judged.
 */
export function verdicts(medians: Record<PageName, number>, entryJs: number): Verdict[] {
  const ratio = medians.app / medians.minimal
  // The unrounded ratio is judged, so 1.204 fails although its line shows 1.20x.
  const ratioOk = ratio <= BUDGETS.ratioToMinimal
  const jsOk = entryJs <= BUDGETS.entryJsBytes
  return [
    {
      pass: ratioOk,
      line: `${ratioOk ? 'PASS' : 'FAIL'}  first card: app ${ratio.toFixed(2)}x the minimal page (budget ${BUDGETS.ratioToMinimal}x)`,
    },
    {
      pass: jsOk,
      line: `${jsOk ? 'PASS' : 'FAIL'}  entry JavaScript ${kb(entryJs)} gzipped (budget ${kb(BUDGETS.entryJsBytes)})`,
    },
  ]
}

/** Budgets only decide the exit code when asked to (`--strict`). */
export function exitCode(results: Verdict[], strict: boolean): number {
  // An empty list gives 0 even when strict, as there is nothing that failed.
  return strict && results.some((v) => !v.pass) ? 1 : 0
}

export interface Sizes {
  js: number
  css: number
  /** The entry's modules, largest first. */
  modules?: { id: string; bytes: number; gzipped: number }[]
}

/** How many of the entry's modules the report names; the rest are summed up. */
const LISTED_MODULES = 30

/**
 * Relies on the modules arriving largest first: it cuts the list and does not sort it. The gzipped
 * column counts each module compressed by itself, so it need not add up to the entry's gzipped
 * size.
 */
function moduleLines(modules: NonNullable<Sizes['modules']>): string[] {
  const row = (bytes: string, gz: string, id: string) => `  ${bytes.padStart(9)} ${gz.padStart(9)}  ${id}`
  const rest = modules.slice(LISTED_MODULES)
  const sum = (list: typeof modules, pick: (m: (typeof modules)[number]) => number) =>
    list.reduce((n, m) => n + pick(m), 0)
  return [
    `In the entry, by module, largest first (${modules.length} modules):`,
    row('minified', 'gz alone', 'module'),
    ...modules.slice(0, LISTED_MODULES).map((m) => row(kb(m.bytes), kb(m.gzipped), m.id)),
    ...(rest.length
      ? [
          row(
            kb(sum(rest, (m) => m.bytes)),
            kb(sum(rest, (m) => m.gzipped)),
            `${rest.length} smaller modules`,
          ),
        ]
      : []),
  ]
}

export interface PagingRun {
  jobs: number
  /** Milliseconds. */
  longestTask: number
  /**
   * A count, not a duration. pageThrough counts tasks over a literal 50 while the report labels
   * them with BUDGETS.longTaskMs, so the two have to change together.
   */
  longTasks: number
  /** Bytes. */
  heapGrowth: number
}

export interface PagingFigures {
  runs: PagingRun[]
  cpuSlowdown: number
}

export interface TapFigures {
  /** Milliseconds per visit. */
  first: number[]
  later: number[]
  cpuSlowdown: number
}

export interface LighthouseRun {
  /** Category scores, 0-100. */
  performance: number
  accessibility: number
  bestPractices: number
  /** Milliseconds. */
  lcp: number
  fcp: number
  tbt: number
  /**
   * A score without a unit, unlike the timings above, hence printed with three decimals.
   */
  cls: number
  /**
   * Empty when the audit named no element; the report then leaves it out.
   */
  lcpElement: string
}

export interface LighthouseFigures {
  runs: LighthouseRun[]
}

const verdict = (pass: boolean, text: string): Verdict => ({
  pass,
  line: `${pass ? 'PASS' : 'FAIL'}  ${text}`,
})

function pagingLines(p: PagingFigures): { lines: string[]; results: Verdict[] } {
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`
  // The median of each run's worst task, so a single run over the limit does not fail the budget
  // when most runs stay within it.
  const longest = median(p.runs.map((r) => r.longestTask))
  const heap = median(p.runs.map((r) => r.heapGrowth))
  // The smallest count reached, so the heading does not claim more than each run achieved. It also
  // divides the heap growth, where Math.max(1, jobs) guards against a zero.
  const jobs = Math.min(...p.runs.map((r) => r.jobs))
  const b = BUDGETS.longTaskMs
  return {
    lines: [
      `Paging the home to ${jobs} jobs (median of ${p.runs.length} runs, CPU ${p.cpuSlowdown}x slower):`,
      `  longest task ${longest.toFixed(0)} ms   runs: ${p.runs.map((r) => r.longestTask.toFixed(0)).join(' ')}` +
        `   tasks over ${b} ms: ${p.runs.map((r) => r.longTasks).join(' ')}`,
      `  heap growth ${mb(heap)} (${(heap / Math.max(1, jobs) / 1024).toFixed(1)} KB a job)` +
        `   runs: ${p.runs.map((r) => mb(r.heapGrowth)).join(' ')}`,
    ],
    results: [verdict(longest <= b, `paging: longest task ${longest.toFixed(0)} ms (budget ${b} ms)`)],
  }
}

function tapLines(t: TapFigures): { lines: string[]; results: Verdict[] } {
  // First and later taps are judged apart, so quick later taps cannot hide a slow first one.
  const first = median(t.first)
  const later = median(t.later)
  const runs = (list: number[]) => list.map((n) => n.toFixed(0)).join(' ')
  const b = BUDGETS.tapToTitleMs
  return {
    lines: [
      `Tap on a job card to the detail's title painted (median of ${t.first.length} visits, by touch, ` +
        `the first 1 to 3 s after the first cards, CPU ${t.cpuSlowdown}x slower):`,
      `  first tap ${first.toFixed(0)} ms   runs: ${runs(t.first)}`,
      `  later tap ${later.toFixed(0)} ms   runs: ${runs(t.later)}`,
    ],
    results: [
      verdict(first <= b, `first tap to title ${first.toFixed(0)} ms (budget ${b} ms)`),
      verdict(later <= b, `later tap to title ${later.toFixed(0)} ms (budget ${b} ms)`),
    ],
  }
}

function lighthouseLines(l: LighthouseFigures): { lines: string[]; results: Verdict[] } {
  // Takes the median of each figure separately, so the values printed side by side may come from
  // different runs.
  const m = (pick: (r: LighthouseRun) => number) => median(l.runs.map(pick))
  // Not rounded: with an even number of runs, 94 and 95 give 94.5, which misses a budget of 95.
  const perf = m((r) => r.performance)
  const practices = m((r) => r.bestPractices)
  // Runs that agree on the largest element print it once.
  const lcpElements = [...new Set(l.runs.map((r) => r.lcpElement).filter(Boolean))]
  return {
    lines: [
      `Lighthouse mobile audit of the entry page (median of ${l.runs.length}):`,
      `  performance ${perf}, accessibility ${m((r) => r.accessibility)}, best practices ${practices}` +
        `   runs: ${l.runs.map((r) => r.performance).join(' ')}`,
      `  LCP ${(m((r) => r.lcp) / 1000).toFixed(1)} s, FCP ${(m((r) => r.fcp) / 1000).toFixed(1)} s, ` +
        `TBT ${m((r) => r.tbt).toFixed(0)} ms, CLS ${m((r) => r.cls).toFixed(3)}`,
      ...lcpElements.map((e) => `  largest paint: ${e}`),
    ],
    results: [
      verdict(
        perf >= BUDGETS.lighthousePerformance,
        `Lighthouse performance ${perf} (budget ${BUDGETS.lighthousePerformance})`,
      ),
      verdict(
        practices >= BUDGETS.lighthouseBestPractices,
        `Lighthouse best practices ${practices} (budget ${BUDGETS.lighthouseBestPractices})`,
      ),
    ],
  }
}

/** The report of the measures that ran; a measure left out prints nothing and decides nothing. */
export function formatReport(opts: {
  runs?: Record<PageName, number[]>
  entry: Sizes
  minimal?: Sizes
  /**
   * Applies to the first-card loads; paging and taps carry their own slowdown.
   */
  cpuSlowdown: number
  paging?: PagingFigures
  tap?: TapFigures
  lighthouse?: LighthouseFigures
}): { text: string; results: Verdict[] } {
  const lines: string[] = []
  const results: Verdict[] = []
  const runs = opts.runs
  if (runs) {
    const medians = Object.fromEntries(PAGES.map((p) => [p, median(runs[p])])) as Record<PageName, number>
    const ms = (n: number) => `${n.toFixed(1)} ms`.padStart(10)
    lines.push(
      `First job card on screen, from navigation start (median of ${runs.app.length} rounds, CPU ${opts.cpuSlowdown}x slower):`,
      ...PAGES.map(
        (p) => `  ${p.padEnd(8)}${ms(medians[p])}   runs: ${runs[p].map((n) => n.toFixed(0)).join(' ')}`,
      ),
      `  app / minimal  ${(medians.app / medians.minimal).toFixed(2)}x`,
      `  app / static   ${(medians.app / medians.static).toFixed(2)}x`,
    )
    const [ratio, js] = verdicts(medians, opts.entry.js)
    if (ratio) results.push(ratio)
    if (js) results.push(js)
  } else {
    // The entry's size is known even when no page was timed, so its budget is still judged here.
    // verdicts needs the medians and cannot be used.
    const js = opts.entry.js <= BUDGETS.entryJsBytes
    results.push(
      verdict(js, `entry JavaScript ${kb(opts.entry.js)} gzipped (budget ${kb(BUDGETS.entryJsBytes)})`),
    )
  }
  lines.push(`Entry page, gzipped: JavaScript ${kb(opts.entry.js)}, CSS ${kb(opts.entry.css)}`)
  if (opts.entry.modules?.length) lines.push(...moduleLines(opts.entry.modules))
  if (opts.minimal)
    lines.push(`Minimal page, gzipped: JavaScript ${kb(opts.minimal.js)}, CSS ${kb(opts.minimal.css)}`)
  // The order here sets the order of both the sections and their verdicts. A measure that was not
  // given is undefined and skipped.
  for (const part of [
    opts.paging && pagingLines(opts.paging),
    opts.tap && tapLines(opts.tap),
    opts.lighthouse && lighthouseLines(opts.lighthouse),
  ]) {
    if (!part) continue
    lines.push(...part.lines)
    results.push(...part.results)
  }
  // Verdicts are printed together at the end, after all the figures, and also returned so that
  // exitCode can decide on them.
  lines.push(...results.map((v) => v.line))
  return { text: lines.join('\n'), results }
}
