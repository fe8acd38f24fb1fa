/*
 * Drives the part-time home through its page model on a test platform and judges it by the
 * requests, toasts, modals, navigation, stored values and state that result. A case registers the
 * server's answers before it opens the page, because opening already fetches the city lists and
 * the first list page. Anything that must differ at the start, such as a stored city or a missing
 * network, also has to be set before `open`. From then on, the number of list requests and the
 * body of the last one show whether an action loaded and with which filters.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPage, type IndexPage } from './index'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { store } from '@/core/store'
/**
 * The route expected on top of the stack once the user agrees to log in.
 */
const LOGIN_HUB = '/pages/login/APP/login/login'
import { settings } from '@/core/settings'
import {
  AREAS_PATH,
  GROUP_PATH,
  LIST_PATH,
  cityLists,
  listBodies,
  serve,
  nth,
  signIn,
} from '@/testing/homeFixture'

const ROUTE = '/pages/index/index'
const settle = () => flush(60)

/**
 * Returns after the first load has settled, so with a network and a usable city a case starts with
 * one list request already counted.
 */
async function open(url = ROUTE): Promise<IndexPage> {
  const page = await openPage<IndexPage>(url, createPage, 'launch')
  await settle()
  return page
}

const names = (list: { Name: string }[]) => list.map((c) => c.Name)

describe('part-time home: paging', () => {
  it('keeps paging open after 10 and 3 rows and ends it on an empty page', async () => {
    const t = testPlatform()
    signIn(t)
    // Each number is the row count of one successive list answer: 10 rows, then 3, then none.
    serve(t, [10, 3, 0])
    const page = await open()
    expect(page.state.list.list).toHaveLength(10)
    expect(page.state.list.hasMore).toBe(true)

    await page.reachBottom()
    expect(page.state.list.list).toHaveLength(13)
    // A short later page does not end paging; only the empty third one does. The first page
    // follows another rule, shown by the 9-row case below.
    expect(page.state.list.hasMore).toBe(true)

    await page.reachBottom()
    expect(page.state.list.list).toHaveLength(13)
    expect(page.state.list.hasMore).toBe(false)

    // With `hasMore` false this fourth attempt must send nothing, so the page numbers stop at 3.
    await page.reachBottom()
    expect(listBodies(t).map((b) => b.Page)).toEqual([1, 2, 3])
  })

  it('ends paging at once after a first page of 9 rows', async () => {
    const t = testPlatform()
    signIn(t)
    // Nine rows are fewer than the page size of 10, which ends paging on the first page. The
    // answer of 10 rows must stay unused.
    serve(t, [9, 10])
    const page = await open()
    expect(page.state.list.list).toHaveLength(9)
    expect(page.state.list.hasMore).toBe(false)
    await page.reachBottom()
    expect(listBodies(t)).toHaveLength(1)
  })

  it('sends the whole filter record with the first page', async () => {
    const t = testPlatform()
    serve(t)
    await open()
    // Uses `toEqual`, so a missing field or an additional one with a value fails too. The ages 0
    // and 70 are this page's full range, and the money bounds stay 0 because its range covers only
    // ages.
    expect(listBodies(t)[0]).toEqual({
      Page: 1,
      PageSize: 10,
      AreaId: 4,
      AreaIdOne: 0,
      Type: 2,
      XueLi: 0,
      FuLi: 0,
      JinYan: 0,
      Sex: 0,
      SearchName: '',
      MoneyMin: 0,
      MoneyMax: 0,
      AgeMin: 0,
      AgeMax: 70,
    })
  })

  it('keeps the list and asks for the same page again after a failed page', async () => {
    const t = testPlatform()
    signIn(t)
    t.server.ok('GET', AREAS_PATH, cityLists())
    // Registers the answers by hand because the second one has to fail. The failure is in the
    // body's `Code`, and the third answer serves the repeated request.
    t.server.on(
      'POST',
      LIST_PATH,
      { body: { Code: 200, Data: serveRows(10) } },
      { body: { Code: 500, Message: '服务器忙' } },
      { body: { Code: 200, Data: serveRows(2) } },
    )
    const page = await open()
    await page.reachBottom()
    await settle()
    expect(t.toasts.at(-1)?.title).toBe('服务器忙')
    expect(page.state.list.list).toHaveLength(10)
    await page.reachBottom()
    // The failed load does not use up its page number: 2 is asked for twice, and the 2 rows that
    // finally come join the 10 kept ones.
    expect(listBodies(t).map((b) => b.Page)).toEqual([1, 2, 2])
    expect(page.state.list.list).toHaveLength(12)
  })
})

