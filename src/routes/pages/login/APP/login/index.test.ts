/*
 * Drives two password-login pages, the one above the hub and the older one, through the same model
 * type. Fake timers make the delays exact: after a login the first page waits 1500 ms before it
 * leaves, while the older one switches at once. `login()` and `register()` are started without
 * awaiting them, so `flush()` lets their pending promises run before toasts, requests, storage or
 * the stack are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, freshPlatform, openPage, testPlatform } from '@/testing/harness'
import type { TestPlatformOptions } from '@/platform/testing'
import type { PasswordLoginPage } from '@/features/login/passwordLogin'
import { createPage } from './index'
import { createPage as createOlder } from '../../index'

const LOGIN = '/pages/login/APP/login/index'
const OLDER = '/pages/login/index'
const OPENER = '/pages/mine/about'
const HUB = '/pages/login/APP/login/login'
const USER = { Number: '88880001', Name: '张小明' }
const routes = () =>
  testPlatform()
    .navigator.stack()
    .map((e) => e.route)

/**
 * Scripts the two calls a successful login makes, the login itself and the user record, and
 * returns the platform so that the caller can inspect it.
 */
function answerLogin() {
  const t = testPlatform()
  t.server.ok('POST', '/Auth/Login', { Token: 'tk-1', Auth: 'worker' })
  t.server.ok('POST', '/PersonalCenter/GetUserInfo', USER)
  return t
}

// With the clock faked, a delay passes only when a test advances it.
beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('phone and password login', () => {
  // The two numbers have 10 and 12 characters, one on either side of the accepted 11; the last row
  // has a valid number, so the password check is the one that stops it.
  it.each([
    [{ userName: '1380000000', password: 'x' }, '请填写正确的手机号'],
    [{ userName: '138000000011', password: 'x' }, '请填写正确的手机号'],
    [{ userName: '13800000001', password: '' }, '请填写登录密码'],
  ])('%o stops at "%s"', async (fields, text) => {
    const t = testPlatform()
    const page = await openPage<PasswordLoginPage>(LOGIN, createPage)
    Object.assign(page.state, fields)
    page.login()
    await flush()
    expect(t.toasts).toEqual([{ title: text, icon: 'none', duration: 1500 }])
    expect(t.requests).toHaveLength(0)
  })

  it('stores token, Auth and the user record, then goes back past the hub 1500 ms later', async () => {
    const t = answerLogin()
    // Opener and hub are blank pages, since only their places in the stack matter: `back(2)` must
    // remove the login page and the hub.
    t.page(OPENER, () => ({}))
    t.page(HUB, () => ({}))
    await t.navigator.push(OPENER)
    await t.navigator.push(HUB)
    const page = await openPage<PasswordLoginPage>(LOGIN, createPage)
    // Eleven letters pass as a phone number here, so the check does not insist on digits.
    Object.assign(page.state, { userName: 'abcdefghijk', password: 'test1234' })
    page.login()
    // A second tap while the first login is pending; the single request expected below shows that
    // it is swallowed.
    page.login()
    await flush()
    expect(t.server.sent('POST', '/Auth/Login')).toHaveLength(1)
    expect(t.server.last('/Auth/Login')!.body).toEqual({
      userName: 'abcdefghijk',
      password: 'test1234',
      code: '',
      loginType: 1,
    })
    // Values are stored as JSON text, so they are parsed before comparing.
    expect(JSON.parse(t.storage.get('token')!)).toBe('tk-1')
    expect(JSON.parse(t.storage.get('Auth')!)).toBe('worker')
    expect(JSON.parse(t.storage.get('UserInfo')!)).toEqual(USER)
    expect(t.toasts.at(-1)).toEqual({ title: '登录成功', icon: 'none', duration: 1000 })
    // One millisecond short of the delay the stack is still whole; the next one removes two pages
    // at once.
    await vi.advanceTimersByTimeAsync(1499)
    expect(routes()).toEqual([OPENER, HUB, LOGIN])
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual([OPENER])
  })

  it('a refused login stores nothing and stays', async () => {
    const t = testPlatform()
    t.server.code('POST', '/Auth/Login', 400, '账号或密码错误')
    const page = await openPage<PasswordLoginPage>(LOGIN, createPage)
    Object.assign(page.state, { userName: '13800000001', password: 'wrong' })
    page.login()
    await flush()
    expect(t.toasts.at(-1)?.title).toBe('账号或密码错误')
    expect(t.storage.has('token')).toBe(false)
    expect(routes()).toEqual([LOGIN])
  })

  it('"忘记密码" opens the reset page', async () => {
    const page = await openPage<PasswordLoginPage>(LOGIN, createPage)
    await page.forget()
    expect(routes().at(-1)).toBe('/pages/login/forget')
  })
})

describe('"立即注册" by platform', () => {
  // Columns are platform options, delay in ms, route and query. Among these rows only iOS with
  // WeChat waits, and only iOS without WeChat carries the `scan` number; Android and web open the
  // form at once with no query.
  it.each([
    [{ platform: 'ios', wechatInstalled: true }, 1000, '/pages/login/APP/login/register', {}],
    [{ platform: 'ios', wechatInstalled: false }, 0, '/pages/login/APP/login/register', { scan: '66668888' }],
    [{ platform: 'android', wechatInstalled: true }, 0, '/pages/login/APP/login/register', {}],
    [{ platform: 'web', wechatInstalled: false }, 0, '/pages/login/APP/login/register', {}],
  ] as [TestPlatformOptions, number, string, Record<string, string>][])(
    '%o opens registration after %i ms',
    async (opts, delay, route, query) => {
      const t = freshPlatform(opts)
      const page = await openPage<PasswordLoginPage>(LOGIN, createPage)
      page.register()
      await flush()
      // In the delayed row the login page must still be alone after the flush. Rows with 0 skip
      // this block and must have navigated already.
      if (delay) {
        expect(t.navigator.stack()).toHaveLength(1)
        await vi.advanceTimersByTimeAsync(delay)
      }
      expect(t.navigator.stack().at(-1)).toMatchObject({ route, query })
    },
  )
})

describe('older login', () => {
  it('switches to the full-time tab at once after a login', async () => {
    answerLogin()
    const page = await openPage<PasswordLoginPage>(OLDER, createOlder)
    Object.assign(page.state, { userName: '13800000001', password: 'test1234' })
    page.login()
    await flush()
    // No timer was advanced, so the switch happened during the flush, and the tab replaced the
    // login page instead of stacking on it.
    expect(routes()).toEqual(['/pages/offline/offline'])
  })

  it('opens the lead form from "立即注册"', async () => {
    // The same condition as the `scan` row in the table above: the number is passed again, but to
    // a different form.
    const t = freshPlatform({ platform: 'ios', wechatInstalled: false })
    const page = await openPage<PasswordLoginPage>(OLDER, createOlder)
    page.register()
    await flush()
    expect(t.navigator.stack().at(-1)).toMatchObject({
      route: '/pages/login/register',
      query: { scan: '66668888' },
    })
  })
})
