// The resume's code names and months, the same on every resume page.
import type { CvEnumItem } from '@/core/api/cv'
import { monthText } from '@/core/dates'
import { asNumber, asText } from '@/core/readers'

/** Code k names the item at position k - 1; 0 and codes outside the list name nothing. */
export function nameOf(list: readonly CvEnumItem[], code: unknown): string {
  const n = asNumber(code)
  return n > 0 && Number.isInteger(n) ? (list[n - 1]?.Name ?? '') : ''
}

export const monthOfDate = monthText

/** "YYYY-MM" of a stored value: a date, or text whose first seven characters are the month. */
export function monthOf(value: unknown): string {
  if (value instanceof Date) return monthOfDate(value)
  return asText(value).slice(0, 7)
}

export const currentMonth = (): string => monthOfDate(new Date())

export { monthOfParts } from '@/core/dates'

/** A month as the picker's parts, for opening it there. */
export function partsOfMonth(month: string): string[] {
  const [y = '', m = ''] = month.split('-')
  return y && m ? [y, m] : []
}

/** The packaged avatar of a resume that has none yet. */
export const RESUME_AVATAR = 'static/mine/mrtx.jpg'