/**
 * Ids start at 1 on each call, so the second batch repeats Ids 1 and 2. The 12 rows expected above
 * therefore also show that rows are not merged by Id.
 */
function serveRows(n: number) {
  return Array.from({ length: n }, (_, i) => ({ Id: i + 1, Name: `岗位${i}`, BmState: 1 }))
}

describe('part-time home: the login gate at the bottom', () => {
  it.each([
    [true, [ROUTE, LOGIN_HUB]],
    [false, [ROUTE]],
  ])('asks a logged-out user to log in (confirm %s)', async (confirm, stack) => {
    // There is no `signIn` here, unlike in the paging cases, so reaching the bottom meets the
    // login question instead of loading page 2.
    const t = testPlatform()
    serve(t, [10])
    const page = await open()
    // Set before `reachBottom`, which raises the modal and acts on this answer: confirming pushes
    // the login page, cancelling leaves the stack alone.
    t.answers.modal = () => ({ confirm, cancel: !confirm })
    await page.reachBottom()
    await settle()
    expect(t.modals.at(-1)).toMatchObject({ title: '提示', content: '您还没有登录，请先登录后浏览更多！' })
    expect(t.navigator.stack().map((s) => s.route)).toEqual(stack)
    expect(listBodies(t)).toHaveLength(1)
  })

  it('asks again at every bottom reach, even after the last page', async () => {
    const t = testPlatform()
    // Four rows end paging at once, so two modals for two reaches show that the login question
    // does not depend on `hasMore`.
    serve(t, [4])
    const page = await open()
    t.answers.modal = () => ({ confirm: false, cancel: true })
    await page.reachBottom()
    await page.reachBottom()
    expect(t.modals).toHaveLength(2)
  })
})

describe('part-time home: filters', () => {
  it('carries moved ages into the next load without loading on its own', async () => {
    const t = testPlatform()
    // Without a login, `reachBottom` would raise the modal and page 2 would never be sent.
    signIn(t)
    serve(t, [10])
    const page = await open()
    page.toggleHeader(2)
    page.setRange([18, 40])
    // Closes the panel without confirming. The moved ages stay in the request record and go out
    // with page 2, since closing does not restart the list.
    page.filterPopupChange(false)
    expect(listBodies(t)).toHaveLength(1)
    await page.reachBottom()
    expect(listBodies(t)[1]).toMatchObject({ Page: 2, AgeMin: 18, AgeMax: 40 })
  })
})

