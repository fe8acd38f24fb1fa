// Once the first screen is drawn and the app is idle, the code of the pages one tap away from it
// (the job detail, the other tabs) is fetched, so that their first tap waits for no network.
// Offline it is skipped, and a fetch that fails is dropped quietly: the tap fetches again.
import { DETAIL_ROUTE } from '@/features/home/useHomeJobs'
import { prefetchPages } from './pages'
import { navRoutes } from './routes'

export const NEAR_PAGES: string[] = [
  DETAIL_ROUTE,
  ...navRoutes.filter((r) => r.tabIndex !== undefined).map((r) => r.path),
]

/** Idle time at the latest this long after the first screen's frame. */
const IDLE_TIMEOUT_MS = 2000

/** Runs `fn` once the frame being drawn has been painted and the main thread is idle. */
export function afterFirstPaintIdle(fn: () => void, win: Window & typeof globalThis = window): void {
  win.requestAnimationFrame(() =>
    win.setTimeout(() => {
      if (typeof win.requestIdleCallback === 'function')
        win.requestIdleCallback(fn, { timeout: IDLE_TIMEOUT_MS })
      else win.setTimeout(fn, 200)
    }, 0),
  )
}

export function startPrefetch(): void {
  afterFirstPaintIdle(() => {
    if (navigator.onLine === false) return
    void prefetchPages(NEAR_PAGES)
  })
}
