// Forms stop at their first failing check and say why in one text-only toast.
import { toastText } from './toast'

/** A test that holds when the input is acceptable (a function is only run when reached), and the text shown when it does not. */
export type Check = readonly [test: boolean | (() => boolean), message: string]

/** Runs the checks in order; toasts the first failure's text and returns false, or returns true when all hold. */
export function validate(checks: readonly Check[], duration = 1500): boolean {
  for (const [test, message] of checks) {
    const holds = typeof test === 'function' ? test() : test
    if (!holds) {
      toastText(message, duration)
      return false
    }
  }
  return true
}

/** Exactly 11 characters of any kind: the phone fields test the length alone. */
export const hasPhoneLength = (text: unknown): boolean => String(text ?? '').length === 11

export const isFilled = (text: unknown): boolean => String(text ?? '') !== ''

export const minLength = (text: unknown, n: number): boolean => String(text ?? '').length >= n
