// The login forms' submit guard: a reply slower than any throttle still lets one request out.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, openPage, testPlatform } from '@/testing/harness'
import type { TestPlatform } from '@/platform/testing'
import type { PageFactory } from '@/platform/types'
import { createPage as createLogin } from '@/routes/pages/login/APP/login/index'
import { createPage as createRegister } from '@/routes/pages/login/APP/login/register'
import { createPage as createBind } from '@/routes/pages/login/appleRegister'
import { createPage as createForget } from '@/routes/pages/login/forget'
import type { PasswordLoginPage } from './passwordLogin'

/** Every reply arrives `ms` after its request went out. */
function slowReplies(t: TestPlatform, ms: number) {
  // Kept before the swap, because calling `t.platform.http.send` from inside the replacement would
  // call itself without end.
  const send = t.platform.http.send
  t.platform.http.send = (req) => {
    // The request goes out at once and only its reply is held, so `sent` counts it right after the
    // tap.
    const reply = send(req)
    return new Promise((wait) => setTimeout(wait, ms)).then(() => reply)
  }
}

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('password login', () => {
  // With the reply due at 2000 ms, the taps at 0 ms test the throttle. Those at 600 and 1200 ms
  // are past its 500 ms, so only the in-flight guard can stop them.
  it('keeps its 500 ms throttle and sends one login while a slow reply is out', async () => {
    const t = testPlatform()
    t.server.code('POST', '/Auth/Login', 400, '账号或密码错误')
    slowReplies(t, 2000)
    const page = await openPage<PasswordLoginPage>('/pages/login/APP/login/index', createLogin)
    page.input('userName', '13800000001')
    page.input('password', 'test1234')
    page.login()
    page.login()
    await vi.advanceTimersByTimeAsync(600)
    page.login()
    await vi.advanceTimersByTimeAsync(600)
    page.login()
    expect(t.server.sent('POST', '/Auth/Login')).toHaveLength(1)
    // Moves the clock from 1200 to 2200 ms, past the reply at 2000, so the refusal is shown and
    // the guard is released.
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.toasts.at(-1)?.title).toBe('账号或密码错误')
    // Refused: the next tap sends again.
    page.login()
    // The count is cumulative: the first login plus this one.
    expect(t.server.sent('POST', '/Auth/Login')).toHaveLength(2)
  })

  it('still takes one tap per 500 ms when the reply is quick', async () => {
    const t = testPlatform()
    t.server.code('POST', '/Auth/Login', 400, '账号或密码错误')
    const page = await openPage<PasswordLoginPage>('/pages/login/APP/login/index', createLogin)
    page.input('userName', '13800000001')
    page.input('password', 'test1234')
    page.login()
    await flush()
    await vi.advanceTimersByTimeAsync(300)
    // At 300 ms the refused login is already over, so the throttle alone drops this tap. The
    // dropped tap does not restart the interval: the one at 600 ms, only 300 ms later, goes out.
    page.login()
    expect(t.server.sent('POST', '/Auth/Login')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(300)
    page.login()
    expect(t.server.sent('POST', '/Auth/Login')).toHaveLength(2)
  })
})

describe.each([
  [
    'registration',
    '/pages/login/APP/login/register',
    createRegister,
    '/PartTimeJobHome/PtRegisterUser',
    'register',
    2000,
  ],
  ['phone binding', '/pages/login/appleRegister', createBind, '/Auth/SignIn', 'register', 2000],
  // The reset fetches the new account's user record, 3000 ms late too, before its toast.
  ['password reset', '/pages/login/forget', createForget, '/Auth/ForgetPassword', 'submit', 5000],
] as [string, string, PageFactory, string, string, number][])(
  '%s',
  (_name, path, create, endpoint, action, toToast) => {
    it('sends once however slow the reply, and not again while it leaves', async () => {
      const t = testPlatform()
      t.server.ok('POST', endpoint, 'tk')
      t.server.ok('POST', '/PersonalCenter/GetUserInfo', { Id: 1 })
      slowReplies(t, 3000)
      const page = await openPage<Record<string, unknown> & { state: Record<string, unknown> }>(path, create)
      // One set of fields serves all three forms, whichever names each page reads; the password
      // and its confirmation must match.
      Object.assign(page.state, {
        Tel: '13900000009',
        Phone: '13900000009',
        Code: '12345678',
        Password: 'abcd1234',
        NewPassword: 'abcd1234',
        ConfirmPassword: 'abcd1234',
      })
      // The promise is dropped on purpose: awaiting it here would hang, since the held reply needs
      // the fake clock to move first.
      const tap = () => void (page[action] as () => Promise<unknown>)()
      tap()
      await vi.advanceTimersByTimeAsync(1000)
      tap()
      // Counted from 1000 ms, after the second tap: 2000 more reaches the single reply at 3000,
      // and 5000 more reaches the reset's second reply at 6000.
      await vi.advanceTimersByTimeAsync(toToast)
      await flush()
      expect(t.toasts.at(-1)?.title).toMatch(/^(注册成功|重置成功)$/)
      // The request has succeeded by now, so this tap and the one 1000 ms later show that the
      // guard still holds after the success toast. The final count covers all four taps.
      tap()
      await vi.advanceTimersByTimeAsync(1000)
      tap()
      expect(t.server.sent('POST', endpoint)).toHaveLength(1)
    })
  },
)
