/*
 * Drives inFlight with promises the test settles by hand, to see which calls start a run and when
 * the guard opens again.
 */
import { describe, it, expect } from 'vitest'
import { inFlight } from './inFlight'

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before they
 * are returned.
 */
function deferred() {
  let resolve!: (v: string) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<string>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('inFlight', () => {
  it('starts nothing while a run is out, and opens again once it settles', async () => {
    const runs: ReturnType<typeof deferred>[] = []
    const act = inFlight(() => {
      const d = deferred()
      runs.push(d)
      return d.promise
    })
    const first = act()
    // Made while the first run is out, so it adds nothing to runs and resolves with undefined.
    const second = act()
    expect(runs).toHaveLength(1)
    expect(act.pending.value).toBe(true)
    runs[0]?.resolve('done')
    expect(await first).toBe('done')
    expect(await second).toBeUndefined()
    expect(act.pending.value).toBe(false)
    // Left pending on purpose: the action starts synchronously, so the count can be checked
    // without awaiting.
    void act()
    expect(runs).toHaveLength(2)
  })

  it('opens again after a failed run', async () => {
    let calls = 0
    const act = inFlight(async () => {
      calls++
      throw new Error('no')
    })
    await expect(act()).rejects.toThrow('no')
    // Rejecting with the action's own error, not resolving with undefined, shows that the failed
    // run released the guard.
    await expect(act()).rejects.toThrow('no')
    expect(calls).toBe(2)
  })
})
