/*
 * Stores values as JSON text in a backing that holds only strings, and decodes them on reading.
 * The asynchronous methods go through the synchronous ones, so both encode alike.
 */
import type { StorageService } from './types'

/** Key-value storage over any backing map of encoded values. */
export function createStorage(backing: {
  read(key: string): string | null
  write(key: string, raw: string): void
  delete(key: string): void
}): StorageService {
  const storage: StorageService = {
    get(key) {
      const raw = backing.read(key)
      if (raw === null) return ''
      try {
        return JSON.parse(raw)
      } catch {
        // Text that does not parse is returned as it stands: a stored abc reads as 'abc', while 12
        // reads as the number 12.
        return raw
      }
    },
    set(key, value) {
      // JSON.stringify(undefined) yields no string, so undefined is stored as an empty string,
      // which is also what get returns for a missing key.
      backing.write(key, JSON.stringify(value === undefined ? '' : value))
    },
    remove(key) {
      backing.delete(key)
    },
    setAsync(key, value) {
      return new Promise((resolve) =>
        setTimeout(() => {
          storage.set(key, value)
          resolve()
        }, 0),
      )
    },
    getAsync(key) {
      return Promise.resolve(storage.get(key))
    },
  }
  return storage
}

export function memoryBacking(map = new Map<string, string>()) {
  return {
    map,
    read: (k: string) => (map.has(k) ? (map.get(k) as string) : null),
    write: (k: string, raw: string) => void map.set(k, raw),
    delete: (k: string) => void map.delete(k),
  }
}
