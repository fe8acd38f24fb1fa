// @vitest-environment happy-dom
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ResultView from './result.vue'
import { createPage, type ResultPage } from './result'
import { testPlatform, openPage } from '@/testing/harness'
import { store } from '@/core/store'
import { settings } from '@/core/settings'
import { loadEmptyPicture } from '@/testing/lazyCode'

/**
 * The tests tell the two calls apart by path: TEAM answers the team sign-up road, MINE the
 * worker's own job.
 */
const TEAM = '/XianXiaJobAdmin/GetMyTeamSignLogContact'
const MINE = '/PartTimeJob/MyJobContact'
/**
 * Kind 2 is not the number 5, so this record takes the text form: isPicture is false and text is
 * hr_wx.
 */
const wx = { LianXi: 'hr_wx', LianXiType: 2, LianXiTypeName: '微信号' }

const open = (query: string) => openPage<ResultPage>(`/pages/index/result?${query}`, createPage)

beforeAll(loadEmptyPicture)

describe('where the contact comes from', () => {
  // pageLoad tests list before type and jobId and returns there, so the jobId in this query starts
  // no request.
  it('list takes the store record and asks nothing, even with jobId beside it', async () => {
    const t = testPlatform()
    store.commit('changeConnectionList', wx)
    const page = await open('list=1&jobId=12')
    expect(t.requests).toEqual([])
    expect(page.state.text).toBe('hr_wx')
    expect(page.state.typeName).toBe('微信号')
  })

  it('type asks for the team sign-up contact by signId, ahead of jobId', async () => {
    const t = testPlatform()
    t.server.ok('GET', TEAM, wx)
    const page = await open('type=team&signId=57&jobId=12')
    // The whole list of paths is compared, so a second request for jobId=12 would fail here as
    // well as a wrong one.
    expect(t.requests.map((r) => r.path)).toEqual([TEAM])
    expect(t.server.last(TEAM)?.query).toEqual({ signId: '57' })
    expect(page.state.text).toBe('hr_wx')
  })

  it('jobId alone asks for the worker’s own job contact', async () => {
    const t = testPlatform()
    t.server.ok('GET', MINE, { LianXi: '13912345678', LianXiType: 1, LianXiTypeName: '手机号' })
    const page = await open('jobId=12')
    expect(t.server.last(MINE)?.query).toEqual({ jobId: '12' })
    expect(page.state.text).toBe('13912345678')
  })

  // A row without a reply expects no request at all. Empty keys belong there because pageLoad
  // tests for truthy values: 'list=&type=&jobId=' falls through all three branches just as an
  // empty query does. The other rows do send a request, but its outcome gives no LianXi, so text
  // stays ''.
  it.each([
    ['no key', '', undefined],
    ['empty keys', 'list=&type=&jobId=', undefined],
    ['a failed call', 'jobId=12', { body: { Code: 400, Message: '您还没有报名该岗位', Data: '' } }],
    ['a failed team call', 'type=team&signId=57', { fail: 'request:fail timeout' }],
    ['a reply without a record', 'jobId=12', { body: { Code: 200, Message: '', Data: '' } }],
  ])('%s shows the empty state, not the store record', async (_n, query, reply) => {
    const t = testPlatform()
    // A filled record in the store must not stand in for the contact that was asked for.
    store.commit('changeConnectionList', wx)
    // Both paths get the same reply, so a row need not say which of them its query will ask for.
    if (reply) t.server.on('GET', MINE, reply).on('GET', TEAM, reply)
    const page = await open(query)
    if (!reply) expect(t.requests).toEqual([])
    expect(page.state.text).toBe('')
    expect(page.state.empty).toBe(true)
    const w = mount(ResultView, { props: { page } })
    // The match is exact, so a stray type name, colon or copy button beside the empty text would
    // fail it. The wait is there because the empty state may be drawn after the mount.
    await vi.waitFor(() => expect(w.text()).toBe('无信息'))
  })

  // This case needs the store to hold no contact when it starts; pageLoad then reads the missing
  // record as one without LianXi.
  it('a reload with list but no record in the store shows the empty state', async () => {
    const page = await open('list=1')
    expect(page.state.empty).toBe(true)
    const w = mount(ResultView, { props: { page } })
    // The full-width colon joins type name and text in the text form, as in 微信号：hr_wx. Its absence
    // shows that this form is not drawn around empty values.
    expect(w.text()).not.toContain('：')
    await vi.waitFor(() => expect(w.text()).toContain('无信息'))
  })

  it('reads the source once: a later show does not reload', async () => {
    const t = testPlatform()
    t.server.ok('GET', MINE, wx)
    await open('jobId=12')
    // Leaving and coming back shows the same page again without loading it. The contact is fetched
    // in pageLoad and createPage returns no show handler, so the count of requests stays at one.
    await t.navigator.push('/mineSet/set')
    await t.navigator.back()
    expect(t.navigator.stack().at(-1)?.route).toBe('/pages/index/result')
    expect(t.server.sent('GET', MINE)).toHaveLength(1)
  })
})

