/*
 * Exercises the city picker as its opener uses it: a record is put in the store, the picker opens
 * over the publishing page, and the reply is read from what the opener received. The area tree
 * comes from a fixture served by the test server. The cases cover choosing, the checks before
 * confirming, restoring an earlier reply, unusable records, leaving without a reply, and loads
 * that fail.
 */
import { describe, expect, it, vi } from 'vitest'
import { testPlatform } from '@/testing/harness'
import { openFromOpener, type Opener } from '@/testing/opener'
import { AREA_LIST, AREA_TREE } from '@/testing/areaFixture'
import { store } from '@/core/store'
import { createPage, type EditCityPage } from './editCity'

const URL = '/mineSet/resume/add/edit/editCity'

/**
 * The tree must be served before the page opens, because loading starts then and the record is
 * restored from the store only once the tree has arrived.
 */
async function openEditCity(cityObj: unknown, tree: unknown = AREA_TREE) {
  testPlatform().server.ok('GET', AREA_LIST, tree)
  return openFromOpener<EditCityPage>(URL, createPage, 'editCity', () =>
    store.commit('changeCityObj', cityObj as Record<string, unknown>),
  )
}

const toasts = () => testPlatform().toasts.map((x) => x.title)
const reply = (opener: Opener) => (opener.replies.at(-1)?.payload as { item: Record<string, unknown> }).item

