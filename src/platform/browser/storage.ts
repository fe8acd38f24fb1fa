// localStorage with JSON-encoded values; a browser that refuses storage loses the write, not the page.
import { createStorage } from '../memoryStorage'
import type { LogService, StorageService } from '../types'

export function createLocalStorage(log: LogService): StorageService {
  return createStorage({
    read: (k) => {
      try {
        return localStorage.getItem(k)
      } catch {
        return null
      }
    },
    write: (k, raw) => {
      try {
        localStorage.setItem(k, raw)
      } catch (e) {
        log.warn('[storage] write failed', k, e)
      }
    },
    delete: (k) => {
      try {
        localStorage.removeItem(k)
      } catch {
        /* storage unavailable */
      }
    },
  })
}
