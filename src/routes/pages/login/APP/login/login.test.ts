/*
 * Exercises the login hub on a simulated platform: what it draws, the agreement tick in front of
 * its login buttons, and the WeChat, Apple and phone roads. Most tests start with the hub above an
 * opener page, so a sign-in has somewhere to return to and an unchanged `[OPENER, HUB]` means that
 * nothing moved. Authorisation answers and server replies are scripted first, then a button is
 * pressed. Fake timers tell roads that navigate at once from those that wait 1000 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, freshPlatform, openPage, testPlatform } from '@/testing/harness'
import type { ScriptedReply, TestPlatformOptions } from '@/platform/testing'
import { createPage, type LoginHubPage } from './login'

const HUB = '/pages/login/APP/login/login'
const OPENER = '/pages/mine/about'
const WX = { openid: 'o-1', nickname: '微信用户', sex: 1, headimgurl: '', unionid: 'u-1', province: '' }

/**
 * Passing options builds the platform anew, so later scripts belong on the returned `t`, not on
 * one fetched before the call.
 */
async function hubOverOpener(opts?: TestPlatformOptions) {
  const t = opts ? freshPlatform(opts) : testPlatform()
  t.page(OPENER, () => ({}))
  await t.navigator.push(OPENER)
  const hub = await openPage<LoginHubPage>(HUB, createPage)
  return { t, hub }
}

/**
 * Builds a raw reply. `Data` keeps its type, which lets the table below tell the number 2 from the
 * text "2".
 */
const body = (Code: number | string, Data: unknown = '') => ({ body: { Code, Message: '请求失败', Data } })

/** How an IosNumber call ends, and where a newcomer goes next (nowhere: the hub stays). */
const IOS_NUMBER_OUTCOMES: [string, ScriptedReply, string | undefined][] = [
  ['Data 2 skips the code page', body(200, 2), '/pages/login/APP/login/register'],
  ['Data "2" does not', body(200, '2'), '/pages/login/APP/login/code'],
  ['another number does not', body(200, 1), '/pages/login/APP/login/code'],
  ['a bare 401 counts as not 2', body(401), '/pages/login/APP/login/code'],
  ['a refusal (400) keeps the hub', body(400), undefined],
  ['another code keeps the hub', body(500), undefined],
  ['a transport failure keeps the hub', { fail: 'request:fail timeout' }, undefined],
]

/**
 * Adds `type` to the route only when it is present, so the code page of the Apple road differs
 * from the plain one in a string comparison.
 */
const routes = () =>
  testPlatform()
    .navigator.stack()
    .map((e) => e.route + (e.query.type ? `?type=${e.query.type}` : ''))

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('login hub layout', () => {
  // The rows cross platform with WeChat presence and show the two to be independent: the app name
  // appears only with WeChat, and `ios` follows the platform alone.
  it.each([
    [
      { platform: 'android', wechatInstalled: false },
      { wechatInstalled: false, appName: '', ios: false },
    ],
    [
      { platform: 'android', wechatInstalled: true },
      { wechatInstalled: true, appName: '松禾聘通', ios: false },
    ],
    [
      { platform: 'ios', wechatInstalled: false },
      { wechatInstalled: false, appName: '', ios: true },
    ],
    [
      { platform: 'ios', wechatInstalled: true },
      { wechatInstalled: true, appName: '松禾聘通', ios: true },
    ],
  ] as const)('on %o draws %o, the tick off', async (opts, drawn) => {
    const { hub } = await hubOverOpener(opts)
    // Compares the whole state, so a field added to the hub has to be added here too.
    expect(hub.state).toEqual({ ...drawn, agreed: false })
  })
})

