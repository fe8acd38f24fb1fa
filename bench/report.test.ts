import { describe, expect, it } from 'vitest'
import { exitCode, formatReport, median, roundOrder, verdicts, PAGES } from './report'

describe('median', () => {
  it.each([
    [[5], 5],
    [[9, 1, 5], 5],
    [[4, 1, 3, 2], 2.5],
    [[], NaN],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected)
  })
})

it('rotates the load order so that each page goes first in turn', () => {
  const firsts = [0, 1, 2].map((r) => roundOrder(r)[0])
  expect(new Set(firsts)).toEqual(new Set(PAGES))
  for (let r = 0; r < 5; r++) expect([...roundOrder(r)].sort()).toEqual([...PAGES].sort())
})

describe('budgets', () => {
  it.each([
    { app: 150, minimal: 100, js: 90 * 1024, pass: [true, true] },
    { app: 151, minimal: 100, js: 90 * 1024, pass: [false, true] },
    { app: 100, minimal: 100, js: 90 * 1024 + 1, pass: [true, false] },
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
    const results = [
      { pass: true, line: '' },
      { pass: allPass, line: '' },
    ]
    expect(exitCode(results, strict)).toBe(code)
  })
})

it('reports the medians, both ratios and the entry sizes', () => {
  const { text } = formatReport({
    runs: { app: [300, 310, 290], minimal: [200, 210, 190], static: [100, 90, 110] },
    entry: { js: 80 * 1024, css: 10 * 1024 },
    cpuSlowdown: 4,
  })
  expect(text).toContain('app / minimal  1.50x')
  expect(text).toContain('app / static   3.00x')
  expect(text).toContain('JavaScript 80.0 KB, CSS 10.0 KB')
  expect(text).toMatch(/^PASS {2}first card/m)
})