describe('part-time home: type, search and return', () => {
  it('switches to 线下 keeping city and district, resetting filters and emptying the list at once', async () => {
    const t = testPlatform()
    serve(t)
    const page = await open()
    page.toggleHeader(1)
    // Position 2 of the overlay is 徐汇区, Id 4402. This choice must survive the switch, while the
    // gender chip chosen next must not.
    page.chooseDistrict(2)
    page.submitDistrict()
    page.chooseFilterOption(0, 2)
    page.confirmFilter()
    await settle()
    // The next list request never gets an answer, so the empty list checked below can only come
    // from the switch clearing it, not from a reply.
    t.server.on('POST', LIST_PATH, { hang: true })
    page.switchJobType(3)
    expect(page.state.list.list).toEqual([])
    expect(page.state.list.hasMore).toBe(true)
    expect(listBodies(t).at(-1)).toMatchObject({ Type: 3, AreaId: 4, AreaIdOne: 4402, Sex: 0, Page: 1 })
  })

  it('searches with the box text and keeps type, city, district and filters', async () => {
    const t = testPlatform()
    serve(t)
    const page = await open()
    // Has to come before the chip and the search text, because switching the type resets the
    // filters and clears the search.
    page.switchJobType(3)
    page.chooseFilterOption(1, 4)
    page.confirmFilter()
    await settle()
    page.setSearchInput('促销')
    page.search()
    await settle()
    expect(listBodies(t).at(-1)).toMatchObject({ SearchName: '促销', Type: 3, XueLi: 4, AreaId: 4, Page: 1 })
  })

  it.each([
    ['after a search, reloads page 1 without it', '促销', 1],
    ['without a search, loads nothing', '', 0],
  ])('coming back to the tab %s', async (_what, text, reloads) => {
    const t = testPlatform()
    serve(t)
    // Gives `switchTab` a second tab page to go to; its content does not matter here.
    t.page('/pages/offline/offline', () => ({}))
    const page = await open()
    if (text) {
      page.state.jobs.searchInput = text
      page.search()
      await settle()
    }
    // Counted just before leaving, so the difference below holds only the requests caused by
    // coming back.
    const before = listBodies(t).length
    await t.navigator.switchTab('/pages/offline/offline')
    await t.navigator.switchTab(ROUTE)
    await settle()
    expect(page.state.jobs.searchInput).toBe('')
    // `pageShow` looks at `SearchName` before clearing it and reloads only if it held text, so
    // both rows end empty but just the first one loads.
    expect(page.state.param2.SearchName).toBe('')
    expect(listBodies(t).length - before).toBe(reloads)
    if (reloads) expect(listBodies(t).at(-1)).toMatchObject({ SearchName: '', Page: 1 })
  })
})

describe('part-time home: city at start', () => {
  it('applies the default city without storing anything', async () => {
    const t = testPlatform()
    serve(t)
    const page = await open()
    expect(page.state.city.headers.map((h) => h.title)).toEqual(['上海市', '全区域', '筛选'])
    expect(page.state.param2.AreaId).toBe(4)
    // The overlay starts with an entry for the whole city that has its own Id, 44. The request
    // sends neither that Id nor a district, but AreaId 4 with AreaIdOne 0.
    expect(page.state.city.districtList.map((d) => [d.Name, d.Id])).toEqual([
      ['全上海市', 44],
      ['黄浦区', 4401],
      ['徐汇区', 4402],
      ['浦东新区', 4403],
    ])
    expect(page.state.city.cityLists.PtList.filter((c) => c.ischeck).map((c) => c.Name)).toEqual(['上海市'])
    // The default is only applied; `city` gets stored once the user chooses one, as the popup
    // cases show.
    expect(t.storage.has('city')).toBe(false)
    expect(listBodies(t)[0]).toMatchObject({ AreaId: 4, AreaIdOne: 0 })
  })

  it('with no 上海市 in PtList marks nothing, shows an empty overlay and keeps AreaId 4', async () => {
    const t = testPlatform()
    const lists = cityLists()
    // Only PtList loses the city. The request still carries AreaId 4, so that value does not
    // depend on finding 上海市 in the lists.
    lists.PtList = lists.PtList.filter((c) => c.Name !== '上海市')
    serve(t, [10], lists)
    const page = await open()
    expect(page.state.city.districtList).toEqual([])
    expect(
      [...page.state.city.cityLists.List, ...page.state.city.cityLists.PtList].some((c) => c.ischeck),
    ).toBe(false)
    expect(listBodies(t)[0]).toMatchObject({ AreaId: 4 })
  })

  // Kind 1 is looked up in List and kind 2 in PtList. Kind 3 tries List first: 杭州市, which is in
  // both, is marked only there, while 上海市 is found in PtList.
  it.each([
    [1, 'List', '杭州市', 9],
    [2, 'PtList', '杭州市', 9],
    [3, 'List', '杭州市', 9],
    [3, 'PtList', '上海市', 44],
  ])('restores a stored city of kind %s from %s', async (cityIndex, where, cityName, id) => {
    const t = testPlatform()
    t.platform.storage.set('city', { city: { cityName, id, cityIndex }, region: [] })
    serve(t)
    const page = await open()
    const marked = (l: 'List' | 'PtList') => names(page.state.city.cityLists[l].filter((c) => c.ischeck))
    expect(marked(where as 'List' | 'PtList')).toEqual([cityName])
    expect(marked(where === 'List' ? 'PtList' : 'List')).toEqual([])
    expect(page.state.city.headers[0].title).toBe(cityName)
    expect(page.state.city.headers[1].title).toBe('全区域')
    // With an empty stored `region` the whole-city entry still leads the overlay. It takes the
    // stored id, which is also sent as AreaId, so the last row sends 44.
    expect(page.state.city.districtList[0]).toMatchObject({ Name: '全区域', Id: id, ischeck: true })
    expect(listBodies(t)).toHaveLength(1)
    expect(listBodies(t)[0]).toMatchObject({ AreaId: id, AreaIdOne: 0 })
  })

  it('asks for a city and loads nothing when the stored value lacks its city', async () => {
    const t = testPlatform()
    // The value exists but has no `city`, which differs from nothing being stored: the page asks
    // for a city instead of applying the default, though the header keeps its starting title.
    t.platform.storage.set('city', { region: [] })
    serve(t)
    const page = await open()
    expect(t.toasts.at(-1)).toMatchObject({ title: '请选择城市', duration: 1500 })
    expect(listBodies(t)).toHaveLength(0)
    expect(page.state.city.headers[0].title).toBe('上海市')
  })
})

