// Builds a route address with every query value encoded.
export type QueryValue = string | number | boolean | null | undefined

/**
 * Drops null and undefined but keeps 0, false and '': `route('a/b', { id: 0, x: null })` gives
 * `/a/b?id=0`. Pass a path without a query, since the values are joined on with `?`.
 */
export function route(path: string, query: Record<string, QueryValue> = {}): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  }
  const slashed = path.startsWith('/') ? path : `/${path}`
  return parts.length ? `${slashed}?${parts.join('&')}` : slashed
}
