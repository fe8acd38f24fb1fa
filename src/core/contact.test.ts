/*
 * Runs contactImageUrl over a table of inputs and compares the returned address. The expected host
 * comes from settings.apiHost, so the rows hold whichever host is configured.
 */
import { describe, it, expect } from 'vitest'
import { contactImageUrl } from './contact'
import { settings } from './settings'

describe('contactImageUrl', () => {
  // The script row contains "https", which alone would get it returned unchanged; it gives empty
  // text only because the address is filtered before that check.
  it.each([
    [
      'an address holding https is kept',
      'https://img.example.com/qr/1.png',
      'https://img.example.com/qr/1.png',
    ],
    ['https anywhere counts', '//cdn.example.com/https/qr.png', '//cdn.example.com/https/qr.png'],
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
