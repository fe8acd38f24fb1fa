/*
 * Drives the short-task pages in a real browser, as a worker paying a deposit, a publisher
 * admitting and settling applicants, and a visitor who is not logged in. One browser is shared
 * through the variable that useBrowser fills, and a test opens its own pages from it with openApp,
 * passing an account's phone number where a login is wanted. The journeys act through visible
 * labels, poll until the page shows the outcome, and at the key steps compare the request that was
 * sent. Accessibility scans and screenshots are taken at the states worth keeping.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import type { Browser } from 'playwright-core'
import {
  front,
  lastRequest,
  openApp,
  routeOf,
  settled,
  shot,
  toast,
  useBrowser,
  still,
  quiet,
  arrived,
} from './helpers'
import { a11yFindings } from './a11y'

// The state labels keep the colours their states fix.
const STATE_COLOURS = ['#07ACA6', '#EC603A', '#A1A1A1', '#FF0000']
const WORKER = '13800000001'
const PUBLISHER = '13800000002'

let browser: Browser
useBrowser((b) => (browser = b))

/**
 * The admission page receives the task through its URL, so these values surface in the assertions:
 * Tc 10 and YaJin 30 are read back as "10元 / 30元".
 */
const summary = {
  JobId: 41,
  Number: 'XX0041',
  Name: '展会签到员',
  BmNum: 4,
  Num: 8,
  Price: 200,
  Tc: 10,
  YaJin: 30,
  CreateTime: '2024-05-20',
  ExpiryTime: '2024-06-03',
}
/**
 * Encoding keeps the JSON's quotes, braces and Chinese text inside the one query parameter.
 */
const item = encodeURIComponent(JSON.stringify(summary))
// Settled once it has ended.
const endedItem = encodeURIComponent(
  JSON.stringify({
    ...summary,
    JobId: 46,
    Number: 'XX0046',
    Name: '年会礼仪',
    Price: 300,
    Tc: 20,
    YaJin: 100,
  }),
)
/**
 * The locator is evaluated afresh on each use, so it follows whichever dialog is visible at that
 * moment and ignores hidden ones left in the DOM.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/**
 * Waits for the page to settle before scanning, so that the scan does not judge a half-drawn
 * state. The colours in `fixed` are handed on to the check; without them it gets an empty list.
 */
async function findings(page: Page, fixed: string[] = []) {
  await settled(page)
  return a11yFindings(page, fixed)
}

