/*
 * Opens the factory-entry page on a test platform with a scripted server, drives it through the
 * methods its buttons and dialogs use, and checks the requests, toasts, clipboard and state that
 * result. `open` scripts the list, action and agency endpoints before the page loads, because
 * loading already asks for the list. The helpers that read toasts and requests call
 * `testPlatform()` again, so they depend on getting the same platform as the running test. Tests
 * that act twice on one control use fake timers to step past the page's 1000 ms limiters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { nth } from '@/testing/homeFixture'
import { buttonsFor, createPage, splitPosition, stateTone, type FactoryListPage } from './factoryList'

const LIST = '/PartTimeJobShenHe/GetPartTimeJobJcShenHeList'
const ACT = '/PartTimeJobShenHe/PostPartTimeJobJcShenHe'
const LAOWU = '/PartTimeJobShenHe/GetLaoWuOne'
const URL = '/offlineDetails/taskList/factoryList?type=1&currIndex=0'

/**
 * The index shows in the ids and texts, so an expected value tells which row was used: index 1 has
 * SignId 501 and copies 报名1. `extra` is spread last and can override a field or blank it with
 * undefined or null.
 */
const sign = (i: number, extra: Record<string, unknown> = {}) => ({
  SignId: 500 + i,
  JobId: 9,
  JobName: `电子厂${i}`,
  StateOne: 1,
  StateOneName: '待审核',
  MsTime: '2026-12-30 09:00',
  Name: `张${i}`,
  Sex: '男',
  Age: '25',
  Tel: '13900000000',
  WorkName: '电子厂',
  CopyText: `报名${i}`,
  State: 1,
  ...extra,
})
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => sign(from + i))
const reply = (Data: unknown) => ({ body: { Code: 200, Message: '', Data } })
/**
 * AreaIdOne names the second of three areas, so a correct match ticks the middle one and cannot be
 * confused with ticking the first or the last.
 */
const laoWu = (extra: Record<string, unknown> = {}) => ({
  List: [
    { LaoWuId: 11, Name: '甲劳务' },
    { LaoWuId: 12, Name: '乙劳务' },
  ],
  Address: '苏州工业园区',
  AreaList: [
    { Id: 1, Name: '园区' },
    { Id: 2, Name: '吴中' },
    { Id: 3, Name: '相城' },
  ],
  AreaIdOne: [2],
  AreaIdOneName: '吴中',
  Longitude: '120.6',
  Latitude: '31.3',
  ...extra,
})

/**
 * Each argument is the Data of one list reply, in request order; without arguments there is one
 * page of three rows. Tests that reload after `open()` count on that single reply answering the
 * later requests too.
 */
async function open(...pages: unknown[]) {
  const t = testPlatform()
  t.server
    .on('GET', LIST, ...(pages.length ? pages : [rows(3)]).map(reply))
    .ok('POST', ACT)
    .ok('GET', LAOWU, laoWu())
  const p = await openPage<FactoryListPage>(URL, createPage)
  return { t, p }
}
/**
 * Toast titles in the order shown, so a test can check both the wording and that nothing else was
 * toasted.
 */
const titles = () => testPlatform().toasts.map((x) => x.title)
const acts = () =>
  testPlatform()
    .server.sent('POST', ACT)
    .map((r) => r.body)
/**
 * Query values come back as text, which is why the expectations say page '1' and not 1.
 */
const listQueries = () =>
  testPlatform()
    .server.sent('GET', LIST)
    .map((r) => r.query)

