/*
 * Opens the agent page on a test platform and checks its two independent loads: the paged sign-up
 * list and the counts of a period. The `open` helper sets a reply for both addresses first, since
 * loading the page asks for both at once. Further tests follow the clipboard text and its notices,
 * and the stored login that decides whether the page may ask at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { nth } from '@/testing/homeFixture'
import { createPage, type IncomingEmployeePage } from './IncomingEmployee'

const LIST = '/PartTimeJobAccount/GetDaiLiSign'
const STATS = '/PartTimeJobAccount/GetDaiLiSignTongJi'
const URL = '/offlineDetails/taskList/IncomingEmployee?type=1&currIndex=0'

/**
 * `extra` comes last and so overrides the defaults; the copy test uses it to set `State`.
 */
const sign = (i: number, extra: Record<string, unknown> = {}) => ({
  SignId: 60 + i,
  UserName: `用户${i}`,
  JobName: '电子厂',
  WorkName: '电子厂',
  CreateTime: '2026-12-01',
  Notes: '',
  WxNumber: `wx${i}`,
  Name: `周${i}`,
  Sex: '男',
  Age: '30',
  Tel: '13600000000',
  State: 1,
  MsTime: '12-30 09:00',
  ...extra,
})
const rows = (n: number) => Array.from({ length: n }, (_, i) => sign(i))
/**
 * Only `BaoMing` varies, which is enough to tell one counts reply from another: 4 is the opening
 * one, 30 a later one.
 */
const counts = (n: number) => ({ BaoMing: n, WeiDaoChang: 1, ChengGong: 2, ShiBai: 3 })

async function open() {
  const t = testPlatform()
  t.server.ok('GET', LIST, rows(10)).ok('GET', STATS, counts(4))
  const p = await openPage<IncomingEmployeePage>(URL, createPage)
  return { t, p }
}
const statTypes = () =>
  testPlatform()
    .server.sent('GET', STATS)
    .map((r) => r.query.type)

describe('the agent view', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('loads page 1 of 待面试 and the counts of 今天 together', async () => {
    const { t, p } = await open()
    expect(t.server.last(LIST)?.query).toEqual({ page: '1', pageSize: '10', state: '1' })
    // Type '1' is period 0, as the type sent is the position plus 1.
    expect(statTypes()).toEqual(['1'])
    expect(p.state.stats.counts).toEqual(counts(4))
  })

  it.each([
    [1, '2'],
    [4, '5'],
  ])('period %i sends type %s and shows its counts', async (index, type) => {
    const { t, p } = await open()
    t.server.ok('GET', STATS, counts(30))
    await p.choosePeriod(index)
    // The leading '1' is the opening load; choosing a period adds exactly one request.
    expect(statTypes()).toEqual(['1', type])
    expect(p.state.stats).toEqual({ period: index, counts: counts(30) })
  })

  it('a refused counts request leaves the figures shown', async () => {
    const { t, p } = await open()
    t.server.code('GET', STATS, 500, '统计失败')
    await p.choosePeriod(3)
    // The counts are still those of the opening load, not zeros.
    expect(p.state.stats.counts).toEqual(counts(4))
  })

  it('the top tab only switches the view; the bottom still pages the list while 统计 shows', async () => {
    const { t, p } = await open()
    p.changeTimeLong(1)
    expect(p.state.view.top).toBe(1)
    // The two requests are the list and the counts from opening; switching the view adds none.
    expect(t.server.sent()).toHaveLength(2)
    p.reachBottom()
    await flush()
    expect(t.server.last(LIST)?.query.page).toBe('2')
  })

  // Only the State 3 row puts the interview time in the copied text, though both rows have
  // `MsTime`.
  it.each([
    [3, '\n面试时间：12-30 09:00'],
    [2, ''],
  ])(
    'a long press (State %i) copies with only the container notice; "复制微信号" with its own',
    async (State, tail) => {
      vi.useFakeTimers()
      const t = testPlatform()
      t.server.ok('GET', LIST, [sign(0, { State })]).ok('GET', STATS, counts(1))
      const p = await openPage<IncomingEmployeePage>(URL, createPage)
      p.pressStart(nth(p.state.list.list, 0))
      // The press counts as long after 500 ms; no `pressEnd` comes before that.
      await vi.advanceTimersByTimeAsync(500)
      expect(t.clipboard).toEqual([
        `姓名：周0\n性别：男\n年龄：30\n电话：13600000000\n报名项目：电子厂${tail}`,
      ])
      expect(t.toasts.map((x) => x.title)).toEqual(['内容已复制'])
      await p.copyWx(nth(p.state.list.list, 0))
      expect(t.clipboard.at(-1)).toBe('wx0')
      // Not twice: the page's own message stands instead of the container's.
      expect(t.toasts.map((x) => x.title)).toEqual(['内容已复制', '复制成功'])
    },
  )

  // The right depends on the stored level, as a number or a string: 2 and '3' may load, while 1
  // and an empty level may not. With neither token nor user info stored the page loads too.
  it.each([
    [{ VipLevel: 2 }, 'tk', 2],
    [{ VipLevel: '3' }, 'tk', 2],
    [{ VipLevel: 1 }, 'tk', 0],
    [{ VipLevel: '' }, 'tk', 0],
    [{}, '', 2],
  ])('stored UserInfo %j with token %j: %i requests at load', async (info, token, asked) => {
    const t = testPlatform()
    if (token) t.platform.storage.set('token', token)
    if (Object.keys(info).length) t.platform.storage.set('UserInfo', info)
    t.server.ok('GET', LIST, rows(3)).ok('GET', STATS, counts(1))
    const p = await openPage<IncomingEmployeePage>(URL, createPage)
    // Either both loads go out or neither does, so the count is 2 or 0.
    expect(t.server.sent()).toHaveLength(asked)
    expect(p.state.list.list).toHaveLength(asked ? 3 : 0)
  })
})
