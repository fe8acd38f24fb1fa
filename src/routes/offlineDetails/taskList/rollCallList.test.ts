/*
 * Tests the list of the user's own sign-ups through its page object, against a test platform that
 * answers from prepared replies. Opening the page sends the first request; tests then reach the
 * bottom, switch tabs or leave and return, and compare the pages and types asked for with the
 * rows, flags and toasts that result. Replies are queued in the order the requests are expected.
 * Tests that reach the bottom repeatedly fake the clock to step past the limiter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, testPlatform, flush } from '@/testing/harness'
import { store } from '@/core/store'
import { nth } from '@/testing/homeFixture'
import { createPage, type RollCallListPage } from './rollCallList'

const LIST = '/PartTimeJob/MyJobList'
const URL = '/offlineDetails/taskList/rollCallList'

/**
 * Row i has JobId 100 + i, so item(7) must open the detail page with id 107. `extra` is spread
 * last and overrides any default.
 */
const item = (i: number, extra: Record<string, unknown> = {}) => ({
  JobId: 100 + i,
  Name: `岗位${i}`,
  Money: '200元/天',
  Address: '上海市浦东新区',
  StateOneName: '已报名',
  LianXi: '13800000009',
  LianXiTypeName: '手机号',
  LianXiType: 1,
  ...extra,
})
/**
 * `from` continues the numbering: page(3, 10) yields jobs 110 to 112, following the 100 to 109 of
 * page(10).
 */
const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => item(from + i))
const reply = (Data: unknown) => ({ body: { Code: 200, Message: '', Data } })

/**
 * Each argument is the Data of one reply; the first is used up by opening the page.
 */
async function open(...replies: unknown[]) {
  const t = testPlatform()
  t.server.on('GET', LIST, ...replies.map(reply))
  const p = await openPage<RollCallListPage>(URL, createPage)
  return { t, p }
}

const titles = () => testPlatform().toasts.map((x) => x.title)
const pagesAsked = () =>
  testPlatform()
    .server.sent('GET', LIST)
    .map((r) => r.query.page)