describe('part-time home: the city popup', () => {
  // Header 0 opens the city popup. The text goes straight into the state, and the results can be
  // read as soon as `searchCity` returns.
  async function searchFor(page: IndexPage, text: string) {
    page.toggleHeader(0)
    page.state.city.searchText = text
    page.searchCity()
  }

  // The typed characters must occur in order but may have others between them: 上市 finds 上海市, while
  // 海上 finds nothing. Letter case is ignored, and `.`, `(` and `*` stand for themselves instead of
  // acting as pattern signs. The last column tells where the hits are: 1 for List, 2 for PtList, 3
  // for both.
  it.each([
    ['上市', ['上海市'], 2],
    ['海上', [], undefined],
    ['杭', ['杭州市', '杭州市'], 3],
    ['南', ['南京市'], 1],
    ['ab', ['A.B市', 'AXB市', 'Ab新区'], 3],
    ['.', ['A.B市'], 1],
    ['a.b', ['A.B市'], 1],
    ['(', ['临(港)新城'], 1],
    ['*', [], undefined],
  ])('search %j finds %j', async (text, found, kind) => {
    const t = testPlatform()
    serve(t)
    const page = await open()
    await searchFor(page, text)
    expect(page.state.city.resultsShown).toBe(true)
    expect(names(page.state.city.results)).toEqual(found)
    // Rows that find nothing give no kind, so it goes unchecked for them.
    if (kind) expect(page.state.city.resultKind).toBe(kind)
  })

  it('shows the two sections again for an empty search text', async () => {
    const t = testPlatform()
    serve(t)
    const page = await open()
    await searchFor(page, '')
    expect(page.state.city.resultsShown).toBe(false)
  })

  it('chooses a city found in both lists, stores kind 3 and finds it in List after a restart', async () => {
    // From here timers fire only when the clock is advanced, as the 10 ms steps below do. The
    // `finally` restores real timers even after a failed expectation, so later cases are not left
    // on a stopped clock.
    vi.useFakeTimers()
    try {
      const t = testPlatform()
      serve(t)
      const page = await open()
      page.setSearchInput('促销')
      page.search()
      page.chooseFilterOption(0, 1)
      page.confirmFilter()
      await searchFor(page, '杭')
      // Takes the second of the two 杭州市 hits, with the kind the search reported, 3, since the city
      // is in both lists.
      page.chooseCity(nth(page.state.city.results, 1), 1, page.state.city.resultKind)
      await vi.advanceTimersByTimeAsync(10)
      // The stored region holds just the two real districts; the overlay checked below shows three
      // entries because 全区域 is put in front.
      expect(JSON.parse(t.storage.get('city')!)).toEqual({
        city: { cityName: '杭州市', id: 9, cityIndex: 3 },
        region: [
          { Id: 901, Name: '西湖区', ischeck: false },
          { Id: 902, Name: '滨江区', ischeck: false },
        ],
      })
      expect(page.state.city.cityPopupOpen).toBe(false)
      expect(page.state.city.headers.map((h) => h.title)).toEqual(['杭州市', '全区域', '筛选'])
      expect(names(page.state.city.districtList)).toEqual(['全区域', '西湖区', '滨江区'])
      expect(page.state.jobs.searchInput).toBe('')
      // The gender chip and the search text set earlier must both be gone from the request for the
      // new city.
      expect(listBodies(t).at(-1)).toMatchObject({ AreaId: 9, AreaIdOne: 0, Sex: 0, SearchName: '', Page: 1 })

      await t.navigator.relaunch(ROUTE)
      await vi.advanceTimersByTimeAsync(10)
      // The relaunch makes a new page, so its model has to be fetched again; `page` still refers
      // to the old one.
      const again = t.top()!.model as unknown as IndexPage
      expect(names(again.state.city.cityLists.List.filter((c) => c.ischeck))).toEqual(['杭州市'])
      expect(again.state.city.cityLists.PtList.some((c) => c.ischeck)).toBe(false)
      expect(listBodies(t).at(-1)).toMatchObject({ AreaId: 9, AreaIdOne: 0 })
    } finally {
      vi.useRealTimers()
    }
  })

  it('moves the mark to the newly chosen city', async () => {
    const t = testPlatform()
    serve(t)
    const page = await open()
    page.toggleHeader(0)
    // Position 1 of PtList is 北京市. The default 上海市 is marked in the same list beforehand, so there
    // is a mark to move.
    page.chooseCity(nth(page.state.city.cityLists.PtList, 1), 1, 2)
    // Joins both lists, so an old mark left in either would show up as a second name.
    const marked = [...page.state.city.cityLists.List, ...page.state.city.cityLists.PtList].filter(
      (c) => c.ischeck,
    )
    expect(names(marked)).toEqual(['北京市'])
  })

  it('closing the city popup clears the lock and every header flag', async () => {
    const t = testPlatform()
    serve(t)
    const page = await open()
    page.toggleHeader(0)
    expect(page.state.city.cityPopupOpen).toBe(true)
    expect(t.top()!.scrollLocked.value).toBe(true)
    // Reports the popup as opened and then closed; the scroll lock and the header flags must be
    // gone after the second call.
    page.cityPopupChange(true)
    page.cityPopupChange(false)
    expect(t.top()!.scrollLocked.value).toBe(false)
    expect(page.state.city.headers.some((h) => h.isOpenTab)).toBe(false)
  })
})

