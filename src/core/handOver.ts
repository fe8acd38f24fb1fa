// How a form gets a value from a picker page. The opener subscribes, hands its value over (a store
// mutation or the picker's query), then pushes the picker. The picker reads the value when it loads,
// replies once and goes back one page; when it unloads it removes every listener of its event, so
// subscriptions never pile up and the next opening subscribes again.
import { platform } from '@/platform'
import type { PageScope } from '@/platform/types'

export interface OpenPicker<T> {
  event: string
  /** The picker's address, or a builder run after the value has been handed over. */
  to: string | (() => string)
  onReply(payload: T): void
  /** Hands the current value over; runs after the subscription and before the push. */
  handOver?(): void
}

/** The opener's side. */
export function openPicker<T>(scope: PageScope, o: OpenPicker<T>): Promise<void> {
  scope.on(o.event, (payload) => o.onReply(payload as T))
  o.handOver?.()
  return platform.nav.push(typeof o.to === 'function' ? o.to() : o.to)
}

export interface Picker<T> {
  /** Emits the event once with the payload and goes back one page; later calls do nothing. */
  reply(payload: T): Promise<void>
  readonly replied: boolean
}

/** The picker's side; call it once while the page model is made. */
export function pickerFor<T>(scope: PageScope, event: string): Picker<T> {
  let replied = false
  scope.onUnload(() => platform.events.off(event))
  return {
    async reply(payload: T) {
      if (replied) return
      replied = true
      platform.events.emit(event, payload)
      await platform.nav.back(1)
    },
    get replied() {
      return replied
    },
  }
}
