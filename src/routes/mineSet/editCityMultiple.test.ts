/*
 * Opens the multi-city picker from an opener page and checks what it restores, edits and hands
 * back. Each test goes through `openMultiple`, which answers the area request with the fixture
 * tree and commits the record the picker starts from. The tests then drive the page's own methods
 * and read its state or the opener's replies. In the fixture the provinces have the ids 1, 2 and
 * 3, and a city id starts with its province's digit, so 201 belongs to 2.
 */
import { describe, expect, it } from 'vitest'
import { testPlatform } from '@/testing/harness'
import { openFromOpener } from '@/testing/opener'
import { AREA_LIST, CITY_TREE } from '@/testing/areaFixture'
import { store } from '@/core/store'
import { createPage, type EditCityMultiplePage } from './editCityMultiple'

const URL = '/mineSet/editCityMultiple'
/**
 * Holds no `GxqAreaIdss`, so alone it restores nothing. Merged with cities, its empty
 * `selectIdList` makes the page look their provinces up in the tree.
 */
const FIRST = { selectLeft: [], selectIdList: [], multipleActiveIndex: 0, selectId: 0 }

async function openMultiple(cityObj: unknown) {
  testPlatform().server.ok('GET', AREA_LIST, CITY_TREE)
  // The record must be in the store before the page's load reads `CityObj`; a commit after opening
  // would restore nothing.
  return openFromOpener<EditCityMultiplePage>(URL, createPage, 'editCityMultiple', () =>
    store.commit('changeCityObj', cityObj as Record<string, unknown>),
  )
}

describe('editCityMultiple', () => {
  it('takes a fourth city with a toast only, counts two cities of a province as its badge, and a second tap removes', async () => {
    const { t, page } = await openMultiple({ GxqAreaIdss: [], GxqAreaIdsName: [], ...FIRST })
    expect(t.server.last(AREA_LIST)?.query).toEqual({ name: '', type: '0' })
    expect(page.state.choice.selectId).toBe(1)
    page.toggleCity(0)
    page.provinceChange(1)
    page.toggleCity(0)
    page.toggleCity(1)
    expect(page.state.badges).toEqual({ 1: 1, 2: 2 })
    page.provinceChange(2)
    // City 301 would be the fourth after 101, 201 and 202, so the lists stay as they are and only
    // the toast appears.
    page.toggleCity(0)
    expect(t.toasts).toEqual([{ title: '最多选择三个城市', icon: 'none', duration: 2000 }])
    expect(page.state.choice.GxqAreaIds).toEqual([101, 201, 202])
    page.provinceChange(1)
    // 201 is already chosen, so this tap removes it from all three lists even though the limit is
    // reached.
    page.toggleCity(0)
    expect(page.state.choice).toMatchObject({
      GxqAreaIds: [101, 202],
      GxqAreaIdsName: ['北京市', '宁波市'],
      selectIdList: [1, 2],
    })
    expect(page.state.badges).toEqual({ 1: 1, 2: 1 })
  })

  it('restores an intention loaded from the server: its cities, their provinces from the tree and the badges', async () => {
    const { page, opener } = await openMultiple({
      GxqAreaIdss: [302, '201'],
      GxqAreaIdsName: ['深圳市', '杭州市'],
      ...FIRST,
    })
    expect(page.state.choice).toMatchObject({ GxqAreaIds: [302, 201], selectIdList: [3, 2] })
    expect(page.state.badges).toEqual({ 3: 1, 2: 1 })
    page.removeChip('深圳市')
    expect(page.state.choice).toMatchObject({
      GxqAreaIds: [201],
      GxqAreaIdsName: ['杭州市'],
      selectIdList: [2],
    })
    // `selectId` is 1 because the load set it to the first province; the record has no
    // `activeIndex`, so that stays 0.
    await page.confirmChoice()
    expect(opener.replies[0]?.payload).toEqual({
      item: { GxqAreaIds: [201], GxqAreaIdsName: ['杭州市'], selectIdList: [2], activeIndex: 0, selectId: 1 },
    })
  })

  it('restores a merged earlier reply as it was, the province tab included', async () => {
    const last = {
      GxqAreaIds: [301],
      GxqAreaIdsName: ['广州市'],
      selectIdList: [3],
      activeIndex: 2,
      selectId: 3,
    }
    // One province for one city, so the list is taken as given instead of looked up; position 2
    // shows province 3.
    const { page } = await openMultiple({ ...FIRST, ...last, GxqAreaIdss: [301] })
    expect(page.state.choice).toMatchObject({ GxqAreaIds: [301], selectIdList: [3], activeIndex: 2 })
    expect(page.state.cities.filter(page.isChosen).map((c) => c.Name)).toEqual(['广州市'])
  })

  it.each([
    ['nothing handed over', null],
    ['the first opening', FIRST],
    ['another picker’s record', { AreaId: 201, AreaIdOne: ['西湖区'] }],
    ['ids that are not a list', { GxqAreaIdss: '201', GxqAreaIdsName: ['杭州市'] }],
  ])('%s starts with no city chosen', async (_case, cityObj) => {
    const { page } = await openMultiple(cityObj)
    expect(page.state.choice.GxqAreaIds).toEqual([])
    expect(page.state.badges).toEqual({})
  })

  it('a chip whose name is not chosen changes nothing; a confirmation with no city returns the empty choice', async () => {
    const { page, opener } = await openMultiple(FIRST)
    page.toggleCity(0)
    // The unknown name has index -1, and without the early return `splice(-1, 1)` would drop 101.
    page.removeChip('杭州市')
    expect(page.state.choice.GxqAreaIds).toEqual([101])
    page.removeChip('北京市')
    await page.confirmChoice()
    expect(opener.replies[0]?.payload).toMatchObject({
      item: { GxqAreaIds: [], GxqAreaIdsName: [], selectIdList: [] },
    })
  })

  it('refreshes the badges after a search, and going back without confirming drops the subscription', async () => {
    const record = { GxqAreaIdss: [201], GxqAreaIdsName: ['杭州市'], ...FIRST }
    const { t, page, opener } = await openMultiple(record)
    // The narrowed tree holds province 2 alone, so that province now sits at position 0 and its id
    // becomes `selectId`.
    t.server.ok('GET', AREA_LIST, [CITY_TREE[1]])
    await page.searchAreas('杭')
    expect(page.state.badges).toEqual({ 2: 1 })
    expect(page.state.choice.selectId).toBe(2)
    page.toggleCity(1)
    await t.navigator.back()
    // The tap added 202 to the page's own arrays; the record in the store keeps its single city.
    expect(record.GxqAreaIdss).toEqual([201])
    t.platform.events.emit('editCityMultiple', { item: {} })
    expect(opener.replies).toEqual([])
  })
})
