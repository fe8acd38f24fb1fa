/*
 * Exercises the typed storage wrapper from both sides: what its readers return, and what lies
 * underneath. Values written through the platform are JSON-encoded, while `t.storage` holds the
 * raw text below that, so a test can plant malformed entries directly.
 */
import { describe, it, expect, vi } from 'vitest'
import { storage, keys } from './storage'
import { testPlatform } from '@/testing/harness'

describe('storage', () => {
  it('keeps each value under its own key, JSON-encoded, and reads a missing key as empty text', () => {
    const t = testPlatform()
    storage.setUserInfo({ Number: '8', Name: '张' })
    expect(t.storage.get('UserInfo')).toBe('{"Number":"8","Name":"张"}')
    expect(storage.raw(keys.city)).toBe('')
    expect(storage.userInfo()).toEqual({ Number: '8', Name: '张' })
  })

  it('lands an asynchronous write a moment later', async () => {
    vi.useFakeTimers()
    storage.setToken('old')
    // Held rather than awaited: the write lands only once the fake timers run, so awaiting here
    // would stall the test.
    const done = storage.setAsync(keys.token, 'new')
    expect(storage.token()).toBe('old')
    await vi.runAllTimersAsync()
    await done
    expect(storage.token()).toBe('new')
    vi.useRealTimers()
  })

  it('reads a bad stored value without throwing', () => {
    const t = testPlatform()
    t.storage.set('city', '{not json')
    // Valid JSON but an array, which must read as an empty record.
    t.storage.set('UserInfo', '[1,2]')
    expect(storage.city()).toBeUndefined()
    expect(storage.userInfo()).toEqual({})
  })

  it('drops every credential at sign-out but only the login keys when a login expires', () => {
    const t = testPlatform()
    for (const k of ['token', 'UserInfo', 'Auth', 'userState', 'WxUserInfo', 'city'])
      t.platform.storage.set(k, 'v')
    storage.clearExpired()
    expect([...t.storage.keys()].sort()).toEqual(['WxUserInfo', 'city', 'userState'])
    // Put back what the expiry removed, so that sign-out has all five credentials to drop.
    for (const k of ['token', 'UserInfo', 'Auth']) t.platform.storage.set(k, 'v')
    storage.clearLogin()
    expect([...t.storage.keys()]).toEqual(['city'])
  })
})
