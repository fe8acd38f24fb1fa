// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { loadPageBar } from './pages'
import { warmPageBar } from './prefetch'

describe('warming the page bar', () => {
  it('draws the bar with its title hidden from sight and from screen readers, then removes it', async () => {
    // warmPageBar draws nothing until the bar's component has arrived, so it is loaded first.
    await loadPageBar()
    const drawn: { title: string; hidden: string | null; visibility: string }[] = []
    // The bar is gone again by the time warmPageBar resolves, so its state is caught in between:
    // the observer's callback runs while warmPageBar waits for the paint. The body starts out
    // empty, which makes its first child the host.
    const watch = new MutationObserver(() => {
      const title = document.querySelector('.van-nav-bar__title')
      const host = document.body.firstElementChild as HTMLElement | null
      if (title && host)
        drawn.push({
          title: title.textContent ?? '',
          hidden: host.getAttribute('aria-hidden'),
          visibility: host.style.visibility,
        })
    })
    watch.observe(document.body, { childList: true, subtree: true })
    await warmPageBar('任务详情')
    watch.disconnect()
    expect(drawn[0]).toEqual({ title: '任务详情', hidden: 'true', visibility: 'hidden' })
    // The host itself has to go, not just the bar mounted in it.
    expect(document.body.children).toHaveLength(0)
  })
})
