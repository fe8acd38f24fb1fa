// What a desk checks on the stored user record before it loads. The server still decides; this
// only keeps a desk opened by its address from showing what its user may not see.
import { storage } from '@/core/storage'
import { userRights } from '@/core/rights'

type UserRecord = Record<string, unknown>

/** The staff review desk's right. */
export const isStaff = (info: UserRecord): boolean => userRights(info).Ygrk

/**
 * Whether a desk may load. With no login stored at all it loads, so that the server's "not logged
 * in" reply leads to the login hub.
 */
export function mayLoad(right: (info: UserRecord) => boolean): boolean {
  const info = storage.userInfo()
  if (storage.token() === '' && Object.keys(info).length === 0) return true
  return right(info)
}
