/*
 * Checks the worker's short-task page on a test platform: which state each tab asks for, how
 * paging ends, and what paying a deposit or opening an entry does. `open` scripts the list replies
 * in request order and then opens the page, so the first reply belongs to the load when the URL
 * has a type. `asked` condenses the list requests to "state:page" strings, which shows tab, page
 * and order in one comparison.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { testPlatform, openPage, flush } from '@/testing/harness'
import type { ScriptedReply } from '@/platform/testing'
import { createPage, type ShortTaskListPage } from './taskList'

const LIST = '/api/XianXiaJobPerson/GetJobList'
const PAY = '/api/XianXiaJobPerson/PayJobYaJin'
const URL = '/offlineDetails/taskList/taskList'

/**
 * The two ids come from different ranges, 300 and 700, so a test can tell which one the page sent.
 */
const item = (i: number, over: Record<string, unknown> = {}) => ({
  XianXiaJobId: 300 + i,
  AccountXianXiaJobId: 700 + i,
  Name: `短期任务${i}`,
  StateName: '待支付',
  Desc: '',
  Money: 150,
  Address: '西湖区',
  YaJin: 20,
  ...over,
})
/**
 * `from` shifts the ids, so rows of a second page or another tab do not repeat those of the first.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => item(from + i))
const reply = (Data: unknown): ScriptedReply => ({ body: { Code: 200, Message: '', Data } })

async function open(query: string, ...replies: unknown[]) {
  const t = testPlatform()
  t.server.on('GET', LIST, ...replies.map(reply))
  const p = await openPage<ShortTaskListPage>(`${URL}${query}`, createPage)
  return { t, p }
}

const asked = () =>
  testPlatform()
    .server.sent('GET', LIST)
    .map((r) => `${r.query.state}:${r.query.page}`)
const titles = () => testPlatform().toasts.map((x) => x.title)

// Keeps the fake clock of one test from reaching the next.
afterEach(() => vi.useRealTimers())

describe("worker's short tasks", () => {
  it('without type sends nothing; the 全部 tab shows, and a bottom reach lists state 0', async () => {
    const { p } = await open('', rows(3))
    expect(asked()).toEqual([])
    expect(p.state.tab).toBe(0)
    p.reachBottom()
    await flush()
    expect(asked()).toEqual(['0:1'])
    expect(p.state.list.list).toHaveLength(3)
  })

  // The type picks the tab, and the state sent is usually the same number; type 4 is the exception
  // and sends 100.
  it.each([
    ['0', '0'],
    ['2', '2'],
    ['4', '100'],
    ['6', '6'],
  ])('type %s loads state %s with pageSize 10', async (type, state) => {
    const { t, p } = await open(`?type=${type}`, rows(1))
    expect(t.server.last(LIST)?.query).toEqual({ page: '1', pageSize: '10', state })
    expect(p.state.tab).toBe(Number(type))
  })

  it('a full first page, then a short one: appends, toasts "已无更多信息", then "暂无更多"', async () => {
    vi.useFakeTimers()
    // Ten rows fill the first page; the four that follow start at index 10 and end the paging, 14
    // rows in all.
    const { p } = await open('?type=0', rows(10), rows(4, 10))
    p.reachBottom()
    await flush()
    expect(p.state.list.list).toHaveLength(14)
    expect(titles()).toEqual(['已无更多信息'])
    await vi.advanceTimersByTimeAsync(300)
    p.reachBottom()
    expect(titles()).toEqual(['已无更多信息', '暂无更多'])
    expect(asked()).toEqual(['0:1', '0:2'])
  })

  it('a short first page ends paging with no message', async () => {
    const { p } = await open('?type=1', rows(9))
    expect(titles()).toEqual([])
    p.reachBottom()
    expect(titles()).toEqual(['暂无更多'])
    // Nine rows are fewer than the page size, so the bottom reach only toasts and sends no second
    // request.
    expect(asked()).toEqual(['1:1'])
  })

  it('a reply of the earlier tab that arrives late is dropped', async () => {
    const t = testPlatform()
    t.server.on('GET', LIST, reply(rows(10)), reply(rows(2, 50)))
    // The tab-1 reply is held back until after the tab tap's reply.
    const send = t.platform.http.send.bind(t.platform.http)
    let release = () => {}
    // Each request is still sent at once, so the scripted replies are used up in order; only the
    // delivery of the state 1 reply is delayed.
    t.platform.http.send = (req) => {
      const r = send(req)
      if (!req.url.includes('state=1')) return r
      return new Promise((done) => (release = () => done(r)))
    }
    const p = await openPage<ShortTaskListPage>(`${URL}?type=1`, createPage)
    await p.tapTab(3)
    // The first tab's ten rows arrive now, after tab 3 has shown its two.
    release()
    await flush()
    // 350 and 351 are the rows built from index 50, so the late reply has neither replaced the
    // list nor been added to it. The ids are read as text.
    expect(p.state.list.list.map((r) => r.XianXiaJobId)).toEqual(['350', '351'])
    expect(p.state.tab).toBe(3)
  })

  it('paying a deposit posts once for a double tap, toasts the reply and rebuilds the list from page 1', async () => {
    const { t, p } = await open('?type=2', rows(10), rows(10, 10), rows(3, 20))
    p.reachBottom()
    await flush()
    expect(p.state.list.list).toHaveLength(20)
    t.server.on('POST', PAY, { body: { Code: 200, Message: '支付成功', Data: '' } })
    const first = p.state.list.list[0]
    if (!first) throw new Error('no row')
    // Both calls start before either reply, which is the case of a double tap.
    await Promise.all([p.payDeposit(first), p.payDeposit(first)])
    // The deposit is paid by the worker's own entry id, 700, not by the task id 300.
    expect(t.server.sent('POST', PAY).map((r) => r.body)).toEqual([{ AccountXianXiaJobId: '700' }])
    expect(t.toasts.at(-1)).toMatchObject({ title: '支付成功', duration: 2000 })
    expect(t.screen.toast).toBe('支付成功')
    // Two pages were loaded, yet the reload asks for page 1 alone and replaces the 20 rows with 3.
    expect(asked()).toEqual(['2:1', '2:2', '2:1'])
    expect(p.state.list.list).toHaveLength(3)
    expect(p.state.list.page).toBe(1)
  })

  it('a refused deposit payment keeps the list as it is', async () => {
    const { t, p } = await open('?type=2', rows(2))
    t.server.code('POST', PAY, 500, '余额不足')
    const first = p.state.list.list[0]
    if (!first) throw new Error('no row')
    await p.payDeposit(first)
    // The server's message is the only toast, and the single list request is the one from the
    // load.
    expect(titles()).toEqual(['余额不足'])
    expect(asked()).toEqual(['2:1'])
  })

  it('opens the detail of an entry and the contact page without a query', async () => {
    const { t, p } = await open('?type=3', [item(1, { StateName: '进行中' })])
    const first = p.state.list.list[0]
    if (!first) throw new Error('no row')
    await p.openDetail(first)
    expect(t.top()?.route).toBe('/offlineDetails/details/details')
    // The detail page is opened by the task id, 301, unlike the payment.
    expect(t.top()?.query).toEqual({ id: '301' })
    await p.openContact()
    expect(t.top()?.route).toBe('/pages/index/result')
    expect(t.top()?.query).toEqual({})
  })
})
