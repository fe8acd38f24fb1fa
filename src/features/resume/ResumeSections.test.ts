// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ResumeSections from './ResumeSections.vue'
import { readSummary } from '@/core/api/cv'
import { noFlags, previewsOf } from './sections'

/**
 * Only three of the six lists are given. `previewsOf` slices all six, so it relies on
 * `readSummary` to supply the others as arrays.
 */
const summary = readSummary({
  WorkLogList: [
    { Id: 1, ZhiWei: '店员', Company: '上海松禾便利店', Time: '2019.07-2021.06', Content: '收银' },
  ],
  JinLiList: [{ Id: 2, Name: '松禾培训学校', Time: '2020.01-2020.03', Content: '叉车课程' }],
  JiNengList: [{ Id: 3, Name: '叉车驾驶', ShuLianTypeName: '熟练' }],
})

describe('the applicant view of the resume lists', () => {
  it.each([
    ['WorkLogList', ['店员', '2019.07-2021.06', '上海松禾便利店', '收银']],
    ['JinLiList', ['松禾培训学校', '2020.01-2020.03', '叉车课程']],
    ['JiNengList', ['叉车驾驶', '熟练']],
  ])('%s shows each entry with its own data', (key, texts) => {
    const w = mount(ResumeSections, { props: { previews: previewsOf(summary, noFlags()), variant: 'view' } })
    const entry = w.get(`[data-test="${key}"] .entry`)
    // `querySelectorAll` returns matches in document order, so the comparison pins the order of
    // the texts as well as their content.
    expect(
      [...entry.element.querySelectorAll('.main, .side, .sub, .content')].map((e) => e.textContent),
    ).toEqual(texts)
    // Looks at the whole view rather than the one entry, so neither text may appear in any of the
    // lists.
    expect(w.text()).not.toMatch(/这是时间|技能熟练度/)
  })
})
