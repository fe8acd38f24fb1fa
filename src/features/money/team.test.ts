import { describe, it, expect } from 'vitest'
import { openPage, testPlatform } from '@/testing/harness'
import { store } from '@/core/store'
import { createPage as fans } from '@/routes/mineSet/team'
import { createPage as agents } from '@/routes/mineSet/agency'
import { createPage as search } from '@/routes/mineSet/search'
import { createPage as members, type MembersPage } from '@/routes/mineSet/members'
import type { SearchPage, TeamPage } from './team'

/**
 * `VipLevel` is a number here although the page model holds it as text; `AccountId` has to stay
 * the number 42 through the JSON round trip.
 */
const member = { UserName: '小王', VipLevel: 1, Number: '88880009', Img: '', WxNumber: '', AccountId: 42 }

describe('fans, agents and their search', () => {
  it('without a stored user the app relaunches at the landing with "请先登录"; page 1 is asked all the same', async () => {
    const t = testPlatform()
    t.page('/pages/login/logins', () => ({}))
    t.server.ok('GET', '/Team/GetMyTeamList', [member])
    await openPage<TeamPage>('/mineSet/team', fans)
    expect(t.navigator.stack().map((e) => e.route)).toEqual(['/pages/login/logins'])
    expect(t.toasts.at(-1)).toEqual({ title: '请先登录', icon: 'none', duration: 1500 })
    expect(t.server.sent('GET', '/Team/GetMyTeamList')).toHaveLength(1)
  })

  it.each([
    ['fans', '/mineSet/team', fans, '/Team/GetMyTeamList', (_p: never) => undefined],
    ['agents', '/mineSet/agency', agents, '/Team/GetMyTeamListOne', (_p: never) => undefined],
    ['the search', '/mineSet/search', search, '/Team/GetMyTeamList', (p: SearchPage) => p.searchMembers()],
  ] as const)(
    '%s: an empty first page is not the end; the next reach of the bottom asks for page 2',
    async (_n, url, page, path, start) => {
      const t = testPlatform()
      t.platform.storage.set('UserInfo', { Name: 'me', Number: '1' })
      t.server.on(
        'GET',
        path,
        { body: { Code: 200, Message: '', Data: '' } },
        { body: { Code: 200, Message: '', Data: [member] } },
      )
      const p = await openPage<TeamPage & SearchPage>(url, page)
      await start(p as never)
      await p.reachBottom()
      expect(t.server.sent('GET', path).map((r) => r.query.page)).toEqual(['1', '2'])
      expect(p.state.list.list.map((m) => m.Number)).toEqual(['88880009'])
      expect(t.toasts.map((x) => x.title)).toEqual([])
    },
  )

  it('an agents search sends the name only when there is one', async () => {
    const t = testPlatform()
    t.server.ok('GET', '/Team/GetMyTeamListOne', [member])
    const p = await openPage<SearchPage>('/mineSet/search?type=dl', search)
    // Searching before any name is set pins the first query, which has no `name` key; the second
    // search starts again at page 1.
    await p.searchMembers()
    p.setName('王')
    await p.searchMembers()
    expect(t.server.sent('GET', '/Team/GetMyTeamListOne').map((r) => r.query)).toEqual([
      { page: '1', pageSize: '10' },
      { page: '1', pageSize: '10', name: '王' },
    ])
  })

  it.each([
    ['代理', 1],
    ['兼职', 0],
  ])(
    'a result tap for role %s opens the member’s jobs %i times, with the record as JSON',
    async (role, opened) => {
      const t = testPlatform()
      t.page('/mineSet/members', () => ({}))
      t.server.ok('GET', '/Team/GetMyTeamList', [member])
      store.commit('changeUserState', role)
      const p = await openPage<SearchPage>('/mineSet/search', search)
      await p.searchMembers()
      const row = p.state.list.list[0]
      if (row) await p.openMember(row)
      // The search page stays on the stack beneath, so the entries are filtered by route before
      // counting.
      const pushed = t.navigator.stack().filter((e) => e.route === '/mineSet/members')
      expect(pushed).toHaveLength(opened)
      if (opened)
        expect(JSON.parse(pushed[0]?.query.item ?? '')).toMatchObject({ AccountId: 42, Number: '88880009' })
    },
  )
})

describe("a member's jobs", () => {
  it.each([
    ['a member', JSON.stringify(member), 42, '小王'],
    ['no member', undefined, 0, ''],
    ['a broken record', '{not json', 0, ''],
  ])('%s: lists that account’s jobs', async (_n, item, accountId, name) => {
    const t = testPlatform()
    t.server.ok('GET', '/XianXiaJobAdmin/TeamJobList', [
      { Name: '装配工', StateName: '待录取', Money: 180, XianXiaJobId: 7 },
    ])
    // The record is encoded because its JSON holds quotes and Chinese characters that do not
    // belong raw in a query.
    const url = item === undefined ? '/mineSet/members' : `/mineSet/members?item=${encodeURIComponent(item)}`
    const p = await openPage<MembersPage>(url, members)
    expect(p.state.member.UserName).toBe(name)
    expect(t.server.last('/XianXiaJobAdmin/TeamJobList')?.query).toEqual({
      page: '1',
      pageSize: '10',
      accountId: String(accountId),
      state: '1',
    })
    // The third tab sends state 100, so a tab's number is not simply its state.
    await p.changeTab(3)
    expect(t.server.last('/XianXiaJobAdmin/TeamJobList')?.query.state).toBe('100')
    t.page('/offlineDetails/details/details', () => ({}))
    const job = p.state.list.list[0]
    if (job) await p.openJob(job)
    expect(t.navigator.stack().at(-1)).toMatchObject({
      route: '/offlineDetails/details/details',
      query: { id: '7' },
    })
  })
})