describe('part-time home: the district overlay', () => {
  it('leaves the district as it was when closed by the mask, and marks the committed entry again', async () => {
    const t = testPlatform()
    serve(t)
    const page = await open()
    page.toggleHeader(1)
    expect(page.state.city.headers[1].isOpenTab).toBe(true)
    // Marks 徐汇区 in the overlay only. Nothing is committed before `submitDistrict`, so closing by
    // the mask drops the choice and sends no request.
    page.chooseDistrict(2)
    page.closeDistrictOverlay()
    expect(page.state.city.headers[1]).toEqual({ title: '全区域', isOpenTab: false })
    expect(page.state.param2.AreaIdOne).toBe(0)
    expect(listBodies(t)).toHaveLength(1)
    // Reopening sets the marks again from the committed district, so 全上海市 is marked and the
    // abandoned 徐汇区 is not.
    page.toggleHeader(1)
    expect(page.state.city.districtList.filter((d) => d.ischeck).map((d) => d.Name)).toEqual(['全上海市'])
  })

  it('submits a district, resets the filters and reloads; the whole city sends 0', async () => {
    const t = testPlatform()
    serve(t)
    const page = await open()
    // Gives the filters a value to lose: the Sex 0 expected below would prove nothing without it.
    page.chooseFilterOption(0, 1)
    page.confirmFilter()
    page.toggleHeader(1)
    page.chooseDistrict(3)
    page.submitDistrict()
    await settle()
    expect(page.state.city.headers[1]).toEqual({ title: '浦东新区', isOpenTab: false })
    expect(listBodies(t).at(-1)).toMatchObject({ AreaIdOne: 4403, Sex: 0, Page: 1 })
    expect(t.top()!.scrollLocked.value).toBe(false)

    page.toggleHeader(1)
    // Position 0 is the whole-city entry. Its own Id, 44, must not be sent as a district;
    // AreaIdOne is 0 instead.
    page.chooseDistrict(0)
    page.submitDistrict()
    expect(page.state.city.headers[1].title).toBe('全上海市')
    expect(listBodies(t).at(-1)).toMatchObject({ AreaIdOne: 0 })
  })

  it('a new city after a district goes back to the whole city', async () => {
    const t = testPlatform()
    serve(t)
    const page = await open()
    page.toggleHeader(1)
    page.chooseDistrict(3)
    page.submitDistrict()
    expect(listBodies(t).at(-1)).toMatchObject({ AreaId: 4, AreaIdOne: 4403 })
    page.toggleHeader(0)
    // Moves from AreaId 4 to 北京市 with AreaId 1. District 4403 belongs to the old city and must not
    // go along with the new one.
    page.chooseCity(nth(page.state.city.cityLists.PtList, 1), 1, 2)
    await settle()
    expect(listBodies(t).at(-1)).toMatchObject({ AreaId: 1, AreaIdOne: 0 })
    expect(page.state.city.headers[1].title).toBe('全区域')
  })

  it.each([
    ['at page start', (_p: IndexPage) => {}],
    ['after a city choice', (p: IndexPage) => p.chooseCity(nth(p.state.city.cityLists.PtList, 1), 1, 2)],
  ])('re-submitting the whole city untouched %s sends AreaIdOne 0', async (_when, before) => {
    const t = testPlatform()
    serve(t)
    const page = await open()
    before(page)
    page.toggleHeader(1)
    // Submits without choosing, so the entry marked by default counts. It is the whole city, which
    // has to become 0 here as well.
    page.submitDistrict()
    expect(listBodies(t).at(-1)).toHaveProperty('AreaIdOne', 0)
  })

  it('closing the overlay by its title lets the page scroll again', async () => {
    const t = testPlatform()
    serve(t)
    const page = await open()
    page.toggleHeader(1)
    expect(t.top()!.scrollLocked.value).toBe(true)
    // A second tap on the same header closes the overlay, and the scroll lock must go with it or
    // the page would stay stuck.
    page.toggleHeader(1)
    expect(page.state.city.headers[1].isOpenTab).toBe(false)
    expect(t.top()!.scrollLocked.value).toBe(false)
  })
})

