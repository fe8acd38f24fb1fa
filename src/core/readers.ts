// Small readers for data from outside (server replies, queries, storage): they never throw.

export function asList<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

export function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

export function asNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

export function asRecord(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** Whole numbers only, e.g. an id from a query. */
export function asInt(value: unknown): number | undefined {
  const text = asText(value).trim()
  return /^-?\d+$/.test(text) ? Number(text) : undefined
}

/** Whether a value has something to show: a zero does, an empty or blank text and nothing do not. */
export function isFilled(value: unknown): boolean {
  return value != null && String(value).trim() !== ''
}
