/*
 * Feeds made-up figures to the report's functions and pins both the arithmetic and the exact
 * printed text. The small helpers are checked first, then formatReport with different sets of
 * measures, since each set changes which sections and verdicts appear. Column widths, wording and
 * verdict order are part of what is asserted, so a change to the report's layout has to be made
 * here too.
 */
import { describe, expect, it } from 'vitest'
import { exitCode, formatReport, median, roundOrder, verdicts, PAGES, type LighthouseRun } from './report'

describe('median', () => {
  it.each([
    [[5], 5],
    [[9, 1, 5], 5],
    [[4, 1, 3, 2], 2.5],
    [[], NaN],
  ])('of %j is %d', (values, expected) => {
    // toBe compares with Object.is, so the NaN expected for an empty list matches, which === would
    // not allow.
    expect(median(values)).toBe(expected)
  })
})

it('rotates the load order so that each page goes first in turn', () => {
  const firsts = [0, 1, 2].map((r) => roundOrder(r)[0])
  expect(new Set(firsts)).toEqual(new Set(PAGES))
  // Rounds 3 and 4 run past the number of pages, so the wrap-around is covered as well. Sorting
  // both sides ignores the order and proves that no page is dropped or loaded twice in a round.
  for (let r = 0; r < 5; r++) expect([...roundOrder(r)].sort()).toEqual([...PAGES].sort())
})

describe('budgets', () => {
  // The limits themselves still pass: 120 / 100 is exactly the 1.2 allowed and 61,440 bytes is
  // exactly 60 KB. One step beyond, at 1.21 or 61,441 bytes, fails that verdict and leaves the
  // other alone.
  it.each([
    { app: 120, minimal: 100, js: 60 * 1024, pass: [true, true] },
    { app: 121, minimal: 100, js: 60 * 1024, pass: [false, true] },
    { app: 100, minimal: 100, js: 60 * 1024 + 1, pass: [true, false] },
  ])('app $app ms against minimal $minimal ms, entry JS $js bytes', ({ app, minimal, js, pass }) => {
    const results = verdicts({ app, minimal, static: 50 }, js)
    expect(results.map((v) => v.pass)).toEqual(pass)
    expect(results.map((v) => v.line.slice(0, 4))).toEqual(pass.map((p) => (p ? 'PASS' : 'FAIL')))
  })

  it.each([
    [true, false, 0],
    [false, false, 0],
    [false, true, 1],
    [true, true, 0],
  ])('all pass %s, --strict %s: exit code %d', (allPass, strict, code) => {
    // The first verdict passes in each case, so a failure must be found further down the list.
    const results = [
      { pass: true, line: '' },
      { pass: allPass, line: '' },
    ]
    expect(exitCode(results, strict)).toBe(code)
  })
})

it('reports the medians, both ratios and the entry sizes', () => {
  const { text } = formatReport({
    runs: { app: [240, 250, 230], minimal: [200, 210, 190], static: [100, 90, 110] },
    entry: { js: 58 * 1024, css: 10 * 1024 },
    cpuSlowdown: 4,
  })
  expect(text).toContain('app / minimal  1.20x')
  expect(text).toContain('app / static   2.40x')
  expect(text).toContain('JavaScript 58.0 KB, CSS 10.0 KB')
  expect(text).toMatch(/^PASS {2}first card/m)
})

it('names the entry modules largest first and sums up those past the thirtieth', () => {
  // Sizes fall from 32 KB to 1 KB, so the list is already in the order the report expects to
  // receive.
  const modules = Array.from({ length: 32 }, (_, i) => ({
    id: `src/m${i}.ts`,
    bytes: (32 - i) * 1024,
    gzipped: 512,
  }))
  const { text } = formatReport({ entry: { js: 1, css: 1, modules }, cpuSlowdown: 4 })
  const lines = text.split('\n')
  const head = lines.findIndex((l) => l.startsWith('In the entry, by module'))
  expect(lines[head]).toBe('In the entry, by module, largest first (32 modules):')
  // The column titles take head + 1, so the first module is at head + 2 and the thirtieth, m29
  // with 32 - 29 = 3 KB, at head + 31. The two left over add up to 2 + 1 = 3 KB, and 0.5 + 0.5 = 1
  // KB gzipped.
  expect(lines[head + 2]).toBe('    32.0 KB    0.5 KB  src/m0.ts')
  expect(lines[head + 31]).toBe('     3.0 KB    0.5 KB  src/m29.ts')
  expect(lines[head + 32]).toBe('     3.0 KB    1.0 KB  2 smaller modules')
})

