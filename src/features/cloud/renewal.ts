// The renewal pages' query and the one-month plan both of them work out from it.
import type { Query } from '@/platform/types'
import { asInt, asText } from '@/core/readers'
import { dateText } from './accounts'

export interface RenewalQuery {
  /** 1 a new slot, 2 the renewal of a slot, 0 when absent or unreadable. */
  type: number
  id: number
  time: string
}

export interface Plan {
  Start: string
  End: string
  Month: number
  Money: string
}

const positive = (v: unknown): number => {
  const n = asInt(v)
  return n !== undefined && n > 0 ? n : 0
}

export function readRenewalQuery(q: Query | undefined): RenewalQuery {
  return { type: positive(q?.type), id: positive(q?.id), time: asText(q?.time) }
}

const DATE_TIME_RE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/

/** A local date or date-time text as the account list gives it; nothing when it is no real moment. */
export function parseLocalDateTime(text: string): Date | undefined {
  const m = DATE_TIME_RE.exec(text.trim())
  if (!m) return undefined
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => Number(x ?? 0)) as number[]
  const date = new Date(y ?? 0, (mo ?? 1) - 1, d ?? 1, h ?? 0, mi ?? 0, s ?? 0)
  // Rejects the 31st of a short month and the like, which Date would roll over.
  if (date.getMonth() !== (mo ?? 1) - 1 || date.getDate() !== d || (h ?? 0) > 23 || (mi ?? 0) > 59)
    return undefined
  return date
}

const DAY_MS = 24 * 60 * 60 * 1000
export const PLAN_DAYS = 30

/**
 * One month from now, or for a renewal from the slot's expiry when that is still ahead. A renewal
 * without a readable expiry starts now as well.
 */
export function planOf(q: RenewalQuery, now: Date, Money: string): Plan {
  let base = now
  if (q.type === 2) {
    const expiry = parseLocalDateTime(q.time)
    if (expiry && expiry.getTime() > now.getTime()) base = expiry
  }
  return {
    Start: dateText(base),
    End: dateText(new Date(base.getTime() + PLAN_DAYS * DAY_MS)),
    Month: 1,
    Money,
  }
}
