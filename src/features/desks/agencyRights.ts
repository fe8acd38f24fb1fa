// Which desk a stored login may load. The server still decides; this only keeps a desk opened by
// its address from showing what its user may not see. With no login stored at all the load runs,
// so that the server's 450 leads to the login hub.
import { storage } from '@/core/storage'

export type AgencyDesk = 'factory' | 'agent'

const rights: Record<AgencyDesk, (info: Record<string, unknown>) => boolean> = {
  // Exactly true: 1 or "true" do not count.
  factory: (info) => info.IsJcGl === true,
  // 2 or more; "2" counts, a missing or empty level does not.
  agent: (info) => {
    const v = info.VipLevel
    return v !== undefined && v !== null && v !== '' && Number(v) >= 2
  },
}

export function mayLoad(desk: AgencyDesk): boolean {
  const info = storage.userInfo()
  if (storage.token() === '' && Object.keys(info).length === 0) return true
  return rights[desk](info)
}