describe('part-time home: share links and the network', () => {
  it('opens a share link on 线下 and records the inviter', async () => {
    const t = testPlatform()
    serve(t)
    await open(`${ROUTE}?shareId=7&type=3`)
    expect(store.state.IDNumber).toBe('7')
    // `pageLoad` starts fetching the city lists before it reads the link, yet the first list
    // request must already carry the link's type.
    expect(listBodies(t)[0]).toMatchObject({ Type: 3 })
  })

  it('without a network does nothing of the link, then applies the stored city on reconnect', async () => {
    const t = testPlatform()
    // Must be set before opening: `pageLoad` asks for the network type first and on `none` returns
    // before it touches the city lists or the link.
    t.answers.networkType = 'none'
    t.platform.storage.set('city', { city: { cityName: '北京市', id: 1, cityIndex: 2 }, region: [] })
    serve(t)
    const page = await open(`${ROUTE}?shareId=7&type=3`)
    expect(t.toasts.at(-1)).toMatchObject({ title: '网络异常，请检查网络', duration: 3000 })
    expect(t.requests).toHaveLength(0)
    expect(store.state.IDNumber).toBe('')
    expect(page.state.online).toBe(false)

    t.setNetwork(true)
    await settle()
    expect(page.state.online).toBe(true)
    expect(t.server.sent('GET', AREAS_PATH)).toHaveLength(1)
    expect(page.state.city.headers[0].title).toBe('北京市')
    // Type is 2 although the link said 3, because the link is not read again on reconnect. The
    // stored city does apply, through the city lists fetched now.
    expect(listBodies(t)).toEqual([expect.objectContaining({ AreaId: 1, Type: 2 })])

    // A second connected event finds the lists loaded, so it only reloads the jobs: still one city
    // request, but two list requests.
    t.setNetwork(true)
    await settle()
    expect(t.server.sent('GET', AREAS_PATH)).toHaveLength(1)
    expect(listBodies(t)).toHaveLength(2)
  })

  it('toasts when the network goes, and stops listening at unload', async () => {
    const t = testPlatform()
    serve(t)
    const page = await open()
    t.setNetwork(false)
    expect(t.toasts.at(-1)?.title).toBe('网络异常，请检查网络')
    page.pageUnload()
    // Counted after unloading, so the next loss of network would add a toast only if the page were
    // still listening.
    const count = t.toasts.length
    t.setNetwork(false)
    expect(t.toasts).toHaveLength(count)
  })

  // An empty Number counts like no user at all: `shareId` is left out of the path instead of being
  // sent empty. The type selects the picture, one for 2 and another for 3.
  it.each([
    [{ Number: '88880001' }, 2, '/pages/index/index?shareId=88880001&type=2', '/share/shpt/shpt-xsjz.jpg'],
    [undefined, 3, '/pages/index/index?type=3', '/share/shpt/shpt-xx.jpg'],
    [{ Number: '' }, 2, '/pages/index/index?type=2', '/share/shpt/shpt-xsjz.jpg'],
  ])('shares %j on type %s as %s', async (userInfo, type, path, picture) => {
    const t = testPlatform()
    serve(t)
    const page = await open()
    page.switchJobType(type)
    // Read when sharing, not when the page was made.
    if (userInfo) t.platform.storage.set('UserInfo', userInfo)
    const expected = { title: '今日兼职推荐↓点这里查看', path, imageUrl: settings.apiHost + picture }
    expect(page.shareToChat()).toEqual(expected)
    expect(page.shareToTimeline()).toEqual(expected)
  })
})

