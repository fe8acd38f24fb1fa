// Small shared functions; none keeps state beyond the rate limiters' timers.
import { platform } from '@/platform'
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
  const ok = await platform.clipboard.setText(String(text ?? '')).catch(() => false)
  if (ok) platform.ui.toast({ title: '复制成功', icon: 'none' })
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
  else platform.ui.toast({ title: '请检查手机号码', icon: 'none', duration: 3000 })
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

export type MonthGroup<T> = [string, (T & { Date: number })[]]

const DATE_RE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/

function readLocalTime(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined
  const m = DATE_RE.exec(text.trim())
  if (!m) return undefined
  const [y = 0, mo = 0, d = 0, h = 0, mi = 0, s = 0] = m.slice(1).map((x) => Number(x ?? 0))
  const date = new Date(y, mo - 1, d, h, mi, s)
  return Number.isNaN(date.getTime()) || date.getMonth() !== mo - 1 ? undefined : date
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * Groups records under 2024年05月-style keys by `CreateTime`, newest month first,
 * newest record first. Records whose time cannot be read form no month and go last.
 */
export function groupByMonth<T extends { CreateTime?: unknown }>(records: T[]): MonthGroup<T>[] {
  const groups = new Map<
    string,
    { sortKey: number; rows: { t: number; i: number; rec: T & { Date: number } }[] }
  >()
  const unreadable: (T & { Date: number })[] = []
  records.forEach((rec, i) => {
    const when = readLocalTime(rec?.CreateTime)
    if (!when) {
      unreadable.push({ ...rec, Date: 0 })
      return
    }
    const key = `${when.getFullYear()}年${pad2(when.getMonth() + 1)}月`
    let g = groups.get(key)
    if (!g) groups.set(key, (g = { sortKey: when.getFullYear() * 12 + when.getMonth(), rows: [] }))
    g.rows.push({ t: when.getTime(), i, rec: { ...rec, Date: when.getDate() } })
  })
  const out: MonthGroup<T>[] = [...groups.entries()]
    .sort((a, b) => b[1].sortKey - a[1].sortKey)
    .map(([key, g]) => [key, g.rows.sort((a, b) => b.t - a.t || a.i - b.i).map((r) => r.rec)])
  if (unreadable.length) out.push(['', unreadable])
  return out
}

export interface TodayParts {
  data: {
    today: {
      year: number
      month: string
      day: string
      hours: string
      minutes: string
      allStr: string
      nowDate: string
    }
  }
}

export function getToday(moment: number | Date = Date.now()): Promise<TodayParts> {
  const d = moment instanceof Date ? moment : new Date(moment)
  const year = d.getFullYear()
  const month = pad2(d.getMonth() + 1)
  const day = pad2(d.getDate())
  const hours = pad2(d.getHours())
  const minutes = pad2(d.getMinutes())
  const nowDate = `${year}-${month}-${day}`
  return Promise.resolve({
    data: { today: { year, month, day, hours, minutes, allStr: `${nowDate} ${hours}:${minutes}`, nowDate } },
  })
}

/** Ages 15 to 60, for the age pickers. Shared: copy before changing. */
export const ageOptions: readonly number[] = Object.freeze(Array.from({ length: 46 }, (_, i) => 15 + i))

/** The text of a sex code: 0 any, 1 male, 2 female. */
export const genderNames: readonly string[] = Object.freeze(['不限', '男', '女'])
