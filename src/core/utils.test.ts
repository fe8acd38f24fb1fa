/*
 * Covers the shared helpers: amount and date formatting, grouping by month, the rate limiters, and
 * the page functions that act through the platform. The limiter tests run on fake timers, while
 * the page tests read the navigation stack, toasts, clipboard and dialled numbers that the test
 * platform records.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import {
  formatWan,
  groupByMonth,
  getToday,
  throttle,
  debounce,
  jumpLink,
  copy,
  callPhone,
  isLoggedIn,
  ageOptions,
  genderNames,
} from './utils'
import { testPlatform } from '@/testing/harness'

// Restores the real clock even when a limiter test fails halfway, so later tests don't inherit
// fake time.
afterEach(() => vi.useRealTimers())

describe('formatWan', () => {
  // Zero and missing amounts give the number 0, the rest text. Above ten thousand, two decimals
  // are kept and trailing zeros dropped: 12345 is 1.2345, so 1.23万, while 19999 is 1.9999, which
  // rounds to 2.00 and shows as 2万.
  it.each([
    [0, 0],
    ['', 0],
    [undefined, 0],
    [1000, '1000'],
    [9999, '9999'],
    [10000, '1万'],
    [15000, '1.5万'],
    [10500, '1.05万'],
    [12345, '1.23万'],
    [19999, '2万'],
    [50000, '5万'],
    ['30000', '3万'],
  ])('%j -> %j', (amount, text) => {
    expect(formatWan(amount)).toBe(text)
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
    // Months sort by year * 12 + month index, so January 2024 (24288) comes just before December
    // 2023 (24287).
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
    // Records 1 and 3 share a time, so their input position decides.
    expect(first?.[1].map((r) => r.id)).toEqual([4, 2, 1, 3])
  })

  it('copies the records and never throws on an unreadable time, which goes last', () => {
    // The last text matches the date pattern, but month 13 would roll over into the next year; the
    // month check rejects it instead of filing it there.
    const input = [rec('not a date', 1), rec('2024-05-03', 2), rec(null, 3), rec('2024-13-45', 4)]
    const groups = groupByMonth(input)
    expect(groups[0]?.[0]).toBe('2024年05月')
    // Unreadable records keep their input order in one last group, whose key is empty.
    expect(groups.at(-1)?.[1].map((r) => r.id)).toEqual([1, 3, 4])
    // `Date` is added to a copy, never to the caller's record.
    expect(input[1]).not.toHaveProperty('Date')
    expect(groupByMonth([])).toEqual([])
  })
})

describe('getToday', () => {
  it('gives two-digit local parts', async () => {
    // Month index 4 is May. Building the moment from local parts keeps the result the same in
    // every time zone.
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

describe('rate limiters', () => {
  it('throttle acts on the first call and drops repeats within the interval, per action', () => {
    vi.useFakeTimers()
    // Limits are kept per function object, so two mocks never block each other; an inline arrow
    // made anew for each call would not be limited at all.
    const a = vi.fn()
    const b = vi.fn()
    throttle(a, 500)
    throttle(a, 500)
    throttle(b, 500)
    vi.advanceTimersByTime(499)
    throttle(a, 500)
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).toHaveBeenCalledTimes(1)
    // At exactly 500 ms the interval is over. The dropped calls did not extend it, since only a
    // call that runs records its time.
    vi.advanceTimersByTime(1)
    throttle(a, 500)
    expect(a).toHaveBeenCalledTimes(2)
  })

  it('debounce runs once when the calls stop', () => {
    vi.useFakeTimers()
    const a = vi.fn()
    // Calls fall at 0, 300, 600, 900 and 1200 ms, each cancelling the one before. The loop ends at
    // 1500, so the last timer, due at 1700, needs 200 more.
    for (let i = 0; i < 5; i++) {
      debounce(a, 500)
      vi.advanceTimersByTime(300)
    }
    expect(a).not.toHaveBeenCalled()
    vi.advanceTimersByTime(200)
    expect(a).toHaveBeenCalledTimes(1)
  })
})

describe('page functions', () => {
  // The type may arrive as text, so '3' must act like 3. Replacing swaps out the settings page, a
  // tab switch leaves only the tab, and a push keeps the settings page underneath.
  it.each([
    [undefined, ['/pages/index/index', '/pages/index/result']],
    [1, ['/pages/index/index', '/pages/index/result']],
    [3, ['/pages/index/index', '/pages/index/result']],
    ['3', ['/pages/index/index', '/pages/index/result']],
    [2, ['/pages/mine/mine']],
  ])('jumpLink with type %j', async (type, stack) => {
    const t = testPlatform()
    await t.navigator.launch('')
    await t.navigator.push('/mineSet/set')
    await jumpLink(type === 2 ? '/pages/mine/mine' : '/pages/index/result', type)
    const expected =
      type === undefined || type === 1 ? ['/pages/index/index', '/mineSet/set', '/pages/index/result'] : stack
    expect(t.navigator.stack().map((s) => s.route)).toEqual(expected)
  })

  it('copy toasts only when the clipboard took the text', async () => {
    const t = testPlatform()
    await copy('微信号')
    // A refused clipboard must neither toast nor throw.
    t.answers.clipboardOk = false
    await copy('x')
    expect(t.clipboard).toEqual(['微信号'])
    expect(t.toasts).toEqual([{ title: '复制成功', icon: 'none' }])
  })

  // Eleven digits starting with 1 and then 3 to 9 are dialled; 128… fails on its second digit.
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['12800000000', false],
    ['1380000000', false],
    ['138000000001', false],
    ['021-1234567', false],
  ])('callPhone(%s) dials: %s', (num, dials) => {
    const t = testPlatform()
    callPhone(num)
    expect(t.dialed).toEqual(dials ? [num] : [])
    expect(t.toasts).toEqual(dials ? [] : [{ title: '请检查手机号码', icon: 'none', duration: 3000 }])
  })

  it('isLoggedIn follows the stored token', () => {
    const t = testPlatform()
    expect(isLoggedIn()).toBe(false)
    t.platform.storage.set('token', 'x')
    expect(isLoggedIn()).toBe(true)
  })
})

describe('option tables', () => {
  it('ages 15 to 60 and the sex names', () => {
    expect(ageOptions[0]).toBe(15)
    expect(ageOptions.at(-1)).toBe(60)
    // Both ends count: 60 - 15 + 1 = 46.
    expect(ageOptions).toHaveLength(46)
    expect(genderNames).toEqual(['不限', '男', '女'])
  })
})
