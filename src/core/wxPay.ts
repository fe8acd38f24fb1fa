// The one WeChat Pay call: the server's order goes to the platform as it came.
import { platform } from '@/platform'
import type { WxPayOrder } from '@/platform/types'
import { asNumber, asRecord, asText } from '@/core/readers'

export type PayOutcome = { ok: true } | { ok: false; code: number }

/** The platform's code for a payment the user cancelled. */
export const PAY_CANCELLED = -100
/** No order to pay: a failure no caller takes for a cancellation. */
export const PAY_NO_ORDER = -1

function failureCode(e: unknown): number {
  const r = asRecord(e)
  const code = asNumber(r.errCode ?? r.code, NaN)
  if (Number.isFinite(code)) return code
  return /cancel/i.test(asText(r.errMsg)) ? PAY_CANCELLED : PAY_NO_ORDER
}

/**
 * Hands the server's order, unchanged, to WeChat Pay with the caller's further options. An order
 * that is missing or empty is never paid.
 */
export async function requestWxPay(order: unknown, options?: Record<string, unknown>): Promise<PayOutcome> {
  const o = asRecord(order)
  if (!Object.keys(o).length) return { ok: false, code: PAY_NO_ORDER }
  try {
    await platform.pay.wechatPay(o as unknown as WxPayOrder, options)
    return { ok: true }
  } catch (e) {
    return { ok: false, code: failureCode(e) }
  }
}
