// Every date text the app shows or sends, and the one reader of the servers' local date-times.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

/** YYYY-MM-DD in local time. */
export const dayText = (d: Date): string => dayjs(d).format('YYYY-MM-DD')

/** Y-M-D without leading zeros, as the sign-up calendar's marks name their days. */
export const shortDayText = (d: Date): string => dayjs(d).format('YYYY-M-D')

/** YYYY-MM. */
export const monthText = (d: Date): string => dayjs(d).format('YYYY-MM')

/** 2024年05月, the heading of a month's records. */
export const monthHeading = (d: Date): string => dayjs(d).format('YYYY年MM月')

/** YYYY-MM-DD HH:mm. */
export const dateTimeText = (d: Date): string => dayjs(d).format('YYYY-MM-DD HH:mm')

/** A date picker's column values for a day: ['2024', '05', '01']. */
export const dayParts = (d: Date): string[] => dayjs(d).format('YYYY-MM-DD').split('-')

/** A date picker's column values for a month: ['2024', '05']. */
export const monthParts = (d: Date): string[] => dayjs(d).format('YYYY-MM').split('-')

/** The day after `d` as YYYY-MM-DD. */
export const tomorrowOf = (d: Date): string => dayjs(d).add(1, 'day').format('YYYY-MM-DD')

/** The same day a calendar month on, as YYYY-MM-DD; a shorter month clamps to its last day. */
export const monthAfter = (d: Date): string => dayjs(d).add(1, 'month').format('YYYY-MM-DD')

/** `n` calendar days after `d`, at the same time of day. */
export const daysAfter = (d: Date, n: number): Date => dayjs(d).add(n, 'day').toDate()

/** The number of days of a month (1 to 12) of a year. */
export const daysInMonth = (year: number, month: number): number =>
  dayjs(new Date(year, month - 1, 1)).daysInMonth()

const DAY_FORMATS = ['YYYY-MM-DD', 'YYYY-M-D']
const TIME_FORMATS = ['HH:mm:ss', 'HH:mm', 'H:m:s', 'H:m']
const DATE_TIME_FORMATS = DAY_FORMATS.flatMap((day) => TIME_FORMATS.map((time) => `${day} ${time}`))

// The servers' texts begin with the date, then perhaps the time; what follows (fractions of a
// second, a zone) is not read.
const LEADING = /^\s*(\d{4}-\d{1,2}-\d{1,2})(?:[ T](\d{1,2}:\d{1,2}(?::\d{1,2})?))?/

/**
 * A local date or date-time text as the servers send it ("2024-05-03", "2024-05-03 09:07:00").
 * Nothing when it names no real moment: the 30th of February is refused, never rolled into March.
 */
export function readLocalDateTime(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined
  const m = LEADING.exec(text)
  if (!m) return undefined
  const [, day = '', time] = m
  const read = time ? dayjs(`${day} ${time}`, DATE_TIME_FORMATS, true) : dayjs(day, DAY_FORMATS, true)
  return read.isValid() ? read.toDate() : undefined
}

/** A date picker's year, month and day values as YYYY-MM-DD; '' when they name no real day. */
export function dayOfParts(parts: readonly (string | number)[]): string {
  const [y, m, d] = parts.map(Number)
  const read = dayjs(`${y}-${m}-${d}`, 'YYYY-M-D', true)
  return read.isValid() ? read.format('YYYY-MM-DD') : ''
}

/** A picker's year and month values as YYYY-MM; '' when they are no month. */
export function monthOfParts(parts: readonly (string | number)[]): string {
  const [y, m] = parts.map(Number)
  const read = dayjs(`${y}-${m}`, 'YYYY-M', true)
  return read.isValid() ? read.format('YYYY-MM') : ''
}

/** A time picker's hour and minute values as HH:mm; '' when they name no time of day. */
export function timeOfParts(parts: readonly (string | number)[]): string {
  const [h, m] = parts.map(Number)
  const read = dayjs(`2000-1-1 ${h}:${m}`, 'YYYY-M-D H:m', true)
  return read.isValid() ? read.format('HH:mm') : ''
}

/** A date picker's values as the local midnight of that day (the first of the month without a day). */
export function dateOfParts(parts: readonly (string | number)[]): Date | undefined {
  const [y, m, d = 1] = parts.map(Number)
  const read = dayjs(`${y}-${m}-${d}`, 'YYYY-M-D', true)
  return read.isValid() ? read.toDate() : undefined
}

export type MonthGroup<T> = [string, (T & { Date: number })[]]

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
    const when = readLocalDateTime(rec?.CreateTime)
    if (!when) {
      unreadable.push({ ...rec, Date: 0 })
      return
    }
    const key = monthHeading(when)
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

/** The date parts of a moment in local time; complete at once, though callers await it. */
export function getToday(moment: number | Date = Date.now()): Promise<TodayParts> {
  const d = dayjs(moment)
  const [month = '', day = '', hours = '', minutes = ''] = d.format('MM DD HH mm').split(' ')
  return Promise.resolve({
    data: {
      today: {
        year: d.year(),
        month,
        day,
        hours,
        minutes,
        allStr: dateTimeText(d.toDate()),
        nowDate: dayText(d.toDate()),
      },
    },
  })
}