describe('agreement tick', () => {
  it.each([
    ['main button (phone)', (h: LoginHubPage) => h.mainButton()],
    ['phone icon', (h: LoginHubPage) => h.phoneFromIcon()],
    ['Apple icon', (h: LoginHubPage) => h.appleLogin()],
    ['WeChat button', (h: LoginHubPage) => h.wechatLogin()],
  ])('without it the %s only shows the reminder', async (_, start) => {
    const { t, hub } = await hubOverOpener({ platform: 'ios', wechatInstalled: true })
    // This authorisation would succeed, so a missing call is owed to the missing tick and not to a
    // failed answer.
    const wechat = vi.fn(() => Promise.resolve('c'))
    t.answers.wechatCode = wechat
    await start(hub)
    // 2000 ms is beyond the hub's 1000 ms delays, so a navigation scheduled despite the missing
    // tick would have shown by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.toasts).toEqual([{ title: '请先勾选协议', icon: 'none', duration: 1000 }])
    expect(wechat).not.toHaveBeenCalled()
    expect(t.requests).toHaveLength(0)
    expect(routes()).toEqual([OPENER, HUB])
  })

  it('starts off on every new hub, and the links open without it', async () => {
    const { t, hub } = await hubOverOpener()
    hub.toggleAgreement()
    expect(hub.state.agreed).toBe(true)
    await t.navigator.back()
    // `createPage` builds a new state object for this hub, so the tick set on the earlier one
    // cannot carry over.
    const again = await openPage<LoginHubPage>(HUB, createPage)
    expect(again.state.agreed).toBe(false)
    // The agreement maps to type 4 and the privacy text to 7. They are passed as numbers but
    // arrive in the query as text.
    await again.openAgreement('agreement')
    expect(t.navigator.stack().at(-1)).toMatchObject({ route: '/pages/mine/agreement', query: { type: '4' } })
    await t.navigator.back()
    await again.openAgreement('privacy')
    expect(t.navigator.stack().at(-1)).toMatchObject({ route: '/pages/mine/agreement', query: { type: '7' } })
  })
})

describe('WeChat road', () => {
  // Returns a hub already past the tick, with a WeChat code ready. A test that needs another
  // answer replaces `wechatCode` afterwards.
  async function agreedHub(opts: TestPlatformOptions) {
    const ctx = await hubOverOpener(opts)
    ctx.hub.toggleAgreement()
    ctx.t.answers.wechatCode = () => Promise.resolve('wx-code')
    return ctx
  }

  it('signs an existing user in and returns to the opener with a token but no user record', async () => {
    const { t, hub } = await agreedHub({ platform: 'android', wechatInstalled: true })
    t.server.ok('POST', '/Wx/GetPtWxAccessToken', { HasUser: true, Token: 'tk-1' })
    await hub.mainButton()
    await flush()
    const sent = t.server.last('/Wx/GetPtWxAccessToken')!
    // The code has to arrive twice, in the query and in the body.
    expect(sent.query).toEqual({ code: 'wx-code' })
    expect(sent.body).toEqual({ code: 'wx-code' })
    expect(t.toasts.at(-1)).toMatchObject({ title: '登录成功', duration: 1000 })
    expect(JSON.parse(t.storage.get('token')!)).toBe('tk-1')
    // This road writes the token alone, unlike the password login, which also stores the user
    // record.
    expect(t.storage.has('UserInfo')).toBe(false)
    expect(routes()).toEqual([OPENER])
  })

  it('keeps a newcomer profile and opens the code page 1000 ms after the toast off iOS', async () => {
    const { t, hub } = await agreedHub({ platform: 'android', wechatInstalled: true })
    t.server.ok('POST', '/Wx/GetPtWxAccessToken', { HasUser: false, WxUserInfo: WX })
    await hub.mainButton()
    // Checked before the clock moves: the profile must already be stored when the code page opens,
    // because registration, further on, sends it.
    expect(JSON.parse(t.storage.get('WxUserInfo')!)).toEqual(WX)
    expect(t.toasts.at(-1)).toMatchObject({ title: '授权成功，请注册账号', duration: 1000 })
    await vi.advanceTimersByTimeAsync(999)
    expect(routes()).toEqual([OPENER, HUB])
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual([OPENER, HUB, '/pages/login/APP/login/code'])
    // Off iOS the next page is fixed, so the server's setting is not asked for.
    expect(t.server.sent('GET', '/PartTimeJobHome/IosNumber')).toHaveLength(0)
  })

  // No timer is advanced, so the question, its reply and the push must all finish within the
  // flush. An undefined `next` expects the hub to stay on top. For example, Data "2" fails the
  // strict comparison with the number 2 and opens the code page.
  it.each(IOS_NUMBER_OUTCOMES)('on iOS asks IosNumber at once; %s', async (_, reply, next) => {
    const { t, hub } = await agreedHub({ platform: 'ios', wechatInstalled: true })
    t.server.ok('POST', '/Wx/GetPtWxAccessToken', { HasUser: false, WxUserInfo: WX })
    t.server.on('GET', '/PartTimeJobHome/IosNumber', reply)
    await hub.mainButton()
    await flush()
    expect(routes()).toEqual(next ? [OPENER, HUB, next] : [OPENER, HUB])
  })

  it('shows nothing when the authorisation is cancelled', async () => {
    const { t, hub } = await agreedHub({ platform: 'android', wechatInstalled: true })
    t.answers.wechatCode = () => Promise.reject({ errMsg: 'login:fail cancel' })
    await hub.mainButton()
    // The rejection is caught and ends the road before any request, since there is no code to
    // send.
    expect(t.toasts).toHaveLength(0)
    expect(t.requests).toHaveLength(0)
  })
})

