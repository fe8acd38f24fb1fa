/*
 * Checks how a loosely typed user record becomes strict rights, first with records passed in, then
 * with the stored one.
 */
import { describe, it, expect } from 'vitest'
import { userRights } from './userRights'
import { storage } from './storage'
import { testPlatform } from '@/testing/harness'

describe('userRights', () => {
  // `' 1'` is not blank and converts to 1, so it grants `Ygrk`; `IsJcGl: 1` fails the strict
  // comparison with `true`. The level `'vip'` converts to NaN and falls back to 0.
  it.each([
    ['nothing stored', {}, { Ygrk: false, IsJcGl: false, VipLevel: 0 }],
    [
      'loose 1 for Ygrk',
      { Ygrk: ' 1', IsJcGl: true, VipLevel: '3' },
      { Ygrk: true, IsJcGl: true, VipLevel: 3 },
    ],
    ['Ygrk true', { Ygrk: true }, { Ygrk: true, IsJcGl: false, VipLevel: 0 }],
    [
      'Ygrk 2 and IsJcGl 1 grant nothing',
      { Ygrk: 2, IsJcGl: 1, VipLevel: 2 },
      { Ygrk: false, IsJcGl: false, VipLevel: 2 },
    ],
    [
      'blank or unreadable levels are 0',
      { Ygrk: '0', VipLevel: 'vip' },
      { Ygrk: false, IsJcGl: false, VipLevel: 0 },
    ],
    ['an empty level text is 0', { Ygrk: '', VipLevel: '' }, { Ygrk: false, IsJcGl: false, VipLevel: 0 }],
  ])('%s', (_name, info, rights) => {
    expect(userRights(info)).toEqual(rights)
  })

  // The default argument is evaluated at each call, so it picks up the record stored just before.
  it('reads the stored user record when given none', () => {
    testPlatform()
    storage.setUserInfo({ Ygrk: '1', VipLevel: 2 })
    expect(userRights()).toEqual({ Ygrk: true, IsJcGl: false, VipLevel: 2 })
  })
})
