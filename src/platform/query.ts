// The one query-string codec, on URLSearchParams. The servers take the form spelling, where a blank
// is "+". Route addresses write a blank as "%20": a shared route is read by hosts that take "+" as
// itself. Reading takes either.
import type { Query } from './types'

export type QueryValue = string | number | boolean | null | undefined

/** Absent values (undefined, null) are left out; a record or list goes as its JSON. */
function paramsOf(record: Record<string, unknown>): URLSearchParams {
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(record)) {
    if (v === undefined || v === null) continue
    params.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return params
}

/** A server query: "a=1&name=x+y". */
export const formQuery = (record: Record<string, unknown>): string => paramsOf(record).toString()

/** A route's query: "a=1&name=x%20y". A "+" of the text itself is written %2B, so each "+" left is a blank. */
export const routeQuery = (record: Record<string, unknown>): string =>
  paramsOf(record).toString().replace(/\+/g, '%20')

/** The values of a query string (with or without its "?"); a key given twice keeps its last value. */
export function readQuery(text: string): Query {
  const query: Query = {}
  for (const [k, v] of new URLSearchParams(text)) query[k] = v
  return query
}
