/*
 * Drives the message list, a message's chat and the sign-up list in a real browser, and compares
 * what they draw with the requests they sent. A test opens a route as one phone number, acts on
 * the page in front, and polls for the first sign of new data before it reads the rest with plain
 * checks. The expected counts and texts are literals, so they hold only as long as the seed data
 * of these accounts stays as it is. The browser is one shared variable, while the pages are opened
 * and closed by the tests themselves.
 */
import { describe, it, expect } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { openApp, routeOf, front, lastRequest, useBrowser, scrollFront } from './helpers'
import { a11yFindings } from './a11y'

/** Colours fixed for these pages: the pin-top action's blue and the sign-ups' pay red. */
const FIXED = ['#5a95ed', '#d7422d']

let browser: Browser
// `browser` gets its value when this callback runs, so read it inside a test and never copy it at
// module level.
useBrowser((b) => (browser = b))

/**
 * Hidden toasts are left out by `:visible`. textContent waits for a match and fails on two, so one
 * toast at a time may be on screen.
 */
const toastText = (page: Page) => page.locator('.van-toast:visible .van-toast__text').textContent()

/** Scrolls the front page away from its end and back, so the frame reports one more bottom reach. */
async function reachBottom(page: Page) {
  // Scrolling to the end while already there moves nothing and fires no scroll event; the trip to
  // the top makes the next call a real move.
  await scrollFront(page, 0)
  await scrollFront(page, 'end')
}

describe('message centre', () => {
  it('lists the signed-in user’s messages, and a message opens its chat titled with the job', async () => {
    const page = await openApp(browser, '/pages/message/message', { as: '13800000001' })
    const rows = front(page).locator('.entry')
    // The rows come with a response, hence the poll. The plain checks below rely on it having
    // passed.
    await expect.poll(() => rows.count()).toBe(5)
    expect(await rows.locator('.name').first().textContent()).toBe('App新功能体验测试员')
    expect(await front(page).locator('.dot').count()).toBe(2)
    expect(await lastRequest('/PartTimeJobHome/GetMessageList')).toMatchObject({
      query: { page: '1', pageSize: '10' },
    })

    await rows.filter({ hasText: '在线数据标注员' }).click()
    // The chat's title travels in the route as `name`, which is why it can still be there after
    // the reload tested further down.
    await expect.poll(() => routeOf(page)).toBe('/pages/message/detail?name=在线数据标注员')
    const chat = front(page)
    expect(await chat.locator('.van-nav-bar__title').textContent()).toBe('在线数据标注员')
    await expect.poll(() => chat.locator('.bubbles > li').count()).toBe(2)
    expect(await chat.locator('.bubble.text').first().textContent()).toContain(
      '保存或截图二维码微信扫一扫添加',
    )
    const qr = chat.locator('.picture img')
    // An image that is pending or broken has a naturalWidth of 0, so this proves the picture was
    // loaded, not just that its tag exists.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

    // The click adds a second picture. From then on `qr` matches two images, and a strict call
    // such as evaluate on it would fail.
    await chat.getByText('获取联系方式', { exact: true }).click()
    await expect.poll(() => chat.locator('.picture img').count()).toBe(2)
    await page.close()
  })

  it('a text contact opens with three bubbles; a long press copies the contact alone', async () => {
    const page = await openApp(browser, '/pages/message/message', { as: '13800000001' })
    await front(page).locator('.entry').filter({ hasText: 'App新功能体验测试员' }).click()
    const chat = front(page)
    await expect.poll(() => chat.locator('.bubbles > li').count()).toBe(3)
    const contact = chat.locator('.copyable')
    expect((await contact.textContent())?.trim()).toBe('手机号：13912345678')
    // The right button raises the contextmenu event, the one a long press gives in a touch
    // browser.
    await contact.click({ button: 'right' })
    await page.getByText('复制', { exact: true }).click()
    await expect.poll(() => toastText(page)).toBe('复制成功')
    // The bubble reads 手机号：13912345678; the label must stay out of the clipboard, which holds the
    // bare number.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('13912345678')

    await chat.getByText('任务全部信息', { exact: true }).click()
    await expect.poll(() => routeOf(page)).toBe('/offlineDetails/details/longTaskDetails?id=1001')
    await page.close()
  })

  it('a user without messages sees "无消息"', async () => {
    const page = await openApp(browser, '/pages/message/message', { as: '13800000002' })
    // isVisible answers at once without waiting, so it has to be polled.
    await expect.poll(() => front(page).getByText('无消息', { exact: true }).isVisible()).toBe(true)
    await page.close()
  })
})