describe('the contact', () => {
  // The view shows 微信号：hr_wx, but copyContact passes state.text, so the clipboard gets hr_wx
  // without the label.
  it('copies LianXi alone', async () => {
    const t = testPlatform()
    store.commit('changeConnectionList', wx)
    const page = await open('list=1')
    await page.copyContact()
    expect(t.clipboard).toEqual(['hr_wx'])
    expect(t.toasts.at(-1)?.title).toBe('复制成功')
  })

  // With kind 5, /Upload/qr/1.png becomes the API host followed by that path, while an address
  // that already has its scheme passes through unchanged.
  it.each([
    ['a relative path gets the API host', '/Upload/qr/1.png', `${settings.apiHost}/Upload/qr/1.png`],
    ['an https address is kept', 'https://img.example.com/qr.png', 'https://img.example.com/qr.png'],
  ])('kind 5: %s, for the picture and its preview', async (_n, LianXi, url) => {
    const t = testPlatform()
    store.commit('changeConnectionList', { LianXi, LianXiType: 5, LianXiTypeName: '微信二维码' })
    const page = await open('list=1')
    expect(page.state.isPicture).toBe(true)
    expect(page.state.imageUrl).toBe(url)
    page.previewPicture()
    // Each preview is itself a list of addresses, hence the nested array: one call, one picture.
    expect(t.previews).toEqual([[url]])
  })

  // isPicture compares with === 5, so the text "5" fails it. No image address is built and the
  // path itself becomes the text to show.
  it('kind "5" given as text is shown as text', async () => {
    store.commit('changeConnectionList', {
      LianXi: '/Upload/qr/1.png',
      LianXiType: '5',
      LianXiTypeName: '微信二维码',
    })
    const page = await open('list=1')
    expect(page.state.isPicture).toBe(false)
    expect(page.state.text).toBe('/Upload/qr/1.png')
  })
})

describe('the view', () => {
  it('draws the text form with its copy button', async () => {
    store.commit('changeConnectionList', wx)
    const page = await open('list=1')
    const w = mount(ResultView, { props: { page } })
    expect(w.find('.contact-text').text()).toBe('微信号：hr_wx')
    expect(w.find('.copy').text()).toBe('复制')
    expect(w.find('img').exists()).toBe(false)
  })

  // The picture replaces the text form, so the copy button that belongs to that form must be gone
  // too.
  it('draws a kind-5 contact as the picture only', async () => {
    store.commit('changeConnectionList', {
      LianXi: '/Upload/qr/1.png',
      LianXiType: 5,
      LianXiTypeName: '微信二维码',
    })
    const page = await open('list=1')
    const w = mount(ResultView, { props: { page } })
    expect(w.find('img.qr').attributes('src')).toBe(`${settings.apiHost}/Upload/qr/1.png`)
    expect(w.find('.copy').exists()).toBe(false)
  })
})
