// Publisher contacts: the address of a WeChat QR picture.
import { settings } from './settings'
import { namesHost, safePictureUrl } from './urls'

/**
 * The address of a kind-5 contact's QR picture. Uploaded pictures are kept as
 * server-relative paths, so those get the API host; full addresses are used as they come.
 */
export function contactImageUrl(LianXi: unknown): string {
  const path = safePictureUrl(LianXi)
  if (!path) return ''
  if (namesHost(path)) return path
  return settings.apiHost + (path.startsWith('/') ? path : `/${path}`)
}
