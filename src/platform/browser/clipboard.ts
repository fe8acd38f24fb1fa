/*
 * Writes text to the clipboard through the asynchronous Clipboard API. When that call rejects or
 * the API is absent, a temporary textarea is selected and copied instead, and the boolean result
 * says whether either route worked.
 */
import type { ClipboardService } from '../types'

export const clipboard: ClipboardService = {
  async setText(text) {
    try {
      await navigator.clipboard.writeText(text)
      return true
    } catch {
      // Older browsers and non-secure pages: the selection route.
      const area = document.createElement('textarea')
      area.value = text
      area.setAttribute('readonly', '')
      // Transparent rather than display: none, because an element that is not rendered cannot hold
      // the selection to be copied.
      area.style.position = 'fixed'
      area.style.opacity = '0'
      document.body.appendChild(area)
      area.select()
      let ok = false
      try {
        ok = document.execCommand('copy')
      } catch {
        ok = false
      }
      area.remove()
      return ok
    }
  },
}
