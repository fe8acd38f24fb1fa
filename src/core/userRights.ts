// The rights the stored user record grants, read the one way every menu and desk reads them. The
// server still decides; these only keep the app from offering what its user may not open.
import { storage } from './storage'

/** 1, "1", " 1" and true count as 1. */
export const isLooselyOne = (v: unknown): boolean =>
  v === true || v === 1 || (typeof v === 'string' && v.trim() !== '' && Number(v) === 1)

export interface UserRights {
  /** The staff review desk (员工入口): loosely 1. */
  Ygrk: boolean
  /** The factory review desk (进厂审核): only `true`. */
  IsJcGl: boolean
  /** The agent level, 0 when missing or unreadable ("3" reads as 3). */
  VipLevel: number
}

function level(v: unknown): number {
  if (v === undefined || v === null || v === '') return 0
  const n = Number(v)
  return Number.isNaN(n) ? 0 : n
}

/** The rights of a user record; by default of the one stored at login. */
export function userRights(info: Record<string, unknown> = storage.userInfo()): UserRights {
  return { Ygrk: isLooselyOne(info.Ygrk), IsJcGl: info.IsJcGl === true, VipLevel: level(info.VipLevel) }
}
