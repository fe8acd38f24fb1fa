/*
 * Runs the address filters and the host test from `urls` over tables of raw input, comparing exact
 * strings. Both filters see the same rows, so their one difference shows in the rows whose last
 * two entries differ, the inline `data:image/` ones. An empty string is the refusal, and accepted
 * addresses come back trimmed but otherwise unchanged.
 */
import { describe, expect, it } from 'vitest'
import { namesHost, safeLinkUrl, safePictureUrl } from './urls'

// Each address, what the picture filter gives, and what the link filter gives.
const PNG = 'data:image/png;base64,iVBORw0KGgo='
describe.each([
  ['javascript:alert(1)', '', ''],
  ['  JAVASCRIPT:alert(1)', '', ''],
  ['\u0001\u001f JaVaScRiPt:alert(1)', '', ''],
  ['java\tscr\nipt:alert(1)', '', ''],
  ['java\u0000script:alert(1)', '', ''],
  ['/upload/a\u0007.png', '', ''],
  ['vbscript:msgbox(1)', '', ''],
  ['file:///etc/passwd', '', ''],
  ['blob:https://x/1', '', ''],
  ['data:text/html,<script>alert(1)</script>', '', ''],
  ['DATA:text/html;base64,PHNjcmlwdD4=', '', ''],
  [PNG, PNG, ''],
  [' data:image/svg+xml,<svg/> ', 'data:image/svg+xml,<svg/>', ''],
  ['//host/a.png', '//host/a.png', '//host/a.png'],
  ['/upload/a.png', '/upload/a.png', '/upload/a.png'],
  ['upload/a.png', 'upload/a.png', 'upload/a.png'],
  ['upload/a:b.png', 'upload/a:b.png', 'upload/a:b.png'],
  ['../a.png?x=1#y', '../a.png?x=1#y', '../a.png?x=1#y'],
  ['  https://x/a.png\n', 'https://x/a.png', 'https://x/a.png'],
  ['HTTP://x', 'HTTP://x', 'HTTP://x'],
  ['http://x', 'http://x', 'http://x'],
  ['mailto:a@x.cn', '', ''],
  ['tel:13800000000', '', ''],
  ['', '', ''],
])('%j', (address, picture, link) => {
  it(`is ${JSON.stringify(picture)} as a picture and ${JSON.stringify(link)} as a link`, () => {
    expect(safePictureUrl(address)).toBe(picture)
    expect(safeLinkUrl(address)).toBe(link)
  })
})

describe('values that are not text', () => {
  it.each([[undefined], [null], [5], [{ url: 'https://x/a.png' }]])('%j gives no address', (value) => {
    expect(safePictureUrl(value)).toBe('')
    expect(safeLinkUrl(value)).toBe('')
  })
})

describe('namesHost', () => {
  // The third address is two backslashes once unescaped, which count like `//`. Inline data has a
  // scheme, so it too takes no host prefix.
  it.each([
    ['https://x/a.png', true],
    ['//x/a.png', true],
    ['\\\\x/a.png', true],
    [PNG, true],
    ['/upload/https.png', false],
    ['upload/a.png', false],
  ])('%j: %s', (url, expected) => {
    expect(namesHost(url)).toBe(expected)
  })
})
