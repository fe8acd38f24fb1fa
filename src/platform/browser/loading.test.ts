// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { createLoadingIndicator } from './loading'

describe('the loading indicator', () => {
  it('draws one masked indicator, shows its message as text and hides it again', () => {
    const loading = createLoadingIndicator()
    loading.show('<b>加载中</b>', true)
    // The second show must reuse the first element: it takes the mask class off and hides the
    // text, which the checks below read from the single node.
    loading.show('', false)
    const all = document.querySelectorAll('.app-loading')
    expect(all).toHaveLength(1)
    const el = all[0] as HTMLElement
    expect(el.classList.contains('app-loading--mask')).toBe(false)
    expect((el.querySelector('.app-loading__text') as HTMLElement).hidden).toBe(true)

    loading.show('<b>加载中</b>', true)
    expect(el.classList.contains('app-loading--mask')).toBe(true)
    // The message went in through textContent, so its tags are plain characters and no b element
    // exists.
    expect(el.querySelector('b')).toBeNull()
    expect(el.textContent).toBe('<b>加载中</b>')
    loading.hide()
    expect(el.hidden).toBe(true)
  })
})
