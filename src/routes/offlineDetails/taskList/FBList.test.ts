/*
 * Drives the posts page from `createPage` on a test platform and checks the list requests it
 * sends, the toasts and dialogs it raises and the pages it opens. The `open` helper queues list
 * replies before the page starts, so the first reply serves the opening load and later ones serve
 * paging, tab changes and reloads in that order. The assertions read the platform's logs, mostly
 * after `flush` has let pending replies settle. Tests about delays use fake timers, which
 * `afterEach` turns back into real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { nth } from '@/testing/homeFixture'
import { buttonsFor, createPage, type FBListPage } from './FBList'

const LIST = '/PartTimeJob/JobList'
const CHANGE = '/PartTimeJob/ChangeJobState'
const DELETE = '/PartTimeJob/DeleteJob'
const URL = '/offlineDetails/taskList/FBList'

/**
 * `JobId` is 500 plus the index, so an expected id such as '512' points at row 12. `State`
 * defaults to 4, the state that offers each button except 上架任务.
 */
const job = (i: number, State = 4) => ({
  JobId: 500 + i,
  Name: `岗位${i}`,
  StateNamme: '已上架',
  IsFree: false,
  Tips: ['日结'],
  HavePeopleCount: 1,
  PeopleCount: 5,
  Address: '上海市',
  State,
})
/**
 * `from` shifts ids and names so that a second page differs from the first: `rows(10, 10)` yields
 * ids 510 to 519.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => job(from + i))
const reply = (Data: unknown) => ({ body: { Code: 200, Message: '', Data } })

/**
 * Each item of `replies` becomes the `Data` of one list reply, used in order. The first must be
 * meant for the load that opening the page causes.
 */
async function open(url: string, ...replies: unknown[]) {
  const t = testPlatform()
  t.server.on('GET', LIST, ...replies.map(reply))
  const p = await openPage<FBListPage>(url, createPage)
  return { t, p }
}

const titles = () => testPlatform().toasts.map((x) => x.title)
/**
 * Query values are compared as strings, because that is how the numbers reach the server log.
 */
const asked = () =>
  testPlatform()
    .server.sent('GET', LIST)
    .map((r) => r.query)

