// One guard for every action that posts: while its run is out, another tap starts nothing.
import { shallowRef, type ShallowRef } from 'vue'
import { beginPostingAction } from './request'

export interface Guarded<A extends unknown[], R> {
  (...args: A): Promise<R | undefined>
  /** True while a run is out; a view may show it on its button. */
  readonly pending: ShallowRef<boolean>
}

/**
 * Wraps an action so that calls made while one run is pending do nothing (they resolve with
 * nothing), however long that run takes. The guard opens again when the run settles, failed or not.
 * A request of the run that gets no answer tells the user the network failed (see `request`).
 */
export function inFlight<A extends unknown[], R>(action: (...args: A) => Promise<R> | R): Guarded<A, R> {
  const pending = shallowRef(false)
  const guarded = async (...args: A): Promise<R | undefined> => {
    if (pending.value) return undefined
    pending.value = true
    const end = beginPostingAction()
    try {
      return await action(...args)
    } finally {
      end()
      pending.value = false
    }
  }
  return Object.assign(guarded, { pending })
}
