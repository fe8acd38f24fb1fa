// Toasts, dialogs, the loading indicator, the action sheet and the image preview of the browser.
import { toRaw } from 'vue'
// The toast's own styles without the icon font, which comes with the first toast that draws an icon.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/toast/index.css'
import './toast.css'
import type { NavService, UiOverlays, UiService } from '../types'
import { pageOverlay } from '../pageOverlay'
import { overlays } from './overlays'
import { createLoadingIndicator } from './loading'
import { createOverlayRule } from '../overlayRule'
import type { showDialog as ShowDialog } from './lazyVant'

// Dialogs and the image preview are not on the first screen: their code comes on first use.
const lazyVant = () => import('./lazyVant')
// Nor is the toast: its code comes with the first toast, or ahead of it once the app is idle
// (see `prefetchUi`), so that a toast shown offline later still has it.
let toastCode: Promise<typeof import('vant/es/toast/function-call')> | undefined
const loadToast = () =>
  (toastCode ??= import('vant/es/toast/function-call').catch((e: unknown) => {
    toastCode = undefined
    throw e
  }))

/** Fetches the code of the toast ahead of the first one; a failure is dropped (the toast tries again). */
export const prefetchUi = (): Promise<void> =>
  loadToast().then(
    () => undefined,
    () => undefined,
  )
let iconFont: Promise<unknown> | undefined
const loadIconFont = () => (iconFont ??= import('vant/es/icon/style').catch(() => undefined))

// The dialog names itself by pointing aria-labelledby at its title's text, not at an element: it
// is named by its title (or message) directly instead.
const dialogName = (o: Parameters<typeof ShowDialog>[0]) =>
  ({
    'aria-labelledby': undefined,
    'aria-label': o.title || (typeof o.message === 'string' ? o.message : ''),
  }) as object

export const showDialog: typeof ShowDialog = (options) =>
  lazyVant().then((m) => m.showDialog({ ...options, ...dialogName(options) }))

const toastRole = { role: 'status', 'aria-live': 'polite', tabindex: -1 } as object

const toastType = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const

export function createUi(nav: () => NavService | undefined = () => undefined): UiService {
  const loading = createLoadingIndicator()
  // Each draw or erase takes a turn; a toast that waits for the icon font only draws if no other
  // call came after it.
  let turn = 0
  const rule = createOverlayRule({
    drawToast(o, duration) {
      const mine = ++turn
      const type = toastType[o.icon ?? 'none']
      const show = ({ showToast }: Awaited<ReturnType<typeof loadToast>>) => {
        if (mine !== turn) return
        showToast({
          message: o.title,
          type,
          duration,
          forbidClick: false,
          // A toast is a status line read out as it comes, not a dialog to be named.
          ...toastRole,
        })
      }
      const code = type === 'success' || type === 'fail' ? loadIconFont().then(loadToast) : loadToast()
      code.then(show, () => undefined)
    },
    eraseToast() {
      ++turn
      // No code yet, no toast on screen.
      void toastCode?.then((m) => m.closeToast())
    },
    drawLoading: (title, mask) => loading.show(title, mask),
    eraseLoading: () => loading.hide(),
  })
  return {
    overlays,
    toast: rule.toast,
    hideToast: rule.hideToast,
    showLoading: rule.showLoading,
    hideLoading: rule.hideLoading,
    modal(o) {
      return pageOverlay(
        nav(),
        () => ({
          result: showDialog({
            title: o.title,
            message: o.content,
            showCancelButton: o.showCancel ?? true,
            confirmButtonText: o.confirmText || '确定',
            cancelButtonText: o.cancelText || '取消',
            confirmButtonColor: 'var(--brand)',
          }).then(
            () => ({ confirm: true, cancel: false }),
            () => ({ confirm: false, cancel: true }),
          ),
          close: () => void lazyVant().then((m) => m.closeDialog()),
        }),
        async () => ({ confirm: false, cancel: true }),
      )
    },
    actionSheet(items) {
      const cancelled = () => Promise.reject({ errMsg: 'showActionSheet:fail cancel' })
      return pageOverlay(
        nav(),
        () => {
          let sheet: UiOverlays['actionSheet'] = null
          const result = new Promise<number>((resolve, reject) => {
            sheet = {
              items,
              resolve: (i) => {
                overlays.actionSheet = null
                if (i === undefined) reject({ errMsg: 'showActionSheet:fail cancel' })
                else resolve(i)
              },
            }
            overlays.actionSheet = sheet
          })
          const close = () => {
            // The overlay state is reactive: it holds a proxy of the sheet.
            if (toRaw(overlays.actionSheet) === sheet) overlays.actionSheet = null
          }
          return { result, close }
        },
        cancelled,
      )
    },
    previewImage(urls, current = 0) {
      void pageOverlay(
        nav(),
        () => {
          let closed!: () => void
          const result = new Promise<void>((resolve) => (closed = resolve))
          const shown = lazyVant()
            .then((m) =>
              m.showImagePreview({ images: urls, startPosition: current, onClose: () => closed() }),
            )
            .catch(() => (closed(), undefined))
          return { result, close: () => void shown.then((p) => p?.close()) }
        },
        async () => undefined,
      )
    },
  }
}