describe('the paging, tap and Lighthouse figures', () => {
  const entry = { js: 60 * 1024, css: 5 * 1024 }
  // The defaults meet both Lighthouse budgets, and overrides are spread last so that they win; a
  // test names just the figure it is about.
  const run = (over: Partial<LighthouseRun> = {}): LighthouseRun => ({
    performance: 96,
    accessibility: 91,
    bestPractices: 100,
    lcp: 2100,
    fcp: 1300,
    tbt: 40,
    cls: 0,
    lcpElement: '',
    ...over,
  })

  it('reports medians against their budgets, each measure only when it ran', () => {
    const { text, results } = formatReport({
      entry,
      cpuSlowdown: 4,
      paging: {
        cpuSlowdown: 4,
        runs: [
          { jobs: 500, longestTask: 40, longTasks: 0, heapGrowth: 2 * 1024 * 1024 },
          { jobs: 500, longestTask: 70, longTasks: 2, heapGrowth: 3 * 1024 * 1024 },
          { jobs: 500, longestTask: 45, longTasks: 0, heapGrowth: 1024 * 1024 },
        ],
      },
      tap: { first: [120, 90, 95], later: [30, 20, 25], cpuSlowdown: 4 },
      lighthouse: { runs: [run(), run({ performance: 94 }), run({ performance: 97, bestPractices: 96 })] },
    })
    expect(text).not.toContain('First job card')
    expect(text).toContain('longest task 45 ms   runs: 40 70 45')
    // The median growth is 2 MB, and 2,097,152 / 500 / 1024 gives 4.1 KB.
    expect(text).toContain('heap growth 2.00 MB (4.1 KB a job)')
    expect(text).toContain('first tap 95 ms')
    expect(text).toContain('later tap 25 ms')
    expect(text).toContain('performance 96, accessibility 91, best practices 100   runs: 96 94 97')
    expect(text).toContain('LCP 2.1 s, FCP 1.3 s, TBT 40 ms, CLS 0.000')
    // Comparing the whole list fixes the order of the verdicts too. Accessibility is printed above
    // but has no budget, so it has no line here.
    expect(results.map((v) => v.line)).toEqual([
      'PASS  entry JavaScript 60.0 KB gzipped (budget 60.0 KB)',
      'PASS  paging: longest task 45 ms (budget 50 ms)',
      'PASS  first tap to title 95 ms (budget 100 ms)',
      'PASS  later tap to title 25 ms (budget 100 ms)',
      'PASS  Lighthouse performance 96 (budget 95)',
      'PASS  Lighthouse best practices 100 (budget 95)',
    ])
  })

  // Each row pushes one figure past its limit and keeps the others within theirs.
  it.each([
    [
      'a long task',
      { paging: { cpuSlowdown: 4, runs: [{ jobs: 500, longestTask: 51, longTasks: 1, heapGrowth: 0 }] } },
      'FAIL  paging',
    ],
    ['a slow first tap', { tap: { first: [101], later: [20], cpuSlowdown: 4 } }, 'FAIL  first tap'],
    ['a slow later tap', { tap: { first: [60], later: [101], cpuSlowdown: 4 } }, 'FAIL  later tap'],
    [
      'a low performance score',
      { lighthouse: { runs: [run({ performance: 94 })] } },
      'FAIL  Lighthouse performance',
    ],
    [
      'low best practices',
      { lighthouse: { runs: [run({ bestPractices: 92 })] } },
      'FAIL  Lighthouse best practices',
    ],
  ])('fails the strict run on %s', (_what, figures, line) => {
    const { results } = formatReport({ entry, cpuSlowdown: 4, ...figures })
    // Each failing line is cut to the length of the expected prefix. The one-element array also
    // proves that nothing else failed, including the entry JavaScript, which sits exactly on its
    // budget.
    expect(results.filter((v) => !v.pass).map((v) => v.line.slice(0, line.length))).toEqual([line])
    expect(exitCode(results, true)).toBe(1)
  })
})
