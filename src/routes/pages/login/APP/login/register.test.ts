/*
 * Tests registration alone first, then as the end of the roads through the hub, the code page and
 * the password login. The single-page tests fill the form and read the request, toasts and
 * storage. The road tests register the actual page factories, so that navigation opens them, while
 * the inviter passes between pages in the shared store and the WeChat profile in storage. Fake
 * timers control the SMS countdown and the 1500 ms wait before a finished registration goes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { store } from '@/core/store'
import { createPage, type RegisterPage } from './register'
import { createPage as createHub, type LoginHubPage } from './login'
import { createPage as createCode, type CodePage } from './code'
import { createPage as createLogin } from './index'

const HUB = '/pages/login/APP/login/login'
const CODE = '/pages/login/APP/login/code'
const REGISTER = '/pages/login/APP/login/register'
const LOGIN = '/pages/login/APP/login/index'
const OPENER = '/pages/mine/about'
const SMS = '/SendSMS/SendVerificatioCode'
const URL = '/PartTimeJobHome/PtRegisterUser'

const routes = () =>
  testPlatform()
    .navigator.stack()
    .map((e) => e.route)

/**
 * Starts from values that pass the checks and lets `over` spoil some of them, so a toast can be
 * traced to the field that was changed.
 */
function fill(page: RegisterPage, over: Partial<RegisterPage['state']> = {}) {
  Object.assign(page.state, { Tel: '13900000009', Code: '123456', Password: 'abcd1234', ...over })
}

/** Taps a button whose action may hold its guard until the page has gone. */
async function tap(action: () => Promise<unknown>) {
  // Awaiting here could hang the test: after a success the action may be waiting for a timer that
  // only the test can advance.
  void action()
  await flush()
}

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('registration checks', () => {
  // The third row leaves both code and password empty and still expects the code message, which
  // fixes the order of the checks. 'abc1234' has 7 characters, one below the limit.
  it.each([
    [{ Tel: '1390000000' }, '请填写正确的手机号'],
    [{ Code: '' }, '请填写验证码'],
    [{ Code: '', Password: '' }, '请填写验证码'],
    [{ Password: 'abc1234' }, '请填写8位以上的登录密码'],
  ])('%o stops at "%s"', async (over, text) => {
    const t = testPlatform()
    const page = await openPage<RegisterPage>(REGISTER, createPage)
    fill(page, over)
    await tap(page.register)
    expect(t.toasts).toEqual([{ title: text, icon: 'none', duration: 1500 }])
    expect(t.server.sent('POST', URL)).toHaveLength(0)
  })

  it('accepts a password of exactly 8 characters and sends the record in its field order', async () => {
    const t = testPlatform()
    t.server.ok('POST', URL, 'tk-new')
    const page = await openPage<RegisterPage>(REGISTER, createPage)
    fill(page, { Password: '12345678' })
    await tap(page.register)
    const body = t.server.last(URL)!.body
    // The key list is compared because an object comparison ignores order, and the order of the
    // fields is part of what is checked.
    expect(Object.keys(body)).toEqual([
      'openid',
      'nickname',
      'sex',
      'Country',
      'province',
      'city',
      'headimgurl',
      'Privilege',
      'unionid',
      'Tel',
      'Password',
      'Code',
      'InvitationCode',
    ])
    // This test commits no inviter, so the body carries the default number.
    expect(body).toMatchObject({
      Tel: '13900000009',
      Password: '12345678',
      Code: '123456',
      InvitationCode: '66668888',
    })
    expect(t.toasts.at(-1)?.title).toBe('注册成功')
    expect(JSON.parse(t.storage.get('token')!)).toBe('tk-new')
  })

  it('keeps its fields and stays when the server refuses', async () => {
    const t = testPlatform()
    t.server.code('POST', URL, 400, '验证码错误')
    const page = await openPage<RegisterPage>(REGISTER, createPage)
    fill(page)
    await tap(page.register)
    // Moves past the 1500 ms wait of a successful registration to show that no departure was
    // scheduled.
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.toasts.at(-1)?.title).toBe('验证码错误')
    expect(page.state.Tel).toBe('13900000009')
    expect(routes()).toEqual([REGISTER])
    expect(t.storage.has('token')).toBe(false)
  })
})

describe('inviter', () => {
  it('takes a share link number once, at load', async () => {
    const t = testPlatform()
    t.server.ok('POST', URL, 'tk')
    store.commit('changeIDNumber', '88880003')
    const page = await openPage<RegisterPage>(REGISTER, createPage)
    // Changed after the load on purpose: the page must send 88880003, which it took on opening,
    // and not the store's current number.
    store.commit('changeIDNumber', '99990000')
    fill(page)
    await tap(page.register)
    expect(t.server.last(URL)!.body.InvitationCode).toBe('88880003')
  })

  it('sends the default after a share link when the code page is skipped', async () => {
    const t = testPlatform()
    t.server.ok('POST', URL, 'tk')
    store.commit('changeIDNumber', '88880003')
    // The form has to be registered before the skip, whose push opens it. By then the inviter is
    // already emptied, so the form falls back to the default.
    t.page(REGISTER, createPage)
    const code = await openPage<CodePage>(CODE, createCode)
    await code.skip()
    await flush()
    // Navigation opened this page, not `openPage`, so its model is fetched from the top of the
    // stack and cast without a check.
    const page = t.top()!.model as unknown as RegisterPage
    fill(page)
    await tap(page.register)
    expect(t.server.last(URL)!.body.InvitationCode).toBe('66668888')
  })
})

