/*
 * Checks the two entity decoders with input and output pairs: decodeEntities knows only its own
 * table, while decodeText adds numeric entities and a few more names.
 */
import { describe, expect, it } from 'vitest'
import { decodeEntities, decodeText } from './entities'

describe('decodeEntities (the nickname table)', () => {
  // The last row stays whole: copy and both numeric codes are not in the table, and the final &amp
  // lacks its semicolon.
  it.each([
    ['&lt;&gt;&amp;&quot;&middot;&brvbar;&mdash;&ndash;', '<>&"·¦—–'],
    ['&ge;&le;&laquo;&raquo;&deg;&bull;&macr;&#64;', '≥≤«»°•¯@'],
    ['a&nbsp;b', 'a b'],
    ['&AMP;&Quot;', '&"'],
    ['&amp;lt;', '&lt;'],
    ['&copy; &#38; &#x4e2d; &amp', '&copy; &#38; &#x4e2d; &amp'],
  ])('%j -> %j', (input, out) => {
    expect(decodeEntities(input)).toBe(out)
  })

  it.each([[undefined], [null], [12]])('%j reads as empty text', (v) => {
    expect(decodeEntities(v)).toBe('')
  })
})

describe('decodeText (names drawn in the header)', () => {
  // Zero, a surrogate, a code above 0x10FFFF and an unknown name come back as written.
  it.each([
    ['张&amp;李', '张&李'],
    ['&#x4e2d;&#25991;&#64;', '中文@'],
    ['&apos;&lt;b&gt;', "'<b>"],
    ['&amp;lt;', '&lt;'],
    ['&#0;&#xD800;&#x110000;&unknown;', '&#0;&#xD800;&#x110000;&unknown;'],
  ])('%j -> %j', (input, out) => {
    expect(decodeText(input)).toBe(out)
  })
})
