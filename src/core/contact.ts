// Publisher contacts: the address of a WeChat QR picture.
import { settings } from './settings'

/** Schemes that never belong in a picture address. */
const UNSAFE_SCHEME_RE = /^\s*(javascript|vbscript|file|blob|data(?!:image\/)):/i

/**
 * The address of a kind-5 contact's QR picture. Uploaded pictures are kept as
 * server-relative paths, so those get the API host; full addresses are used as they come.
 */
export function contactImageUrl(LianXi: unknown): string {
  const path = typeof LianXi === 'string' ? LianXi.trim() : ''
  if (!path || UNSAFE_SCHEME_RE.test(path)) return ''
  if (path.includes('https') || /^(http:)?\/\//i.test(path) || /^data:image\//i.test(path)) return path
  return settings.apiHost + (path.startsWith('/') ? path : `/${path}`)
}