describe('SMS code', () => {
  it('checks the phone first, then sends type 2; a tap during the countdown sends again without restarting it', async () => {
    const t = testPlatform()
    t.server.ok('GET', SMS)
    const page = await openPage<RegisterPage>(REGISTER, createPage)
    page.state.Tel = '139'
    await page.getCode()
    expect(t.toasts.at(-1)?.title).toBe('请填写正确的手机号')
    page.state.Tel = '13900000009'
    await page.getCode()
    expect(t.server.last(SMS)!.query).toEqual({ phone: '13900000009', type: '2' })
    expect(t.toasts.at(-1)?.title).toBe('短信发送成功')
    await vi.advanceTimersByTimeAsync(5000)
    await page.getCode()
    // Two requests in total: both taps with the full number were sent, the one with '139' was not.
    expect(t.server.sent('GET', SMS)).toHaveLength(2)
    expect(t.toasts.at(-1)?.title).toBe('短信发送成功')
    // Five of the 60 seconds have gone. Had the second tap restarted the countdown, those five
    // would be back.
    expect(page.state.sms.label).toBe('55s')
  })

  it('keeps the label when the send fails, and stops the countdown when the page unloads', async () => {
    const t = testPlatform()
    t.server.code('GET', SMS, 400, '发送太频繁')
    const page = await openPage<RegisterPage>(REGISTER, createPage)
    page.state.Tel = '13900000009'
    await page.getCode()
    // A refused send must not start the countdown, so a second later the label is still the idle
    // text. The same second after an accepted send gives 59s.
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.state.sms.label).toBe('获取验证码')
    t.server.ok('GET', SMS)
    await page.getCode()
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.state.sms.label).toBe('59s')
    await t.navigator.back()
    // Leaving the page has to end the countdown, or it would go on changing the state of a page
    // that is gone.
    expect(page.state.sms.running).toBe(false)
  })
})

describe('roads through registration', () => {
  // Registers the pages a road can pass through, opens a hub with the tick already set above a
  // blank opener, and scripts a successful registration.
  async function hub() {
    const t = testPlatform()
    t.page(OPENER, () => ({}))
    t.page(CODE, createCode)
    t.page(REGISTER, createPage)
    t.page(LOGIN, createLogin)
    await t.navigator.push(OPENER)
    const h = await openPage<LoginHubPage>(HUB, createHub)
    h.toggleAgreement()
    t.server.ok('POST', URL, 'tk')
    return { t, h }
  }

  // Typed as form and code page at once so that one helper serves each step. The caller has to
  // know which page is on top: the compiler will not notice a method of the other one.
  const top = () => testPlatform().top()!.model as unknown as RegisterPage & CodePage

  it('a WeChat newcomer registers with the profile, which is then dropped, and lands on the opener', async () => {
    const { t, h } = await hub()
    t.platform.auth.wechatInstalled = () => true
    // The hub read WeChat's presence when it loaded, so changing the platform alone would still
    // leave `mainButton` on the phone road.
    h.state.wechatInstalled = true
    t.answers.wechatCode = () => Promise.resolve('c')
    t.server.ok('POST', '/Wx/GetPtWxAccessToken', {
      HasUser: false,
      WxUserInfo: { openid: 'o-9', unionid: 'u-9' },
    })
    await h.mainButton()
    // Passes the hub's delay, so that the code page is on top before `skip` is called on it.
    await vi.advanceTimersByTimeAsync(1000)
    await top().skip()
    await flush()
    expect(routes()).toEqual([OPENER, HUB, CODE, REGISTER])
    fill(top())
    await tap(top().register)
    expect(t.server.last(URL)!.body).toMatchObject({ openid: 'o-9', unionid: 'u-9' })
    expect(t.storage.has('WxUserInfo')).toBe(false)
    // Going back three from these four pages leaves the opener.
    await vi.advanceTimersByTimeAsync(1500)
    expect(routes()).toEqual([OPENER])
  })

  it('the phone road after an earlier authorisation carries no WeChat identity and lands on the opener', async () => {
    const { t, h } = await hub()
    // Written after the hub loaded, so the phone road itself has to remove it. Otherwise
    // registration would send 'someone-else' as `openid`.
    t.platform.storage.set('WxUserInfo', { openid: 'someone-else' })
    h.mainButton()
    await flush()
    ;(t.top()!.model as unknown as { register(): void }).register()
    await flush()
    expect(routes()).toEqual([OPENER, HUB, LOGIN, REGISTER])
    fill(top())
    await tap(top().register)
    expect(t.server.last(URL)!.body.openid).toBe('')
    await vi.advanceTimersByTimeAsync(1500)
    expect(routes()).toEqual([OPENER])
  })

  it('with only the hub below, going back three lands on the first page of the stack', async () => {
    const { t, h } = await hub()
    // Set after the hub was drawn, so the phone button leads straight to registration and the
    // stack is one page shorter than on the other roads.
    t.platform.auth.wechatInstalled = () => true
    h.mainButton()
    await vi.advanceTimersByTimeAsync(1000)
    expect(routes()).toEqual([OPENER, HUB, REGISTER])
    fill(top())
    await tap(top().register)
    // Three steps back from three pages would pass the bottom of the stack; the navigator stops at
    // the first page instead.
    await vi.advanceTimersByTimeAsync(1500)
    expect(routes()).toEqual([OPENER])
  })

  it('"已有账号？立即登录" opens a fresh hub', async () => {
    const { t } = await hub()
    const page = await openPage<RegisterPage>(REGISTER, createPage)
    t.page(HUB, createHub)
    await page.goLogin()
    // The new hub is pushed above the form. The old one stays below with its tick set, while the
    // new one starts with the tick off.
    expect(routes()).toEqual([OPENER, HUB, REGISTER, HUB])
    expect((t.top()!.model as unknown as LoginHubPage).state.agreed).toBe(false)
  })
})
