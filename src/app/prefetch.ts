// Once the first screen is drawn and the app is idle, the code of the pages one tap away from it
// (the job detail, the other tabs) is fetched, so that their first tap waits for no network.
// The tab bar's other icons come too, so that a tab switched to offline draws its icons.
// Offline it is skipped, and a fetch that fails is dropped quietly: the tap fetches again.
import { DETAIL_ROUTE } from '@/features/home/useHomeJobs'
import { tabBar } from './config'
import { prefetchPages } from './pages'
import { navRoutes } from './routes'

export const NEAR_PAGES: string[] = [
  DETAIL_ROUTE,
  ...navRoutes.filter((r) => r.tabIndex !== undefined).map((r) => r.path),
]

/** Idle time at the latest this long after the first screen's frame. */
const IDLE_TIMEOUT_MS = 2000

/** Resolves when the main thread is next idle (at the latest after the time-out). */
export function idle(win: Window & typeof globalThis = window): Promise<void> {
  return new Promise((ok) => {
    if (typeof win.requestIdleCallback === 'function')
      win.requestIdleCallback(() => ok(), { timeout: IDLE_TIMEOUT_MS })
    else win.setTimeout(ok, 200)
  })
}

/** Resolves once the frame being drawn has been painted. */
export const afterPaint = (win: Window & typeof globalThis = window): Promise<void> =>
  new Promise((ok) => win.requestAnimationFrame(() => win.setTimeout(ok, 0)))

/** Every icon of the tab bar, as the bar addresses them. */
export const TAB_ICONS: string[] = tabBar.list.flatMap((t) =>
  [t.iconPath, t.selectedIconPath].map((p) => p.replace(/^\//, '')),
)

/** Called once the first screen has been drawn with its data. */
export function startPrefetch(): void {
  void afterPaint().then(async () => {
    if (navigator.onLine === false) return
    await prefetchPages(NEAR_PAGES, () => idle())
    await idle()
    for (const src of TAB_ICONS) new Image().src = src
  })
}
