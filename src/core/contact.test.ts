import { describe, it, expect } from 'vitest'
import { contactImageUrl } from './contact'
import { settings } from './settings'

describe('contactImageUrl', () => {
  it.each([
    [
      'an address holding https is kept',
      'https://img.example.com/qr/1.png',
      'https://img.example.com/qr/1.png',
    ],
    [
      'a protocol-relative address is kept',
      '//cdn.example.com/https/qr.png',
      '//cdn.example.com/https/qr.png',
    ],
    [
      'a path holding https still gets the host',
      '/Upload/https/qr.png',
      `${settings.apiHost}/Upload/https/qr.png`,
    ],
    ['an inline picture is kept', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['an inline page gives no address', 'data:text/html,<b>x</b>', ''],
    ['a server-relative path gets the API host', '/Upload/qr/1.png', `${settings.apiHost}/Upload/qr/1.png`],
    [
      'a path without its slash still lands on the host',
      'Upload/qr/1.png',
      `${settings.apiHost}/Upload/qr/1.png`,
    ],
    ['a plain http address is not prefixed', 'http://img.example.com/1.png', 'http://img.example.com/1.png'],
    ['empty text gives no address', '', ''],
    ['a script address gives no address', 'javascript:alert("https")', ''],
    ['a value that is not text gives no address', 5, ''],
  ])('%s', (_name, input, expected) => {
    expect(contactImageUrl(input)).toBe(expected)
  })
})
