// Character entities in names the server keeps HTML-escaped. Decoding gives plain text,
// which is always drawn as text: a decoded "<b>" shows as those three characters.

/** The names the profile form decodes, each to the character it stands for. */
const NICKNAME_ENTITIES: Record<string, string> = {
  lt: '<',
  gt: '>',
  nbsp: ' ',
  amp: '&',
  quot: '"',
  middot: '·',
  brvbar: '¦',
  mdash: '—',
  ndash: '–',
  ge: '≥',
  le: '≤',
  laquo: '«',
  raquo: '»',
  deg: '°',
  bull: '•',
  macr: '¯',
  '#64': '@',
}

const NICKNAME_RE = new RegExp(`&(${Object.keys(NICKNAME_ENTITIES).join('|')});`, 'gi')

/**
 * The profile form's decoding: only the names of its table, in any letter case, in one
 * pass (so "&amp;lt;" becomes "&lt;", not "<"). Anything else stays as it is.
 */
export function decodeEntities(text: unknown): string {
  const s = typeof text === 'string' ? text : ''
  return s.replace(NICKNAME_RE, (m, name: string) => NICKNAME_ENTITIES[name.toLowerCase()] ?? m)
}

const TEXT_ENTITIES: Record<string, string> = {
  ...NICKNAME_ENTITIES,
  apos: "'",
  ensp: '\u2002',
  emsp: '\u2003',
}

const TEXT_RE = /&(#[xX][0-9a-fA-F]{1,6}|#[0-9]{1,7}|[a-zA-Z]+);/g

function fromCodePoint(n: number): string | undefined {
  // Surrogates and controls would only garble the line; leave such entities as written.
  if (!Number.isInteger(n) || n <= 0 || n > 0x10ffff) return undefined
  if (n >= 0xd800 && n <= 0xdfff) return undefined
  if (n < 0x20 && n !== 0x09 && n !== 0x0a) return undefined
  return String.fromCodePoint(n)
}

/** A name as the header draws it: the named entities above plus numeric ones (&#64; &#x4e2d;). */
export function decodeText(text: unknown): string {
  const s = typeof text === 'string' ? text : ''
  return s.replace(TEXT_RE, (whole, body: string) => {
    if (body[0] === '#') {
      const hex = body[1] === 'x' || body[1] === 'X'
      const ch = fromCodePoint(parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10))
      return ch ?? whole
    }
    return TEXT_ENTITIES[body.toLowerCase()] ?? whole
  })
}