describe('Apple road', () => {
  // 2 skips the code page. 0 and 401 both open it with `type=apple`, which later makes it lead to
  // the Apple registration. 400 leaves the user on the hub.
  it.each([
    [2, '/pages/login/appleRegister'],
    [0, '/pages/login/APP/login/code?type=apple'],
    [401, '/pages/login/APP/login/code?type=apple'],
    [400, undefined],
  ])('waits 1000 ms, then IosNumber answering %o opens %s', async (answer, next) => {
    const { t, hub } = await hubOverOpener({ platform: 'ios', wechatInstalled: false })
    hub.toggleAgreement()
    t.answers.appleCode = () => Promise.resolve({ code: 'ap-1' })
    t.server.ok('POST', '/Wx/AppleToken', { HasUser: false, WxUserInfo: WX })
    // 401 and 400 are scripted as reply codes, while 2 and 0 are the `Data` of a successful reply.
    if (answer === 401 || answer === 400)
      t.server.code('GET', '/PartTimeJobHome/IosNumber', answer, '请求失败')
    else t.server.ok('GET', '/PartTimeJobHome/IosNumber', answer)
    await hub.appleLogin()
    expect(t.server.last('/Wx/AppleToken')).toMatchObject({
      query: { appleCode: 'ap-1' },
      body: { appleCode: 'ap-1' },
    })
    // Here the question itself is delayed, unlike on the WeChat road under iOS. It goes out once
    // the 1000 ms have passed, and the flush after that lets the reply and the push finish.
    expect(t.server.sent('GET', '/PartTimeJobHome/IosNumber')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(routes()).toEqual(next ? [OPENER, HUB, next] : [OPENER, HUB])
  })
})

describe('phone road', () => {
  it('opens the phone login at once and drops an identity an earlier authorisation left', async () => {
    const { t, hub } = await hubOverOpener()
    hub.toggleAgreement()
    // Stored after the hub has opened, because loading the hub clears the profile too and would
    // hide whether the button does.
    t.platform.storage.set('WxUserInfo', WX)
    hub.mainButton()
    await flush()
    expect(routes()).toEqual([OPENER, HUB, '/pages/login/APP/login/index'])
    expect(t.storage.has('WxUserInfo')).toBe(false)
  })

  it('opens registration 1000 ms later when WeChat turned up since the hub was drawn', async () => {
    const { t, hub } = await hubOverOpener()
    hub.toggleAgreement()
    // Changed after the hub loaded, so `state.wechatInstalled` is still false and `mainButton`
    // takes the phone road. That road asks the platform again, now finds WeChat, and opens
    // registration instead of the phone login.
    t.platform.auth.wechatInstalled = () => true
    hub.mainButton()
    await vi.advanceTimersByTimeAsync(1000)
    expect(routes()).toEqual([OPENER, HUB, '/pages/login/APP/login/register'])
  })

  it('a new hub forgets a profile left by an abandoned road', async () => {
    const t = testPlatform()
    // Stored before the hub opens this time, so loading it is what must clear the profile.
    t.platform.storage.set('WxUserInfo', WX)
    await openPage<LoginHubPage>(HUB, createPage)
    expect(t.storage.has('WxUserInfo')).toBe(false)
  })
})
