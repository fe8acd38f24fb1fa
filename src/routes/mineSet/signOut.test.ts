/*
 * Covers closing an account: sending the verification code with its countdown, and then
 * confirming. open() stores a login, registers successful replies for both requests and puts the
 * page on top of /pages/mine/mine. Confirming is followed through the length check, two dialogs,
 * the request and the clearing of the login, and is interrupted at several of these steps to show
 * that nothing further happens. Fake timers drive the countdown and reveal a timer left running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { createPage, type SignOutPage } from './signOut'

const SMS = '/SendSMS/SendVerificatioCode'
const CLOSE = '/PersonalCenter/CloseAccount'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The two numbers differ so that a test can tell which is used: Tel is shown, TelOne receives the
 * code. Passing null leaves the user record out while the token stays.
 */
async function open(info: Record<string, unknown> | null = { Tel: '13800000001', TelOne: '13800000009' }) {
  const t = testPlatform()
  t.platform.storage.set('token', 'tk')
  if (info) t.platform.storage.set('UserInfo', info)
  t.server.ok('GET', SMS, '', '发送成功')
  t.server.ok('POST', CLOSE, '', '注销成功')
  t.page('/pages/mine/mine', () => ({}))
  await t.navigator.launch('/pages/mine/mine')
  const page = await openPage<SignOutPage>('/mineSet/signOut', createPage)
  return { t, page }
}

