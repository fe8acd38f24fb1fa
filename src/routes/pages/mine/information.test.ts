/*
 * Exercises three small pages of the "mine" section through the shared harness: about, business
 * and the share-text suffix. The about and business tests open a page, call its actions and read
 * what the harness recorded, such as the top route, dialogs and previews. The suffix tests go
 * through a local `open` helper, which registers the GET and POST replies before the page loads,
 * then compare the posted body with the loaded setting. Timers are faked around each test and
 * restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { openPage, testPlatform } from '@/testing/harness'
import { settings } from '@/core/settings'
import { createPage as createAbout, type AboutPage } from './about'
import { createPage as createSwhz, type SwhzPage } from './swhz'
import { createPage as createSuffix, type SetSuffixPage } from './setSuffix'

const GET = '/HouZhui/GetHouZhui'
const POST = '/HouZhui/PostHouZhui'
const LEVELS = [
  { Id: 1, Name: '普通' },
  { Id: 4, Name: '黄金' },
  { Id: 9, Name: '钻石' },
]

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the about page', () => {
  it('opens the six articles in line order', async () => {
    const t = testPlatform()
    const page = await openPage<AboutPage>('/pages/mine/about', createAbout)
    const opened: unknown[] = []
    for (const l of page.lines) {
      await page.openArticle(l.type)
      opened.push([t.top()?.route, t.top()?.query.type])
      // Goes back before the next line is opened, so each article is pushed from the about page
      // and the stack doesn't grow. The type arrives in the query as text, hence String(n) in the
      // expectation.
      await t.navigator.back()
    }
    expect(opened).toEqual([11, 5, 6, 7, 8, 9].map((n) => ['/pages/mine/agreement', String(n)]))
    page.openFiling()
    expect(t.opened.at(-1)).toContain('beian')
  })

  it('shows the installed version and, confirmed, leads "注销账号" to the account-closing page', async () => {
    const t = testPlatform()
    // Has to come before openPage, since the page reads the version once, when it is created. The
    // spy still calls through while its argument is built, so the other fields stay real.
    vi.spyOn(platform.system, 'info').mockReturnValue({ ...platform.system.info(), appVersion: '2.3.4' })
    const page = await openPage<AboutPage>('/pages/mine/about', createAbout)
    expect(page.state.version).toBe('2.3.4')
    t.answers.modal = () => ({ confirm: false, cancel: true })
    await page.closeAccount()
    expect(t.top()?.route).toBe('/pages/mine/about')
    t.answers.modal = () => ({ confirm: true, cancel: false })
    await page.closeAccount()
    expect(t.modals.at(-1)).toEqual({ title: '注销账号', content: '注销账号后，将无法恢复，请谨慎操作' })
    expect(t.top()?.route).toBe('/mineSet/signOut')
  })
})

describe('the business page', () => {
  // "toString" is a key every plain object inherits; it must fall back to the default title just
  // as the empty type does.
  it.each([
    ['kf', '关注微信公众号', ['关注微信公众号', '即可享受每日工作推送']],
    ['wx', '微信客服', ['扫码添加客服', '即可实时答疑']],
    ['sw', '商务合作', ['抢抓机遇，增创收益！', '携手再创辉煌！']],
    ['toString', '商务招商合作', ['抢抓机遇，增创收益！', '携手再创辉煌！']],
    ['', '商务招商合作', ['抢抓机遇，增创收益！', '携手再创辉煌！']],
  ])('type "%s" is titled %s', async (type, title, tips) => {
    const t = testPlatform()
    const page = await openPage<SwhzPage>(`/pages/mine/swhz?type=${type}`, createSwhz)
    expect(t.top()?.title.value).toBe(title)
    expect(page.state.tips).toEqual(tips)
    page.preview()
    expect(t.previews.at(-1)).toEqual([`${settings.apiHost}/xcx/swhz.jpg`])
  })
})

describe('the share-text suffix', () => {
  async function open(setting: Record<string, unknown>) {
    const t = testPlatform()
    t.server.ok('GET', GET, { LevelList: LEVELS, Content: 'abc', ...setting })
    t.server.ok('POST', POST, '', '修改成功')
    const page = await openPage<SetSuffixPage>('/pages/mine/setSuffix', createSuffix)
    return { t, page }
  }

  // Only 2, as number or text, means off. A 0 is shown as on and goes back as 1, so even a save
  // without changes can send another value than was loaded.
  it.each<[unknown, boolean, number]>([
    [2, false, 2],
    ['2', false, 2],
    [1, true, 1],
    [0, true, 1],
  ])('Switch %j shows the switch %s and an unchanged save sends %i', async (Switch, on, sent) => {
    const { t, page } = await open({ Switch, VipLevel: 9 })
    expect(page.state.on).toBe(on)
    await page.saveSuffix()
    expect(t.server.last(POST)?.body).toEqual({ Switch: sent, VipLevel: 9, Content: 'abc' })
  })

  // The position is an index into LEVELS, whose ids are 1, 4 and 9: level 9 sits at 2, and 7 is
  // not there, so -1. The text "4" matches no numeric id either, yet the save still sends the
  // number 4.
  it.each<[unknown, number]>([
    [9, 2],
    [7, -1],
    ['4', -1],
  ])('VipLevel %j highlights chip %i and a save keeps it', async (VipLevel, position) => {
    const { t, page } = await open({ Switch: 1, VipLevel })
    expect(page.state.position).toBe(position)
    await page.saveSuffix()
    expect(t.server.last(POST)?.body.VipLevel).toBe(Number(VipLevel))
  })

  it('a chip tap chooses its level; the text stops at 500; a save confirms and reloads', async () => {
    const { t, page } = await open({ Switch: 1, VipLevel: 1 })
    // The argument is a position, not an id: index 1 is the level with Id 4, which the save then
    // sends.
    page.chooseLevel(1)
    page.setText('x'.repeat(600))
    expect(page.state.text).toHaveLength(500)
    await page.saveSuffix()
    expect(t.server.last(POST)?.body).toEqual({ Switch: 1, VipLevel: 4, Content: 'x'.repeat(500) })
    expect(t.modals.at(-1)).toEqual({ title: '提示', content: '修改成功', showCancel: false })
    expect(t.server.sent('GET', GET)).toHaveLength(2)
    // The server still answers "abc", so seeing it again shows that the text came from the reload
    // and not from the 500 characters just typed.
    expect(page.state.text).toBe('abc')
  })

  it('a failed save keeps the choices on screen', async () => {
    const { t, page } = await open({ Switch: 1, VipLevel: 1 })
    // Registered after `open`, so it takes the place of the successful POST reply set there.
    t.server.code('POST', POST, 400, '保存失败')
    page.setOn(false)
    await page.saveSuffix()
    expect(page.state.on).toBe(false)
    // One GET means no reload followed; a reload would have brought back Switch 1 and turned the
    // switch on again.
    expect(t.server.sent('GET', GET)).toHaveLength(1)
  })
})
