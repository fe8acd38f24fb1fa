/*
 * Checks the page where a slot's source group and forwarding groups are set, then the screens with
 * fixed content. A test opens a slot by the id in the route, works through the chooser dialogs,
 * and compares the recorded save or the redrawn page with what was picked. Two limits of ten are
 * tried: configurations per slot and forwarding groups per configuration. Pictures and
 * accessibility scans go through local helpers that first wait for animations or popups to end.
 */
import { describe, it, expect } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { front, lastRequest, openApp, toast, useBrowser } from './helpers'
import { a11yFindings } from './a11y'

// 王代理 and his seeded slots: 101 online with one configuration, 102 bound with none.
const AGENT = '13800000003'
const GROUPS = '/mineSet/issuance/cloudBillset?id=101'
const SAVE = '/YunFaDan/GetFollowGroupList'

let browser: Browser
useBrowser((b) => (browser = b))

const dialog = (page: Page) => page.locator('.van-dialog:visible')
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name })
/** A picture to look at, taken once the page's animations have ended. */
async function shot(page: Page, name: string) {
  // `every` is true for an empty list, so a page with no animations passes at once. An animation
  // that loops forever would keep this waiting until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await page.screenshot({ path: `/tmp/cloud-groups-${name}.png` })
}
// The source group's name and the trash icons keep the red the page fixes for them.
const RED = ['#d4251c']

/** The page's own findings, once the popups, toasts and dialogs of the way here have gone. */
async function findings(page: Page) {
  await expect
    .poll(() => page.locator('.van-popup:visible, .van-toast:visible').count(), { timeout: 5000 })
    .toBe(0)
  return a11yFindings(page, RED)
}

