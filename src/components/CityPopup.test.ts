// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CityPopup from './CityPopup.vue'

const cities = [{ Name: '上海' }, { Name: '苏州' }]
const areas = [{ Name: '浦东新区' }, { Name: '徐汇区' }]
/**
 * The first section has no `kept`, so it gives way to the search results; the second sets it and
 * stays beside them. Their kinds differ, so an emitted event shows which section a chip belonged
 * to.
 */
const sections = [
  { title: '城市', cities, kind: 1 },
  { title: '选择区域', cities: areas, kind: 0, kept: true },
]
const headings = (w: ReturnType<typeof mount>) => w.findAll('h3').map((h) => h.text())

describe('the city sheet', () => {
  it("draws the owner's sections; search results replace all but the kept ones", async () => {
    const w = mount(CityPopup, { props: { show: true, sections } })
    expect(headings(w)).toEqual(['城市', '选择区域'])
    await w.setProps({ showResults: true, results: [cities[1]!] })
    expect(headings(w)).toEqual(['搜索结果', '选择区域'])
  })

  it("reports a chip with its section's kind, a result with the result kind", async () => {
    const w = mount(CityPopup, {
      props: { show: true, sections, showResults: true, results: [cities[1]!], resultKind: 1 },
    })
    const chip = (name: string) => w.findAll('button.chip').find((b) => b.text() === name)!
    await chip('苏州').trigger('click')
    await chip('徐汇区').trigger('click')
    // Each payload is the city, its index within the list it was drawn from, and a kind. 苏州 sits
    // at index 1 of the cities but at 0 of the results, so the 0 proves the tap came from the
    // result list.
    expect(w.emitted('choose')).toEqual([
      [{ Name: '苏州' }, 0, 1],
      [{ Name: '徐汇区' }, 1, 0],
    ])
  })

  it("draws the owner's footer under the sections", () => {
    const w = mount(CityPopup, {
      props: { show: true, sections },
      slots: { footer: '<button>确定</button>' },
    })
    expect(w.find('.footer button').text()).toBe('确定')
  })
})
