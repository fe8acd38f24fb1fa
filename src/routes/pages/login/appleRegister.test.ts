/*
 * Exercises the phone binding of an Apple newcomer from its field checks to the stored token,
 * against a test platform that records requests, toasts and storage. A case prepares storage, the
 * store and the server's answers, opens the page, fills its state and taps register. The clock is
 * fake, so a delay passes when a test advances it, and tap therefore starts an action without
 * waiting for its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { store } from '@/core/store'
import { createPage, type AppleRegisterPage } from './appleRegister'

const BIND = '/pages/login/appleRegister'
const URL = '/Auth/SignIn'

/** Taps a button whose action may hold its guard until the page has gone. */
async function tap(action: () => Promise<unknown>) {
  // Awaiting the action could hang, since nothing moves the fake clock while the test waits. The
  // flush lets the replies already due arrive.
  void action()
  await flush()
}

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('phone binding', () => {
  // The checks run in order and stop at the first failure: '139' is refused as a phone number
  // before its code is looked at, and the second row has a full number so that the empty code is
  // reached.
  it.each([
    [{ Tel: '139', Code: '1' }, '请填写正确的手机号'],
    [{ Tel: '13900000009', Code: '' }, '请填写验证码'],
  ])('%o stops at "%s"', async (fields, text) => {
    const t = testPlatform()
    const page = await openPage<AppleRegisterPage>(BIND, createPage)
    Object.assign(page.state, fields)
    await tap(page.register)
    expect(t.toasts).toEqual([{ title: text, icon: 'none', duration: 1500 }])
    expect(t.requests).toHaveLength(0)
  })

  it('sends a generated password, the newcomer profile and the default inviter, then forgets the profile', async () => {
    const t = testPlatform()
    t.server.ok('POST', URL, 'tk-apple')
    // The profile must be in storage before register runs, because its fields are merged into the
    // top level of the body.
    t.platform.storage.set('WxUserInfo', { openid: 'apple-o', nickname: 'A' })
    const page = await openPage<AppleRegisterPage>(BIND, createPage)
    Object.assign(page.state, { Tel: '13900000009', Code: '654321' })
    await tap(page.register)
    const body = t.server.last(URL)!.body
    // The password is generated, so its shape is tested rather than its value: five letters or
    // digits, then a digit, a capital and a small letter, eight characters in all, such as
    // aB3xY7Qk.
    expect(body.Password).toMatch(/^[0-9A-Za-z]{5}[0-9][A-Z][a-z]$/)
    expect(body).toMatchObject({
      openid: 'apple-o',
      nickname: 'A',
      Tel: '13900000009',
      InvitationCode: '66668888',
    })
    // The user is not shown this password, so it must not appear in anything the page model
    // exposes.
    expect(JSON.stringify(page)).not.toContain(String(body.Password))
    expect(JSON.parse(t.storage.get('token')!)).toBe('tk-apple')
    expect(t.storage.has('WxUserInfo')).toBe(false)
  })

  it('sends an accepted invitation code', async () => {
    const t = testPlatform()
    t.server.ok('POST', URL, 'tk')
    // The accepted code travels through the store, and here it takes the place of the default
    // 66668888.
    store.commit('changeIDNumber', '88880002')
    const page = await openPage<AppleRegisterPage>(BIND, createPage)
    Object.assign(page.state, { Tel: '13900000009', Code: '654321' })
    await tap(page.register)
    expect(t.server.last(URL)!.body.InvitationCode).toBe('88880002')
  })

  it('stops its countdown when it unloads', async () => {
    const t = testPlatform()
    t.server.ok('GET', '/SendSMS/SendVerificatioCode')
    const page = await openPage<AppleRegisterPage>(BIND, createPage)
    page.state.Tel = '13900000009'
    await page.getCode()
    expect(page.state.sms.running).toBe(true)
    await t.navigator.back()
    expect(page.state.sms.running).toBe(false)
    // Past the indicator's close and the toast's own time, nothing of the page is still counting.
    await vi.advanceTimersByTimeAsync(2000)
    // A countdown left running would keep a timer scheduled however far the clock had moved, so
    // the count must be exactly zero.
    expect(vi.getTimerCount()).toBe(0)
  })
})
