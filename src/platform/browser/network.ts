// navigator.onLine and the window's online/offline events.
import type { NetworkService, NetworkType } from '../types'

function networkType(): NetworkType {
  if (!navigator.onLine) return 'none'
  // Not every browser has navigator.connection, hence the cast and the optional reads below.
  const c = (navigator as unknown as { connection?: { type?: string; effectiveType?: string } }).connection
  // A connection type of wifi wins over the speed estimate: wifi with an effectiveType of 4g gives
  // 'wifi'. Values outside the list below, such as slow-2g, become 'unknown'.
  const t = c?.type === 'wifi' ? 'wifi' : c?.effectiveType
  return t === 'wifi' || t === '2g' || t === '3g' || t === '4g' ? t : 'unknown'
}

export const network: NetworkService = {
  getType: async () => networkType(),
  onChange(handler) {
    const fire = () => handler({ isConnected: navigator.onLine, networkType: networkType() })
    window.addEventListener('online', fire)
    window.addEventListener('offline', fire)
    return () => {
      window.removeEventListener('online', fire)
      window.removeEventListener('offline', fire)
    }
  },
}
