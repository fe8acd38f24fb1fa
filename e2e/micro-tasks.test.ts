/*
 * Walks the two sides of a micro-task: a publisher composes, previews and pays for one, and a
 * worker hands in a result. The journeys act through labels and button names, then read back the
 * last request body to see that the form turned into the right data. The publisher's steps are
 * written in a separate editor page, so addStep leaves the release page and returns to it for a
 * single step. The accessibility check runs at the stops along the way, after the page has
 * settled.
 */
import { describe, it, expect } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { dev, front, lastRequest, openApp, routeOf, settled, shot, toast, useBrowser } from './helpers'
import { a11yFindings } from './a11y'

const PUBLISHER = '13800000001'
const WORKER = '13800000003'

let browser: Browser
useBrowser((b) => (browser = b))

/**
 * No fixed colours are passed here, so the check gets no exceptions from this file.
 */
async function findings(page: Page) {
  await settled(page)
  return a11yFindings(page)
}

/** Adds a step of a kind to a version through its editor. */
async function addStep(page: Page, version: number, kind: string, content: string, extra: string) {
  // `version` is a zero-based position among the buttons, while the request numbers versions from
  // 1: version 0 here is `Version: 1` in the body.
  await front(page).getByRole('button', { name: '+添加任务步骤' }).nth(version).click()
  await page.locator('.van-popup:visible').getByRole('button', { name: kind }).click()
  // A locator is resolved anew at each use, so it may be made before the route changes; the poll
  // below must pass before it is used.
  const editor = front(page)
  await expect.poll(() => routeOf(page)).toContain('/pages/PersonalCenter/setup/')
  await editor.getByLabel(/步骤说明/).fill(content)
  // The second box is reached by position because its meaning follows the kind: a link for 网址链接,
  // the text to copy for 复制信息. The description has to stay the first box.
  await editor.getByRole('textbox').nth(1).fill(extra)
  expect(await findings(page)).toEqual([])
  await editor.getByRole('button', { name: '完成' }).click()
  // Being back on the release page is part of the job, since the next call clicks a button there.
  await expect.poll(() => routeOf(page)).toBe('/pages/PersonalCenter/release')
}

