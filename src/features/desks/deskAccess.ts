// What a desk checks on the stored user record before it loads. The server still decides; this
// only keeps a desk opened by its address from showing what its user may not see.
import { storage } from '@/core/storage'
import { userRights, type UserRights } from '@/core/userRights'

export type Desk = 'staff' | 'factory' | 'agent'

const grants: Record<Desk, (r: UserRights) => boolean> = {
  staff: (r) => r.Ygrk,
  factory: (r) => r.IsJcGl,
  agent: (r) => r.VipLevel >= 2,
}

/**
 * Whether a desk may load. With no login stored at all it loads, so that the server's "not logged
 * in" reply leads to the login hub.
 */
export function mayLoad(desk: Desk): boolean {
  const info = storage.userInfo()
  if (storage.token() === '' && Object.keys(info).length === 0) return true
  return grants[desk](userRights(info))
}
