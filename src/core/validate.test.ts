/*
 * Checks that `validate` stops at the first failing check with a single toast, and that
 * `hasPhoneLength` looks at length alone. Toasts are read from the test platform after the call.
 */
import { describe, expect, it, vi } from 'vitest'
import { testPlatform } from '@/testing/harness'
import { hasPhoneLength, validate } from './validate'

describe('validate', () => {
  it('toasts only the first failing check, text only, 1500 ms by default', () => {
    const later = vi.fn(() => false)
    expect(
      validate([
        [true, 'a'],
        [false, 'b'],
        [later, 'c'],
      ]),
    ).toBe(false)
    expect(testPlatform().toasts).toEqual([{ title: 'b', icon: 'none', duration: 1500 }])
    // A check given as a function is not even run once an earlier one fails, so it may rely on the
    // earlier ones having held.
    expect(later).not.toHaveBeenCalled()
  })

  it('passes silently when every check holds, and takes another duration', () => {
    expect(validate([[() => true, 'a']])).toBe(true)
    expect(validate([[false, 'x']], 2000)).toBe(false)
    expect(testPlatform().toasts).toEqual([{ title: 'x', icon: 'none', duration: 2000 }])
  })

  // Eleven letters pass, because the characters themselves are not examined.
  it.each([
    ['13800000001', true],
    ['abcdefghijk', true],
    ['1380000000', false],
    ['138000000012', false],
    ['', false],
  ])('phone length of %s: %s', (text, ok) => {
    expect(hasPhoneLength(text)).toBe(ok)
  })
})
