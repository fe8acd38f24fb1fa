import type { NavService } from './types'

/**
 * Opens an overlay (dialog, action sheet, pay sheet, preview) for the page that code acts for now,
 * and takes it off when that page is left. Its result then becomes `dismissed` while the page is
 * still on the stack (its cancel path runs), and never comes once the page is gone: nothing of a
 * closed page runs on over another. A page that is no longer in front opens nothing.
 */
export function pageOverlay<T>(
  nav: NavService | undefined,
  show: () => { result: Promise<T>; close(): void },
  dismissed: () => Promise<T>,
): Promise<T> {
  const page = nav?.actingPage()
  if (!nav || page === undefined) return show().result
  const state = nav.pageState(page)
  if (state === 'gone') return new Promise<T>(() => {})
  if (state === 'behind') return dismissed()
  const { result, close } = show()
  return new Promise<T>((resolve, reject) => {
    const stop = nav.onLeave((left, gone) => {
      if (left !== page) return
      stop()
      close()
      if (!gone) dismissed().then(resolve, reject)
    })
    result.then(
      (v) => (stop(), resolve(v)),
      (e: unknown) => (stop(), reject(e)),
    )
  })
}
