/*
 * Drives the search page on the test platform, which supplies the server replies and records map
 * openings, toasts and clipboard text. The first suite takes one notice through the search, the
 * map and the copy, varying only its position. The second holds back two replies and releases them
 * in reverse order, so that the list shows which search the page kept.
 */
import { describe, it, expect } from 'vitest'
import { openPage, testPlatform } from '@/testing/harness'
import { createPage, type WorkSearchPage } from './search'

/**
 * The position stays a pair of strings here because openMap itself turns it into numbers and
 * decides whether it is usable.
 */
const notice = (Latitude: string, Longitude: string) => ({
  Title: '电子厂',
  Time: '周一',
  Address: '昆山',
  Contact: '张',
  Latitude,
  Longitude,
})

describe('recruitment search', () => {
  it.each([
    ['a position', '31.3', '120.6', 1, null],
    ['no latitude', '', '120.6', 0, '该任务暂不提供导航'],
    ['an unreadable position', 'abc', '120.6', 0, '该任务暂不提供导航'],
  ])('%s: map opened %i times', async (_n, lat, lng, maps, toast) => {
    const t = testPlatform()
    t.server.ok('GET', '/XianXiaJobAdmin/SearchWork', [notice(lat, lng)])
    const opened: unknown[] = []
    t.platform.map.open = (o) => void opened.push(o)
    const p = await openPage<WorkSearchPage>('/mineSet/search/search', createPage)
    await p.search()
    expect(t.server.last('/XianXiaJobAdmin/SearchWork')?.query).toEqual({ name: '' })
    const item = p.state.list[0]
    if (item) p.openMap(item)
    expect(opened).toHaveLength(maps)
    // The strings '31.3' and '120.6' must reach the map as numbers; toEqual would fail on strings.
    if (maps) expect(opened[0]).toEqual({ latitude: 31.3, longitude: 120.6, name: '昆山' })
    expect(t.toasts.at(-1)?.title ?? null).toBe(toast)
    if (item) await p.copyInfo(item)
    expect(t.clipboard.at(-1)).toBe('名称：电子厂\n面试地址：昆山\n联系人：张\n面试时间：周一')
    if (item) expect(t.toasts.at(-1)?.title).toBe('内容已复制')
  })
})

describe('two searches whose replies cross', () => {
  it('the later search is the one drawn, whichever reply comes last', async () => {
    const t = testPlatform()
    const send = t.platform.http.send
    // held[0] releases the first search's reply and held[1] the second's, in the order the
    // requests were sent.
    const held: (() => void)[] = []
    // Each search's reply waits until the test lets it through.
    t.platform.http.send = (req) => {
      const reply = send(req)
      return new Promise((done, fail) => held.push(() => void reply.then(done, fail)))
    }
    t.server.on(
      'GET',
      '/XianXiaJobAdmin/SearchWork',
      { body: { Code: 200, Message: '', Data: [{ ...notice('', ''), Title: '旧' }] } },
      { body: { Code: 200, Message: '', Data: [{ ...notice('', ''), Title: '新' }] } },
    )
    const p = await openPage<WorkSearchPage>('/mineSet/search/search', createPage)
    const first = p.search()
    const second = p.search()
    // The newer reply is let through first, so 旧 arrives last; by then isLatest() is false for the
    // first search and its data is dropped.
    held[1]?.()
    await second
    held[0]?.()
    await first
    expect(p.state.list.map((i) => i.Title)).toEqual(['新'])
  })
})
