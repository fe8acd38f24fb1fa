// The uploader draws its file input and previews without names: `v-named="title"` gives them the
// title of the grid they belong to, and keeps giving it to previews added later.
import type { Directive } from 'vue'

function nameParts(el: HTMLElement, title: string) {
  el.querySelectorAll('input[type=file]:not([aria-label])').forEach((i) =>
    i.setAttribute('aria-label', title),
  )
  el.querySelectorAll('img:not([alt])').forEach((img) => img.setAttribute('alt', title))
}

const watchers = new WeakMap<HTMLElement, MutationObserver>()

export const vNamed: Directive<HTMLElement, string> = {
  mounted(el, b) {
    nameParts(el, b.value)
    const watcher = new MutationObserver(() => nameParts(el, b.value))
    watcher.observe(el, { childList: true, subtree: true })
    watchers.set(el, watcher)
  },
  unmounted: (el) => watchers.get(el)?.disconnect(),
}
