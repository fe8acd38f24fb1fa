// Small shared functions; none keeps state beyond the rate limiters' timers.
import { platform } from '@/platform'
import { toastText } from './toast'
import type { PageScope } from '@/platform/types'
import { LOGIN_HUB } from './request'
import { storage } from './storage'

export const MOBILE_RE = /^1[3-9]\d{9}$/

export function isMobile(text: unknown): boolean {
  return typeof text === 'string' && MOBILE_RE.test(text)
}

/** Navigates to a route: 2 a tab, 3 in place of this page, anything else a push. */
export function jumpLink(url: string, type: number | string = 1): Promise<void> {
  platform.ui.hideLoading()
  const kind = Number(type)
  if (kind === 2) return platform.nav.switchTab(url)
  if (kind === 3) return platform.nav.replace(url)
  return platform.nav.push(url)
}

export async function copy(text: string): Promise<void> {
  const ok = await platform.clipboard.setText(String(text ?? ''), { notice: false }).catch(() => false)
  if (ok) toastText('复制成功')
}

const throttled = new WeakMap<() => unknown, number>()

/** Runs the first call at once and drops repeats within the interval, kept per action. */
export function throttle(action: () => unknown, interval = 500): void {
  const now = Date.now()
  const last = throttled.get(action)
  if (last !== undefined && now - last < interval) return
  throttled.set(action, now)
  action()
}

const debounced = new WeakMap<() => unknown, ReturnType<typeof setTimeout>>()

/** Runs once, when the calls have stopped for the interval. */
export function debounce(action: () => unknown, interval = 500): void {
  const pending = debounced.get(action)
  if (pending !== undefined) clearTimeout(pending)
  debounced.set(
    action,
    setTimeout(() => {
      debounced.delete(action)
      action()
    }, interval),
  )
}

/**
 * Resolves after `ms` on the page's own timer (never, when the page unloads first). An action that
 * leaves its page awaits it inside its in-flight guard, so the guard holds until the page has gone.
 */
export function pageDelay(scope: PageScope, ms: number): Promise<void> {
  return new Promise((done) => void scope.setTimeout(done, ms))
}

export function isLoggedIn(): boolean {
  return storage.token() !== ''
}

export function goLogin(): Promise<void> {
  return platform.nav.push(LOGIN_HUB)
}

export function callPhone(number: string): void {
  if (isMobile(number)) platform.phone.dial(number)
  else toastText('请检查手机号码', 3000)
}

/** Amounts of ten thousand and more in 万. */
export function formatWan(amount: unknown): string | number {
  const n = Number(amount)
  if (amount === undefined || amount === null || amount === '' || !n || !Number.isFinite(n)) return 0
  if (n >= 10000) {
    const q = n / 10000
    if (Number.isInteger(q)) return `${q}万`
    return `${Number(q.toFixed(2))}万`
  }
  return String(n)
}

/** Ages 15 to 60, for the age pickers. Shared: copy before changing. */
export const ageOptions: readonly number[] = Object.freeze(Array.from({ length: 46 }, (_, i) => 15 + i))

/** The text of a sex code: 0 any, 1 male, 2 female. */
export const genderNames: readonly string[] = Object.freeze(['不限', '男', '女'])

/**
 * A record as the wire carries it: a deep copy that drops undefined fields and functions and
 * writes dates as text, so that what is then changed and sent is what the server gets.
 */
export const wireCopy = <T>(value: T): Record<string, unknown> =>
  JSON.parse(JSON.stringify(value)) as Record<string, unknown>
