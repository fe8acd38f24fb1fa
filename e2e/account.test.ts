/*
 * Drives the app in a real browser through registration, password login and the login pages around
 * them, then asks the dev server what it received. Two shared walks, from the hub to the password
 * form and through that form, serve the tests that need an account. Each step polls for the route
 * or toast it expects before the next one acts, because navigation and messages come with a delay.
 * Accessibility is checked along the way, on pages that have come to rest.
 */
import { describe, it, expect } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { E2E, openApp, routeOf, front, lastRequest, useBrowser, toast } from './helpers'
import { a11yFindings } from './a11y'
import { createDb } from '../dev-server/db'
import { detailJobs } from '../dev-server/modules/detail'

const HUB = '/pages/login/APP/login/login'
const MINE = '/pages/mine/mine'
/**
 * Serves both as the shareId of a link and as a typed invitation code; the server must know it for
 * the code page to go on to registration.
 */
const SHARER = '88880003'
/**
 * Must match a user in the server's sample data: the tests log in with the phone and password and
 * expect this name and number back.
 */
const DEMO = { tel: '13800000001', password: 'test1234', name: '张小明', number: '88880001' }

let browser: Browser
useBrowser((b) => (browser = b))

/** A job whose detail offers the sign-up and that the demo user has not signed up for. */
async function openJobId(): Promise<number> {
  // A separate copy of the sample data, built in the test process just to pick candidates; the
  // running server then has the last word on each job through its detail endpoint.
  const db = createDb()
  const signups = Array.isArray(db.data.signups) ? (db.data.signups as Record<string, unknown>[]) : []
  // Ids go through Number here and in the loop, so "12" and 12 count as the same job.
  const taken = new Set(signups.filter((s) => Number(s.AccountId) === 1).map((s) => Number(s.JobId)))
  for (const job of detailJobs(db.data)) {
    const id = Number(job.Id)
    if (taken.has(id)) continue
    const res = await fetch(`${E2E.api}/PartTimeJobHome/PartTimeJobDetail?id=${id}`)
    const detail = (await res.json()).Data
    // Only a literal true in Show rules a job out; a missing field passes.
    if (detail?.State === 1 && detail.Show !== true) return id
  }
  throw new Error('no open job in the sample data')
}

/** The page's own findings, once the toasts and dialogs of the way here have gone. */
async function findings(page: Page, fixedColours?: string[]) {
  // A popup that stays open fails here after 5 s, instead of showing up as findings that belong to
  // another page.
  await expect.poll(() => page.locator('.van-popup:visible').count(), { timeout: 5000 }).toBe(0)
  return a11yFindings(page, fixedColours)
}

/** From the hub: tick the agreement and take the phone road to the password login. */
async function phoneRoad(page: Page) {
  // The caller has already triggered the way to the hub; this waits for the arrival, so it works
  // from the personal centre as well as from the login dialog.
  await expect.poll(() => routeOf(page)).toBe(HUB)
  const hub = front(page)
  await hub.getByText('其他登录方式').waitFor()
  expect(await findings(page)).toEqual([])
  // Tapped once before the agreement is ticked, to show that it only warns; the same tap after
  // ticking moves on.
  await hub.getByText('手机号登录', { exact: true }).click()
  await expect.poll(() => toast(page).textContent()).toBe('请先勾选协议')
  // Aims near the top left corner of the element, because a plain click would hit its centre.
  await hub.locator('.agreement').click({ position: { x: 6, y: 9 } })
  await hub.getByText('手机号登录', { exact: true }).click()
  await expect.poll(() => routeOf(page)).toBe('/pages/login/APP/login/index')
  await front(page).getByText('账号登录').waitFor()
  expect(await findings(page)).toEqual([])
}

/**
 * Returns right after the tap without waiting for an outcome, so it serves the wrong password and
 * the right one alike; the caller polls for the result.
 */
async function passwordLogin(page: Page, tel: string, password: string) {
  const form = front(page)
  await form.getByPlaceholder('请输入手机号').fill(tel)
  await form.getByPlaceholder('请输入密码').fill(password)
  await form.getByRole('button', { name: '登录' }).click()
}

