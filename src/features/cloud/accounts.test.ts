import { describe, it, expect } from 'vitest'
import { readAccount } from '@/core/api/yunFaDan'
import { chipsOf, isExpired, qrSource, renewalOf, type ChipKind } from './accounts'

const slot = (o: Record<string, unknown> = {}) =>
  readAccount({
    Id: 7,
    State: 0,
    StateName: '离线',
    ExpiryTime: '2024-05-01 08:00:00',
    VcWxAlias: null,
    ...o,
  })

describe('slot expiry and chips', () => {
  // A bare date is a prefix of the same day's date-time and sorts before it, so 2024-05-01 is not
  // past 2024-05-01 08:00:00, while 2024-05-02 is.
  it.each([
    ['2024-05-01 08:00:00', '2024-04-30', false],
    ['2024-05-01 08:00:00', '2024-05-01', false],
    ['2024-05-01 08:00:00', '2024-05-02', true],
    ['2024-05-01', '2024-05-01', false],
    ['2024-05-01', '2024-05-02', true],
    ['2023-12-31 23:59:59', '2024-01-01', true],
    [null, '2999-01-01', false],
  ])('expiry %s on %s: expired %s', (expiry, today, expired) => {
    expect(isExpired(expiry, today)).toBe(expired)
  })

  const ON_DAY = '2024-05-01'
  const AFTER = '2024-05-02'
  // Expiry removes bind and relogin but not manage, which depends on State 1 alone; toEqual also
  // fixes the drawing order.
  it.each<[string, Record<string, unknown>, string, ChipKind[]]>([
    ['never bound, offline, valid', {}, ON_DAY, ['bind']],
    ['never bound, offline, expired', {}, AFTER, ['expired']],
    ['bound, offline, valid', { VcWxAlias: 'wxid_a' }, ON_DAY, ['relogin']],
    ['bound, offline, expired', { VcWxAlias: 'wxid_a' }, AFTER, ['expired']],
    ['bound, online, valid', { VcWxAlias: 'wxid_a', State: 1 }, ON_DAY, ['manage']],
    ['bound, online, expired', { VcWxAlias: 'wxid_a', State: 1 }, AFTER, ['manage', 'expired']],
    ['no expiry, never bound', { ExpiryTime: null }, AFTER, ['bind']],
  ])('%s', (_n, fields, today, chips) => {
    expect(chipsOf(slot(fields), today)).toEqual(chips)
  })

  // A missing VcWxAlias has to become null, since chipsOf compares with null to recognise a slot
  // that was never bound.
  it('reads a slot of the wrong shape without throwing, nulls kept as nulls', () => {
    expect(
      readAccount({ Id: '3', State: '1', VcNickName: 5, VcHeadImgUrl: {}, ExpiryTime: undefined }),
    ).toEqual({
      Id: 3,
      VcHeadImgUrl: null,
      VcNickName: '5',
      State: 1,
      StateName: '',
      ExpiryTime: null,
      VcWxAlias: null,
    })
    expect(readAccount('nonsense').Id).toBe(0)
  })

  it('the renewal address encodes the expiry and leaves a null one out', () => {
    expect(renewalOf(slot({ ExpiryTime: '2024-05-01 08:00:00' }))).toBe(
      '/mineSet/issuance/issuance/pay?type=2&id=7&time=2024-05-01%2008%3A00%3A00',
    )
    expect(renewalOf(slot({ ExpiryTime: null }))).toBe('/mineSet/issuance/issuance/pay?type=2&id=7')
  })
})

describe('the QR text as an image source', () => {
  const API = 'https://api.example.cn'
  it.each([
    ['https://h/qr1.png', 'https://h/qr1.png'],
    [' http://h/qr1.png ', 'http://h/qr1.png'],
    ['data:image/png;base64,AAA', 'data:image/png;base64,AAA'],
    ['/qr/7.png', 'https://api.example.cn/qr/7.png'],
    ['qr/7.png?t=1', 'https://api.example.cn/qr/7.png?t=1'],
    ['//cdn.example.cn/qr/7.png', 'https://cdn.example.cn/qr/7.png'],
    ['javascript:alert(1)', ''],
    ['file:///etc/passwd', ''],
    ['data:text/html,<b>x</b>', ''],
    ['', ''],
    [null, ''],
    [42, ''],
  ])('%j gives %j', (text, src) => {
    expect(qrSource(text, API)).toBe(src)
  })
})
