// Every storage key of the app, behind typed readers and writers.
import { platform } from '@/platform'
import { asRecord, asText } from './readers'

/**
 * The values are the names under which data already lies on devices; changing one makes existing
 * entries unreadable. `as const` keeps them literal, so `StorageKey` accepts only these names.
 */
export const keys = {
  token: 'token',
  userInfo: 'UserInfo',
  auth: 'Auth',
  city: 'city',
  userState: 'userState',
  wxUserInfo: 'WxUserInfo',
  imgContent: 'imgContent',
  plContent: 'plContent',
  xianXianUser: 'xianXianUser',
  systemUser: 'systemUser',
  /** The container's own record that the privacy prompt was accepted. */
  privacyAccepted: '__privacyAccepted',
} as const

export type StorageKey = (typeof keys)[keyof typeof keys]

export interface StoredCity {
  city: { cityName: string; id: number; cityIndex: number }
  region: unknown[]
}

export const storage = {
  raw(key: StorageKey): unknown {
    return platform.storage.get(key)
  },
  set(key: StorageKey, value: unknown): void {
    platform.storage.set(key, value)
  },
  // Until the promise resolves, a read can still give the previous value.
  setAsync(key: StorageKey, value: unknown): Promise<void> {
    return platform.storage.setAsync(key, value)
  },
  remove(key: StorageKey): void {
    platform.storage.remove(key)
  },

  // A missing token reads as empty text, which `isLoggedIn` takes as signed out.
  token(): string {
    return asText(platform.storage.get(keys.token))
  },
  setToken(token: string): void {
    platform.storage.set(keys.token, token)
  },
  // Gives an empty record when nothing usable is stored, so callers can read fields without a null
  // check.
  userInfo(): Record<string, unknown> {
    return asRecord(platform.storage.get(keys.userInfo))
  },
  setUserInfo(info: unknown): void {
    platform.storage.set(keys.userInfo, info)
  },
  setUserInfoAsync(info: unknown): Promise<void> {
    return platform.storage.setAsync(keys.userInfo, info)
  },
  userState(): string {
    return asText(platform.storage.get(keys.userState))
  },
  // Rebuilds the city field by field, so damaged entries still have the declared shape: an id of
  // '12' becomes 12, a missing cityIndex becomes 0, and a region that is no array becomes [].
  city(): StoredCity | undefined {
    const v = asRecord(platform.storage.get(keys.city))
    const c = asRecord(v.city)
    // No city fields means no choice was stored, so callers get undefined rather than a city with
    // id 0.
    if (!Object.keys(c).length) return undefined
    return {
      city: { cityName: asText(c.cityName), id: Number(c.id) || 0, cityIndex: Number(c.cityIndex) || 0 },
      region: Array.isArray(v.region) ? v.region : [],
    }
  },
  setCityAsync(city: StoredCity): Promise<void> {
    return platform.storage.setAsync(keys.city, city)
  },
  // Unlike `userInfo`, tells absence apart from an empty record: text, arrays and null give
  // undefined, but a stored {} comes back as {}.
  wxUserInfo(): Record<string, unknown> | undefined {
    const v = platform.storage.get(keys.wxUserInfo)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined
  },

  /** A credential must not outlive its login: sign-out and account closing drop all of it. */
  clearLogin(): void {
    // The chosen city is no credential and stays.
    for (const k of [keys.token, keys.userInfo, keys.auth, keys.userState, keys.wxUserInfo]) {
      platform.storage.remove(k)
    }
  },
  /** An expired login. */
  clearExpired(): void {
    // Leaves `userState` and `wxUserInfo`, which `clearLogin` also removes.
    for (const k of [keys.token, keys.userInfo, keys.auth]) platform.storage.remove(k)
  },
}
