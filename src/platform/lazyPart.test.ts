// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { testPlatform, flush } from '@/testing/harness'
import { lazyPart } from './lazyPart'

const Part = defineComponent({
  props: { title: { type: String, default: '' } },
  setup: (p) => () => h('p', { class: 'part' }, p.title),
})

describe('a part fetched on first use', () => {
  it('shows the no-network state while its code cannot come, and the part once the network is back', async () => {
    const t = testPlatform()
    let online = false
    let asked = 0
    // Stands in for a dynamic import: it rejects until online is true, and asked counts the
    // attempts.
    const Lazy = lazyPart(async () => {
      asked++
      if (!online) throw new TypeError('Failed to fetch dynamically imported module')
      return { default: Part }
    })
    // The lazy wrapper declares no props, so the title travels through its attrs to the part.
    const w = mount(Lazy, { props: { title: '消息中心' } })
    await flush()
    expect(w.find('.no-network').text()).toBe('网络异常，请检查网络')
    t.setNetwork(false)
    await flush()
    // A network change that reports no connection must not start a retry: whenOnline ignores it
    // and keeps listening, so the count stays at 1.
    expect(asked).toBe(1)

    // Set before the network change, because the retry it triggers runs the loader, which reads
    // this flag.
    online = true
    t.setNetwork(true)
    await flush()
    expect(w.find('.no-network').exists()).toBe(false)
    expect(w.find('.part').text()).toBe('消息中心')
    // Its code is fetched once: a second use draws at once.
    expect(
      mount(Lazy, { props: { title: 'x' } })
        .find('.part')
        .text(),
    ).toBe('x')
    // One failed attempt and one successful one. The second mount found the component already
    // loaded, so it drew without waiting and without asking the loader.
    expect(asked).toBe(2)
  })

  it('draws its placeholder, given one, instead of the no-network state', async () => {
    testPlatform()
    // This loader never succeeds, so the placeholder has to stay after the failure as well as
    // during the wait.
    const Lazy = lazyPart(() => Promise.reject(new Error('offline')), {
      placeholder: (attrs: { title?: string }) => h('div', { class: 'bar' }, attrs.title),
    })
    const w = mount(Lazy, { attrs: { title: '任务详情' } })
    await flush()
    expect(w.find('.bar').text()).toBe('任务详情')
    expect(w.find('.no-network').exists()).toBe(false)
  })
})
