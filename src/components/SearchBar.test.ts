// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchBar from './SearchBar.vue'

describe('the search box', () => {
  it.each([
    ['searches on the keyboard search key and the button by default', {}, [['苏州'], ['苏州']]],
    ['searches on the button only when the keyboard is off', { keyboard: false }, [['苏州']]],
  ])('%s', async (_name, options, searches) => {
    const w = mount(SearchBar, { props: { modelValue: '', ...options } })
    const input = w.get('input')
    await input.setValue('苏')
    await input.setValue('苏州')
    // Nothing writes these updates back to the prop, which stays empty, so the text searched for
    // below has to come from what was typed.
    expect(w.emitted('update:modelValue')).toEqual([['苏'], ['苏州']])
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await w.get('button').trigger('click')
    // By default Enter gives the first search and the button the second; with `keyboard: false`
    // the Enter press must add nothing, leaving the one from the click.
    expect(w.emitted('search')).toEqual(searches)
  })

  it('names its box, draws it round on request, and draws no button for a filtering box', () => {
    const w = mount(SearchBar, { props: { modelValue: '', label: '搜索内容', round: true } })
    expect(w.get('.van-search').attributes('aria-label')).toBe('搜索内容')
    expect(w.find('.van-search__content--round').exists()).toBe(true)
    const plain = mount(SearchBar, { props: { modelValue: '', placeholder: '请输入群组名', button: false } })
    // Without a label the placeholder serves as the box's accessible name.
    expect(plain.get('.van-search').attributes('aria-label')).toBe('请输入群组名')
    expect(plain.find('button').exists()).toBe(false)
  })
})
