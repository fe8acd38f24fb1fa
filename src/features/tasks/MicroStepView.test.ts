// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import MicroStepView from './MicroStepView.vue'

const link = { Type: 2, Content: '打开', ContentOne: 'https://h/a' }

describe('a link step as drawn', () => {
  // Without a slot the link follows its label; a `link` slot removes the label and puts its own
  // content after the address.
  it.each([
    ['the form: the label, then the link', {}, '链接：https://h/a'],
    [
      'the preview: the link, then its mark alone',
      { link: () => h('span', ' 点击链接 ') },
      'https://h/a 点击链接',
    ],
  ])('%s', (_n, slots, text) => {
    const w = mount(MicroStepView, { props: { step: link as never }, slots })
    // Runs of whitespace become one space, so template line breaks do not decide the result.
    expect(w.find('.extra').text().replace(/\s+/g, ' ')).toBe(text)
  })
})

describe('a picture step as drawn', () => {
  it('draws the web and inline pictures and leaves out script and page addresses', () => {
    // Mixes plain strings with `{ url }` records. The fourth address has a leading space, capitals
    // and a tab inside the scheme, which URL parsing ignores, so a plain prefix comparison would
    // miss it.
    const ContentOne = [
      'https://h/a.png',
      { url: '/upload/b.png' },
      'javascript:alert(1)',
      { url: ' JAVA\tSCRIPT:alert(1)' },
      'data:text/html,<script>alert(1)</script>',
      'data:image/png;base64,AAAA',
    ]
    const w = mount(MicroStepView, { props: { step: { Type: 1, Content: '看图', ContentOne } as never } })
    // Comparing the full list also proves that a dropped address leaves no empty `img` behind and
    // that the rest keep their order.
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual([
      'https://h/a.png',
      '/upload/b.png',
      'data:image/png;base64,AAAA',
    ])
  })
})
