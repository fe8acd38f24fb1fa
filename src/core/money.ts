// Amount texts of the money pages and of the records they list.

const toNumber = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : undefined
}

/** A balance with two decimals; 0.00 when missing or not a number. */
export function twoDecimals(v: unknown): string {
  return (toNumber(v) ?? 0).toFixed(2)
}

/** An amount of a record list: "0" for 0 or empty text, else two decimals (0.00 when unreadable). */
export function listAmount(v: unknown): string {
  if (v === 0 || v === '') return '0'
  const n = toNumber(v)
  if (n === 0) return '0'
  return (n ?? 0).toFixed(2)
}
