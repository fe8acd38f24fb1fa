/*
 * Copies text through the async Clipboard API and, when that throws, through a temporary textarea
 * and execCommand. The boolean result reports either route, and success shows a toast unless the
 * caller passes notice false.
 */
import type { ClipboardService, UiService } from '../types'

const COPIED_TEXT = '内容已复制'

export const createClipboard = (ui: UiService): ClipboardService => ({
  async setText(text, opts) {
    const ok = await write(text)
    if (ok && opts?.notice !== false) ui.toast({ title: COPIED_TEXT, icon: 'none', duration: 1500 })
    return ok
  },
})

async function write(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    // Older browsers and non-secure pages: the selection route.
    const area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    // Transparent rather than display none, because an unrendered field could not hold the
    // selection being copied.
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
}
