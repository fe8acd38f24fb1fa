/*
 * Exercises the staff review page: who may load it, which type, state and search each request
 * carries, which buttons an entry offers, and what a review posts. The `open` helper stores a
 * login before the page starts, because the right to load is decided once at that moment. It also
 * queues the list replies, which the opening load, paging and reloads then use up in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { nth } from '@/testing/homeFixture'
import { readReviewItem } from '@/core/api/jobs'
import { createPage, reviewButtons, type EmployeeListPage } from './employeeList'

const LIST = '/PartTimeJobShenHe/GetPartTimeJobShenHeList'
const EXAMINE = '/PartTimeJobShenHe/PostPartTimeJobShenHe'
const URL = '/offlineDetails/taskList/employeeList?type=1&currIndex=0'

/**
 * `Id` is 800 plus the index, so the entry at index 11 of two loaded pages is 811.
 */
const entry = (i: number, extra: Record<string, unknown> = {}) => ({
  Id: 800 + i,
  Name: `岗位${i}`,
  State: 1,
  StateName: '审核中',
  IsFree: false,
  Sex: '男',
  Age: '18-40岁',
  AreaAddress: '闵行区',
  CityName: '上海市',
  TypeName: '全职',
  PeopleCount: 3,
  AccountName: '李华',
  AccountTel: '13800000002',
  IsYuanGong: 0,
  IsSetMrTime: 0,
  ...extra,
})
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => entry(from + i))
const reply = (Data: unknown) => ({ body: { Code: 200, Message: '', Data } })

/** A staff login unless told otherwise. */
async function open(replies: unknown[], login: Record<string, unknown> | null = { Ygrk: 1 }) {
  const t = testPlatform()
  // Passing null stores neither token nor user info, which stands for a visitor without a login.
  if (login) {
    t.platform.storage.set('token', 'tk')
    t.platform.storage.set('UserInfo', login)
  }
  t.server.on('GET', LIST, ...replies.map(reply))
  const p = await openPage<EmployeeListPage>(URL, createPage)
  return { t, p }
}

const asked = () =>
  testPlatform()
    .server.sent('GET', LIST)
    .map((r) => r.query)

