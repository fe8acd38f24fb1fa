// The renewal pages' query and the one-month plan both of them work out from it.
import type { Query } from '@/platform/types'
import { asInt, asText } from '@/core/readers'
import { dayText, daysAfter, readLocalDateTime } from '@/core/dates'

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

export const PLAN_DAYS = 30

/**
 * One month from now, or for a renewal from the slot's expiry when that is still ahead. A renewal
 * without a readable expiry starts now as well.
 */
export function planOf(q: RenewalQuery, now: Date, Money: string): Plan {
  let base = now
  if (q.type === 2) {
    const expiry = readLocalDateTime(q.time)
    if (expiry && expiry.getTime() > now.getTime()) base = expiry
  }
  return {
    Start: dayText(base),
    End: dayText(daysAfter(base, PLAN_DAYS)),
    Month: 1,
    Money,
  }
}
