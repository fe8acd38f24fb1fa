// The paging rules of the money and team lists, one table: which replies end a list, and what the
// reach of its bottom does once it has ended.
import { describe, it, expect } from 'vitest'
import type { PageFactory } from '@/platform/types'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { createPage as wallet } from '@/routes/mineSet/txList'
import { createPage as coins } from '@/routes/mineSet/txListOne'
import { createPage as fans } from '@/routes/mineSet/team'
import { createPage as agents } from '@/routes/mineSet/agency'
import { createPage as search } from '@/routes/mineSet/search'
import { createPage as members } from '@/routes/mineSet/members'
import { createPage as factories } from '@/routes/mineSet/factories'
import { createPage as txjl } from '@/routes/mineSet/withdraw/txjl'
import { createPage as jelb } from '@/routes/mineSet/withdraw/jelb'
import { createPage as income } from '@/routes/mineSet/withdraw/txList'

/**
 * The index signature lets one table drive pages whose models have different method names. A
 * lookup may find nothing, hence the optional calls; a page lacking the needed method then shows
 * up as page numbers missing from the request list.
 */
type Model = Record<string, (...a: unknown[]) => unknown>
/**
 * Ids run on from `from`: page 2, built as `rows(5, 10)`, holds ids 10 to 14 and repeats none of
 * the ids 0 to 9 on page 1.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    CreateTime: '2024-05-03 10:00',
    Id: from + i,
    UserName: `m${from + i}`,
  }))

interface Case {
  name: string
  url: string
  page: PageFactory
  path: string
  /** Brings the list to its first page. */
  start: (m: Model) => unknown
  /** Pages a list of 15 asks for before it ends. */
  pages: number[]
  /** The toast once it has ended, or none. */
  ended: string | null
}

/**
 * Lists with pages [1, 2] stop after the short second page; those with [1, 2, 3] take five rows as
 * an ordinary page and stop at the empty third.
 */
const cases: Case[] = [
  {
    name: '收益记录',
    url: '/mineSet/txList',
    page: wallet,
    path: '/PartTimeJobAccount/MyIncome',
    start: (m) => m.changeTab?.(1),
    pages: [1, 2],
    ended: '已无更多信息',
  },
  {
    name: '提现记录 of the wallet',
    url: '/mineSet/txList',
    page: wallet,
    path: '/PartTimeJobAccount/TxList',
    // Same page as the case before, but this tab asks another path. Requests are counted by path,
    // so the two tabs do not mix.
    start: (m) => m.changeTab?.(2),
    pages: [1, 2],
    ended: '已无更多信息',
  },
  {
    name: '充值记录',
    url: '/mineSet/txListOne',
    page: coins,
    path: '/PartTimeJobAccount/GetJobCoinList',
    start: (m) => m.changeTab?.(1),
    pages: [1, 2],
    ended: '已无更多信息',
  },
  {
    name: '我的粉丝',
    url: '/mineSet/team',
    page: fans,
    path: '/Team/GetMyTeamList',
    // Opening the page already asks for page 1 in `pageLoad`; starting it again here would put a
    // second 1 in the request list.
    start: () => undefined,
    pages: [1, 2, 3],
    ended: '已无更多数据',
  },
  {
    name: '我的代理',
    url: '/mineSet/agency',
    page: agents,
    path: '/Team/GetMyTeamListOne',
    start: () => undefined,
    pages: [1, 2, 3],
    ended: '已无更多数据',
  },
  {
    name: '搜索',
    url: '/mineSet/search',
    page: search,
    path: '/Team/GetMyTeamList',
    // The search page asks nothing on opening. With no `type` in the address it searches fans,
    // hence the same path as 我的粉丝.
    start: (m) => m.searchMembers?.(),
    pages: [1, 2, 3],
    ended: null,
  },
  {
    name: '报名信息',
    url: '/mineSet/members',
    page: members,
    path: '/XianXiaJobAdmin/TeamJobList',
    start: () => undefined,
    pages: [1, 2],
    ended: '到底了',
  },
  {
    name: '工厂列表',
    url: '/mineSet/factories',
    page: factories,
    path: '/PartTimeJobAccount/GetFactoryInfoList',
    start: (m) => m.search?.(),
    pages: [1, 2],
    ended: null,
  },
  {
    name: '提现记录',
    url: '/mineSet/withdraw/txjl',
    page: txjl,
    path: '/Tx/TxList',
    start: () => undefined,
    pages: [1, 2, 3],
    ended: '已无更多信息',
  },
  {
    name: '金额列表',
    url: '/mineSet/withdraw/jelb',
    page: jelb,
    path: '/JobTx/JeList',
    start: () => undefined,
    pages: [1, 2, 3],
    ended: '已无更多信息',
  },
  {
    name: '收益明细',
    url: '/mineSet/withdraw/txList',
    page: income,
    path: '/XianXiaJobAdmin/JobMoneyList',
    start: (m) => m.changeTab?.(2),
    pages: [1, 2],
    ended: '已无更多信息',
  },
]

describe('paging of fifteen records', () => {
  it.each(cases)('$name asks for pages $pages, then asks no more', async (c) => {
    const t = testPlatform()
    // Without a stored user the team page would relaunch at the landing page instead of staying on
    // its list.
    t.platform.storage.set('UserInfo', { Name: 'me', Number: '1' })
    t.server.on('GET', c.path, (req) => {
      const page = Number(req.query.page)
      // Later pages still answer with Code 200 but carry no rows, so a list has to end on
      // emptiness and not on a failed call.
      const data = page === 1 ? rows(10) : page === 2 ? rows(5, 10) : ''
      return { body: { Code: 200, Message: '', Data: data } }
    })
    const m = await openPage<Model>(c.url, c.page)
    await c.start(m)
    // The longest list needs two reaches, for pages 2 and 3. The remaining ones fall after the
    // end, where they must send nothing and may only toast.
    for (let i = 0; i < 4; i++) {
      await m.reachBottom?.()
      await flush()
    }
    const asked = t.server.sent('GET', c.path).map((r) => Number(r.query.page))
    // Exact equality also fails on a page asked twice, skipped or out of order.
    expect(asked).toEqual(c.pages)
    const last = t.toasts.at(-1)?.title
    if (c.ended) expect(last).toBe(c.ended)
    else expect(last ?? null).toBeNull()
  })
})