describe('staff review', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  // `Ygrk` may come as a number, string or boolean, and '0' must count as no although it is a
  // truthy string. No login at all still loads, while a login without `Ygrk` does not.
  it.each([
    ['Ygrk 1', 1, { Ygrk: 1 }],
    ['Ygrk "1"', 1, { Ygrk: '1' }],
    ['Ygrk true', 1, { Ygrk: true }],
    ['Ygrk 0', 0, { Ygrk: 0 }],
    ['Ygrk "0"', 0, { Ygrk: '0' }],
    ['Ygrk false', 0, { Ygrk: false }],
    ['no Ygrk', 0, { Name: '甲' }],
    ['no login stored', 1, null],
  ])('%s: %i load(s)', async (_name, loads, login) => {
    const { p } = await open([rows(10)], login)
    expect(asked()).toHaveLength(loads)
    // Paging, search and both kinds of tab are tried in turn, so a row without the right proves
    // that none of them gets a request out.
    p.reachBottom()
    p.search()
    await p.changeType(2)
    await p.changeState(1)
    await flush()
    if (!loads) {
      expect(asked()).toEqual([])
      expect(p.state.list.list).toEqual([])
    }
  })

  it('loads page 1 of all types in review once, and not again on show', async () => {
    const { t } = await open([rows(3)])
    expect(asked()).toEqual([{ page: '1', pageSize: '10', type: '0', state: '1' }])
    // Moving to a bare page and back makes the list page show again without loading anew.
    t.page('/x', () => ({}))
    await t.navigator.push('/x')
    await t.navigator.back()
    await flush()
    expect(asked()).toHaveLength(1)
  })

  it('a type tap empties the search and sends its type with the state back at "审核中"', async () => {
    const { p } = await open([rows(10)])
    await p.changeState(2)
    // Tab 2 moves the state off its first value, so the return to 1 below is a real change.
    expect(asked().at(-1)).toMatchObject({ state: '3' })
    p.setSearch('保洁')
    await p.changeType(4)
    // Index and type part at the last tab: position 4 holds type 5.
    expect(p.state.filter).toMatchObject({ typeActive: 4, type: 5, stateActive: 0, state: 1, search: '' })
    expect(asked().at(-1)).toEqual({ page: '1', pageSize: '10', type: '5', state: '1' })
  })

  // The state goes out just as the tab holds it, so tab 2 sends 3 for refused posts.
  it.each([
    [0, '1'],
    [1, '4'],
    [2, '3'],
    [3, '5'],
  ])('state tab %i sends state %s and keeps the type', async (tab, state) => {
    const { p } = await open([rows(10)])
    // Type 1 is chosen first so that its presence in the last request shows the state tab left it
    // alone.
    await p.changeType(1)
    await p.changeState(tab)
    expect(asked().at(-1)).toEqual({ page: '1', pageSize: '10', type: '1', state })
  })

  it('pages with the search text; an empty page 2 says "已无更多信息"; an empty page 1 says nothing', async () => {
    vi.useFakeTimers()
    const { t, p } = await open([rows(10), rows(10), ''])
    p.setSearch('分拣')
    p.search()
    await flush()
    p.reachBottom()
    await flush()
    // The opening request is cut off; it carried no `number`.
    expect(asked().slice(1)).toEqual([
      { page: '1', pageSize: '10', type: '0', state: '1', number: '分拣' },
      { page: '2', pageSize: '10', type: '0', state: '1', number: '分拣' },
    ])
    expect(t.toasts.map((x) => x.title)).toEqual(['已无更多信息'])
    // Replaces the replies for the list, so the next first page is empty.
    t.server.on('GET', LIST, reply(''))
    await p.changeState(3)
    // The toast log has not grown, so an empty first page stays silent here; only `hasMore` ends.
    expect(t.toasts.map((x) => x.title)).toEqual(['已无更多信息'])
    expect(p.state.list).toMatchObject({ list: [], hasMore: false })
  })

  // `IsSetMrTime` changes nothing but the tone of 下架任务, not whether it is offered or what it
  // sends.
  it.each([
    [
      1,
      0,
      [
        ['不可上架', 2, 'plain'],
        ['可上架', 1, 'primary'],
      ],
    ],
    [4, 0, [['下架任务', 3, 'green']]],
    [4, 1, [['下架任务', 3, 'grey']]],
    [3, 0, []],
    [5, 0, []],
  ])('an entry in state %i (IsSetMrTime %i) offers %j', (State, IsSetMrTime, buttons) => {
    const item = readReviewItem(entry(0, { State, IsSetMrTime }))
    expect(reviewButtons(item).map((b) => [b.text, b.send, b.tone])).toEqual(buttons)
  })

  it('a review posts JobId and State, toasts, and reloads page 1 a second later', async () => {
    vi.useFakeTimers()
    const { t, p } = await open([rows(10), rows(10, 10), rows(2)])
    p.reachBottom()
    await flush()
    t.server.ok('POST', EXAMINE, '', '审核通过')
    const item = nth(p.state.list.list, 11)
    // Index 1 is 可上架, which sends 1; index 0, used further down, is 不可上架 and sends 2.
    p.review(item, nth(reviewButtons(item), 1))
    await flush()
    expect(t.server.last(EXAMINE)?.body).toEqual({ JobId: 811, State: 1 })
    expect(t.toasts.at(-1)).toMatchObject({ title: '审核通过', duration: 2000 })
    // The reload waits a second after the reply and goes back to page 1 even though two pages were
    // loaded.
    await vi.advanceTimersByTimeAsync(1000)
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '1'])

    t.server.code('POST', EXAMINE, 400, '状态已变更')
    // Gets clear of the 500 ms throttle before the next tap.
    await vi.advanceTimersByTimeAsync(600)
    p.review(item, nth(reviewButtons(item), 0))
    // Twice the reload delay passes, so three list requests in total means the refused review
    // caused none.
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.server.last(EXAMINE)?.body).toEqual({ JobId: 811, State: 2 })
    expect(asked()).toHaveLength(3)
  })

  it('reads tags as "-" when empty or 0, copies the phone, opens the detail', async () => {
    // Covers three kinds of blank: an empty string, the number 0 and undefined. `IsYuanGong` is
    // given as true here, where the default entry has 0.
    const { t, p } = await open([
      [entry(1, { Sex: '', Age: 0, AreaAddress: '', CityName: undefined, IsYuanGong: true })],
    ])
    const item = nth(p.state.list.list, 0)
    expect([item.Sex, item.Age, item.AreaAddress, item.CityName, item.IsYuanGong]).toEqual([
      '-',
      '-',
      '-',
      '-',
      true,
    ])
    await p.copyTel(item)
    expect(t.clipboard).toEqual(['13800000002'])
    await p.openJob(item)
    expect(t.navigator.stack().at(-1)).toMatchObject({
      route: '/offlineDetails/details/longTaskDetails',
      query: { id: '801' },
    })
  })
})
