// Once the first screen is drawn and the app is idle, the code of the pages one tap away from it
// (the job detail, the other tabs) is fetched, so that their first tap waits for no network.
// The tab bar's other icons come too, so that a tab switched to offline draws its icons.
// Offline it is skipped, and a fetch that fails is dropped quietly: the tap fetches again.
import { createApp, h } from 'vue'
import { DETAIL_ROUTE } from '@/features/home/useHomeJobs'
import { tabBar } from './config'
import { loadedPageBar, prefetchPages } from './pages'
import { navRoutes } from './routes'

const TAB_PAGES: string[] = navRoutes.filter((r) => r.tabIndex !== undefined).map((r) => r.path)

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

/**
 * The browser tab's icon, asked for once the first screen is painted and the app is idle: asked
 * for with the first screen, it held up the first cards.
 */
export function addPageIcon(doc: Document = document): void {
  const win = doc.defaultView ?? window
  void afterPaint(win)
    .then(() => idle(win))
    .then(() => {
      const link = doc.querySelector<HTMLLinkElement>('link[rel="icon"]') ?? doc.createElement('link')
      link.rel = 'icon'
      link.type = 'image/svg+xml'
      link.href = './favicon.svg'
      if (!link.isConnected) doc.head.append(link)
    })
}

/** Every icon of the tab bar, as the bar addresses them. */
export const TAB_ICONS: string[] = tabBar.list.flatMap((t) =>
  [t.iconPath, t.selectedIconPath].map((p) => p.replace(/^\//, '')),
)

/**
 * Draws the bar with `title` once, out of sight, and takes it away. A page's first bar costs a
 * layout several times a later one's (the icon font of its arrow, the bold face of its title):
 * paid here while the app is idle instead of in the first tap that opens a page.
 */
export async function warmPageBar(title: string, doc: Document = document): Promise<void> {
  const bar = loadedPageBar()
  if (!bar) return
  const host = doc.createElement('div')
  host.setAttribute('aria-hidden', 'true')
  host.style.cssText =
    'position:fixed;left:0;top:0;width:100%;height:0;overflow:hidden;visibility:hidden;pointer-events:none'
  doc.body.append(host)
  const app = createApp({ render: () => h(bar, { title, canGoBack: true }) })
  try {
    app.mount(host)
    host.firstElementChild?.getBoundingClientRect()
    await afterPaint(doc.defaultView ?? window)
  } finally {
    app.unmount()
    host.remove()
  }
}

/** Called once the first screen has been drawn with its data; `platformCode` fetches the code of
 * the platform's own parts that the first screen did not draw (the toast). */
export function startPrefetch(platformCode: () => Promise<void> = async () => undefined): void {
  void afterPaint().then(async () => {
    if (navigator.onLine === false) return
    // The detail first, and its bar drawn once, so that a tap soon after the first cards is ready.
    await prefetchPages([DETAIL_ROUTE], () => idle())
    await idle()
    await warmPageBar(navRoutes.find((r) => r.path === DETAIL_ROUTE)?.title ?? '').catch(() => undefined)
    await idle()
    await platformCode()
    await prefetchPages(TAB_PAGES, () => idle())
    await idle()
    for (const src of TAB_ICONS) new Image().src = src
  })
}
