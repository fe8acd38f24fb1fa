import { describe, it, expect } from 'vitest'
import { groupByMonth } from '@/core/dates'
import { flush, testPlatform } from '@/testing/harness'
import { listAmount, twoDecimals } from '@/core/money'
import { createMonthList, mergeMonthPage } from './money'

describe('amount texts', () => {
  // The two formats part at 0 and "": a list shows "0" where a balance shows "0.00". Missing or
  // unreadable values give "0.00" in both.
  it.each([
    [0, '0', '0.00'],
    ['', '0', '0.00'],
    [7, '7.00', '7.00'],
    [12.5, '12.50', '12.50'],
    ['3', '3.00', '3.00'],
    [undefined, '0.00', '0.00'],
    ['abc', '0.00', '0.00'],
    [null, '0.00', '0.00'],
  ])('%j: list %s, balance %s', (v, list, balance) => {
    expect(listAmount(v)).toBe(list)
    expect(twoDecimals(v)).toBe(balance)
  })
})

describe('mergeMonthPage', () => {
  const rec = (CreateTime: string, n: number) => ({ CreateTime, n })

  it('extends the month that ends the list, adds older months after it, newest month first', () => {
    const first = groupByMonth([rec('2024-01-05 10:00', 1), rec('2023-12-30 09:00', 2)])
    expect(first.map(([k]) => k)).toEqual(['2024年01月', '2023年12月'])
    // This page starts in December, the month the first page ended on: row 3 joins row 2 there,
    // and row 4 opens November.
    const merged = mergeMonthPage(first, [rec('2023-12-10 08:00', 3), rec('2023-11-02 08:00', 4)])
    expect(merged.map(([k, rows]) => [k, rows.map((r) => [r.n, r.Date])])).toEqual([
      ['2024年01月', [[1, 5]]],
      [
        '2023年12月',
        [
          [2, 30],
          [3, 10],
        ],
      ],
      ['2023年11月', [[4, 2]]],
    ])
    // The list it was given stays as it was.
    expect(first[1]?.[1]).toHaveLength(1)
  })
})

describe('a month-grouped list', () => {
  const rec = (CreateTime: string, n: number) => ({ CreateTime, n })
  /** A fetch whose replies the test hands out one by one. */
  function scripted() {
    const asked: number[] = []
    const waiting: ((rows: unknown[] | undefined) => void)[] = []
    const fetch = (page: number) => {
      asked.push(page)
      return new Promise<unknown[] | undefined>((done) => waiting.push(done))
    }
    const answer = async (rows: unknown[] | undefined, at = 0) => {
      waiting.splice(at, 1)[0]?.(rows)
      await flush()
    }
    return { asked, fetch, answer }
  }
  const shape = (groups: [string, Record<string, unknown>[]][]) =>
    groups.map(([k, rows]) => [k, rows.map((r) => r.n)])

  it('a short page goes on; a later page merges into its month; an empty later page ends with the toast once', async () => {
    const t = testPlatform()
    const s = scripted()
    const list = createMonthList(s.fetch, { loadingOnBottom: true })
    void list.reload()
    await s.answer([rec('2024-02-03 10:00', 1), rec('2024-01-31 10:00', 2)])
    void list.reachBottom()
    expect(t.loading.shows).toBe(1)
    await s.answer([rec('2024-01-20 10:00', 3), rec('2023-12-01 10:00', 4)])
    expect(shape(list.state.groups)).toEqual([
      ['2024年02月', [1]],
      ['2024年01月', [2, 3]],
      ['2023年12月', [4]],
    ])
    void list.reachBottom()
    await s.answer([])
    expect(t.toasts.map((x) => x.title)).toEqual(['已无更多信息'])
    await list.reachBottom()
    expect(s.asked).toEqual([1, 2, 3])
    expect(t.toasts.map((x) => x.title)).toEqual(['已无更多信息', '已无更多信息'])
    expect(shape(list.state.groups)).toHaveLength(3)
  })

  it('an empty first page ends it without a toast; a reload starts again at page 1', async () => {
    const t = testPlatform()
    const s = scripted()
    const list = createMonthList(s.fetch)
    void list.reload()
    await s.answer([])
    expect([list.state.hasMore, list.state.groups, t.toasts.length]).toEqual([false, [], 0])
    await list.reachBottom()
    void list.reload()
    expect(list.state.hasMore).toBe(true)
    expect(s.asked).toEqual([1, 1])
  })

  it('a reach of the bottom while a page is out waits; a reload drops the older reply', async () => {
    testPlatform()
    const s = scripted()
    const list = createMonthList(s.fetch)
    void list.reload()
    await s.answer([rec('2024-02-03 10:00', 1)])
    void list.reachBottom()
    void list.reachBottom()
    expect(s.asked).toEqual([1, 2])
    void list.reload()
    await s.answer([rec('2024-01-03 10:00', 9)])
    expect(shape(list.state.groups)).toEqual([['2024年02月', [1]]])
    await s.answer([rec('2024-03-03 10:00', 5)])
    expect(shape(list.state.groups)).toEqual([['2024年03月', [5]]])
  })

  it('a failed page changes nothing and is asked for again', async () => {
    testPlatform()
    const s = scripted()
    const list = createMonthList(s.fetch)
    void list.reload()
    await s.answer([rec('2024-02-03 10:00', 1)])
    void list.reachBottom()
    await s.answer(undefined)
    void list.reachBottom()
    expect(s.asked).toEqual([1, 2, 2])
    expect(shape(list.state.groups)).toEqual([['2024年02月', [1]]])
  })
})