describe('editCity', () => {
  // An `AreaId` of 0 means no choice, so the record is ignored and the defaults apply. Their
  // `activeIndex` of 0 is what shows the first province's cities.
  it('loads the three-level tree and starts from nothing chosen', async () => {
    const { t, page } = await openEditCity({ AreaId: 0, AreaIdOne: [], activeLeftId: 0, activeCityIndex: 0 })
    expect(t.server.last(AREA_LIST)?.query).toEqual({ name: '', type: '1' })
    expect(page.state.choice).toMatchObject({ AreaId: 0, AreaIdOne: [], activeIndex: 0 })
    expect(page.state.cities.map((c) => c.Name)).toEqual(['北京市'])
  })

  it('checks a choice in order: a city and a district first, then that they belong together', async () => {
    const { page, opener } = await openEditCity({ AreaId: 0 })
    page.confirmChoice()
    page.chooseProvince(1)
    page.chooseCity(0)
    page.pickDistrict(0)
    // Fakes a mismatch that the taps themselves do not produce. With the district also emptied,
    // the first message must come again, which shows that the empty check runs before the
    // comparison of 201 with 999.
    page.state.choice.saveCityId = 999
    page.state.choice.AreaIdOne = []
    page.confirmChoice()
    page.state.choice.AreaIdOne = ['西湖区']
    page.confirmChoice()
    expect(toasts()).toEqual([
      '请至少选择一个市或者地区',
      '请至少选择一个市或者地区',
      '请确定所选市区是否所属同一区域',
    ])
    expect(opener.replies).toEqual([])
  })

  // Follows `AreaId` through three cities, 201, 202 and 302, with one district name held at each
  // step.
  it('a district of another city replaces the choice; another district of the same city replaces the district', async () => {
    const { t, page, opener } = await openEditCity({ AreaId: 0 })
    page.chooseProvince(1)
    page.chooseCity(0)
    page.pickDistrict(0)
    expect(page.state.choice).toMatchObject({ AreaId: 201, AreaName: '杭州市', AreaIdOne: ['西湖区'] })
    page.pickDistrict(1)
    expect(page.state.choice.AreaIdOne).toEqual(['滨江区'])
    // Tapping a city only changes which districts show; `AreaId` stays 201 until one of them is
    // picked.
    page.chooseCity(1)
    expect(page.state.choice.AreaId).toBe(201)
    page.pickDistrict(0)
    expect(page.state.choice).toMatchObject({ AreaId: 202, AreaName: '宁波市', AreaIdOne: ['鄞州区'] })
    page.chooseProvince(2)
    page.chooseCity(1)
    page.pickDistrict(1)
    expect(page.state.choice).toMatchObject({
      AreaId: 302,
      AreaIdOne: ['福田区'],
      saveId: 3,
      activeLeftId: 3,
    })
    await page.confirmChoice()
    expect(reply(opener)).toMatchObject({
      AreaId: 302,
      AreaName: '深圳市',
      AreaIdOne: ['福田区'],
      AreaIdName: '',
    })
    expect(t.navigator.stack().map((e) => e.route)).toEqual(['/pages/publish/publishT'])
  })

  // Province 2 has no city 201, so the district is dropped and its first city, 301, is
  // highlighted. `AreaId` stays 201, which is why going back to province 1 highlights that city
  // again, and why the confirm in between fails on the missing district.
  it('a province without the chosen city empties the district, so the choice is asked again', async () => {
    const { page } = await openEditCity({ AreaId: 0 })
    page.chooseProvince(1)
    page.chooseCity(0)
    page.pickDistrict(0)
    page.chooseProvince(2)
    expect(page.state.choice.AreaIdOne).toEqual([])
    expect(page.state.highlightId).toBe(301)
    page.confirmChoice()
    expect(toasts()).toEqual(['请至少选择一个市或者地区'])
    page.chooseProvince(1)
    expect(page.state.highlightId).toBe(201)
  })

  it('restores the last reply: the city highlighted and scrolled to after 500 ms, extra fields kept', async () => {
    // The fake clock has to be in place before the page opens, since restoring sets the 500 ms
    // timer.
    vi.useFakeTimers()
    try {
      const last = {
        AreaId: 202,
        AreaName: '宁波市',
        AreaIdOne: ['鄞州区'],
        AreaIdName: '',
        activeIndex: 1,
        activeLeftId: 2,
        activeCityIndex: 0,
        saveId: 2,
        saveCityId: 202,
        note: 'mine',
      }
      const { page, opener } = await openEditCity(last)
      expect(page.state.highlightId).toBe(202)
      expect(page.state.scrollTo).toBeUndefined()
      vi.advanceTimersByTime(500)
      expect(page.state.scrollTo?.id).toBe(202)
      // The mark compares names, so a node built here works as well as one from the tree.
      expect(page.isMarked({ Id: 2021, Name: '鄞州区', List: [] })).toBe(true)
      await page.confirmChoice()
      // `note` is no field of the picker, yet it comes back: the reply is built on the record
      // handed over.
      expect(reply(opener)).toEqual(last)
    } finally {
      vi.useRealTimers()
    }
  })

  // There is no `saveId` either from which to find the province, so no position is known and the
  // city column stays empty. Tapping province 1 keeps the district, because city 201 belongs to
  // it.
  it('a record without activeIndex shows no cities until a province is tapped', async () => {
    const { page } = await openEditCity({ AreaId: 201, AreaIdOne: ['西湖区'] })
    expect(page.state.cities).toEqual([])
    page.chooseProvince(1)
    expect(page.state.cities.map((c) => c.Id)).toEqual([201, 202])
    expect(page.state.choice.AreaIdOne).toEqual(['西湖区'])
  })

  // In each row `AreaId` is absent or not a number, so the whole record is dropped. The last row
  // shows that the text '201' is not converted.
  it.each([
    ['nothing handed over', null],
    ['an empty record', {}],
    ['another picker’s record', { GxqAreaIdss: [201], GxqAreaIdsName: ['杭州市'], selectIdList: [2] }],
    ['an id of the wrong type', { AreaId: '201', AreaIdOne: 'x' }],
  ])('%s starts from the defaults', async (_case, cityObj) => {
    const { page } = await openEditCity(cityObj)
    expect(page.state.choice).toEqual({
      AreaId: 0,
      AreaName: '',
      AreaIdOne: [],
      AreaIdName: '',
      activeIndex: 0,
      activeLeftId: 0,
      activeCityIndex: 0,
    })
    expect(page.state.cities).toHaveLength(1)
  })

  // The taps work on the picker's own copy, so the record in the store must still hold its old
  // values afterwards.
  it('going back without confirming leaves the opener’s record as it was and drops the subscription', async () => {
    const record = { AreaId: 201, AreaIdOne: ['西湖区'], activeIndex: 1 }
    const { t, page, opener } = await openEditCity(record)
    page.chooseProvince(2)
    page.chooseCity(0)
    page.pickDistrict(0)
    await t.navigator.back()
    expect(record).toEqual({ AreaId: 201, AreaIdOne: ['西湖区'], activeIndex: 1 })
    testPlatform().platform.events.emit('editCity', { item: {} })
    expect(opener.replies).toEqual([])
  })

  it('a failed load leaves the columns empty; a search reloads by its text and a failed one keeps the tree', async () => {
    const t = testPlatform()
    // Here the server answers with an error code; the later failure is one of the request itself.
    // The store holds city 201, but without a tree nothing is restored and `AreaId` stays 0.
    t.server.on('GET', AREA_LIST, { body: { Code: 500, Message: '服务器错误', Data: '' } })
    const { page } = await openFromOpener<EditCityPage>(URL, createPage, 'editCity', () =>
      store.commit('changeCityObj', { AreaId: 201, activeIndex: 1, AreaIdOne: ['西湖区'] }),
    )
    expect(page.state.tree).toEqual([])
    expect(page.state.choice.AreaId).toBe(0)

    t.server.ok('GET', AREA_LIST, [AREA_TREE[1]])
    await page.searchAreas('杭州')
    expect(t.server.last(AREA_LIST)?.query).toEqual({ name: '杭州', type: '1' })
    expect(page.state.tree.map((p) => p.Name)).toEqual(['浙江省'])
    t.server.on('GET', AREA_LIST, { fail: 'request:fail timeout' })
    // The catch lets the test go on to check the tree even if the search rejects.
    await page.searchAreas('宁波').catch(() => undefined)
    expect(page.state.tree.map((p) => p.Name)).toEqual(['浙江省'])
    t.server.ok('GET', AREA_LIST, AREA_TREE)
    await page.searchInput('')
    expect(t.server.last(AREA_LIST)?.query).toEqual({ name: '', type: '1' })
    expect(page.state.tree).toHaveLength(3)
  })
})
