// The one check for addresses that come from the server.

/** Schemes that never belong in a picture or link address; `data:` only for pictures. */
const UNSAFE_SCHEME_RE = /^\s*(javascript|vbscript|file|blob|data(?!:image\/)):/i

/** A picture address from outside, trimmed; empty text when its scheme is unsafe or it is not text. */
export function safePictureUrl(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : ''
  return UNSAFE_SCHEME_RE.test(text) ? '' : text
}