describe('my sign-ups', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('loads page 1 of 线上兼职 on show with the fixed fields', async () => {
    const { t } = await open(page(3))
    // Type 2 belongs to the first tab, while state is 0 on the other tabs as well.
    expect(t.server.last(LIST)?.query).toEqual({ page: '1', pageSize: '10', type: '2', state: '0' })
  })

  it('10 rows, then 3, then an empty page: appends, then toasts "已无更多信息" and stops', async () => {
    vi.useFakeTimers()
    const { p } = await open(page(10), page(3, 10), '')
    expect(p.state.list.page).toBe(2)
    p.reachBottom()
    await flush()
    expect(p.state.list.list).toHaveLength(13)
    await vi.advanceTimersByTimeAsync(600)
    // The short second page did not end paging, so a third request goes out; its empty reply is
    // what turns `hasMore` off.
    p.reachBottom()
    await flush()
    expect(titles()).toEqual(['已无更多信息'])
    expect(p.state.list.list).toHaveLength(13)
    expect(p.state.list.hasMore).toBe(false)
    await vi.advanceTimersByTimeAsync(600)
    // Paging is closed now, so this reach only toasts and sends nothing.
    p.reachBottom()
    expect(titles()).toEqual(['已无更多信息', '暂无更多'])
    expect(pagesAsked()).toEqual(['1', '2', '3'])
  })

  // On page 1, unlike later pages, fewer than ten rows end paging at once, and nine is the
  // boundary case. Only an empty first page toasts as well.
  it.each([
    [9, []],
    [3, []],
    [0, ['暂无任务']],
  ])(
    'a first page of %i rows stops paging (toasts %j); a bottom reach then asks nothing',
    async (n, toasts) => {
      const { p } = await open(n ? page(n) : '')
      expect(titles()).toEqual(toasts)
      expect(p.state.list).toMatchObject({ page: 1, hasMore: false })
      p.reachBottom()
      expect(titles()).toEqual([...toasts, '暂无更多'])
      expect(pagesAsked()).toEqual(['1'])
    },
  )

  it('a missing Data on page 1 counts as empty', async () => {
    const t = testPlatform()
    // The Data key is absent altogether here, not blank.
    t.server.on('GET', LIST, { body: { Code: 200, Message: '' } })
    const p = await openPage<RollCallListPage>(URL, createPage)
    expect(titles()).toEqual(['暂无任务'])
    expect(p.state.list.list).toEqual([])
  })

  it('throttles bottom reaches to one load per 500 ms', async () => {
    vi.useFakeTimers()
    const { p } = await open(page(10), page(10, 10), page(10, 20))
    p.reachBottom()
    await flush()
    // Dropped by the limiter although the request before it has already been answered.
    p.reachBottom()
    await flush()
    expect(pagesAsked()).toEqual(['1', '2'])
    await vi.advanceTimersByTimeAsync(500)
    p.reachBottom()
    await flush()
    expect(pagesAsked()).toEqual(['1', '2', '3'])
  })

  it('a failed page keeps rows, page and flag so the next bottom reach asks again', async () => {
    vi.useFakeTimers()
    const t = testPlatform()
    t.server.on(
      'GET',
      LIST,
      reply(page(10)),
      { body: { Code: 500, Message: '服务器错误', Data: '' } },
      reply(page(2)),
    )
    const p = await openPage<RollCallListPage>(URL, createPage)
    p.reachBottom()
    await flush()
    // The page number moves on only after a successful load, so the retry asks for page 2 again
    // and its two rows make twelve.
    expect(p.state.list).toMatchObject({ page: 2, hasMore: true })
    expect(p.state.list.list).toHaveLength(10)
    await vi.advanceTimersByTimeAsync(500)
    p.reachBottom()
    await flush()
    expect(pagesAsked()).toEqual(['1', '2', '2'])
    expect(p.state.list.list).toHaveLength(12)
  })

  it('coming back after paging stopped loads page 1 again with paging on', async () => {
    const { t, p } = await open(page(3), page(10))
    expect(p.state.list.hasMore).toBe(false)
    // An empty page at this route, so that the list can be left and shown again.
    t.page('/pages/index/result', () => ({}))
    await t.navigator.push('/pages/index/result')
    await t.navigator.back()
    await flush()
    // Coming back starts over at page 1, and the full reply turns paging on again.
    expect(pagesAsked()).toEqual(['1', '1'])
    expect(p.state.list).toMatchObject({ page: 2, hasMore: true })
  })

  // The type is not the tab's index: tabs 1, 2 and 3 send 1, 3 and 5.
  it.each([
    [1, 1],
    [2, 3],
    [3, 5],
  ])('tab %i empties the list and sends type %i from page 1', async (tab, type) => {
    const { t, p } = await open(page(10), page(10, 10), page(1))
    await p.changeTabs(tab)
    expect(t.server.last(LIST)?.query).toMatchObject({ page: '1', type: String(type), state: '0' })
    expect(p.state.tab.active).toBe(tab)
  })

  it('clears the old tab’s rows at once when switching', async () => {
    const t = testPlatform()
    // With the second reply hanging, an empty list can only come from the switch itself.
    t.server.on('GET', LIST, reply(page(10)), { hang: true })
    const p = await openPage<RollCallListPage>(URL, createPage)
    void p.changeTabs(3)
    expect(p.state.list.list).toEqual([])
    expect(p.state.tab.type).toBe(5)
  })

  it('"查看联系方式" hands over the contact and opens the contact page', async () => {
    const { t, p } = await open([
      item(0, { LianXiType: 5, LianXi: '/qr/1.png', LianXiTypeName: '微信二维码' }),
    ])
    await p.openContact(nth(p.state.list.list, 0))
    // The contact travels through the store; the query carries only list=1.
    expect(store.state.connectionList).toEqual({
      LianXi: '/qr/1.png',
      LianXiTypeName: '微信二维码',
      LianXiType: 5,
    })
    expect(t.navigator.stack().at(-1)).toMatchObject({ route: '/pages/index/result', query: { list: '1' } })
  })

  it('"查看工作岗位" opens the job detail by JobId', async () => {
    const { t, p } = await open([item(7)])
    await p.openJob(nth(p.state.list.list, 0))
    expect(t.navigator.stack().at(-1)).toMatchObject({
      route: '/offlineDetails/details/longTaskDetails',
      query: { id: '107' },
    })
  })

  it('reads rows of the wrong shape without throwing', async () => {
    // The null row still takes index 0, so the malformed one is found at 1. There the number 5
    // becomes text, while an object or an array reads as blank.
    const { p } = await open([null, { Name: 5, Address: {}, LianXiType: [] }])
    expect(p.state.list.list[1]).toMatchObject({ Name: '5', Address: '', LianXiType: '' })
  })
})