describe('message centre: accessibility and reloads', () => {
  it('the list and a chat pass the accessibility checks; a reloaded chat shows the empty state', async () => {
    const page = await openApp(browser, '/pages/message/message', { as: '13800000001' })
    const rows = front(page).locator('.entry')
    await expect.poll(() => rows.count()).toBe(5)
    const avatar = front(page).locator('.avatar img').first()
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // Comparing with an empty array rather than a count makes a failure print the findings
    // themselves.
    expect(await a11yFindings(page, FIXED)).toEqual([])

    await rows.filter({ hasText: 'App新功能体验测试员' }).click()
    const chat = front(page)
    await expect.poll(() => chat.locator('.bubbles > li').count()).toBe(3)
    expect(await a11yFindings(page, FIXED)).toEqual([])

    await page.reload()
    await expect.poll(() => routeOf(page)).toBe('/pages/message/detail?name=App新功能体验测试员')
    const again = front(page)
    // The count below does not wait, and a page still loading has no bubbles either. Waiting for
    // the empty state first makes the zero mean something.
    await again.getByText('无消息', { exact: true }).waitFor()
    expect(await again.locator('.bubbles > li').count()).toBe(0)
    expect(await again.textContent()).not.toContain('您已经报名了')
    expect(await again.locator('.van-nav-bar__title').textContent()).toBe('App新功能体验测试员')
    expect(await a11yFindings(page, FIXED)).toEqual([])
    await page.close()
  })
})

describe('my sign-ups', () => {
  it('pages to the end: 10, then 4 more, then "已无更多信息", then "暂无更多"', async () => {
    const page = await openApp(browser, '/offlineDetails/taskList/rollCallList', { as: '13800000001' })
    const items = front(page).locator('.desk-item')
    await expect.poll(() => items.count()).toBe(10)
    expect(await lastRequest('/PartTimeJob/MyJobList')).toMatchObject({
      query: { page: '1', pageSize: '10', type: '2', state: '0' },
    })

    // The second page holds 4 entries, fewer than the page size of 10, so the list grows from 10
    // to 14.
    await reachBottom(page)
    await expect.poll(() => items.count()).toBe(14)
    // The seed's entries without an address or a state.
    expect(await items.filter({ hasText: '地址：-' }).count()).toBeGreaterThan(0)
    expect(await items.filter({ hasNotText: '状态：' }).count()).toBeGreaterThan(0)
    expect(await a11yFindings(page, FIXED)).toEqual([])

    // Page 3 is requested and brings nothing, which gives the first of the two end messages.
    await reachBottom(page)
    await expect.poll(() => toastText(page)).toBe('已无更多信息')
    expect((await lastRequest('/PartTimeJob/MyJobList')).query.page).toBe('3')
    // The pause is longer than the 1.5 s that overlays.test.ts expects of a toast, so the old
    // message is not mixed up with the next one.
    await page.waitForTimeout(2100)
    await reachBottom(page)
    await expect.poll(() => toastText(page)).toBe('暂无更多')
    // Still 3: once an empty page has come back, another bottom reach shows a message without
    // asking for page 4.
    expect((await lastRequest('/PartTimeJob/MyJobList')).query.page).toBe('3')
    expect(await items.count()).toBe(14)
    await page.close()
  })

  it('switching to "实习" asks for type 5 from page 1 and shows the empty state', async () => {
    const page = await openApp(browser, '/offlineDetails/taskList/rollCallList', { as: '13800000001' })
    // Waiting for the first tab's rows keeps its request from being taken for the last one after
    // the switch.
    await expect.poll(() => front(page).locator('.desk-item').count()).toBe(10)
    await front(page).getByRole('tab', { name: '实习' }).click()
    await expect.poll(() => toastText(page)).toBe('暂无任务')
    expect(await lastRequest('/PartTimeJob/MyJobList')).toMatchObject({ query: { page: '1', type: '5' } })
    // The 10 rows of the previous tab must be gone, not merely covered by the empty state.
    expect(await front(page).locator('.desk-item').count()).toBe(0)
    expect(await front(page).locator('.van-empty').isVisible()).toBe(true)
    await page.close()
  })
})
