/*
 * Drives the full-time home page through the test harness and judges it mainly by the job-list
 * requests the test server receives. Each test prepares the server before opening the page,
 * because opening already asks for the city lists and then for the jobs. After a step that starts
 * requests, the test waits for them to settle before it reads the recorded bodies or the page
 * state. The cases cover starting and returning, the salary and city filters, and the shared
 * links.
 */
import { describe, expect, it } from 'vitest'
import { createPage, type OfflinePage } from './offline'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { store } from '@/core/store'
import { settings } from '@/core/settings'
import { AREAS_PATH, cityLists, listBodies, nth, serve, signIn } from '@/testing/homeFixture'

const ROUTE = '/pages/offline/offline'
const settle = () => flush(60)

/**
 * Waits after opening, so a test starts with the first round of requests finished and can count
 * later ones from there.
 */
async function open(url = ROUTE): Promise<OfflinePage> {
  const page = await openPage<OfflinePage>(url, createPage, 'launch')
  await settle()
  return page
}

describe('full-time home: start and return', () => {
  it('loads page 1 once the city lists are in, with the salary range and no ages', async () => {
    const t = testPlatform()
    serve(t)
    const page = await open()
    expect(listBodies(t)).toEqual([
      {
        Page: 1,
        PageSize: 10,
        AreaId: 4,
        AreaIdOne: 0,
        Type: 1,
        XueLi: 0,
        FuLi: 0,
        JinYan: 0,
        Sex: 0,
        SearchName: '',
        MoneyMin: 0,
        MoneyMax: 50000,
      },
    ])
    // 万 stands for ten thousand, so the upper bound 50000 reads as 5万.
    expect(page.salaryHeading()).toBe('您的范围：0-5万')
    expect(page.state.city.districtList[0]).toMatchObject({ Name: '全区域', Id: 44 })
  })

  it('reloads page 1 without the search text at every return', async () => {
    const t = testPlatform()
    signIn(t)
    serve(t, [10, 10])
    // A second tab to switch to, so that coming back counts as a return to this page.
    t.page('/pages/index/index', () => ({}))
    const page = await open()
    await page.reachBottom()
    page.state.jobs.searchInput = '仓库'
    page.search()
    await settle()
    await t.navigator.switchTab('/pages/index/index')
    await t.navigator.switchTab(ROUTE)
    await settle()
    expect(page.state.jobs.searchInput).toBe('')
    // The four requests in order: the opening, the next page at the bottom, the search from page
    // 1, and the return, which starts at page 1 with the search text cleared.
    expect(listBodies(t).map((b) => [b.Page, b.SearchName])).toEqual([
      [1, ''],
      [2, ''],
      [1, '仓库'],
      [1, ''],
    ])
  })

  it('tries the city lists again at each show while none are held', async () => {
    const t = testPlatform()
    serve(t)
    // The first request for the city lists fails and the second succeeds. The job list waits for
    // them, so no job request is sent at the opening and exactly one after the return.
    t.server.on(
      'GET',
      AREAS_PATH,
      { fail: 'request:fail timeout' },
      { body: { Code: 200, Data: cityLists() } },
    )
    t.page('/pages/index/index', () => ({}))
    const page = await open()
    expect(listBodies(t)).toHaveLength(0)
    expect(page.state.city.cityLists.PtList).toEqual([])

    await t.navigator.switchTab('/pages/index/index')
    await t.navigator.switchTab(ROUTE)
    await settle()
    expect(t.server.sent('GET', AREAS_PATH)).toHaveLength(2)
    expect(page.state.city.headers[0].title).toBe('上海市')
    expect(listBodies(t)).toHaveLength(1)
  })

  it('records the inviter of a share link, with or without a network', async () => {
    const t = testPlatform()
    // Without a network the inviter must still be recorded, so the id has to come from the address
    // and not from a reply.
    t.answers.networkType = 'none'
    serve(t)
    await open(`${ROUTE}?shareId=7`)
    expect(store.state.IDNumber).toBe('7')
  })
})

describe('full-time home: filters', () => {
  it('moves the salary bounds into the record and the heading at once, without loading', async () => {
    const t = testPlatform()
    serve(t)
    const page = await open()
    page.toggleHeader(2)
    expect(page.state.sliderCreated).toBe(true)
    page.setRange([3000, 11000])
    expect(page.state.param2).toMatchObject({ MoneyMin: 3000, MoneyMax: 11000 })
    expect(page.salaryHeading()).toBe('您的范围：3000-1.1万')
    // The one request is that of the opening; moving the bounds changes the record and the heading
    // alone. In the heading 3000 stays as it is, while 11000 becomes 1.1万.
    expect(listBodies(t)).toHaveLength(1)
    page.resetFilter()
    expect(page.salaryHeading()).toBe('您的范围：0-5万')
  })

  it('a city choice after moving the salary sends the whole range again', async () => {
    const t = testPlatform()
    serve(t)
    const page = await open()
    page.setRange([3000, 11000])
    page.toggleHeader(0)
    page.chooseCity(nth(page.state.city.cityLists.List, 0), 0, 1)
    await settle()
    // Choosing the city puts the bounds back from 3000 and 11000 to 0 and 50000 in the request,
    // next to the new area.
    expect(listBodies(t).at(-1)).toMatchObject({ AreaId: 9, MoneyMin: 0, MoneyMax: 50000 })
  })
})

describe('full-time home: sharing', () => {
  it.each([
    [{ Number: '88880002' }, '/pages/offline/offline?shareId=88880002'],
    [undefined, '/pages/offline/offline'],
  ])('shares %j as %s', async (userInfo, path) => {
    const t = testPlatform()
    serve(t)
    const page = await open()
    // Stored after the page has opened, so the share path must read the user at the moment of
    // sharing. Without a user the path carries no shareId.
    if (userInfo) t.platform.storage.set('UserInfo', userInfo)
    expect(page.shareToChat()).toEqual({
      title: '今日工作推荐↓点这里查看',
      path,
      imageUrl: settings.apiHost + '/share/shpt/shpt-qztj.jpg',
    })
    expect(page.shareToTimeline()).toEqual(page.shareToChat())
  })
})
