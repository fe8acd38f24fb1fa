/*
 * Drives the login page's model against an in-memory platform that scripts server and WeChat
 * answers and records requests, toasts, storage and the page stack. Each test starts from open(),
 * which puts the login page on top of another page, or from toDialog(), which goes on to a
 * newcomer's ticked registration dialog. Fake timers let the delays be checked to the millisecond.
 * A test may replace an answer after opening, because the model asks for it only when an action
 * runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { store } from '@/core/store'
import { createPage, type WxLoginPage } from './wxLogin'

const OPENID = '/Wx/GetOpenIdByCodeOne'
const TELONE = '/Wx/GetTelOne'
const PERSONAL = '/PartTimeJobAccount/Personal'
const newcomer = { IsCun: false, Token: '', OpenId: 'o1', SessionKey: 'sk-secret', Unionid: 'u1' }
const granted = { errMsg: 'getPhoneNumber:ok', iv: 'iv1', encryptedData: 'enc1' }

// Faked before a test opens its page, so the delayed step back waits for advanceTimersByTimeAsync
// and not for the real clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The mine page is launched first so that the stack has an entry below the login page; without it
 * there would be nothing for a step back to reveal.
 */
async function open() {
  const t = testPlatform()
  t.answers.wechatCode = async () => 'code-1'
  t.answers.wechatPhone = async () => granted
  t.server.ok('GET', PERSONAL, { Name: '甲' })
  t.page('/pages/mine/mine', () => ({}))
  await t.navigator.launch('/pages/mine/mine')
  const page = await openPage<WxLoginPage>('/pages/wxLogin/wxLogin', createPage)
  return { t, page }
}

const routes = () =>
  testPlatform()
    .navigator.stack()
    .map((e) => e.route)

/** Opens the registration dialog with the agreement ticked. */
async function toDialog(result: Record<string, unknown> = newcomer) {
  const o = await open()
  o.t.server.ok('GET', OPENID, result)
  o.t.server.ok('POST', TELONE, 'tk-new')
  await o.page.oneTapLogin()
  // The tick starts off, so one toggle turns it on; a test that wants it off toggles once more.
  o.page.toggleAgree()
  return o
}

describe('一键登录', () => {
  it('signs in a user with an account and goes back 1000 ms after the toast', async () => {
    const { t, page } = await open()
    t.server.ok('GET', OPENID, { IsCun: true, Token: 'tk-1' })
    await page.oneTapLogin()
    expect(t.server.last(OPENID)?.query).toEqual({ code: 'code-1' })
    expect(t.toasts.at(-1)).toEqual({ title: '登陆成功', icon: 'none', duration: 2000 })
    expect(JSON.parse(t.storage.get('token')!)).toBe('tk-1')
    // The record request already carries the new token, which holds only while the token is stored
    // before the record is asked for.
    expect(t.server.last(PERSONAL)?.headers.token).toBe('tk-1')
    expect(page.state.showDialog).toBe(false)

    // At 999 ms both pages are still stacked; the next millisecond makes 1000 and the login page
    // leaves.
    await vi.advanceTimersByTimeAsync(999)
    expect(routes()).toEqual(['/pages/mine/mine', '/pages/wxLogin/wxLogin'])
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual(['/pages/mine/mine'])
    expect(JSON.parse(t.storage.get('UserInfo')!)).toEqual({ Name: '甲' })
  })

  it('writes the record even when it answers after the page has gone', async () => {
    const { t, page } = await open()
    t.server.ok('GET', OPENID, { IsCun: true, Token: 'tk-1' })
    let answer: (() => void) | undefined
    // Holds back only the record request, and the test settles it later through answer. The
    // previous send is passed in as orig before the assignment, so other requests still reach it
    // and the wrapper doesn't call itself.
    t.platform.http.send = ((orig) => (req) => {
      if (!req.url.includes(PERSONAL)) return orig(req)
      return new Promise((resolve) => {
        answer = () => resolve({ status: 200, data: { Code: 200, Message: '', Data: { Name: '迟' } } })
      })
    })(t.platform.http.send)
    await page.oneTapLogin()
    await vi.advanceTimersByTimeAsync(1000)
    expect(routes()).toEqual(['/pages/mine/mine'])
    answer!()
    await vi.advanceTimersByTimeAsync(1)
    expect(JSON.parse(t.storage.get('UserInfo')!)).toEqual({ Name: '迟' })
  })

  it('opens the dialog for a newcomer and keeps the session key out of state and storage', async () => {
    const { t, page } = await open()
    t.server.ok('GET', OPENID, newcomer)
    await page.oneTapLogin()
    // Compares the whole state, so an identity field added to it would fail here as well.
    expect(page.state).toEqual({ showDialog: true, agreed: false })
    expect(JSON.stringify(page.state)).not.toContain('sk-secret')
    expect([...t.storage.values()].join()).not.toContain('sk-secret')
    expect(t.storage.has('token')).toBe(false)
  })

  it('a failed WeChat login shows nothing and asks the server nothing', async () => {
    const { t, page } = await open()
    t.answers.wechatCode = () => Promise.reject({ errMsg: 'login:fail 未安装微信' })
    await page.oneTapLogin()
    expect(t.requests).toHaveLength(0)
    expect(t.toasts).toEqual([])
  })

  it('"暂不登录" goes back one page', async () => {
    const { page } = await open()
    page.notNow()
    // notNow() returns no promise to await, so the flush gives the navigation time to finish.
    await flush()
    expect(routes()).toEqual(['/pages/mine/mine'])
  })
})

