// Builds a route address with every query value encoded.
import { routeQuery, type QueryValue } from '@/platform/query'

export type { QueryValue }

export function route(path: string, query: Record<string, QueryValue> = {}): string {
  const q = routeQuery(query)
  const slashed = path.startsWith('/') ? path : `/${path}`
  return q ? `${slashed}?${q}` : slashed
}
