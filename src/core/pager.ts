// The paging state machine behind every list: page 1 replaces, later pages append.
//
// - `reload()` starts again at page 1 with more pages assumed; it supersedes a pending load,
//   whose reply is then dropped.
// - `loadNext()` asks for `page` while more pages may follow and nothing is pending.
// - A failure (fetch throws or yields undefined) changes nothing, so the next call asks again.
// - An empty page ends paging (page 1 too, unless told otherwise); a short one per `endWhenShort`.
import { shallowReactive } from 'vue'

export type EndWhenShort = 'first' | 'always' | 'never'
export type PageEnd = 'empty' | 'short'

export interface PagerRules<T> {
  /** Rows per page (10). */
  pageSize?: number
  /** Which short pages end paging: the first only (default), any, or none. */
  endWhenShort?: EndWhenShort
  /** The rows of one page, or undefined (or a throw) on failure. */
  fetch: (page: number) => Promise<T[] | undefined>
  /** Whether an empty page 1 ends paging (default); when not, the next page is still asked for. */
  emptyFirstEnds?: boolean
  /** Told when a reply ends paging, with the page that ended it. */
  onEnd?: (why: PageEnd, page: number) => void
}

export interface PagerState<T> {
  list: T[]
  /** The page to ask for next. */
  page: number
  hasMore: boolean
  loading: boolean
}

/**
 * "Last reply wins": `start()` names a run and returns its check, which turns false once a later
 * run starts or `drop()` is called; a reply whose check is false is dropped.
 */
export function lastReplyWins() {
  let generation = 0
  return {
    start(): () => boolean {
      const mine = ++generation
      return () => mine === generation
    },
    drop(): void {
      generation++
    },
  }
}

export function createPager<T>(rules: PagerRules<T>) {
  const pageSize = rules.pageSize ?? 10
  const endWhenShort = rules.endWhenShort ?? 'first'
  const emptyFirstEnds = rules.emptyFirstEnds ?? true
  // Rows are replaced, never changed in place: no deep proxies (and their dependency records)
  // over every row of a long list.
  const state = shallowReactive<PagerState<T>>({ list: [], page: 1, hasMore: true, loading: false })
  const runs = lastReplyWins()

  async function load(): Promise<boolean> {
    const isLatest = runs.start()
    const page = state.page
    state.loading = true
    let rows: T[] | undefined
    try {
      rows = await rules.fetch(page)
    } catch {
      rows = undefined
    }
    if (!isLatest()) return false
    state.loading = false
    if (!Array.isArray(rows)) return false

    const short = rows.length < pageSize
    const end: PageEnd | undefined =
      rows.length === 0
        ? page > 1 || emptyFirstEnds
          ? 'empty'
          : undefined
        : short && (endWhenShort === 'always' || (endWhenShort === 'first' && page === 1))
          ? 'short'
          : undefined
    if (page === 1) state.list = rows
    else if (rows.length) state.list = state.list.concat(rows)
    if (end) state.hasMore = false
    else state.page = page + 1
    if (end) rules.onEnd?.(end, page)
    return true
  }

  /** Page 1 again; resolves true when its reply was applied. */
  function reload(): Promise<boolean> {
    state.page = 1
    state.hasMore = true
    return load()
  }

  /** The next page, unless paging has ended or a load is pending; true when a reply was applied. */
  function loadNext(): Promise<boolean> {
    if (!state.hasMore || state.loading) return Promise.resolve(false)
    return load()
  }

  /** Empties the list and drops any pending reply (e.g. before switching to another filter). */
  function clear(): void {
    runs.drop()
    state.list = []
    state.page = 1
    state.hasMore = true
    state.loading = false
  }

  return { state, reload, loadNext, clear }
}

export type Pager<T> = ReturnType<typeof createPager<T>>
