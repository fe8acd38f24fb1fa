// Mirrors the page stack into the browser history, so the back key pops one page.
import type { NavChange, Navigator } from '../navigator'

interface Mark {
  d: number
}

const isMark = (state: unknown): state is Mark => typeof (state as Mark | null)?.d === 'number'

export function createHistoryMirror() {
  let nav: Navigator | undefined
  let depth = 0
  let pendingPops = 0
  let pendingReset: string | undefined

  const mark = (d: number): Mark => ({ d })

  function onChange(change: NavChange): void {
    switch (change.kind) {
      case 'push':
        depth++
        history.pushState(mark(depth), '', `#${change.url}`)
        break
      case 'replace':
        history.replaceState(mark(depth), '', `#${change.url}`)
        break
      case 'back':
        pendingPops++
        depth -= change.count
        history.go(-change.count)
        break
      case 'reset':
        if (depth > 0) {
          pendingPops++
          pendingReset = change.url
          history.go(-depth)
          depth = 0
        } else {
          history.replaceState(mark(0), '', `#${change.url}`)
        }
        break
    }
  }

  function onPop(e: PopStateEvent): void {
    // An entry the app did not make: an address typed over the app, handled at its hashchange.
    if (!isMark(e.state)) return
    if (pendingPops > 0) {
      pendingPops--
      if (pendingReset !== undefined && pendingPops === 0) {
        history.replaceState(mark(0), '', `#${pendingReset}`)
        pendingReset = undefined
      }
      return
    }
    const d = e.state.d
    if (!nav) return
    if (d < depth) {
      void nav.historyBack(depth - d)
      depth = d
    } else if (d > depth) {
      depth = d
      void nav.historyForward(location.hash.slice(1))
    }
  }

  /** A changed address the navigator did not make opens its route, as a reload would. */
  function onHashChange(): void {
    if (isMark(history.state) || !nav) return
    depth = 0
    pendingPops = 0
    pendingReset = undefined
    history.replaceState(mark(0), '', location.hash)
    void nav.reopen(location.hash.replace(/^#/, ''))
  }

  return {
    onChange,
    attach(n: Navigator) {
      nav = n
      window.addEventListener('popstate', onPop)
      window.addEventListener('hashchange', onHashChange)
    },
  }
}
