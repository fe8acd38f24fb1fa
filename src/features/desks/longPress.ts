// A press held for half a second on a list item, on the page's own timer.
import type { PageScope } from '@/platform/types'

export const LONG_PRESS_MS = 500

export function createLongPress<T>(scope: PageScope, action: (item: T) => unknown) {
  let timer: number | undefined
  function pressStart(item: T): void {
    scope.clearTimer(timer)
    timer = scope.setTimeout(() => {
      timer = undefined
      action(item)
    }, LONG_PRESS_MS)
  }
  function pressEnd(): void {
    scope.clearTimer(timer)
    timer = undefined
  }
  return { pressStart, pressEnd }
}
