// Pieces of the certification forms: the identity-number test, photo compression to a size limit,
// the field rules, and the agreement's links.
import { platform } from '@/platform'
import { toastText } from '@/core/toast'
import type { ChosenImage } from '@/platform/types'
import { route } from '@/core/route'

const CHECK_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARS = '10X98765432'

/**
 * An 18-character resident identity number: six-digit area code, a real birth date from 1900 on,
 * a three-digit sequence and the check character of the national standard (a digit or X).
 */
export function isResidentId(value: unknown): boolean {
  const text = typeof value === 'string' ? value.toUpperCase() : ''
  const m = /^[1-9]\d{5}((?:19|20)\d{2})(\d{2})(\d{2})\d{3}[\dX]$/.exec(text)
  if (!m) return false
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const born = new Date(Date.UTC(year, month - 1, day))
  if (born.getUTCFullYear() !== year || born.getUTCMonth() !== month - 1 || born.getUTCDate() !== day)
    return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(text[i]) * (CHECK_WEIGHTS[i] ?? 0)
  return CHECK_CHARS[sum % 11] === text[17]
}

export const REQUIRED = '此为必填字段'
export const ID_FORMAT = '身份证号码格式错误'

/** The message of the name and identity-number rules, or empty text when they hold. */
export const nameError = (v: string) => (v === '' ? REQUIRED : '')
export const cardError = (v: string) => (v === '' ? REQUIRED : isResidentId(v) ? '' : ID_FORMAT)

export const PHOTO_LIMIT = 614400

/**
 * Compresses at falling qualities (40, 30, 20, 10), each pass on the previous result, until the
 * file fits `limit`; undefined when it never does (after a toast) or when compression fails.
 */
export async function compressToLimit(
  image: ChosenImage,
  limit = PHOTO_LIMIT,
): Promise<ChosenImage | undefined> {
  let current = image
  for (let quality = 40; quality > 0; quality -= 10) {
    try {
      current = await platform.media.compressImage(current, quality)
    } catch {
      return undefined
    }
    if (!Number.isFinite(current.size)) return undefined
    if (current.size <= limit) return current
  }
  toastText('图片超过 600KB', 3000)
  return undefined
}

/** The agreements of the certification forms' tick line. */
export function openCertAgreement(which: 'agreement' | 'privacy'): void {
  void platform.nav.push(route('/pages/mine/agreement', { type: which === 'agreement' ? 5 : 7 }))
}