describe('micro-task journeys', () => {
  it('a user composes a micro-task with two steps, previews it and pays on the stand-in sheet', async () => {
    const page = await openApp(browser, '/pages/PersonalCenter/release', { as: PUBLISHER })
    const form = front(page)
    await expect.poll(() => form.getByText('小红书 | 文章点赞').isVisible()).toBe(true)
    expect(await findings(page)).toEqual([])

    await form.getByText('任务类型', { exact: true }).click()
    const popup = page.locator('.van-popup:visible')
    await popup.getByRole('button', { name: '账号关注' }).click()
    await expect.poll(() => form.getByText('小红书 | 账号关注').isVisible()).toBe(true)

    await form.getByLabel(/任务标题/).fill('[账号关注] 关注品牌号')
    await form.getByRole('button', { name: '添加步骤版本' }).click()
    // The order of these two calls decides the `Sort` values 1 and 2 checked at the end.
    await addStep(page, 0, '网址链接', '打开品牌主页', 'https://example.cn/brand')
    await addStep(page, 0, '复制信息', '搜索品牌号', 'brand001')
    await expect.poll(() => form.getByText('步骤2').isVisible()).toBe(true)
    await form.getByRole('textbox', { name: '提交审核要求（必填）' }).fill('关注后的截图')
    await form.getByLabel('任务总金额').fill('9')
    await form.getByLabel('任务预计奖励次数').fill('10')
    // The price shown is 0.45 above the 9 entered, which is 5% of it. The request still carries
    // the entered amount, as '9'.
    await expect.poll(() => form.getByText('￥ 9.45元').isVisible()).toBe(true)
    await shot(page, 'micro-release')
    expect(await findings(page)).toEqual([])

    await form.getByRole('button', { name: '预览' }).click()
    await expect.poll(() => routeOf(page)).toContain('/pages/PersonalCenter/preview')
    const preview = front(page)
    await expect.poll(() => preview.getByText('[账号关注] 关注品牌号').isVisible()).toBe(true)
    await expect.poll(() => preview.getByText('brand001').isVisible()).toBe(true)
    await shot(page, 'micro-preview')
    expect(await findings(page)).toEqual([])

    // Starts listening before the click, as the response could otherwise arrive unobserved. The
    // promise is left pending and awaited further down, where the prepayid is needed.
    const order = page
      .waitForResponse((r) => r.url().includes('/JobPersonV2/PostGlyJob'))
      .then(async (r) => ((await r.json()) as { Data: { prepayid: string } }).Data.prepayid)
    await preview.getByRole('button', { name: '支付订单' }).click()
    const sheet = page.locator('.van-action-sheet:visible')
    await expect.poll(() => sheet.textContent()).toContain('支付成功（开发替身）')
    // The pay button spins while the sheet is up, and keeps its name.
    expect(await preview.getByRole('button', { name: '支付订单' }).count()).toBe(1)
    await sheet.getByText('支付成功（开发替身）').click()
    // The toast is read before the route, as it comes up briefly and would be lost if the test
    // waited for something else first.
    await expect.poll(() => toast(page).textContent()).toBe('支付成功，已提交审核')
    await expect.poll(() => routeOf(page)).toBe('/pages/mine/mine')
    // The sheet told the dev server as WeChat Pay would: the order is settled, a later report changes nothing.
    expect(await dev('/JobPersonV2/WxPayNotify', { prepayid: await order, result: 'FAIL' })).toMatchObject({
      Data: { State: '已支付' },
    })
    // Amount and Num go out as the strings typed into the form, not as numbers.
    const body = (await lastRequest('/JobPersonV2/PostGlyJob')).body
    expect(body).toMatchObject({ Type: 9, Title: '[账号关注] 关注品牌号', Amount: '9', Num: '10' })
    // toEqual rejects an extra or missing field in the steps, whereas the check above tolerates
    // other fields in the body.
    expect(body.StepList).toEqual([
      {
        Version: 1,
        StepList: [
          { Content: '打开品牌主页', ContentOne: 'https://example.cn/brand', Type: 2, Sort: 1 },
          { Content: '搜索品牌号', ContentOne: 'brand001', Type: 3, Sort: 2 },
        ],
      },
    ])
  })

  it('a worker submits a task result with a screenshot and the note link', async () => {
    const page = await openApp(browser, '/pages/index/index', { as: WORKER })
    // The index page must be up before the hash changes. Setting the hash adds a history entry, so
    // the index page lies beneath the form.
    await expect.poll(() => routeOf(page)).toContain('/pages/index/index')
    await page.evaluate(
      () => (location.hash = '#/pages/index/submit?id=MT1003&type=%E6%96%87%E7%AB%A0%E5%8F%91%E5%B8%83'),
    )
    const form = front(page)
    await expect.poll(() => form.getByText('请上传任务结果截图（最多3张）').isVisible()).toBe(true)
    // Submitting too early on purpose: a missing screenshot is reported first, and the missing
    // link only once a screenshot is there.
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('请提交任务截图')
    // The path is relative, so the tests have to run from the directory that contains dev-server.
    await form.locator('input[type=file]').setInputFiles('dev-server/data/contact-qr.png')
    // The preview shows that the form has taken the file; submitting before that could still meet
    // the screenshot message.
    await expect.poll(() => form.locator('.van-uploader__preview img').count()).toBe(1)
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('请输入发布的笔记链接')
    await form.getByLabel('备注内容').fill('https://example.cn/note/1')
    await shot(page, 'micro-submit')
    expect(await findings(page)).toEqual([])
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('提交成功，等待审核')
    await expect.poll(() => routeOf(page)).toContain('/pages/index/index')
    const body = (await lastRequest('/JobPersonV2/PostAccountJob')).body
    expect(body).toMatchObject({ Number: 'MT1003', Notes: 'https://example.cn/note/1' })
    expect(body.Img).toHaveLength(1)
  })
})
