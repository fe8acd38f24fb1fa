// How the toast and the one loading indicator share the screen, the same in every container:
// - a toast stays for its own duration; a loading indicator asked for meanwhile waits and comes
//   after it (if it is still wanted then), and never closes it;
// - a toast asked for while the indicator shows takes its place (a refusal replaces "loading");
// - an untitled show keeps the title of the indicator already up, so a page's own "申请中" is not
//   replaced by the untitled indicator of the request it starts.
import type { ToastOptions } from './types'

export interface OverlayDrawing {
  drawToast(o: ToastOptions, duration: number): void
  /** Takes a toast off before its time. */
  eraseToast(): void
  drawLoading(title: string, mask: boolean): void
  eraseLoading(): void
}

export interface OverlayState {
  /** The toast on screen, until its duration has passed. */
  toast: ToastOptions | undefined
  /** The indicator as asked for; `drawn` is false while it waits for a toast to end. */
  loading: { title: string; mask: boolean; drawn: boolean } | undefined
}

export interface OverlayRule {
  toast(o: ToastOptions): void
  hideToast(): void
  showLoading(o?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  readonly state: Readonly<OverlayState>
}

export const TOAST_MS = 1500

export function createOverlayRule(d: OverlayDrawing): OverlayRule {
  const state: OverlayState = { toast: undefined, loading: undefined }
  let timer: ReturnType<typeof setTimeout> | undefined

  function drawWaitingLoading(): void {
    const l = state.loading
    if (!l || l.drawn || state.toast) return
    l.drawn = true
    d.drawLoading(l.title, l.mask)
  }

  function toastOver(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    state.toast = undefined
    drawWaitingLoading()
  }

  return {
    state,
    toast(o) {
      if (state.loading) {
        if (state.loading.drawn) d.eraseLoading()
        state.loading = undefined
      }
      if (timer !== undefined) clearTimeout(timer)
      const duration = o.duration ?? TOAST_MS
      state.toast = o
      d.drawToast(o, duration)
      timer = setTimeout(toastOver, duration)
    },
    hideToast() {
      if (!state.toast) return
      d.eraseToast()
      toastOver()
    },
    showLoading(o) {
      const title = o?.title ?? state.loading?.title ?? ''
      const mask = o?.mask ?? true
      const was = state.loading
      if (was?.drawn && was.title === title && was.mask === mask) return
      state.loading = { title, mask, drawn: false }
      drawWaitingLoading()
    },
    hideLoading() {
      if (!state.loading) return
      if (state.loading.drawn) d.eraseLoading()
      state.loading = undefined
    },
  }
}