describe('short-task journeys', () => {
  it('a worker pays the deposit of a sign-up from the short-task list', async () => {
    const page = await openApp(browser, '/offlineDetails/taskList/taskList?type=2', { as: WORKER })
    const list = front(page)
    // The accessible name includes the amount, so finding the button also proves that the 30 yuan
    // deposit is shown.
    const pay = list.getByRole('button', { name: '立即支付 - ￥30元' })
    await expect.poll(() => pay.isVisible()).toBe(true)
    expect(await list.locator('.item').count()).toBe(2)
    expect(await findings(page, STATE_COLOURS)).toEqual([])
    await shot(page, 'short-list-pay')

    await pay.click()
    await expect.poll(() => toast(page).textContent()).toBe('押金支付成功')
    // The payment names the sign-up, 702, whereas the details route further down opens by the
    // task's own id, 41. The two ids must not be swapped.
    expect((await lastRequest('/api/XianXiaJobPerson/PayJobYaJin')).body).toEqual({
      AccountXianXiaJobId: '702',
    })
    // Paying takes the task out of this tab, from two items to one; it is then looked for under
    // "进行中".
    await expect.poll(() => list.locator('.item').count()).toBe(1)

    await list.getByRole('tab', { name: '进行中' }).click()
    await expect.poll(() => list.getByText('展会签到员').isVisible()).toBe(true)
    await list.getByRole('button', { name: /展会签到员/ }).click()
    await expect.poll(() => routeOf(page)).toBe('/offlineDetails/details/details?id=41')
    await expect.poll(() => front(page).getByRole('button', { name: '已报名' }).isVisible()).toBe(true)
    expect(await findings(page)).toEqual([])
    await shot(page, 'short-detail')
  })

  it('the publisher admits one applicant, refuses another with a reason, and refuses a settlement', async () => {
    const page = await openApp(browser, `/offlineDetails/details/userList?id=41&item=${item}`, {
      as: PUBLISHER,
    })
    const admission = front(page)
    // Finds a card by the applicant's name. Because the locator is evaluated again on each call,
    // the same expression reads the new state after an action has changed the card.
    const card = (name: string) => admission.locator('.person', { hasText: `姓名：${name}` })
    await expect.poll(() => card('陈晓').isVisible()).toBe(true)
    expect(await admission.getByText('提成/押金：10元 / 30元').isVisible()).toBe(true)
    // The worker's own sign-up is already past admission: no buttons.
    expect(await card('张小明').getByRole('button').count()).toBe(0)
    expect(await findings(page)).toEqual([])
    await shot(page, 'short-admission')

    await card('陈晓').getByRole('button', { name: '录取' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('录取成功')
    // Admission is not the last state: the applicant moves on to awaiting payment.
    await expect.poll(() => card('陈晓').textContent()).toContain('状态：待支付')

    await card('刘洋').getByRole('button', { name: '拒绝' }).click()
    // Confirms with the reason still empty. The dialog has to stay open, with the prompt appearing
    // in two elements, so the reason can be typed into the same dialog.
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => dialog(page).getByText('请输入拒绝理由').count()).toBe(2)
    await shot(page, 'short-refusal-tip')
    await dialog(page).getByLabel('拒绝理由').fill('时间不合适')
    // The confirm button stays busy a moment after the tip, keeping its name while it spins.
    await expect.poll(() => dialog(page).locator('.van-button--loading').count()).toBe(0)
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('已拒绝')
    // The whole body is compared, so an extra field would fail the test too. State 2 goes with the
    // refusal, and the typed reason travels as RejectRemark.
    expect((await lastRequest('/XianXiaJobAdmin/LuQuState')).body).toEqual({
      AccountJobId: '712',
      State: 2,
      RejectRemark: '时间不合适',
    })
    await expect.poll(() => card('刘洋').textContent()).toContain('状态：已拒绝')

    // The settlement runs in a second page while the first stays open, so the toast, dialog and
    // findings helpers must be given `settle` from here on.
    const settle = await openApp(
      browser,
      `/offlineDetails/PendingSettlement/PendingSettlement?item=${endedItem}`,
      {
        as: PUBLISHER,
      },
    )
    const s = front(settle)
    const person = s.locator('.settle-person', { hasText: '周婷' })
    await expect.poll(() => person.isVisible()).toBe(true)
    await person.getByRole('button', { name: '显示用户信息' }).click()
    expect(await person.getByText('手机号: 13900000013').isVisible()).toBe(true)
    expect(await findings(settle)).toEqual([])
    await shot(settle, 'short-settlement')

    await person.getByRole('button', { name: '未通过' }).click()
    // The first press has no reason and is answered only by a toast; the dialog remains, and the
    // same button is pressed again once the reason is filled.
    await dialog(settle).getByRole('button', { name: '不退押金' }).click()
    await expect.poll(() => toast(settle).textContent()).toBe('请填写拒绝理由')
    await dialog(settle).getByLabel('失败理由').fill('未到岗')
    await shot(settle, 'short-settlement-dialog')
    await dialog(settle).getByRole('button', { name: '不退押金' }).click()
    await expect.poll(() => toast(settle).textContent()).toBe('结算未通过，押金不退还')
    // The body holds two separate outcomes: State for the failed settlement and YaJinState for the
    // deposit that is kept.
    expect((await lastRequest('/XianXiaJobAdmin/JieSuanState')).body).toEqual({
      AccountJobId: '713',
      State: 2,
      RejectRemark: '未到岗',
      YaJinState: 2,
    })
    await expect.poll(() => person.textContent()).toContain('状态：未通过')
    expect(await findings(settle)).toEqual([])
  })

  it('a visitor sees a short task, copies its text and is asked to log in by the state button', async () => {
    // No account is passed, so the page opens for a visitor.
    const page = await openApp(browser, '/offlineDetails/details/details?id=42')
    const detail = front(page)
    await expect.poll(() => detail.getByText('超市理货员').isVisible()).toBe(true)
    expect(await detail.getByText('押金').count()).toBe(0)
    await detail.getByRole('button', { name: '复制文案' }).click()
    // Reads the clipboard inside the browser page, which checks what was really copied and not
    // just the notice.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain('超市理货员')
    // The page says nothing of its own: the container's notice confirms the copy.
    await expect.poll(() => toast(page).textContent()).toBe('内容已复制')
    await detail.getByRole('button', { name: '立即报名' }).click()
    // Toasts are popups as well and the copy notice may still be showing. Without the exclusion
    // the locator could match two elements, and reading its text would then fail.
    const login = page.locator('.van-popup:not(.van-toast):visible')
    await expect.poll(() => login.textContent()).toContain('请先登录再报名')
    // The copy's toast fades out on its own time: the dialog is judged once it has gone.
    await expect.poll(() => toast(page).count()).toBe(0)
    await shot(page, 'short-login-dialog')
    expect(await a11yFindings(page)).toEqual([])
    // No silent WeChat login on this profile: 授权登录 asks WeChat (the stand-in) first, then the phone.
    await login.getByRole('button', { name: '授权登录' }).click()
    await expect.poll(() => dialog(page).textContent()).toContain('微信授权（开发替身）')
    await still(page)
    await shot(page, 'short-wechat-sheet')
    await dialog(page).getByRole('button', { name: '授权' }).click()
    await expect.poll(() => dialog(page).textContent()).toContain('获取手机号（开发替身）')
    await dialog(page).getByRole('button', { name: '允许' }).click()
    // The selector covers any visible popup other than a toast, so zero means the login dialog has
    // gone and nothing else has been left open.
    await expect.poll(() => login.count()).toBe(0)
    // The pattern is the development prefix followed by an eleven-digit phone number starting with
    // 1; the number itself is left open.
    expect((await arrived('/Wx/GetTel')).body).toMatchObject({
      encryptedData: expect.stringMatching(/^dev-phone-1\d{10}$/),
    })
    // Logged in: the state button asks for no login again.
    await detail.getByRole('button', { name: '立即报名' }).click()
    // Counting straight after the click could pass before a popup had time to appear, so the page
    // must go quiet before zero means anything.
    await quiet(page)
    expect(await page.locator('.van-popup:visible').count()).toBe(0)
  })

  // Two routes lead to a task's details, and an unknown id has to end the same way on both: a
  // toast, the empty state and no buttons.
  it.each(['/offlineDetails/details/details?id=999', '/pages/index/details?id=999'])(
    '%s, a task the server does not know, shows the empty state and no bare bar',
    async (url) => {
      const page = await openApp(browser, url)
      await expect.poll(() => toast(page).textContent()).toBe('任务不存在')
      await expect.poll(() => front(page).getByText('暂无数据').isVisible()).toBe(true)
      expect(await front(page).getByRole('button').count()).toBe(0)
      expect(await findings(page)).toEqual([])
    },
  )

  // Each row pairs a URL with a text that appears once that page has drawn its content. Polling
  // for the text keeps the scan from passing on a blank page.
  it.each([
    ['/pages/index/details?id=46', '年会礼仪'],
    [
      `/offlineDetails/details/detailsPreview?task=${encodeURIComponent(
        JSON.stringify({
          Name: '展会签到员',
          Price: 200,
          Label: ['日结'],
          Sex: 2,
          ExpiryTime: '2024-06-03',
          Content: '签到',
        }),
      )}&addres=${encodeURIComponent(JSON.stringify('黄龙体育中心'))}`,
      '截止到：2024-06-03',
    ],
    [`/offlineDetails/sign?id=41&item=${item}`, '姓名：陈晓'],
    ['/offlineDetails/PendingSettlement/overPendingSettlement?id=1', '用户结算列表'],
    ['/offlineDetails/clock', '未打卡'],
  ])('%s draws its content without accessibility findings', async (url, text) => {
    const page = await openApp(browser, url, { as: PUBLISHER })
    await expect.poll(() => front(page).getByText(text).first().isVisible()).toBe(true)
    expect(await findings(page)).toEqual([])
    // The screenshot takes the last path segment without the query, so
    // "/offlineDetails/sign?id=41&item=…" becomes "short-sign". Rows ending in the same segment
    // would share a name.
    await shot(page, `short-${url.split('?')[0]?.split('/').at(-1)}`)
  })

  it('the check-in form shows its rule and the roll call shows the marks', async () => {
    const page = await openApp(browser, '/offlineDetails/clock')
    const clock = front(page)
    await clock.getByRole('button', { name: '未打卡' }).first().click()
    // Submits the form untouched to bring out its rule about the missing upload link.
    await page.locator('.van-popup:visible').getByRole('button', { name: '提交' }).click()
    await expect.poll(() => page.getByText('请填写上传链接').isVisible()).toBe(true)
    await shot(page, 'short-clock-form')
    expect(await a11yFindings(page)).toEqual([])

    const sign = await openApp(browser, `/offlineDetails/sign?id=41&item=${item}`, { as: PUBLISHER })
    await front(sign).getByRole('button', { name: '签到' }).first().click()
    await expect.poll(() => sign.locator('.van-calendar:visible').getByText('已签到').count()).toBe(2)
    await shot(sign, 'short-sign-calendar')
  })
})