describe('the send button', () => {
  it('sends the code to TelOne with type 4, toasts the reply and counts down', async () => {
    const { t, page } = await open()
    await page.sendCode()
    expect(t.server.last(SMS)?.query).toEqual({ phone: '13800000009', type: '4' })
    expect(t.toasts.at(-1)).toEqual({ title: '发送成功', icon: 'none', duration: 1500 })
    // One second after sending, the label has gone down to '59s'; the 59 seconds advanced further
    // below complete the minute and bring the first label back.
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.state.sms.label).toBe('59s')

    await page.sendCode()
    expect(t.toasts.at(-1)).toEqual({ title: '请等待时间结束后再重新发送', icon: 'none', duration: 1500 })
    // The second tap during the countdown was answered with a toast alone, so still one request
    // has gone out.
    expect(t.server.sent('GET', SMS)).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(59000)
    expect(page.state.sms.label).toBe('获取验证码')
  })

  // Tel matters only for display, so its absence shows '-' and does not block the sending.
  it('a record with TelOne but without Tel shows "-" and still sends', async () => {
    const { t, page } = await open({ TelOne: '13800000009' })
    expect(page.state.tel).toBe('-')
    await page.sendCode()
    expect(t.server.last(SMS)?.query.phone).toBe('13800000009')
  })

  // No record at all and a record with an empty TelOne are treated alike: a request to log in, and
  // nothing sent.
  it.each([[null], [{ Tel: '13800000001', TelOne: '' }]])(
    'without TelOne (%j) asks to log in',
    async (info) => {
      const { t, page } = await open(info)
      await page.sendCode()
      expect(t.toasts).toEqual([{ title: '请先登录', icon: 'none', duration: 1500 }])
      expect(t.server.sent('GET', SMS)).toHaveLength(0)
    },
  )

  it('a refused send starts no countdown', async () => {
    const { t, page } = await open()
    // Replaces the successful reply set up by open(). The label must be unchanged a second later,
    // as the countdown starts only after an accepted send.
    t.server.code('GET', SMS, 400, '发送太频繁')
    await page.sendCode()
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.state.sms.label).toBe('获取验证码')
  })

  it('the countdown stops when the page unloads', async () => {
    const { t, page } = await open()
    await page.sendCode()
    await t.navigator.back()
    // Past the sent-code toast's own time: then nothing of the page may still be counting.
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.state.sms.label).toBe('获取验证码')
    // The label alone would not reveal an interval still running after the page has gone, so the
    // remaining timers are counted as well.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('confirming', () => {
  // Only digits count towards the six: '12a34b56' is reduced to '123456' and enables the button,
  // and a code never typed leaves it disabled.
  it.each([
    ['absent', undefined, false],
    ['five digits', '12345', false],
    ['six digits', '123456', true],
    ['letters are dropped', '12a34b56', true],
  ])('a code %s: enabled %j', async (_n, typed, enabled) => {
    const { page } = await open()
    if (typed !== undefined) page.setCode(typed)
    expect(page.state.canConfirm).toBe(enabled)
  })

  it('a short code is refused before any dialog', async () => {
    const { t, page } = await open()
    page.setCode('12345')
    await page.confirmClose()
    expect(t.toasts).toEqual([{ title: '验证码不得少于6位', icon: 'none', duration: 1500 }])
    // The length is checked before anything is asked, so the user does not go through two dialogs
    // for a code that cannot be used.
    expect(t.modals).toEqual([])
  })

  it('asks twice, then closes the account, empties the login and goes to the home tab', async () => {
    const { t, page } = await open()
    // These keys belong to the login and must go with the account, while city is a setting of the
    // device's user and has to survive.
    t.platform.storage.set('userState', '代理')
    t.platform.storage.set('Auth', 'a')
    t.platform.storage.set('WxUserInfo', { openid: 'o' })
    t.platform.storage.set('city', { city: { cityName: '上海' } })
    page.setCode('654321')
    await page.confirmClose()
    expect(t.modals.map((m) => [m.title, m.content])).toEqual([
      [
        '-温馨提示-',
        '账户注销后，收藏等相关历史数据将被清空，账户剩余收益视为放弃且永久无法找回，如果您使用了第三方登录(如苹果登录、微信登陆),第三方登录凭证也会被注销,是否确认注销!',
      ],
      ['请确认', '您是否要注销您的账号,请确认!'],
    ])
    expect(t.server.last(CLOSE)?.body).toEqual({ Code: '654321' })
    for (const key of ['token', 'UserInfo', 'userState', 'Auth', 'WxUserInfo'])
      expect(t.storage.has(key)).toBe(false)
    expect(t.storage.has('city')).toBe(true)
    // The whole stack is replaced, so the user cannot go back to pages that belonged to the closed
    // account.
    expect(t.navigator.stack().map((e) => e.route)).toEqual(['/pages/index/index'])
  })

  it.each([
    ['the first', 1],
    ['the second', 2],
  ])('cancelling %s dialog sends nothing', async (_n, which) => {
    const { t, page } = await open()
    let asked = 0
    // Agrees to each dialog until the chosen one. With which set to 2 the first is accepted and
    // the second cancelled, so two dialogs have been shown and still nothing is sent.
    t.answers.modal = () =>
      ++asked === which ? { confirm: false, cancel: true } : { confirm: true, cancel: false }
    page.setCode('654321')
    await page.confirmClose()
    expect(t.modals).toHaveLength(which)
    expect(t.server.sent('POST', CLOSE)).toHaveLength(0)
    expect(t.storage.has('token')).toBe(true)
  })

  it('a second tap while the closing is out asks nothing and sends nothing more', async () => {
    const { t, page } = await open()
    // The reply never arrives, which keeps the first confirmation unfinished while the second tap
    // comes.
    t.server.on('POST', CLOSE, { hang: true })
    page.setCode('654321')
    void page.confirmClose()
    await flush()
    void page.confirmClose()
    await flush()
    // Both dialogs and the single request stem from the first tap; the second one is swallowed
    // before it can ask.
    expect(t.modals).toHaveLength(2)
    expect(t.server.sent('POST', CLOSE)).toHaveLength(1)
  })

  it('a refused code keeps the page and the login', async () => {
    const { t, page } = await open()
    t.server.code('POST', CLOSE, 400, '验证码错误')
    page.setCode('000000')
    await page.confirmClose()
    await flush()
    expect(t.toasts.at(-1)?.title).toBe('验证码错误')
    // The login is cleared only after the server has accepted the code, so a wrong code leaves the
    // user signed in and on the page.
    expect(t.storage.has('token')).toBe(true)
    expect(t.navigator.stack().at(-1)?.route).toBe('/mineSet/signOut')
  })

  it('reads the stored record once, when the page opens', async () => {
    const { t, page } = await open({ Tel: '1', TelOne: '13800000009' })
    // Changes the stored record after opening. Both the shown number and the one receiving the
    // code must remain those read at the start, so they cannot drift apart.
    t.platform.storage.set('UserInfo', { Tel: '2', TelOne: '13900000000' })
    await page.sendCode()
    expect(page.state.tel).toBe('1')
    expect(t.server.last(SMS)?.query.phone).toBe('13800000009')
  })
})