describe('roads into an account', () => {
  it('a newcomer from a share link registers by SMS and comes back to the personal centre', async () => {
    // The share id enters here and has to survive the personal centre, the hub and the login form,
    // until it is sent as InvitationCode.
    const page = await openApp(browser, `/pages/index/index?shareId=${SHARER}`)
    await page.locator('.tab-bar').getByText('个人中心', { exact: true }).click()
    await expect.poll(() => routeOf(page)).toBe(MINE)
    await front(page).getByText('登录/注册', { exact: true }).click()
    await phoneRoad(page)
    await front(page).getByText('立即注册', { exact: true }).click()
    await expect.poll(() => routeOf(page)).toBe('/pages/login/APP/login/register')

    const form = front(page)
    expect(await findings(page)).toEqual([])
    const tel = '13912340001'
    await form.getByPlaceholder('请输入手机号').fill(tel)
    await form.getByRole('button', { name: '获取验证码' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('短信发送成功')
    // Accepts 50 to 59 seconds, so the countdown may already have run for a few seconds when it is
    // read.
    await expect.poll(() => form.locator('.lg-sms').textContent()).toMatch(/^\s*5\ds\s*$/)
    expect((await lastRequest('/SendSMS/SendVerificatioCode')).query).toEqual({ phone: tel, type: '2' })
    // The code field takes a code of any length; the server decides.
    await form.getByPlaceholder('请输入验证码').fill('12345678')
    expect(await form.getByPlaceholder('请输入验证码').inputValue()).toBe('12345678')
    await form.getByPlaceholder('请输入验证码').fill(E2E.smsCode)
    await form.getByPlaceholder('请设置登录密码').fill('abcd1234')
    await form.getByRole('button', { name: '注册' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('注册成功')

    const sent = (await lastRequest('/PartTimeJobHome/PtRegisterUser')).body
    // Checks just the fields named here; others in the request are ignored.
    expect(sent).toMatchObject({ Tel: tel, Code: E2E.smsCode, InvitationCode: SHARER, openid: '' })
    await expect.poll(() => routeOf(page), { timeout: 5000 }).toBe(MINE)
    const mine = front(page)
    // 889 and five more digits make an eight-digit number that a seeded one such as 88880001
    // cannot match, so the account shown is the new one.
    await expect.poll(() => mine.locator('[data-test="id"]').textContent()).toMatch(/ID：\s*889\d{5}/)
    expect(await page.evaluate(() => localStorage.getItem('WxUserInfo'))).toBeNull()
  })

  it('a demo user logs in with phone and password and sees their record', async () => {
    const page = await openApp(browser, MINE)
    await front(page).getByText('登录/注册', { exact: true }).click()
    await phoneRoad(page)
    // The wrong password goes first, so the login that follows also shows that a refusal leaves
    // the form usable.
    await passwordLogin(page, DEMO.tel, 'wrong-pass')
    await expect.poll(() => toast(page).textContent()).toBe('账号或密码错误')
    // "登录" takes one tap per 500 ms.
    await page.waitForTimeout(600)
    await passwordLogin(page, DEMO.tel, DEMO.password)
    await expect.poll(() => toast(page).textContent()).toBe('登录成功')
    await expect.poll(() => routeOf(page), { timeout: 5000 }).toBe(MINE)
    const mine = front(page)
    await mine.getByText(DEMO.name).first().waitFor()
    expect(await mine.locator('[data-test="id"]').textContent()).toContain(DEMO.number)
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('token'),
      info: localStorage.getItem('UserInfo'),
    }))
    expect(stored.token).toBeTruthy()
    // With the fallback a missing entry fails as a plain mismatch, not as an error on reading
    // null.
    expect(JSON.parse(stored.info ?? '{}').Number).toBe(DEMO.number)
  })

  it('a demo user logs in on the way, signs up for a job from its detail and sees the contact page', async () => {
    const id = await openJobId()
    // Holds the job id, so the comparison after login proves that the user is back at the same job
    // and not just at some detail page.
    const DETAIL = `/offlineDetails/details/longTaskDetails?id=${id}`
    const page = await openApp(browser, DETAIL)
    const detail = front(page)
    await detail.getByText('立即报名', { exact: true }).click()
    await page.getByText('确认报名', { exact: true }).click()
    // Not signed in: the server answers 450 and the app offers the login hub.
    const dialog = page.locator('.van-dialog:visible')
    await dialog.getByText('您还没有登录，请先登录或重新登陆！').waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()
    await phoneRoad(page)
    await passwordLogin(page, DEMO.tel, DEMO.password)
    await expect.poll(() => routeOf(page), { timeout: 5000 }).toBe(DETAIL)

    // Looked up afresh, since the login pages were in front in between.
    const back = front(page)
    // The confirmation may or may not still be open on return, and both are accepted: the sign-up
    // is tapped only when it is not showing.
    if (!(await page.getByText('确认报名', { exact: true }).isVisible()))
      await back.getByText('立即报名', { exact: true }).click()
    await page.getByText('确认报名', { exact: true }).click()
    await expect.poll(() => routeOf(page)).toBe('/pages/index/result?list=1')
    // The app sends the id as text, so the number is converted; toEqual also rules out further
    // fields.
    expect((await lastRequest('/PartTimeJobHome/PostJobSign')).body).toEqual({ JobId: String(id) })
    await front(page).getByText('报名成功', { exact: true }).waitFor()
  })
})

describe('the other login pages', () => {
  it('the invitation-code page checks the code and leads to registration', async () => {
    const page = await openApp(browser, '/pages/login/APP/login/code')
    const form = front(page)
    await form.getByText('填写邀请码', { exact: true }).waitFor()
    expect(await findings(page)).toEqual([])
    // Confirmed empty first: the page must ask for the code before it goes on.
    await form.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('请先输入邀请码')
    await form.getByPlaceholder('请输入邀请码').fill(SHARER)
    await form.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => routeOf(page)).toBe('/pages/login/APP/login/register')
    expect((await lastRequest('/Auth/CheckInvitationCode')).body).toEqual({ code: SHARER })
    await page.context().close()
  })

  it('the reset form checks its fields in order and takes a code of any length', async () => {
    const page = await openApp(browser, '/pages/login/forget')
    const form = front(page)
    await form.getByText('请重置登录密码').waitFor()
    expect(await findings(page)).toEqual([])
    await form.getByPlaceholder('请输入手机号').fill(DEMO.tel)
    await form.getByPlaceholder('请输入验证码').fill('1234567')
    expect(await form.getByPlaceholder('请输入验证码').inputValue()).toBe('1234567')
    await form.getByPlaceholder('请输入新密码').fill('abcd1234')
    // Differs from the first password in the last character alone, so the mismatch toast cannot
    // come from a difference in length.
    await form.getByPlaceholder('请再次输入新密码').fill('abcd1235')
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('两次密码不一致')
    await page.context().close()
  })

  it('the WeChat login page offers one-tap login and "暂不登录"', async () => {
    const page = await openApp(browser, '/pages/wxLogin/wxLogin')
    const view = front(page)
    await view.getByRole('button', { name: '一键登录' }).waitFor()
    // "暂不登录" keeps the warning style's orange.
    expect(await findings(page, ['#ff976a'])).toEqual([])
    await page.context().close()
  })
})
