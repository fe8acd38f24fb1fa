import { describe, it, expect } from 'vitest'
import { groupByMonth } from '@/core/utils'
import { listAmount, mergeMonthPage, twoDecimals } from './money'

describe('amount texts', () => {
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
