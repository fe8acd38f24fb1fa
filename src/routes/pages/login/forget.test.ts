/*
 * Exercises the password reset page: its field checks, the SMS request, the title taken from the
 * query and the full run from submit to the older login. The full run also covers a change of
 * account, where the token and stored user of one login must both give way to those of another.
 * Time is faked, so the pause before the page change passes when the test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { createPage, type ForgetPage } from './forget'

const FORGET = '/pages/login/forget'
const URL = '/Auth/ForgetPassword'
/**
 * This form passes all the checks; a row below overrides just the fields it needs to break.
 */
const good = { Phone: '13800000001', Code: '1234', NewPassword: 'newpass12', ConfirmPassword: 'newpass12' }

/** Taps a button whose action may hold its guard until the page has gone. */
async function tap(action: () => Promise<unknown>) {
  void action()
  await flush()
}

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('password reset', () => {
  // The rows follow the order of the checks in submit. 'abc123' has six characters and 'newpass'
  // seven, both under the eight required. The last pair has eight each and differs in the final
  // letter, so it passes the length checks and fails on equality alone.
  it.each([
    [{ Phone: '1380000000' }, '请填写正确的手机号'],
    [{ Code: '' }, '请填写验证码'],
    [{ NewPassword: 'abc123', ConfirmPassword: 'abc123' }, '请填写8位以上的登录密码'],
    [{ ConfirmPassword: 'newpass' }, '请再次填写8位以上的登录密码'],
    [{ NewPassword: 'abcdefgh', ConfirmPassword: 'abcdefgi' }, '两次密码不一致'],
  ])('%o stops at "%s"', async (over, text) => {
    const t = testPlatform()
    const page = await openPage<ForgetPage>(FORGET, createPage)
    // The row's fields are assigned last and so win over the valid form.
    Object.assign(page.state, good, over)
    await tap(page.submit)
    expect(t.toasts).toEqual([{ title: text, icon: 'none', duration: 1500 }])
    expect(t.requests).toHaveLength(0)
  })

  it('resets, stores the token and its user, and puts the older login in its place 1500 ms later', async () => {
    const t = testPlatform()
    // Another account is signed in when the reset succeeds.
    t.platform.storage.set('token', 'tk-other')
    t.platform.storage.set('UserInfo', { Id: 9, Tel: '13900000009' })
    t.server.ok('POST', URL, 'tk-reset')
    // The answer depends on the token in the request: the new user comes back only for tk-reset.
    // If the user were fetched before the new token was stored, the reply would be an empty record
    // and the UserInfo check would fail.
    t.server.on('POST', '/PersonalCenter/GetUserInfo', (req) => ({
      body: { Code: 200, Data: req.headers.token === 'tk-reset' ? { Id: 1, Tel: '13800000001' } : {} },
    }))
    // A page below the reset form shows that the login replaces the form alone and leaves the rest
    // of the stack as it was.
    t.page('/pages/mine/about', () => ({}))
    await t.navigator.push('/pages/mine/about')
    const page = await openPage<ForgetPage>(FORGET, createPage)
    Object.assign(page.state, good)
    await tap(page.submit)
    expect(t.server.last(URL)!.body).toEqual({
      Phone: '13800000001',
      Code: '1234',
      NewPassword: 'newpass12',
      ConfirmPassword: 'newpass12',
    })
    expect(t.toasts.at(-1)?.title).toBe('重置成功')
    // Raw storage holds JSON text and needs parsing, while the platform's own storage returns the
    // decoded value.
    expect(JSON.parse(t.storage.get('token')!)).toBe('tk-reset')
    expect(t.platform.storage.get('UserInfo')).toEqual({ Id: 1, Tel: '13800000001' })
    // submit is still waiting out its 1500 ms here, so the route changes only after the clock
    // moves.
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.navigator.stack().map((e) => e.route)).toEqual(['/pages/mine/about', '/pages/login/index'])
  })

  it('sends SMS type 1', async () => {
    const t = testPlatform()
    t.server.ok('GET', '/SendSMS/SendVerificatioCode')
    const page = await openPage<ForgetPage>(FORGET, createPage)
    page.state.Phone = '13800000001'
    await page.getCode()
    expect(t.server.last('/SendSMS/SendVerificatioCode')!.query).toEqual({ phone: '13800000001', type: '1' })
  })

  // Only the text '1' gives 修改密码; a different or missing type falls back to 忘记密码.
  it.each([
    ['?type=1', '修改密码'],
    ['?type=2', '忘记密码'],
    ['', '忘记密码'],
  ])('query "%s" titles the form "%s"', async (query, title) => {
    const page = await openPage<ForgetPage>(FORGET + query, createPage)
    expect(page.state.title).toBe(title)
  })
})
