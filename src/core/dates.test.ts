import { describe, it, expect } from 'vitest'
import {
  dayOfParts,
  daysAfter,
  daysInMonth,
  dayText,
  getToday,
  groupByMonth,
  monthAfter,
  monthOfParts,
  readLocalDateTime,
  shortDayText,
  timeOfParts,
} from './dates'

describe('reading a local date-time', () => {
  it.each([
    ['2024-05-03', new Date(2024, 4, 3)],
    ['2024-5-3', new Date(2024, 4, 3)],
    ['2024-05-03 09:07', new Date(2024, 4, 3, 9, 7)],
    ['2024-05-03 09:07:30', new Date(2024, 4, 3, 9, 7, 30)],
    ['2024-05-03T09:07:30', new Date(2024, 4, 3, 9, 7, 30)],
    ['2024-05-03T09:07:30.123Z', new Date(2024, 4, 3, 9, 7, 30)],
    [' 2024-02-29 23:59:59', new Date(2024, 1, 29, 23, 59, 59)],
  ])('%s is %s', (text, moment) => {
    expect(readLocalDateTime(text)).toEqual(moment)
  })

  it.each([
    '2024-02-30',
    '2023-02-29 10:00:00',
    '2026-04-31',
    '2026-13-01',
    '2026-01-01 25:00:00',
    '2026-01-01 10:60',
    'not a date',
    '',
    null,
    20240503,
  ])('%j is no moment', (text) => {
    expect(readLocalDateTime(text)).toBeUndefined()
  })
})

describe('date texts', () => {
  it('writes days padded, and unpadded for the calendar marks', () => {
    expect(dayText(new Date(2024, 4, 3, 23, 59))).toBe('2024-05-03')
    expect(shortDayText(new Date(2024, 4, 3))).toBe('2024-5-3')
  })

  it.each([
    [new Date(2024, 0, 31), '2024-02-29'],
    [new Date(2023, 0, 31), '2023-02-28'],
    [new Date(2024, 11, 15), '2025-01-15'],
    [new Date(2024, 2, 31), '2024-04-30'],
  ])('a month after %s is %s', (today, expected) => {
    expect(monthAfter(today)).toBe(expected)
  })

  it('counts calendar days and the days of a month', () => {
    expect(dayText(daysAfter(new Date(2024, 1, 20), 30))).toBe('2024-03-21')
    expect([daysInMonth(2000, 2), daysInMonth(1900, 2), daysInMonth(2024, 2), daysInMonth(2025, 12)]).toEqual(
      [29, 28, 29, 31],
    )
  })

  it.each([
    [['2024', '05', '03'], '2024-05-03'],
    [[2024, 2, 29], '2024-02-29'],
    [['2023', '02', '29'], ''],
    [['2024', '13', '01'], ''],
  ])('picker values %j are the day %j', (parts, day) => {
    expect(dayOfParts(parts)).toBe(day)
  })

  it.each([
    [['2024', '5'], '2024-05'],
    [['2024', '12'], '2024-12'],
    [['2024', '13'], ''],
    [['2024', '0'], ''],
    [['', ''], ''],
  ])('picker values %j are the month %j', (parts, month) => {
    expect(monthOfParts(parts)).toBe(month)
  })
})

describe('groupByMonth', () => {
  const rec = (CreateTime: unknown, id: number) => ({ CreateTime, id })

  it('puts the newest month first, across years', () => {
    const groups = groupByMonth([
      rec('2023-12-30 10:00:00', 1),
      rec('2024-01-02 08:00:00', 2),
      rec('2023-05-01', 3),
      rec('2024-05-09', 4),
    ])
    expect(groups.map(([k]) => k)).toEqual(['2024年05月', '2024年01月', '2023年12月', '2023年05月'])
    expect(groups[1]?.[1]).toEqual([{ CreateTime: '2024-01-02 08:00:00', id: 2, Date: 2 }])
  })

  it('orders records in a month newest first, equal times in their given order', () => {
    const [first] = groupByMonth([
      rec('2024-05-03 09:00:00', 1),
      rec('2024-05-20 09:00:00', 2),
      rec('2024-05-03 09:00:00', 3),
      rec('2024-05-21 00:00:00', 4),
    ])
    expect(first?.[1].map((r) => r.id)).toEqual([4, 2, 1, 3])
  })

  it('copies the records and never throws on an unreadable time, which goes last', () => {
    const input = [rec('not a date', 1), rec('2024-05-03', 2), rec(null, 3), rec('2024-13-45', 4)]
    const groups = groupByMonth(input)
    expect(groups[0]?.[0]).toBe('2024年05月')
    expect(groups.at(-1)?.[1].map((r) => r.id)).toEqual([1, 3, 4])
    expect(input[1]).not.toHaveProperty('Date')
    expect(groupByMonth([])).toEqual([])
  })
})

describe('getToday', () => {
  it('gives two-digit local parts', async () => {
    const r = await getToday(new Date(2024, 4, 3, 9, 7).getTime())
    expect(r.data.today).toEqual({
      year: 2024,
      month: '05',
      day: '03',
      hours: '09',
      minutes: '07',
      allStr: '2024-05-03 09:07',
      nowDate: '2024-05-03',
    })
  })
})

describe('time picker values', () => {
  it.each([
    [['9', '5'], '09:05'],
    [['23', '59'], '23:59'],
    [['24', '00'], ''],
    [['12', '60'], ''],
  ])('%j are %j', (parts, time) => {
    expect(timeOfParts(parts)).toBe(time)
  })
})
