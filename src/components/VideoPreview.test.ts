// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VideoPreview from './VideoPreview.vue'

// Mounts the component with an empty and a filled address, checking what is drawn, where focus
// lands and which inputs emit `close`.
describe('the full-screen video preview', () => {
  it('draws nothing while it has no address', () => {
    const w = mount(VideoPreview, { props: { url: '' } })
    expect(w.find('video').exists()).toBe(false)
    expect(w.find('[role="dialog"]').exists()).toBe(false)
  })

  it('plays the video it is given, and its button and Escape both ask to close', async () => {
    // Focus only moves to elements in the document, so without `attachTo` the `activeElement`
    // check below could not pass.
    const w = mount(VideoPreview, { props: { url: 'http://h/v.mp4' }, attachTo: document.body })
    expect(w.find('video').attributes('src')).toBe('http://h/v.mp4')
    await w.vm.$nextTick()
    const close = w.get('button[aria-label="关闭视频预览"]')
    expect(document.activeElement).toBe(close.element)
    await close.trigger('click')
    await w.get('[role="dialog"]').trigger('keydown', { key: 'Escape' })
    // Enter must add nothing: one click plus one Escape make the expected two events.
    await w.get('[role="dialog"]').trigger('keydown', { key: 'Enter' })
    expect(w.emitted('close')).toHaveLength(2)
    w.unmount()
  })
})
