// What the bench prints and decides: medians, ratios, the budgets and the exit code.

export const PAGES = ['app', 'minimal', 'static'] as const
export type PageName = (typeof PAGES)[number]

export const BUDGETS = {
  /** The app's first card within this many times the minimal page's. */
  ratioToMinimal: 1.5,
  /** The entry page's JavaScript, gzipped. */
  entryJsBytes: 90 * 1024,
}

export function median(values: number[]): number {
  if (!values.length) return NaN
  const s = [...values].sort((a, b) => a - b)
  const mid = s.length >> 1
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

/** The load order of a round: each round starts one page later, so no page always goes first. */
export function roundOrder(round: number): PageName[] {
  return PAGES.map((_, i) => PAGES[(i + round) % PAGES.length])
}

export interface Verdict {
  pass: boolean
  line: string
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

export function verdicts(medians: Record<PageName, number>, entryJs: number): Verdict[] {
  const ratio = medians.app / medians.minimal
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
  return strict && results.some((v) => !v.pass) ? 1 : 0
}

export interface Sizes {
  js: number
  css: number
}

export function formatReport(opts: {
  runs: Record<PageName, number[]>
  entry: Sizes
  minimal?: Sizes
  cpuSlowdown: number
}): { text: string; results: Verdict[] } {
  const medians = Object.fromEntries(PAGES.map((p) => [p, median(opts.runs[p])])) as Record<PageName, number>
  const ms = (n: number) => `${n.toFixed(1)} ms`.padStart(10)
  const lines = [
    `First job card on screen, from navigation start (median of ${opts.runs.app.length} rounds, CPU ${opts.cpuSlowdown}x slower):`,
    ...PAGES.map(
      (p) => `  ${p.padEnd(8)}${ms(medians[p])}   runs: ${opts.runs[p].map((n) => n.toFixed(0)).join(' ')}`,
    ),
    `  app / minimal  ${(medians.app / medians.minimal).toFixed(2)}x`,
    `  app / static   ${(medians.app / medians.static).toFixed(2)}x`,
    `Entry page, gzipped: JavaScript ${kb(opts.entry.js)}, CSS ${kb(opts.entry.css)}`,
  ]
  if (opts.minimal)
    lines.push(`Minimal page, gzipped: JavaScript ${kb(opts.minimal.js)}, CSS ${kb(opts.minimal.css)}`)
  const results = verdicts(medians, opts.entry.js)
  lines.push(...results.map((v) => v.line))
  return { text: lines.join('\n'), results }
}
