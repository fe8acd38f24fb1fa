// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WebFrame from './WebFrame.vue'

describe('the web frame', () => {
  // URL parsing strips leading blanks and inner tabs and ignores case in the scheme, so the fourth
  // row is still a javascript: address. Data addresses are refused even for pictures.
  it.each([
    ['https://x.cn/a?type=3', 'https://x.cn/a?type=3'],
    ['/Article/indexOne?type=1', '/Article/indexOne?type=1'],
    ['javascript:alert(1)', undefined],
    [' JaVa\tScript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['', undefined],
  ])('%j opens %j', (url, src) => {
    const w = mount(WebFrame, { props: { url, title: '协议' } })
    // A missing frame and a frame without src both read as undefined.
    expect(w.find('iframe').exists() ? w.find('iframe').attributes('src') : undefined).toBe(src)
    w.unmount()
  })
})
