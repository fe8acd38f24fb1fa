/*
 * Pins the route table down as data, so that an accidental edit to a row shows up as a failing
 * test. Rows with special settings are spelled out in one list and pages without a title in
 * another, and the remaining rows are held to a bare minimum of keys. Adding, moving or retitling
 * a page therefore usually means changing the counts or lists here as well. The checks read the
 * raw table, before buildRoutes adds slashes and the route field.
 */
import { describe, it, expect } from 'vitest'
import { routeTable } from './routeTable'
import type { RouteRecordInput } from './routeTypes'

const paths = routeTable.map((r) => r.path)
const white = { backgroundColor: '#fff' }

// Rows that carry more than a title (and at most the pull-down flag).
const telling: [string, Partial<RouteRecordInput['meta']>][] = [
  [
    'pages/index/index',
    {
      isEntry: true,
      isTabBar: true,
      tabBarIndex: 0,
      isQuit: true,
      navigationBar: { titleText: '松禾招聘', style: 'custom' },
    },
  ],
  [
    'pages/offline/offline',
    {
      isTabBar: true,
      tabBarIndex: 1,
      isQuit: true,
      navigationBar: { titleText: '全职招聘', style: 'custom' },
    },
  ],
  [
    'pages/message/message',
    { isTabBar: true, tabBarIndex: 2, isQuit: true, navigationBar: { titleText: '消息中心' } },
  ],
  [
    'pages/mine/mine',
    { isTabBar: true, tabBarIndex: 3, isQuit: true, navigationBar: { titleText: '个人中心', ...white } },
  ],
  ['pages/login/index', { navigationBar: { titleText: '登录' }, softinputNavBar: 'none' }],
  [
    'pages/publish/contant/SelectOccupation',
    {
      navigationBar: {
        titleText: '职位类型',
        buttons: [{ text: '保存', fontSize: '14px', color: '#08c8bd' }],
      },
    },
  ],
  ['mineSet/withdraw/jelb', { navigationBar: { titleText: '金额列表', ...white } }],
  ['mineSet/txList', { navigationBar: { titleText: '我的钱包', ...white } }],
  ['mineSet/txListOne', { navigationBar: { titleText: '我的松禾', ...white } }],
  ['mineSet/question', { navigationBar: { titleText: '常见问题', backgroundColor: '#FFFFFF' } }],
]

/**
 * Kept in table order, because the comparison below is between arrays: the right pages in another
 * order would fail.
 */
const untitled = [
  'pages/mine/agreement',
  'pages/message/detail',
  'pages/publish/contant/contant',
  'pages/publish/contant/Pcontent',
  'pages/publish/contant/PersonnelRequirement',
  'pages/login/selectType',
  'pages/login/APP/login/login',
  'pages/login/APP/login/register',
  'pages/login/APP/login/index',
  'pages/login/forget',
  'pages/login/appleRegister',
  'pages/login/APP/login/code',
  'offlineDetails/PendingSettlement/overPendingSettlement',
  'offlineDetails/webview',
  'mineSet/resume/advantage',
  'mineSet/resume/add/edit/editContent',
  'mineSet/viewResume/viewResume',
  'mineSet/editCityChoie',
  'mineSet/editCityMultiple',
  'mineSet/agency',
  'mineSet/shareZYJ',
]
// Still waiting for their titles; drop them from here once set.
const titlePending = ['mineSet/issuance/Jhm', 'mineSet/issuance/CloudFaDanHD']

/**
 * Gives undefined for a path the table lacks, so a misspelt row in the list above fails its test
 * when the result is taken apart.
 */
const metaOf = (path: string) => routeTable.find((r) => r.path === path)?.meta

describe('routeTable', () => {
  it('holds 112 unique paths without a leading slash, the entry page first', () => {
    expect(paths).toHaveLength(112)
    // A set drops repeats: one path listed twice among 112 rows would leave 111 here while the
    // length above still matched.
    expect(new Set(paths).size).toBe(112)
    expect(paths.filter((p) => p.startsWith('/'))).toEqual([])
    expect(paths[0]).toBe('pages/index/index')
    expect(routeTable.filter((r) => r.meta.isEntry).map((r) => r.path)).toEqual(['pages/index/index'])
  })

  it('keeps each group together, in group order', () => {
    // Pairs of a group and the number of neighbouring rows in it. A group that comes back later
    // opens a new run, so one stray pages row after mineSet would give an extra ['pages', 1] and
    // fail, though the totals per group were unchanged.
    const runs: [string, number][] = []
    for (const p of paths) {
      const group = p.split('/')[0] ?? ''
      const last = runs.at(-1)
      // Counts up inside the pair already stored in runs; on the first path there is no last pair,
      // and a run is opened.
      if (last && last[0] === group) last[1]++
      else runs.push([group, 1])
    }
    expect(runs).toEqual([
      ['pages', 37],
      ['offlineDetails', 18],
      ['mineSet', 51],
      ['Authentication', 6],
    ])
  })

  it('has exactly four tabs, indexed 0 to 3 in tab order, and only they are quit roots', () => {
    const tabs = routeTable.filter((r) => r.meta.isTabBar)
    // Sorts a copy, as sort works in place and the quit-root comparison below needs the tabs still
    // in table order.
    const byIndex = [...tabs].sort((a, b) => a.meta.tabBarIndex! - b.meta.tabBarIndex!)
    expect(byIndex.map((r) => [r.meta.tabBarIndex, r.path])).toEqual([
      [0, 'pages/index/index'],
      [1, 'pages/offline/offline'],
      [2, 'pages/message/message'],
      [3, 'pages/mine/mine'],
    ])
    expect(routeTable.filter((r) => r.meta.isQuit)).toEqual(tabs)
  })

  it('leaves exactly 21 pages untitled', () => {
    const empty = routeTable
      .filter((r) => r.meta.navigationBar.titleText === '' && !titlePending.includes(r.path))
      .map((r) => r.path)
    // Fails both when a listed page gains a title and when a new page arrives without one.
    expect(empty).toEqual(untitled)
  })

  it('turns pull-down refresh off on the pages that say so', () => {
    // Looks for the key itself rather than a false value, so a row that set the flag to anything
    // else would be listed too.
    expect(
      routeTable
        .filter((r) => 'enablePullDownRefresh' in r.meta)
        .map((r) => [r.path, r.meta.enablePullDownRefresh]),
    ).toEqual([
      ['pages/mine/mine', false],
      ['pages/index/result', false],
      ['offlineDetails/details/longTaskDetails', false],
      ['mineSet/set', false],
    ])
  })

  it.each(telling)('%s carries its own settings', (path, meta) => {
    // The pull-down flag is taken out because it has its own test above: pages/mine/mine carries
    // both the flag and special settings.
    const { enablePullDownRefresh: _ignored, ...rest } = metaOf(path)!
    expect(rest).toEqual(meta)
  })

  it('gives every other page nothing but a title and the pull-down flag', () => {
    const special = new Set(telling.map(([p]) => p))
    for (const r of routeTable.filter((r) => !special.has(r.path))) {
      // The row's path goes in as the message, since a failure inside the loop would otherwise not
      // say which row broke the rule.
      expect(
        Object.keys(r.meta).filter((k) => k !== 'enablePullDownRefresh'),
        r.path,
      ).toEqual(['navigationBar'])
      expect(Object.keys(r.meta.navigationBar), r.path).toEqual(['titleText'])
    }
  })
})
