// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { nth } from '@/testing/homeFixture'
import MessageView from './message.vue'
import { openPage, testPlatform } from '@/testing/harness'
import { store } from '@/core/store'
import { createPage, type MessagePage } from './message'
import { loadEmptyPicture } from '@/testing/lazyCode'

const LIST = '/PartTimeJobHome/GetMessageList'
const URL = '/pages/message/message'

/**
 * `extra` is spread last, so a test can replace any default. JobId is 100 + i: msg(1) carries 101,
 * the value the debug lines are checked for.
 */
const msg = (i: number, extra: Record<string, unknown> = {}) => ({
  Name: `岗位${i}`,
  Time: '2024-05-01',
  read: i % 2 === 0,
  LianXiType: 1,
  LianXiTypeName: '手机号',
  LianXi: '13800000009',
  JobId: 100 + i,
  ...extra,
})

beforeAll(loadEmptyPicture)

describe('message list', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  // Opening the page already sends the first request, so the explicit pageShow makes two. The
  // numbers 1 and 10 arrive as text in the query.
  it('asks for page 1 of 10 on every show', async () => {
    const t = testPlatform()
    t.server.ok('GET', LIST, [msg(1), msg(2)])
    const p = await openPage<MessagePage>(URL, createPage)
    expect(p.state.list.map((m) => m.Name)).toEqual(['岗位1', '岗位2'])
    expect(t.server.last(LIST)?.query).toEqual({ page: '1', pageSize: '10' })
    await p.pageShow()
    expect(t.server.sent('GET', LIST)).toHaveLength(2)
  })

  it.each([[''], [undefined], [{ not: 'a list' }], [[]]])(
    'Data %j empties a filled list and shows "无消息"',
    async (Data) => {
      const t = testPlatform()
      // The replies are used in order: the opening gets two entries, the second show gets the odd
      // Data. Both carry Code 200, so getList replaces the list instead of keeping it.
      t.server.on(
        'GET',
        LIST,
        { body: { Code: 200, Message: '', Data: [msg(1), msg(2)] } },
        { body: { Code: 200, Message: '', Data } },
      )
      const p = await openPage<MessagePage>(URL, createPage)
      const w = mount(MessageView, { props: { page: p } })
      expect(w.findAll('.entry')).toHaveLength(2)
      await p.pageShow()
      // Vue redraws asynchronously; counting the entries before this tick could still find the old
      // ones.
      await nextTick()
      expect(p.state.list).toEqual([])
      expect(w.findAll('.entry')).toHaveLength(0)
      await vi.waitFor(() => expect(w.text()).toContain('无消息'))
    },
  )

  // Code 500 does not pass isOk, so getList skips the assignment and the entry from the first
  // reply stays, while the server's message appears as a toast.
  it('a failed reload keeps the previous entries', async () => {
    const t = testPlatform()
    t.server.on(
      'GET',
      LIST,
      { body: { Code: 200, Message: '', Data: [msg(1)] } },
      { body: { Code: 500, Message: '服务器错误', Data: '' } },
    )
    const p = await openPage<MessagePage>(URL, createPage)
    await p.pageShow()
    expect(p.state.list).toHaveLength(1)
    expect(t.toasts.map((x) => x.title)).toEqual(['服务器错误'])
  })

  it('a tap hands the message over and opens its detail by name', async () => {
    const t = testPlatform()
    // The & and ? in this name would cut the query short if it were joined to the address
    // unencoded.
    t.server.ok('GET', LIST, [msg(1, { Name: '外卖 & 配送?' })])
    t.page('/pages/message/detail', () => ({}))
    const p = await openPage<MessagePage>(URL, createPage)
    const item = nth(p.state.list, 0)
    await p.connect(item)
    // toBe asks for the very object taken from the list; an equal copy would fail.
    expect(store.state.information).toBe(item)
    expect(t.navigator.stack().at(-1)).toMatchObject({
      route: '/pages/message/detail',
      query: { name: '外卖 & 配送?' },
    })
  })

  it.each(['Topping', 'Delete'] as const)('%s only writes a debug line', async (action) => {
    const t = testPlatform()
    t.server.ok('GET', LIST, [msg(1), msg(2)])
    const p = await openPage<MessagePage>(URL, createPage)
    // The list is kept as text because a second reference to the same array would change along
    // with it and hide an edit in place.
    const before = JSON.stringify(p.state.list)
    const depth = t.navigator.stack().length
    p[action](nth(p.state.list, 0))
    expect(t.logs).toEqual([{ level: 'debug', where: `[pages/message/message] ${action}`, values: [101] }])
    expect(JSON.stringify(p.state.list)).toBe(before)
    expect(t.navigator.stack()).toHaveLength(depth)
    // The store still holds an empty record, so neither action hands a message over the way
    // connect does.
    expect(store.state.information).toEqual({})
  })
})
