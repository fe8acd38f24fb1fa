/*
 * Exercises the shared helpers: amount text, rate limiting, navigation, clipboard, dialling, login
 * state and option tables. The limiter tests move a fake clock by hand, while the page tests act
 * on a fresh test platform and then read what it recorded.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import {
  formatWan,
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

// Runs after a failing test too, so a fake clock never leaks into the tests that follow.
afterEach(() => vi.useRealTimers())

describe('formatWan', () => {
  // 19999 gives 1.9999, which rounds to `2.00` and loses its zeros as a number, hence `2万`. Zero
  // and empty input give the number 0, not text.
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

describe('rate limiters', () => {
  it('throttle acts on the first call and drops repeats within the interval, per action', () => {
    vi.useFakeTimers()
    const a = vi.fn()
    const b = vi.fn()
    throttle(a, 500)
    throttle(a, 500)
    throttle(b, 500)
    // At 499 ms the repeat is dropped without moving the stored time, so one millisecond later the
    // full 500 has passed and the action runs again.
    vi.advanceTimersByTime(499)
    throttle(a, 500)
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    throttle(a, 500)
    expect(a).toHaveBeenCalledTimes(2)
  })

  it('debounce runs once when the calls stop', () => {
    vi.useFakeTimers()
    const a = vi.fn()
    // Calls fall at 0, 300, 600, 900 and 1200 ms, each cancelling the timer before it. The loop
    // ends at 1500, and the last timer is due at 1700.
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
    // A push keeps `/mineSet/set` under the new page, a replace removes it, and a tab switch
    // leaves the tab alone.
    const expected =
      type === undefined || type === 1 ? ['/pages/index/index', '/mineSet/set', '/pages/index/result'] : stack
    expect(t.navigator.stack().map((s) => s.route)).toEqual(expected)
  })

  it('copy toasts only when the clipboard took the text', async () => {
    const t = testPlatform()
    await copy('微信号')
    t.answers.clipboardOk = false
    await copy('x')
    expect(t.clipboard).toEqual(['微信号'])
    expect(t.toasts).toEqual([{ title: '复制成功', icon: 'none', duration: 1500 }])
  })

  // The refused numbers break one rule each: a second digit below 3, ten digits, twelve digits,
  // and a landline form.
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
    expect(ageOptions).toHaveLength(46)
    expect(genderNames).toEqual(['不限', '男', '女'])
  })
})