describe('my posts', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    [1, ['删除任务', '编辑任务']],
    [3, ['报名人']],
    [101, ['删除任务']],
    [4, ['删除任务', '下架任务', '完结任务', '编辑任务', '报名人']],
    [5, ['删除任务', '完结任务', '上架任务', '报名人']],
    [6, ['报名人']],
  ])('a post in state %i offers %j', (state, buttons) => {
    // The argument is the row's own `State`. 101 and 3 are separate cases here: a 101 row can only
    // be deleted, a 3 row only shows who signed up.
    expect(buttonsFor(state)).toEqual(buttons)
  })

  it('opens on the tab the query names; without a type it asks for state 0', async () => {
    const { p } = await open(`${URL}?type=5&currIndex=3`, rows(2))
    // State and highlighted tab come from two separate query values: `type` gives 5 and
    // `currIndex` gives 3.
    expect(p.state.filter).toMatchObject({ active: 3, state: 5 })
    expect(asked()).toEqual([{ page: '1', pageSize: '10', state: '5' }])
    // Emptying the log in place leaves only the second page's requests for the last check.
    testPlatform().requests.length = 0
    const other = await openPage<FBListPage>(URL, createPage)
    // State 0 belongs to no tab, yet the first tab is the active one.
    expect(other.state.filter).toMatchObject({ active: 0, state: 0 })
    expect(asked().at(-1)).toMatchObject({ state: '0' })
  })

  // Only tab 1 differs from its own state number: its state 3 goes out as 101.
  it.each([
    [0, '1'],
    [1, '101'],
    [2, '4'],
    [3, '5'],
    [4, '6'],
  ])('tab %i asks for state %s and empties the search', async (tab, wire) => {
    const { p } = await open(URL, rows(10), rows(1))
    p.setSearch('保洁')
    await p.changeTab(tab)
    // The exact match also shows that no `number` is sent: an empty search leaves the key out.
    expect(asked().at(-1)).toEqual({ page: '1', pageSize: '10', state: wire })
    expect(p.state.filter.search).toBe('')
  })

  it('a search is sent with every later page and reload until a tab empties it', async () => {
    vi.useFakeTimers()
    // Five replies for five loads: opening, search, page 2, the show, and the tab change.
    const { t, p } = await open(
      `${URL}?type=4&currIndex=2`,
      rows(10),
      rows(10),
      rows(10, 10),
      rows(10),
      rows(1),
    )
    p.setSearch('分拣')
    p.search()
    await flush()
    p.reachBottom()
    await flush()
    await p.pageShow()
    // `slice(1)` drops the opening request, which went out before a search was set.
    expect(asked().slice(1)).toEqual([
      { page: '1', pageSize: '10', state: '4', number: '分拣' },
      { page: '2', pageSize: '10', state: '4', number: '分拣' },
      { page: '1', pageSize: '10', state: '4', number: '分拣' },
    ])
    // Tab 2 is already active, so tapping the current tab empties the search too.
    await p.changeTab(2)
    expect(t.server.last(LIST)?.query).not.toHaveProperty('number')
  })

  it('a full first page keeps paging; an empty next page says "已无更多信息"; a show opens it again', async () => {
    vi.useFakeTimers()
    const { p } = await open(URL, rows(10), '', rows(10))
    // Ten rows fill a page of `DESK_PAGE_SIZE`, so more may follow. `page` is the next page to ask
    // for, hence 2 after the first load.
    expect(p.state.list).toMatchObject({ page: 2, hasMore: true })
    p.reachBottom()
    await flush()
    expect(titles()).toEqual(['已无更多信息'])
    expect(p.state.list).toMatchObject({ hasMore: false })
    // The empty page ends paging but keeps the ten rows already shown.
    expect(p.state.list.list).toHaveLength(10)
    p.reachBottom()
    // There is no flush before this check: with paging ended the notice comes within the call, not
    // after a reply.
    expect(titles()).toEqual(['已无更多信息', '暂无更多'])
    await p.pageShow()
    expect(p.state.list).toMatchObject({ page: 2, hasMore: true })
  })

  // An empty string and a missing `Data` must both read as an empty list.
  it.each([
    ['an empty list', ''],
    ['no Data at all', undefined],
  ])('%s on page 1 shows "暂无任务" and ends paging', async (_name, data) => {
    const { p } = await open(URL, data)
    expect(titles()).toEqual(['暂无任务'])
    expect(p.state.list).toMatchObject({ list: [], hasMore: false })
  })

  it('a state change toasts its message and reloads from page 1 a second later; a failed one reloads nothing', async () => {
    vi.useFakeTimers()
    const { t, p } = await open(URL, rows(10), rows(10, 10), rows(3))
    p.reachBottom()
    await flush()
    t.server.on('GET', CHANGE, { body: { Code: 200, Message: '下架成功', Data: '' } })
    // Index 12 lies on the second page. The reload still starts at page 1, as the queries below
    // show.
    p.tap(nth(p.state.list.list, 12), '下架任务')
    await flush()
    expect(t.server.last(CHANGE)?.query).toEqual({ jobId: '512', state: '2' })
    expect(t.toasts.at(-1)).toMatchObject({ title: '下架成功', duration: 2000 })
    // One millisecond short of the reload delay nothing has been asked; the next millisecond sends
    // the request.
    await vi.advanceTimersByTimeAsync(999)
    expect(asked().map((q) => q.page)).toEqual(['1', '2'])
    await vi.advanceTimersByTimeAsync(1)
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '1'])

    t.server.code('GET', CHANGE, 400, '状态不可变更')
    await vi.advanceTimersByTimeAsync(600)
    // `tap` does not compare the button with the row's state, so 上架任务 can be sent for this row in
    // state 4.
    p.tap(nth(p.state.list.list, 0), '上架任务')
    // Three seconds is well past the one-second reload delay, so a list count still at 3 means no
    // reload was planned.
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.server.last(CHANGE)?.query).toEqual({ jobId: '500', state: '3' })
    expect(asked()).toHaveLength(3)
  })

  it.each([
    ['完结任务', '4'],
    ['上架任务', '3'],
  ])('"%s" sends state %s at once, with no dialog', async (button, state) => {
    const { t, p } = await open(URL, [job(1, 5)])
    t.server.ok('GET', CHANGE, '', '好')
    // The cast only satisfies the parameter type; the button passed is the one from the table row.
    p.tap(nth(p.state.list.list, 0), button as '完结任务')
    await flush()
    expect(t.modals).toEqual([])
    expect(t.server.last(CHANGE)?.query).toEqual({ jobId: '501', state })
  })

  it('delete asks "是否删除" with the name; cancelling sends nothing; confirming deletes and reloads at once', async () => {
    vi.useFakeTimers()
    const { t, p } = await open(URL, [job(1, 1)], [job(2, 1)])
    t.server.ok('GET', DELETE, '', '删除成功')
    t.answers.modal = () => ({ confirm: false, cancel: true })
    p.tap(nth(p.state.list.list, 0), '删除任务')
    await flush()
    expect(t.modals).toEqual([expect.objectContaining({ title: '是否删除', content: '岗位1' })])
    expect(t.server.sent('GET', DELETE)).toEqual([])

    t.answers.modal = () => ({ confirm: true, cancel: false })
    // The first tap started the 500 ms throttle. Without this wait the second tap would be dropped
    // and no dialog would open.
    await vi.advanceTimersByTimeAsync(600)
    p.tap(nth(p.state.list.list, 0), '删除任务')
    await flush()
    expect(t.server.last(DELETE)?.query).toEqual({ jobId: '501' })
    expect(t.toasts.at(-1)).toMatchObject({ title: '删除成功', duration: 1500 })
    // The second list request is there after a flush alone, while a state change waits a second.
    expect(asked()).toHaveLength(2)
  })

  it("delete's message stays on screen while the list loads again under it", async () => {
    const { t, p } = await open(URL, [job(1, 1)], [job(2, 1)])
    t.server.ok('GET', DELETE, '', '删除成功')
    t.answers.modal = () => ({ confirm: true, cancel: false })
    p.tap(nth(p.state.list.list, 0), '删除任务')
    await flush()
    expect(asked()).toHaveLength(2)
    // `screen.toast` is what is visible now, not the log of toasts, so this fails if loading the
    // list takes the message away.
    expect(t.screen.toast).toBe('删除成功')
    expect(p.state.list.list.map((j) => j.Name)).toEqual(['岗位2'])
  })

  it('taps within 500 ms change the state once', async () => {
    vi.useFakeTimers()
    const { t, p } = await open(URL, [job(1)])
    // The reply never arrives, which keeps the first change in flight for the rest of the test.
    t.server.on('GET', CHANGE, { hang: true })
    const first = nth(p.state.list.list, 0)
    p.tap(first, '下架任务')
    // Falls within the 500 ms throttle, so it is dropped before it reaches the in-flight guard.
    p.tap(first, '下架任务')
    await vi.advanceTimersByTimeAsync(600)
    // Still out: the guard holds after the throttle has let go.
    p.tap(first, '下架任务')
    expect(t.server.sent('GET', CHANGE)).toHaveLength(1)
  })

  it.each([
    ['编辑任务', '/pages/publish/publishEdit/publishEdit'],
    ['报名人', '/mineSet/signList'],
  ])('"%s" opens %s with the post id', async (button, route) => {
    const { t, p } = await open(URL, [job(7)])
    p.tap(nth(p.state.list.list, 0), button as '报名人')
    await flush()
    expect(t.navigator.stack().at(-1)).toMatchObject({ route, query: { id: '507' } })
  })

  it('a card opens the job detail', async () => {
    const { t, p } = await open(URL, [job(3)])
    await p.openJob(nth(p.state.list.list, 0))
    expect(t.navigator.stack().at(-1)).toMatchObject({
      route: '/offlineDetails/details/longTaskDetails',
      query: { id: '503' },
    })
  })
})
