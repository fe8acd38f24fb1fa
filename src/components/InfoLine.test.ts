// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import InfoLine from './InfoLine.vue'

describe('a label line', () => {
  it.each([
    ['a text', { label: '地址', value: '苏州工业园区' }, '地址：苏州工业园区'],
    ['a number with its unit', { label: '押金', value: 50, unit: '元' }, '押金：50元'],
    ['a zero, which is a value', { label: '押金', value: 0, unit: '元' }, '押金：0元'],
  ])('draws %s', (_name, props, text) => {
    const w = mount(InfoLine, { props, attrs: { class: 'line' } })
    // The whole markup is compared, so the caller's class must land on the span itself, with no
    // wrapper or blank between label, full-width colon, value and unit.
    expect(w.html()).toBe(`<span class="line">${text}</span>`)
  })

  it.each([
    ['an empty text', { label: '地址', value: '' }],
    ['blanks', { label: '时间', value: '  ' }],
    ['no value', { label: '押金', unit: '元' }],
    ['null', { label: '时间', value: null }],
  ])('is left out for %s', (_name, props) => {
    const w = mount(InfoLine, { props })
    expect(w.text()).toBe('')
    // An empty span would also pass the text check, so this one requires the element to be gone.
    // In the unit row it rules out a bare 押金：元.
    expect(w.find('span').exists()).toBe(false)
  })

  it('draws the element it is asked for', () => {
    const w = mount(InfoLine, { props: { label: '时间', value: '2024-05-01', tag: 'p' } })
    expect(w.html()).toBe('<p>时间：2024-05-01</p>')
  })
})
