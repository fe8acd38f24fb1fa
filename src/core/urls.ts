// The one check for addresses that come from outside: a picture or link address is drawn only when it
// is a web address (http, https, or relative to the page or the server); pictures may also come inline.
//
// Protocol-relative addresses (`//host/a.png`) pass: the app is served over http or https, so they
// resolve to one of those, which an absolute address may name anyway; records also carry them.

/** What a browser drops from both ends of an address before reading it. */
// eslint-disable-next-line no-control-regex -- control characters are what it finds
const EDGES = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g
/** Tabs and line breaks, which a browser drops anywhere inside an address. */
const BREAKS = /[\t\n\r]/g
/** Any other control character left inside: no real address holds one. */
// eslint-disable-next-line no-control-regex -- control characters are what it finds
const CONTROL = /[\u0000-\u001f\u007f]/
const SCHEME = /^([a-z][a-z0-9+.-]*):/i
const WEB_SCHEMES = new Set(['http', 'https'])

/** The address as a browser reads it, or '' when it is not text or its scheme is not allowed. */
function filtered(value: unknown, picture: boolean): string {
  if (typeof value !== 'string') return ''
  const url = value.replace(EDGES, '').replace(BREAKS, '')
  if (CONTROL.test(url)) return ''
  const scheme = SCHEME.exec(url)?.[1]?.toLowerCase()
  if (scheme === undefined || WEB_SCHEMES.has(scheme)) return url
  return picture && /^data:image\//i.test(url) ? url : ''
}

/** A picture address from outside: http, https, relative, or an inline `data:image/`; else ''. */
export function safePictureUrl(value: unknown): string {
  return filtered(value, true)
}

/** A link or page address from outside: http, https or relative, never inline data; else ''. */
export function safeLinkUrl(value: unknown): string {
  return filtered(value, false)
}

/** Whether an allowed address already names its host (full or protocol-relative), so no host goes before it. */
export function namesHost(url: string): boolean {
  return SCHEME.test(url) || /^[/\\]{2}/.test(url)
}
