// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchBar from './SearchBar.vue'

describe('the search bar', () => {
  it.each([
    ['searches on the keyboard confirm by default', {}, [['苏州'], ['苏州']]],
    ['searches on the button only when confirm is off', { confirm: false }, [['苏州']]],
  ])('%s', async (_name, options, searches) => {
    const w = mount(SearchBar, { props: { text: '苏州', ...options } })
    const input = w.get('input')
    // Typing is reported through the input event but nobody passes it back as a prop, so text
    // stays 苏州, and that is the value both searches below carry, not the typed 苏.
    await input.setValue('苏')
    expect(w.emitted('input')).toEqual([['苏']])
    // With confirm on, Enter gives the first search and the button the second; with it off, the
    // button's is the only one.
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await w.get('button.go').trigger('click')
    expect(w.emitted('search')).toEqual(searches)
  })

  it('names its box and draws it round on request', () => {
    const w = mount(SearchBar, { props: { text: '', label: '搜索内容', round: true } })
    expect(w.get('.van-search').attributes('aria-label')).toBe('搜索内容')
    expect(w.find('.van-search__content--round').exists()).toBe(true)
    // Without a label the box falls back to its default name.
    expect(
      mount(SearchBar, { props: { text: '' } })
        .get('.van-search')
        .attributes('aria-label'),
    ).toBe('搜索地区')
  })
})