describe('part-time home: cards and the group', () => {
  it('opens a card’s detail', async () => {
    const t = testPlatform()
    serve(t)
    const page = await open()
    // The id goes in as a number but arrives in the query as the text '12'.
    page.jumpDetails(12)
    await settle()
    expect(t.navigator.stack().at(-1)).toMatchObject({
      route: '/offlineDetails/details/longTaskDetails',
      query: { id: '12' },
    })
  })

  it('opens the group popup at once and keeps the last record when a later request fails', async () => {
    const t = testPlatform()
    serve(t)
    const page = await open()
    // The first request succeeds and the second is refused, which is what the kept record is
    // tested against.
    t.server.on(
      'GET',
      GROUP_PATH,
      { body: { Code: 200, Data: { Img: '', Name: '', WxNumber: 'songhe01' } } },
      { body: { Code: 400, Message: '稍后再试' } },
    )
    // Not awaited yet, so the next expectation sees the popup open before the answer has been
    // handled.
    const pending = page.openGroupPopup()
    expect(page.state.jobs.groupOpen).toBe(true)
    await pending
    expect(t.server.last(GROUP_PATH)?.query).toEqual({ areaId: '4' })
    expect(page.state.jobs.group).toEqual({ Img: '', Name: '', WxNumber: 'songhe01' })
    page.closeGroupPopup()
    await page.openGroupPopup()
    expect(page.state.jobs.group.WxNumber).toBe('songhe01')
    // Copies from the record kept after the refused request, so the number is still the one from
    // the first answer.
    await page.copyWxNumber()
    expect(t.clipboard).toEqual(['songhe01'])
    expect(t.toasts.at(-1)?.title).toBe('复制成功')
  })
})
