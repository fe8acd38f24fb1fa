import { describe, expect, it } from 'vitest'
import { testPlatform } from '@/testing/harness'
import { openFromOpener } from '@/testing/opener'
import { AREA_LIST, AREA_TREE } from '@/testing/areaFixture'
import { store } from '@/core/store'
import { createPage, type EditCityChoiePage } from './editCityChoie'

const URL = '/mineSet/editCityChoie'

/**
 * The page reads `CityObj` while it loads, so the record is committed as part of the opener's
 * setup. The tree must be answered by then too, since the starting position is taken from it.
 */
async function openChoie(cityObj: unknown) {
  testPlatform().server.ok('GET', AREA_LIST, AREA_TREE)
  return openFromOpener<EditCityChoiePage>(URL, createPage, 'editCity', () =>
    store.commit('changeCityObj', cityObj as Record<string, unknown>),
  )
}

/**
 * A record with nothing chosen yet: `AreaId` 0 makes the page skip restoring. Tests override just
 * the fields they are about.
 */
const intention = (o: Record<string, unknown>) => ({
  AreaId: 0,
  AreaIdOne: '',
  activeIndex: 0,
  activeLeftId: 0,
  activeCityIndex: 0,
  selectId: 0,
  ...o,
})

describe('editCityChoie', () => {
  it('stands at the first city of the first province; a district tap returns at once with its id as a number', async () => {
    const { t, page, opener } = await openChoie(intention({}))
    expect(t.server.last(AREA_LIST)?.query).toEqual({ name: '', type: '1' })
    expect(page.state.choice).toMatchObject({
      AreaId: 101,
      AreaName: '北京市',
      activeLeftId: 1,
      activeIndex: 0,
    })
    // Indexes are positions, not ids: province 1 is the second one (id 2), and its city 1 is 202.
    // The district tap then takes the first of that city's districts, 2021.
    page.provinceChange(1)
    page.cityChange(1)
    await page.pickDistrict(0)
    expect(opener.replies).toEqual([
      {
        event: 'editCity',
        payload: {
          item: {
            AreaId: 202,
            AreaName: '宁波市',
            AreaIdOne: 2021,
            regionName: '鄞州区',
            activeIndex: 1,
            activeLeftId: 2,
            activeCityIndex: 1,
          },
        },
      },
    ])
    // The tap itself closes the page; the opener is alone on the stack again.
    expect(t.navigator.stack().map((e) => e.route)).toEqual(['/pages/publish/publishT'])
  })

  it('restores a province that is not the first, its city and the district given as text', async () => {
    const { page, opener } = await openChoie(
      intention({ AreaId: 302, AreaIdOne: '3022', activeIndex: 2, activeLeftId: 3, activeCityIndex: 1 }),
    )
    expect(page.state.choice).toMatchObject({
      activeIndex: 2,
      activeLeftId: 3,
      activeCityIndex: 1,
      AreaId: 302,
      AreaName: '深圳市',
    })
    expect(page.state.districts.filter(page.isMarked).map((d) => d.Name)).toEqual(['福田区'])
    await page.pickDistrict(0)
    // The restored id was text; a fresh tap replaces it with the district's number.
    expect((opener.replies[0]?.payload as { item: Record<string, unknown> }).item).toMatchObject({
      AreaId: 302,
      AreaIdOne: 3021,
      regionName: '南山区',
    })
  })

  // Neither 0 nor 77 matches a province, so the first one stays active. City 302 belongs to the
  // third and is not found there, which leaves 101, the first city.
  it.each([
    ['activeLeftId 0', intention({ AreaId: 302, activeLeftId: 0 })],
    ['a province that is not in the tree', intention({ AreaId: 302, activeLeftId: 77 })],
  ])('with %s the city is sought in the first province only', async (_case, cityObj) => {
    const { page } = await openChoie(cityObj)
    expect(page.state.choice).toMatchObject({
      activeIndex: 0,
      AreaId: 101,
      activeCityIndex: 0,
      AreaIdOne: '',
    })
  })

  it('a province whose city is not found stands at its own first city', async () => {
    // Province 2 is found and its first city, 201, taken before 999 is looked for. The failed
    // search then changes nothing.
    const { page } = await openChoie(intention({ AreaId: 999, activeLeftId: 2 }))
    expect(page.state.choice).toMatchObject({ activeIndex: 1, AreaId: 201, AreaName: '杭州市' })
  })

  // The first two have no numeric `AreaId` and are dropped at once. The third has one but no
  // `activeLeftId`, so its `activeIndex` of 1 is ignored, and a list is no district id.
  it.each([[null], [{}], [{ AreaId: 201, AreaIdOne: ['西湖区'], activeIndex: 1, saveId: 2 }]])(
    'a record of another shape (%j) marks no district',
    async (cityObj) => {
      const { page } = await openChoie(cityObj)
      expect(page.state.choice.AreaIdOne).toBe('')
      expect(page.state.choice.activeIndex).toBe(0)
    },
  )

  it('emptying the box reloads the whole tree only after a search; a search sets no preset', async () => {
    const { t, page } = await openChoie(intention({}))
    // Nothing has been searched yet, so the whole tree is already on show and no request is made.
    expect(page.searchInput('')).toBeUndefined()
    page.provinceChange(2)
    // The search answers with one province while the active index is still 2. That position is now
    // empty, so the cities are too, but the choice keeps 301.
    t.server.ok('GET', AREA_LIST, [AREA_TREE[1]])
    await page.searchAreas('宁波')
    expect(t.server.last(AREA_LIST)?.query).toEqual({ name: '宁波', type: '1' })
    expect(page.state.choice).toMatchObject({ activeIndex: 2, AreaId: 301 })
    expect(page.state.cities).toEqual([])
    t.server.ok('GET', AREA_LIST, AREA_TREE)
    await page.searchInput('')
    // The three are the first load, the search and the reload; the empty input at the start sent
    // none.
    expect(t.server.sent('GET', AREA_LIST)).toHaveLength(3)
    // The index 2 outlived the search, so the third province's cities come back with the whole
    // tree.
    expect(page.state.cities.map((c) => c.Name)).toEqual(['广州市', '深圳市'])
  })

  it('a district tapped after a search replies with the city it belongs to', async () => {
    const { t, page, opener } = await openChoie(intention({}))
    t.server.ok('GET', AREA_LIST, [AREA_TREE[1]])
    await page.searchAreas('杭州')
    await page.pickDistrict(0)
    expect(opener.replies[0]?.payload).toEqual({
      item: {
        AreaId: 201,
        AreaName: '杭州市',
        AreaIdOne: 2011,
        regionName: '西湖区',
        activeIndex: 0,
        activeLeftId: 2,
        activeCityIndex: 0,
      },
    })
  })

  it('going back without a district leaves the opener unchanged and drops its subscription', async () => {
    const record = intention({ AreaId: 202, activeLeftId: 2, AreaIdOne: 2021 })
    const { t, page, opener } = await openChoie(record)
    page.provinceChange(2)
    await t.navigator.back()
    // The page works on a choice of its own, so moving to another province must not write into the
    // stored record.
    expect(record).toEqual(intention({ AreaId: 202, activeLeftId: 2, AreaIdOne: 2021 }))
    // An event sent after the return must find no handler left, or a later visit could be answered
    // twice.
    t.platform.events.emit('editCity', { item: {} })
    expect(opener.replies).toEqual([])
  })
})