describe('the factory-entry desk', () => {
  afterEach(() => {
    // Fake timers are switched on inside single tests; without this reset a later test that
    // expects real time would stand still.
    vi.useRealTimers()
  })

  it.each([
    [1, ['拒绝', '复制信息', '报备'], 'ok'],
    [2, ['复制信息'], 'ok'],
    [3, ['未面试', '面试失败', '面试成功', '复制信息'], 'ok'],
    [4, ['复制信息'], 'bad'],
    [5, ['用户离职', '复制信息'], 'bad'],
    [6, ['复制信息'], 'bad'],
    [7, ['复制信息'], 'bad'],
    [8, ['复制信息'], undefined],
  ])('StateOne %i offers %j with the name in tone %s', (stateOne, texts, tone) => {
    // The comparison covers order as well as content, since the buttons are shown in the order
    // returned.
    expect(buttonsFor(stateOne).map((b) => b.text)).toEqual(texts)
    expect(stateTone(stateOne)).toBe(tone)
  })

  it.each([
    ['refuse', { State: 2 }],
    ['noShow', { State: 3 }],
    ['passed', { State: 4 }],
    ['failed', { State: 5 }],
  ] as const)(
    '"%s" posts %j for the sign-up and reloads page 1 of the same tab and search',
    async (kind, sent) => {
      const { p } = await open()
      // The argument is a tab index, not a state: index 2 is the third tab, whose state is 3, and
      // that is the '3' expected in the reload below.
      await p.changeTabs(2)
      // Typed after the tab change, because changing tabs clears the search text.
      p.state.search.text = '张'
      p.tap(kind, nth(p.state.list.list, 1))
      await flush()
      expect(acts()).toEqual([{ SignId: 501, ...sent }])
      // The last list request is the reload after the action. It must carry the tab and name in
      // use at that moment, not those of the first load.
      expect(listQueries().at(-1)).toEqual({ page: '1', pageSize: '10', state: '3', name: '张' })
      expect(titles()).toEqual([])
    },
  )

  it('a refused action does not reload; a second tap within 1000 ms sends nothing', async () => {
    vi.useFakeTimers()
    const { t, p } = await open()
    // Scripted after `open`, which had set the action endpoint to succeed.
    t.server.code('POST', ACT, 500, '状态已变更')
    const item = nth(p.state.list.list, 0)
    p.tap('refuse', item)
    await flush()
    p.tap('refuse', item)
    await flush()
    expect(acts()).toHaveLength(1)
    // The single request is the one from page load; a refused action returns before the reload.
    expect(listQueries()).toHaveLength(1)
    // Steps past the button's 1000 ms window, so the third tap is let through and makes the second
    // POST.
    await vi.advanceTimersByTimeAsync(1000)
    p.tap('refuse', item)
    await flush()
    expect(acts()).toHaveLength(2)
  })

  it('while an action is out, another action on the desk sends nothing', async () => {
    vi.useFakeTimers()
    const { t, p } = await open()
    // The reply never arrives, so the first action stays pending for the rest of the test.
    t.server.on('POST', ACT, { hang: true })
    p.tap('refuse', nth(p.state.list.list, 0))
    // 1500 ms is beyond the 1000 ms tap limiter, so what stops the second tap is the pending
    // action and not the limiter.
    await vi.advanceTimersByTimeAsync(1500)
    p.tap('refuse', nth(p.state.list.list, 1))
    await flush()
    expect(acts()).toEqual([{ SignId: 500, State: 2 }])
    expect(p.state.busy).toBe(true)
  })

  it('"复制信息" copies CopyText with the toast', async () => {
    const { t, p } = await open()
    p.tap('copy', nth(p.state.list.list, 2))
    await flush()
    expect(t.clipboard).toEqual(['报名2'])
    expect(titles()).toEqual(['复制成功'])
  })

  it.each([
    [1, ''],
    [3, '\n面试时间：2026-12-30 09:00'],
    [5, '\n面试时间：2026-12-30 09:00'],
    [6, ''],
  ])("a long press copies the lines with only the container's notice (State %i)", async (State, tail) => {
    vi.useFakeTimers()
    // The second row lacks a name and a phone. It is pressed only briefly below, so none of its
    // text may reach the clipboard.
    const { t, p } = await open([sign(0, { State }), sign(1, { Name: undefined, Tel: null })])
    p.pressStart(nth(p.state.list.list, 0))
    // The first row is held for 500 ms, long enough to count as a long press.
    await vi.advanceTimersByTimeAsync(500)
    p.pressStart(nth(p.state.list.list, 1))
    // Released at once, so the second press must not copy even after the clock moves on by another
    // second.
    p.pressEnd()
    await vi.advanceTimersByTimeAsync(1000)
    // The interview line depends on State: 3 and 5 add it, 1 and 6 end at the job name.
    expect(t.clipboard).toEqual([`姓名：张0\n性别：男\n年龄：25\n电话：13900000000\n报名项目：电子厂${tail}`])
    expect(titles()).toEqual(['内容已复制'])
  })

  it('a long press on a record with absent fields reads them as empty', async () => {
    // State 4 is one that has the interview line, so the label must appear even though the record
    // holds no time.
    const { t, p } = await open([{ SignId: 1, State: 4 }])
    await p.copyItem(nth(p.state.list.list, 0))
    expect(t.clipboard).toEqual(['姓名：\n性别：\n年龄：\n电话：\n报名项目：\n面试时间：'])
  })

  it('paging: 10 rows keep it open, an empty page 2 toasts "已无更多信息", then "暂无更多"', async () => {
    vi.useFakeTimers()
    // The second reply carries an empty string where a list would be; it has to count as a page
    // without rows.
    const { p } = await open(rows(10), '')
    // Ten rows equal the page size, so there may be more and the next page to ask for is 2.
    expect(p.state.list).toMatchObject({ page: 2, hasMore: true })
    p.reachBottom()
    await flush()
    expect(titles()).toEqual(['已无更多信息'])
    await vi.advanceTimersByTimeAsync(600)
    p.reachBottom()
    expect(titles()).toEqual(['已无更多信息', '暂无更多'])
    // The last reach finds paging closed and only toasts, so there is no third request.
    expect(listQueries().map((q) => q.page)).toEqual(['1', '2'])
  })

  it('a search sends name only when not empty; a tab tap clears it and empties the list at once', async () => {
    const t = testPlatform()
    // The fourth reply hangs, which lets the checks after the tab tap see the list before any new
    // rows could arrive.
    t.server.on('GET', LIST, reply(rows(3)), reply(rows(2)), reply(rows(3)), { hang: true })
    const p = await openPage<FactoryListPage>(URL, createPage)
    p.onSearch()
    await flush()
    // `toEqual` would fail on a `name` holding an empty string, so this proves the key is left
    // out.
    expect(listQueries()[1]).toEqual({ page: '1', pageSize: '10', state: '1' })
    p.state.search.text = '李'
    vi.useFakeTimers()
    await vi.advanceTimersByTimeAsync(600)
    p.onSearch()
    await flush()
    expect(listQueries()[2]).toMatchObject({ name: '李' })
    // Not awaited, since its reply never comes. The list and the search text must already be empty
    // when the call returns.
    void p.changeTabs(4)
    expect(p.state.list.list).toEqual([])
    expect(p.state.search.text).toBe('')
    expect(listQueries()[3]).toEqual({ page: '1', pageSize: '10', state: '5' })
  })

  describe('the report dialog', () => {
    it('shows the job’s agencies, address, coordinates and ticks its current areas', async () => {
      const { t, p } = await open()
      await p.examineSign(nth(p.state.list.list, 0))
      expect(t.server.last(LAOWU)?.query).toEqual({ JobId: '9' })
      expect(p.state.report).toMatchObject({
        show: true,
        signId: 500,
        address: '苏州工业园区',
        coords: '120.6,31.3',
        areaName: '吴中',
        ticks: [false, true, false],
      })
      expect(p.state.report.list.map((a) => a.Name)).toEqual(['甲劳务', '乙劳务'])
    })

    it('"确定" without an agency toasts "请选择劳务" and stays open; with one it reports and closes', async () => {
      vi.useFakeTimers()
      const { p } = await open()
      await p.examineSign(nth(p.state.list.list, 0))
      // No agency has been picked yet, so the choice is 0 and the dialog is told to stay open.
      expect(p.beforeReportClose('confirm')).toBe(false)
      expect(titles()).toEqual(['请选择劳务'])
      expect(acts()).toEqual([])
      // The confirm button has a limiter of its own; without this wait the second confirm would be
      // swallowed and return false.
      await vi.advanceTimersByTimeAsync(1000)
      p.state.report.laoWuId = 12
      // The answer comes back synchronously, before the POST has been replied to; the flush
      // afterwards lets the request finish.
      expect(p.beforeReportClose('confirm')).toBe(true)
      await flush()
      expect(acts()).toEqual([{ SignId: 500, State: 1, LaoWuId: 12 }])
    })

    it('an agency chosen for one job does not count for a job that lacks it', async () => {
      vi.useFakeTimers()
      const { t, p } = await open([sign(0), sign(1, { JobId: 10 })])
      await p.examineSign(nth(p.state.list.list, 0))
      p.state.report.laoWuId = 11
      // The second job offers only agency 21, so the 11 picked for the first job is no longer in
      // the list.
      t.server.ok('GET', LAOWU, laoWu({ List: [{ LaoWuId: 21, Name: '丙劳务' }] }))
      await p.examineSign(nth(p.state.list.list, 1))
      // The earlier pick stays stored but counts as 0, so filing is stopped just as if nothing had
      // been picked.
      expect(p.chosenAgency()).toBe(0)
      expect(p.fileProject()).toBe(false)
      expect(titles()).toEqual(['请选择劳务'])
    })

    it('AreaIdOne that is not a list keeps the reply’s agencies and address and ticks nothing', async () => {
      const { t, p } = await open()
      // Two defects in one reply: the area ids are text instead of a list, and the longitude is
      // blank. Coordinates need both halves, so they end up empty although a latitude is there.
      t.server.ok('GET', LAOWU, laoWu({ AreaIdOne: '2', Longitude: '' }))
      await p.examineSign(nth(p.state.list.list, 0))
      expect(p.state.report).toMatchObject({
        address: '苏州工业园区',
        coords: '',
        ticks: [false, false, false],
      })
      expect(p.state.report.list).toHaveLength(2)
      expect(t.logs.map((l) => l.values)).toContainEqual(['区域id返回类型不正确'])
    })

    it('one subscription: each save on the agency form reloads the agencies once, as it is told', async () => {
      const { t, p } = await open()
      // Gives the agency form's route a page, so that `addLW` has somewhere to go.
      t.page('/offlineDetails/addFile', () => ({}))
      await p.examineSign(nth(p.state.list.list, 0))
      await p.addLW()
      expect(t.navigator.stack().at(-1)).toMatchObject({
        route: '/offlineDetails/addFile',
        query: { Id: '9' },
      })
      await t.navigator.back()
      // The form is opened a second time on purpose: a subscription made per opening would now
      // reload twice for one event.
      await p.addLW()
      t.platform.events.emit('refreshPreviousPage')
      await flush()
      // One request from opening the dialog and one from the event.
      expect(t.server.sent('GET', LAOWU)).toHaveLength(2)
      await t.navigator.back()
      await flush()
      // Coming back without a new save event must not reload.
      expect(t.server.sent('GET', LAOWU)).toHaveLength(2)
      t.platform.events.emit('refreshPreviousPage')
      await flush()
      expect(t.server.sent('GET', LAOWU)).toHaveLength(3)
      expect(listQueries()).toHaveLength(1)
    })

    it('"修改地址" and "修改地区" change only what the dialog shows', async () => {
      const { p } = await open()
      await p.examineSign(nth(p.state.list.list, 0))
      p.changeAddress()
      expect(p.state.report.show).toBe(false)
      p.state.report.address = '新地址'
      // Uses the full-width comma, which has to split as well as the ASCII one.
      p.state.report.coords = '121.1，31.2'
      p.changeAddresList()
      expect(p.state.report).toMatchObject({
        show: true,
        address: '新地址',
        longitude: 121.1,
        latitude: 31.2,
      })
      p.openAreas()
      // Confirmed without touching a tick, so the area already current keeps its name.
      p.checkRegin()
      expect(p.state.report.areaName).toBe('吴中')
      p.selectRegion(0)
      p.selectRegion(2)
      p.checkRegin()
      expect(p.state.report).toMatchObject({ areaName: '园区|吴中|相城', tickedIds: [1, 2, 3] })
      // A second tap unticks: areas 1 and 2 go off and only 相城 remains.
      p.selectRegion(0)
      p.selectRegion(1)
      p.checkRegin()
      expect(p.state.report.areaName).toBe('相城')
      // Address and area edits stay in the page; no POST to any endpoint may follow from them.
      expect(testPlatform().server.sent('POST')).toEqual([])
    })
  })

  it.each([
    ['116.4,39.9', 116.4, 39.9],
    ['116.4;39.9', 116.4, 39.9],
    ['', 0, 0],
  ])('splitPosition(%j)', (text, longitude, latitude) => {
    expect(splitPosition(text)).toEqual({ longitude, latitude })
  })

  it('"用户离职" sends State 6 with the picked day; cancelling sends nothing', async () => {
    const { p } = await open([sign(0, { StateOne: 5 })])
    p.tap('resign', nth(p.state.list.list, 0))
    expect(p.state.resign.show).toBe(true)
    p.cancelResign()
    expect(acts()).toEqual([])
    // Opens the picker directly and not through `tap`, whose 1000 ms limiter would still be
    // holding the resign button.
    p.dimission(nth(p.state.list.list, 0))
    // JavaScript months count from 0, so this is 5 January and must be sent as 2026-01-05.
    await p.confirmResign(new Date(2026, 0, 5))
    expect(acts()).toEqual([{ SignId: 500, State: 6, Time: '2026-01-05' }])
  })

  // With a token, only the boolean true in IsJcGl lets the list load; 1 and 'true' do not. Without
  // a token the request goes out as well.
  it.each([
    [{ IsJcGl: true }, 'tk', 1],
    [{ IsJcGl: 1 }, 'tk', 0],
    [{ IsJcGl: 'true' }, 'tk', 0],
    [{}, 'tk', 0],
    [{}, '', 1],
  ])('stored UserInfo %j with token %j: %i list request at load', async (info, token, asked) => {
    const t = testPlatform()
    if (token) t.platform.storage.set('token', token)
    // An empty info object is not stored, so those rows stand for no UserInfo at all. Storage must
    // be filled before the page opens, because the permission is read at load.
    if (Object.keys(info).length) t.platform.storage.set('UserInfo', info)
    t.server.ok('GET', LIST, rows(3))
    const p = await openPage<FactoryListPage>(URL, createPage)
    expect(t.server.sent('GET', LIST)).toHaveLength(asked)
    expect(p.state.list.list).toHaveLength(asked ? 3 : 0)
  })
})