describe('registration from the phone grant', () => {
  it('with the tick off it asks to agree and never asks for the grant', async () => {
    const { t, page } = await toDialog()
    // toDialog() left the tick on; this turns it off.
    page.toggleAgree()
    const grant = vi.fn(async () => granted)
    t.answers.wechatPhone = grant
    await page.register()
    expect(t.toasts.at(-1)).toEqual({ title: '请先阅读并同意协议！', icon: 'none', duration: 2000 })
    expect(grant).not.toHaveBeenCalled()
  })

  // The second row stores an empty inviter, so the request is expected to carry the default from
  // settings.
  it.each([
    ['the sharer recorded by a link', '88880003', '88880003'],
    ['no inviter known', '', '66668888'],
  ])(
    'sends the grant with %s as Number, signs in and goes back after 1500 ms',
    async (_n, inviter, number) => {
      store.commit('changeIDNumber', inviter)
      const { t, page } = await toDialog()
      await page.register()
      await flush()
      expect(t.server.last(TELONE)?.body).toEqual({
        aesIv: 'iv1',
        encryptedData: 'enc1',
        session_key: 'sk-secret',
        openId: 'o1',
        Unionid: 'u1',
        Number: number,
      })
      expect(t.toasts.at(-1)).toEqual({ title: '登陆成功', icon: 'none', duration: 2000 })
      expect(JSON.parse(t.storage.get('token')!)).toBe('tk-new')
      expect(page.state.showDialog).toBe(false)
      await vi.advanceTimersByTimeAsync(1499)
      expect(routes()).toHaveLength(2)
      await vi.advanceTimersByTimeAsync(1)
      expect(routes()).toEqual(['/pages/mine/mine'])
    },
  )

  it('an identity without a union id always ends in "请重新获取后尝试"', async () => {
    const { t, page } = await toDialog({ ...newcomer, Unionid: '' })
    await page.register()
    // Steps past the 1500 ms throttle window, otherwise the second register() would be swallowed
    // and only one toast would appear.
    await vi.advanceTimersByTimeAsync(2000)
    await page.register()
    expect(t.toasts.map((x) => x.title)).toEqual(['请重新获取后尝试', '请重新获取后尝试'])
    expect(t.server.sent('POST', TELONE)).toHaveLength(0)
  })

  it.each([
    ['a refused grant', { errMsg: 'getPhoneNumber:fail user deny' }],
    ['a missing WeChat', undefined],
  ])('%s stops without a message', async (_n, grant) => {
    const { t, page } = await toDialog()
    // The refused row resolves with a failing errMsg, while the undefined row rejects; both must
    // end the same way.
    t.answers.wechatPhone = grant
      ? async () => grant
      : () => Promise.reject({ errMsg: 'getPhoneNumber:fail' })
    t.toasts.length = 0
    await page.register()
    await flush()
    expect(t.toasts).toEqual([])
    expect(t.server.sent('POST', TELONE)).toHaveLength(0)
    expect(page.state.showDialog).toBe(true)
  })

  it('two grant results within 1500 ms start one registration', async () => {
    const { t, page } = await toDialog()
    // A failing reply keeps the identity. After a success it would be cleared, and the later grant
    // would end in a toast and not in a second request.
    t.server.code('POST', TELONE, 400, '忙')
    page.onPhoneGrant(granted)
    // The second grant comes at 1499 ms, inside the window, and is dropped; one more millisecond
    // reaches 1500 and the third one gets through.
    await vi.advanceTimersByTimeAsync(1499)
    page.onPhoneGrant(granted)
    await flush()
    expect(t.server.sent('POST', TELONE)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    page.onPhoneGrant(granted)
    await flush()
    expect(t.server.sent('POST', TELONE)).toHaveLength(2)
  })

  it('"暂不注册" keeps the identity: the next grant still registers', async () => {
    const { t, page } = await toDialog()
    // Closing hides the dialog but leaves the tick and the identity alone, so register() passes
    // both checks.
    page.closeDialog()
    expect(page.state.showDialog).toBe(false)
    await page.register()
    await flush()
    expect(t.server.sent('POST', TELONE)).toHaveLength(1)
  })

  it('after a registration the identity is forgotten', async () => {
    const { t, page } = await toDialog()
    await page.register()
    // Waits out the throttle window so that the next grant reaches the identity check; the toasts
    // so far are then cleared so that only its own message counts.
    await vi.advanceTimersByTimeAsync(1500)
    t.toasts.length = 0
    page.onPhoneGrant(granted)
    await flush()
    expect(t.toasts.map((x) => x.title)).toEqual(['请重新获取后尝试'])
  })

  it('the agreement links open the user agreement and the privacy policy', async () => {
    const { t, page } = await toDialog()
    t.page('/pages/mine/agreement', () => ({}))
    page.openAgreement('agreement')
    await flush()
    // The page pushes the type as a number, but the query on the stack holds it as text.
    expect(t.navigator.stack().at(-1)).toMatchObject({ route: '/pages/mine/agreement', query: { type: '5' } })
    page.openAgreement('privacy')
    await flush()
    expect(t.navigator.stack().at(-1)).toMatchObject({ route: '/pages/mine/agreement', query: { type: '7' } })
  })
})
