/*
 * Exercises createPager with scripted or hand-settled fetches, checking the shown rows, the next
 * page number and the hasMore and loading flags. The scripted cases cover how paging ends and how
 * failures are retried; the deferred ones hold a reply back so that another call can overtake it.
 */
import { describe, expect, it, vi } from 'vitest'
import { isReactive, nextTick, watch } from 'vue'
import { createPager, type EndWhenShort } from './pager'

/**
 * Consecutive numbers starting at from: rows(3, 10) gives 10, 11, 12.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)

/** A fetch that answers each call with the next scripted reply (a row count, 'fail' or 'throw'). */
function scripted(...replies: (number | 'fail' | 'throw')[]) {
  // Runs on across calls, so replies of 10 and 3 give 0 to 9 and then 10 to 12; a lost or repeated
  // page would show in the list. Failures do not move it.
  let offset = 0
  return vi.fn(async (_page: number) => {
    const next = replies.shift()
    if (next === 'throw') throw new Error('offline')
    // A script that has run out answers like a failure.
    if (next === undefined || next === 'fail') return undefined
    const out = rows(next, offset)
    offset += next
    return out
  })
}

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('createPager', () => {
  // The 3-row second page separates the rules. Under 'always' it ends paging and page stays at 2;
  // under the others page moves to 3, where the empty reply ends it.
  it.each<[EndWhenShort, number[], boolean[], number]>([
    // rule, rows per page, hasMore after each, final page
    ['first', [10, 3, 0], [true, true, false], 3],
    ['always', [10, 3, 0], [true, false, false], 2],
    ['never', [10, 3, 0], [true, true, false], 3],
  ])('%s: pages of %j leave hasMore %j', async (endWhenShort, counts, flags, finalPage) => {
    const fetch = scripted(...counts)
    const pager = createPager({ fetch, endWhenShort })
    // The comma expression awaits the first page and then keeps only hasMore, so seen starts with
    // the flag after page 1.
    const seen: boolean[] = [(await pager.reload(), pager.state.hasMore)]
    for (let i = 1; i < counts.length; i++) {
      await pager.loadNext()
      seen.push(pager.state.hasMore)
    }
    expect(seen).toEqual(flags)
    expect(pager.state.page).toBe(finalPage)
    // once paging has ended, loadNext asks nothing
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(flags[1] ? [1, 2, 3] : [1, 2])
    expect(pager.state.list).toEqual(rows(13))
  })

  it.each<[EndWhenShort, boolean]>([
    ['first', false],
    ['always', false],
    ['never', true],
  ])('%s: a first page of 9 rows leaves hasMore %s', async (endWhenShort, more) => {
    const pager = createPager({ fetch: scripted(9), endWhenShort })
    await pager.reload()
    expect(pager.state.list).toHaveLength(9)
    expect(pager.state.hasMore).toBe(more)
  })

  it('tells why and where paging ended', async () => {
    const onEnd = vi.fn()
    // The four replies are used in order: page 1 empty, page 1 full, page 2 empty, then page 1
    // with 4 rows, which is short under the default rule. The full page reports nothing.
    const pager = createPager({ fetch: scripted(0, 10, 0, 4), onEnd })
    await pager.reload()
    await pager.reload()
    await pager.loadNext()
    await pager.reload()
    expect(onEnd.mock.calls).toEqual([
      ['empty', 1],
      ['empty', 2],
      ['short', 1],
    ])
  })

  it.each(['fail', 'throw'] as const)(
    'a %s changes nothing, and the next call asks for the same page',
    async (how) => {
      const fetch = scripted(10, how, 2)
      const pager = createPager({ fetch })
      await pager.reload()
      expect(await pager.loadNext()).toBe(false)
      // The full first page had already moved page to 2; a failure leaves it there, which is why
      // the calls below read 1, 2, 2.
      expect(pager.state).toMatchObject({ page: 2, hasMore: true, loading: false })
      expect(pager.state.list).toHaveLength(10)
      await pager.loadNext()
      expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
      expect(pager.state.list).toHaveLength(12)
    },
  )

  it('a failed reload keeps the rows shown but starts again from page 1', async () => {
    const pager = createPager({ fetch: scripted(10, 10, 'fail') })
    await pager.reload()
    await pager.loadNext()
    await pager.reload()
    // reload resets page and hasMore before it fetches, but the list is replaced only when a reply
    // is applied, so the 20 rows stay.
    expect(pager.state).toMatchObject({ page: 1, hasMore: true })
    expect(pager.state.list).toHaveLength(20)
  })

  it('ignores loadNext while a load is pending', async () => {
    const gate = deferred<number[]>()
    const fetch = vi.fn(() => gate.promise)
    const pager = createPager({ fetch })
    const first = pager.reload()
    // Already true without an await: load sets the flag before it calls fetch.
    expect(pager.state.loading).toBe(true)
    expect(await pager.loadNext()).toBe(false)
    gate.resolve(rows(10))
    await first
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(pager.state.loading).toBe(false)
  })

  it('drops the reply of a load that a reload superseded', async () => {
    const stale = deferred<number[]>()
    const fresh = deferred<number[]>()
    const fetch = vi
      .fn()
      .mockReturnValueOnce(Promise.resolve(rows(10)))
      .mockReturnValueOnce(stale.promise)
    fetch.mockReturnValueOnce(fresh.promise)
    const pager = createPager<number>({ fetch })
    await pager.reload()
    // Asks for page 2 and stays pending; the reload below starts a newer generation, so this
    // load's reply no longer counts.
    const next = pager.loadNext()
    const again = pager.reload()
    fresh.resolve([100, 101])
    expect(await again).toBe(true)
    // Arrives last with ten good rows, yet is dropped: its generation is old, so neither the list
    // nor the flags change.
    stale.resolve(rows(10, 10))
    expect(await next).toBe(false)
    expect(pager.state.list).toEqual([100, 101])
    // Two rows are a short first page, so paging ended and page stayed at 1.
    expect(pager.state).toMatchObject({ page: 1, hasMore: false, loading: false })
  })

  it('clear empties the list and drops a pending reply', async () => {
    const gate = deferred<number[]>()
    const pager = createPager<number>({ fetch: () => gate.promise })
    const pending = pager.reload()
    // Advances the generation without starting a load, so the ten rows that arrive afterwards are
    // ignored.
    pager.clear()
    gate.resolve(rows(10))
    await pending
    expect(pager.state).toMatchObject({ list: [], page: 1, hasMore: true, loading: false })
  })

  it('a view watching the list sees each append, and the rows stay plain records', async () => {
    const pager = createPager<{ id: number }>({
      fetch: async (page) => rows(10, (page - 1) * 10).map((id) => ({ id })),
    })
    const seen: number[] = []
    // The watcher fires because each load assigns a new array; rows pushed into the old one would
    // go unseen, as the state is reactive only at its top level.
    watch(
      () => pager.state.list,
      (list) => seen.push(list.length),
    )
    await pager.reload()
    // Watch callbacks run in a later flush, so each load gets its own tick before the next change.
    await nextTick()
    await pager.loadNext()
    await nextTick()
    expect(seen).toEqual([10, 20])
    expect(pager.state.list.some((row) => isReactive(row))).toBe(false)
  })
})
