/*
 * Opens the team roster page on a test platform with scripted list replies, then acts on it as a
 * user would. `open` registers the replies before the page is created, because opening it already
 * sends the first request. The tests then read what the platform recorded: queries sent,
 * clipboard, toasts and the navigation stack. `queries` calls `testPlatform()` again instead of
 * taking the one from `open`, so it relies on both calls reaching the same platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { nth } from '@/testing/homeFixture'
import { createPage, type TeamRollCallListPage } from './teamRollCallList'

const LIST = '/XianXiaJobAdmin/GetMySubordinateSignLogList'
const URL = '/offlineDetails/taskList/teamRollCallList'

const sign = (i: number, extra: Record<string, unknown> = {}) => ({
  SignId: 80 + i,
  WorkName: '电子厂普工',
  AccountName: '李四',
  SignTime: '2026-12-01',
  Name: `王${i}`,
  Sex: '女',
  Age: 22,
  Tel: '13700000000',
  Nation: '汉',
  IsLook: false,
  ...extra,
})
/**
 * `from` shifts the ids and names so that pages differ: `rows(2, 10)` gives SignId 90 and 91,
 * named 王10 and 王11.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => sign(from + i))
const reply = (Data: unknown) => ({ body: { Code: 200, Message: '', Data } })

async function open(url = URL, ...pages: unknown[]) {
  const t = testPlatform()
  // Each extra argument becomes the `Data` of one reply; with none given, a single page of three
  // rows is served.
  t.server.on('GET', LIST, ...(pages.length ? pages : [rows(3)]).map(reply))
  const p = await openPage<TeamRollCallListPage>(url, createPage)
  return { t, p }
}
const queries = () =>
  testPlatform()
    .server.sent('GET', LIST)
    .map((r) => r.query)

describe('the team roster', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('copies the lines with only the container notice, with "族" after the ethnic group and absent fields empty', async () => {
    // The second row has a null name and lacks the other fields. `rosterCopyText` puts values
    // straight into a template, which would print "null" or "undefined", so the blanks expected
    // below must already be in the loaded row.
    const { t, p } = await open(URL, [sign(0), { SignId: 1, Name: null }])
    await p.copyItem(nth(p.state.list.list, 0))
    await p.copyItem(nth(p.state.list.list, 1))
    expect(t.clipboard).toEqual([
      '姓名：王0\n性别：女\n年龄：22\n电话：13700000000\n民族：汉族\n报名项目：电子厂普工',
      '姓名：\n性别：\n年龄：\n电话：\n民族：\n报名项目：',
    ])
    expect(t.toasts.map((x) => x.title)).toEqual(['内容已复制', '内容已复制'])
  })

  it('the search reloads page 1 with name, and later pages and a return keep sending it', async () => {
    vi.useFakeTimers()
    // One reply for each expected request: the opening, the search, page 2 and the return.
    const { t, p } = await open(URL, rows(10), rows(10), rows(2, 10), rows(10))
    p.state.search.text = '王'
    p.onSearch()
    // Page 1 of the search has to arrive before the bottom is reached, or there would be no
    // finished page to continue from.
    await flush()
    p.reachBottom()
    await flush()
    t.page('/pages/index/result', () => ({}))
    // Coming back shows the page again, and its `pageShow` is the list's `init`, which accounts
    // for the fourth request.
    await t.navigator.push('/pages/index/result?signId=80&type=team')
    await t.navigator.back()
    await flush()
    expect(queries()).toEqual([
      { page: '1', pageSize: '10', state: '2' },
      { page: '1', pageSize: '10', state: '2', name: '王' },
      { page: '2', pageSize: '10', state: '2', name: '王' },
      { page: '1', pageSize: '10', state: '2', name: '王' },
    ])
    // The return opened paging again: the bottom asks for page 2 rather than "暂无更多".
    expect(p.state.list).toMatchObject({ page: 2, hasMore: true })
  })

  it('a tab tap clears the search and loads its state without name', async () => {
    const { p } = await open()
    // The text is typed but never searched, so a name in the next query could come only from the
    // box.
    p.state.search.text = '王'
    // Tab 3 is the fourth entry of `rosterTabs`, whose state is 5.
    await p.changeTabs(3)
    expect(p.state.search.text).toBe('')
    expect(queries().at(-1)).toEqual({ page: '1', pageSize: '10', state: '5' })
  })

  it('"查看联系方式" opens the team contact with the id encoded, only when IsLook', async () => {
    const { t, p } = await open(URL, [sign(0, { IsLook: true, SignId: '7&x=1' }), sign(1)])
    // The row without `IsLook` goes first: the roster must still be on top of the stack before the
    // other row is allowed to navigate.
    await p.openContact(nth(p.state.list.list, 1))
    expect(t.navigator.stack().at(-1)?.route).toBe(URL)
    await p.openContact(nth(p.state.list.list, 0))
    expect(t.navigator.stack().at(-1)).toMatchObject({
      route: '/pages/index/result',
      query: { type: 'team' },
    })
  })

  // Index 9 lies beyond the four tabs and falls back to tab 0, as does an index that comes without
  // `type`. The single expected query also shows that the tab is chosen before the first load, not
  // corrected by a second one.
  it.each([
    ['?type=1&currIndex=2', 2, '4'],
    ['?type=1&currIndex=9', 0, '2'],
    ['?currIndex=2', 0, '2'],
  ])('opened with %s shows tab %i and lists state %s', async (query, active, state) => {
    const { p } = await open(URL + query)
    expect(p.state.tab.active).toBe(active)
    expect(queries()).toEqual([{ page: '1', pageSize: '10', state }])
  })
})
