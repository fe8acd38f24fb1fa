// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { AccountCvHome } from '@/core/api/cv'
import ResumeHeader from './ResumeHeader.vue'

/**
 * Mounts the header with only the given summary fields and returns the text of `.facts`, or null
 * when that element is not drawn, so a case can tell a missing row from an empty one.
 */
const factsOf = (summary: Partial<AccountCvHome>) => {
  const w = mount(ResumeHeader, { props: { summary: summary as AccountCvHome, inert: true } })
  const facts = w.find('.facts')
  return facts.exists() ? facts.text() : null
}

describe('the resume header', () => {
  // A numeric 0 is a real value and still shows as 工作0年, while an empty string drops its fact
  // together with the separator.
  it.each([
    ['all three facts', { WorkYear: 3, Age: 28, XueLi: '本科' }, '工作3年 · 28岁 · 本科'],
    ['a zero year', { WorkYear: 0, Age: '22', XueLi: '' }, '工作0年 · 22岁'],
    ['only the education', { WorkYear: '', Age: '', XueLi: '高中' }, '高中'],
    ['none of them', { WorkYear: '', Age: '', XueLi: '' }, null],
  ])('leaves out what the resume lacks: %s', (_name, summary, text) => {
    expect(factsOf(summary)).toBe(text)
  })
})