describe('source and forwarding groups', () => {
  it('the user sets a source group and two forwarding groups, and the page shows them after the save', async () => {
    const page = await openApp(browser, GROUPS, { as: AGENT })
    const view = front(page)
    await expect.poll(() => view.getByText('松禾好物精选群').isVisible()).toBe(true)
    expect(await view.getByText('第2步：请设置我的转发群(2 /10)').count()).toBe(1)
    expect(await findings(page)).toEqual([])
    await shot(page, 'loaded')

    await view.getByRole('button', { name: '添加' }).click()
    const blank = view.getByRole('region', { name: '采集群2' })
    await blank.getByRole('button', { name: '设置跟发群' }).click()
    await expect.poll(() => dialog(page).textContent()).toContain('请先选择采集对象')
    await dialog(page).getByRole('button').click()

    // `exact` keeps 设置跟发群, clicked just above, from matching as well.
    await blank.getByRole('button', { name: '设置', exact: true }).click()
    const sources = sheet(page, '选择采集源头群')
    await sources.getByRole('searchbox', { name: '请输入群组名' }).fill('数码')
    await expect.poll(() => sources.getByRole('button', { name: /好物精选/ }).count()).toBe(0)
    await shot(page, 'sources')
    await sources.getByRole('button', { name: /数码家电秒杀群/ }).click()
    await expect.poll(() => blank.getByText('数码家电秒杀群').isVisible()).toBe(true)

    await blank.getByRole('button', { name: '设置跟发群' }).click()
    const rooms = sheet(page, '选择转发群')
    await rooms.getByRole('checkbox', { name: '小区团购群' }).click()
    await rooms.getByRole('checkbox', { name: '同城兼职群' }).click()
    expect(await rooms.getByRole('checkbox', { name: '同城兼职群' }).getAttribute('aria-checked')).toBe(
      'true',
    )
    // Groups that may not be chosen carry no box.
    expect(await rooms.getByRole('checkbox', { name: '读书会群' }).count()).toBe(0)
    await shot(page, 'rooms')
    await rooms.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => dialog(page).textContent()).toContain('设置成功')
    const sent = await lastRequest(SAVE)
    expect(sent.method).toBe('POST')
    // The id is the string from the route; 302 goes with the source picked here, as 301 does with
    // the other one in the bot-account journey.
    expect(sent.body).toMatchObject({
      AccountYunFaDanId: '101',
      FollowGroupId: 302,
      list: [{ vcName: '小区团购群' }, { vcName: '同城兼职群' }],
    })
    // The two headers are compared with each other, so the test needs no knowledge of the token
    // itself.
    expect(sent.headers.authorization).toBe(`Bearer ${sent.headers.token}`)
    await dialog(page).getByRole('button').click()

    await expect.poll(() => blank.getByText('第2步：请设置我的转发群(2 /10)').isVisible()).toBe(true)
    expect(await blank.getByText('小区团购群').isVisible()).toBe(true)
    expect(await findings(page)).toEqual([])
    await shot(page, 'saved')

    // After a reload of the page the server's state is drawn again.
    await page.reload()
    const again = front(page).getByRole('region', { name: '采集群2' })
    await expect.poll(() => again.getByText('同城兼职群').isVisible()).toBe(true)
  })

  it('a slot with no configurations shows the empty state; the eleventh configuration is refused', async () => {
    const page = await openApp(browser, '/mineSet/issuance/cloudBillset?id=102', { as: AGENT })
    const view = front(page)
    await expect.poll(() => view.getByText('暂无群~请点击右下角添加按钮进行添加').isVisible()).toBe(true)
    expect(await findings(page)).toEqual([])
    await shot(page, 'empty')
    const add = view.getByRole('button', { name: '添加' })
    for (let i = 0; i < 10; i++) await add.click()
    // An untouched configuration shows 暂未设置 once, so on a slot that began empty this text counts
    // the configurations: ten after ten clicks, and still ten after the refused eleventh.
    expect(await view.getByText('暂未设置').count()).toBe(10)
    await add.click()
    await expect.poll(() => dialog(page).textContent()).toContain('采集群最多设置十个')
    await shot(page, 'full')
    expect(await view.getByText('暂未设置').count()).toBe(10)
  })

  it("another user's slot is refused with the server's message and no groups", async () => {
    const page = await openApp(browser, GROUPS, { as: '13800000001' })
    await expect.poll(() => toast(page).textContent()).toBe('云发单账号不存在')
    await shot(page, 'refused')
    // After the refusal the page falls back to its empty state, and the owner's group name must be
    // nowhere in it.
    expect(await front(page).getByText('暂无群~请点击右下角添加按钮进行添加').isVisible()).toBe(true)
    expect(await front(page).getByText('松禾好物精选群').count()).toBe(0)
  })

  it('two saved and eight ticked groups disable every box of the chooser', async () => {
    const page = await openApp(browser, GROUPS, { as: AGENT })
    await front(page).getByRole('button', { name: '+新增转发群' }).click()
    const rooms = sheet(page, '选择转发群')
    const boxes = rooms.getByRole('checkbox')
    await expect.poll(() => boxes.count()).toBe(10)
    // Two forwarding groups are already saved, so eight ticks bring the configuration to its
    // limit, 2 + 8 = 10.
    for (let i = 0; i < 8; i++) await boxes.nth(i).click()
    // Index 0 is a ticked box and index 9 an unticked one, so both kinds are seen to be disabled.
    for (const i of [0, 9]) await expect.poll(() => boxes.nth(i).getAttribute('aria-disabled')).toBe('true')
    await shot(page, 'ten')
    // Playwright waits for a disabled box to become enabled before it clicks; `force` skips that
    // wait, and the count below shows that the click changed nothing.
    await boxes.nth(9).click({ force: true })
    expect(await rooms.getByRole('checkbox', { checked: true }).count()).toBe(8)
  })

  it('the switch moves only when the reload brings the new state', async () => {
    const page = await openApp(browser, GROUPS, { as: AGENT })
    const view = front(page)
    const toggle = view.getByRole('switch', { name: '转发到宝妈交流1群' })
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true')
    await toggle.click()
    await expect.poll(() => dialog(page).textContent()).toContain('已关闭跟踪')
    await dialog(page).getByRole('button').click()
    // Polled rather than read once, because the new state may arrive some time after the dialog is
    // closed.
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false')
    expect(await view.getByText('已关闭').count()).toBe(2)
  })
})

describe('the cloud-dispatch mock-ups', () => {
  // A row gives the route, the title in the bar and a text from the body; the route also fills
  // `%s` in the test name.
  it.each([
    ['/mineSet/issuance/issuance/authority', '我的微信号', '获赠剩余时长：'],
    ['/mineSet/issuance/welcome', '入群欢迎语', '入群欢迎语设置'],
    ['/mineSet/issuance/friends', '朋友圈同步设置', '是否开启朋友圈同步'],
    ['/mineSet/issuance/crowd', '群管理', '踢人时自动加入黑名单'],
    ['/mineSet/issuance/keyword', '云发单关键词设置', '一键开启官方关键词'],
  ])('%s draws its fixed screen', async (route, title, text) => {
    const page = await openApp(browser, route)
    await expect.poll(() => front(page).getByText(text).first().isVisible()).toBe(true)
    expect(await front(page).locator('.van-nav-bar__title').first().textContent()).toBe(title)
    expect(await findings(page)).toEqual([])
    // The last part of the route names the picture: `/mineSet/issuance/welcome` gives `welcome`.
    // `split` returns at least one part here, so `mock` is there for the type alone.
    await shot(page, route.split('/').at(-1) ?? 'mock')
  })
})
