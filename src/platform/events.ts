/*
 * Calls the handlers of an event synchronously, in the order they were registered. One that throws
 * is reported to the log, if given, and the rest still run.
 */
import type { EventBus, LogService } from './types'

type Handler = (payload: unknown) => void

export function createEventBus(log?: LogService): EventBus {
  const subs = new Map<string, Handler[]>()
  const bus: EventBus = {
    on(event, handler) {
      // The array is replaced, not extended, so an emit already looping keeps the list it started
      // with.
      subs.set(event, [...(subs.get(event) ?? []), handler])
    },
    once(event, handler) {
      const wrapped: Handler = (payload) => {
        // Removed before the call, so a handler that emits the same event again is not re-entered.
        bus.off(event, wrapped)
        handler(payload)
      }
      bus.on(event, wrapped)
    },
    emit(event, payload) {
      for (const h of subs.get(event) ?? []) {
        try {
          h(payload)
        } catch (e) {
          log?.error('[events]', event, e)
        }
      }
    },
    off(event, handler) {
      if (!handler) subs.delete(event)
      else
        subs.set(
          event,
          (subs.get(event) ?? []).filter((h) => h !== handler),
        )
    },
  }
  return bus
}
