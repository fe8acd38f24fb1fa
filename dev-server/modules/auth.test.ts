/*
 * Runs the account endpoints end to end: codes are requested, read back through /__dev/sms, and
 * spent on registering, binding or resetting, and the returned token or a new login proves the
 * result. The server is started with the fixed code 999999, which the tests use where the sending
 * of a code isn't the point. Fresh data for each test matters, because the WeChat test registers
 * the same default phone as an earlier registration test and would otherwise be refused.
 */
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'

const dev = useDevServer({ smsCode: '999999' })
const { call } = dev
const post = (path: string, body: unknown, token = '') => call('POST', path, body, token)
const get = (path: string) => call('GET', path)

/**
 * A registration body that succeeds as it stands, since Code is the fixed code given to the server
 * above. Fields in over are spread last and replace the defaults, so a test names just what it
 * varies.
 */
const record = (over: Record<string, unknown> = {}) => ({
  openid: '',
  nickname: '',
  sex: 0,
  Country: '',
  province: '',
  city: '',
  headimgurl: '',
  Privilege: [],
  unionid: '',
  Tel: '13912345678',
  Password: 'abcd1234',
  Code: '999999',
  InvitationCode: '88880001',
  ...over,
})

describe('accounts on the dev server', () => {
  it('logs a demo user in with phone and password and gives the record for the token', async () => {
    const login = await post('/Auth/Login', {
      userName: '13800000001',
      password: 'test1234',
      code: '',
      loginType: 1,
    })
    expect(login.Code).toBe(200)
    const info = await post('/PersonalCenter/GetUserInfo', {}, login.Data.Token)
    expect(info.Data.Number).toBe('88880001')
    expect((await post('/Auth/Login', { userName: '13800000001', password: 'nope' })).Code).toBe(400)
    // Without a token the answer is 450, distinct from the 400 of a refused login.
    expect((await post('/PersonalCenter/GetUserInfo', {})).Code).toBe(450)
  })

  it('sends a code once usable, registers with it and records the inviter as received', async () => {
    expect((await get('/SendSMS/SendVerificatioCode?phone=13912345678&type=2')).Code).toBe(200)
    const { code } = await get('/__dev/sms?phone=13912345678')
    expect(code).toMatch(/^\d{6}$/)
    const reg = await post('/PartTimeJobHome/PtRegisterUser', record({ Code: code }))
    expect(reg.Code).toBe(200)
    const info = await post('/PersonalCenter/GetUserInfo', {}, reg.Data)
    expect(info.Data).toMatchObject({ Tel: '13912345678', Inviter: '88880001' })
    // A different phone gets past the taken-phone check, which runs before the code check, so the
    // refusal is about the code.
    const again = await post('/PartTimeJobHome/PtRegisterUser', record({ Code: code, Tel: '13912345679' }))
    expect(again).toMatchObject({ Code: 400, Message: '验证码错误' })
    expect((await post('/PartTimeJobHome/PtRegisterUser', record())).Code).toBe(400) // phone taken
  })

  it('resets a password, after which the new one logs in', async () => {
    const reset = await post('/Auth/ForgetPassword', {
      Phone: '13800000002',
      Code: '999999',
      NewPassword: 'fresh5678',
      ConfirmPassword: 'fresh5678',
    })
    expect(reset.Code).toBe(200)
    expect((await post('/Auth/Login', { userName: '13800000002', password: 'fresh5678' })).Code).toBe(200)
    // Type 1 wants a phone that already has an account, which this one lacks.
    expect((await get('/SendSMS/SendVerificatioCode?phone=13999999999&type=1')).Code).toBe(400)
  })

  it('drops a sent code after five wrong tries, the right one then included', async () => {
    await get('/SendSMS/SendVerificatioCode?phone=13800000002&type=1')
    const { code } = await get('/__dev/sms?phone=13800000002')
    // The sent code is random and may itself be 000000, so the wrong one is chosen to differ from
    // it.
    const wrong = code === '000000' ? '000001' : '000000'
    const reset = (Code: string) =>
      post('/Auth/ForgetPassword', {
        Phone: '13800000002',
        Code,
        NewPassword: 'fresh5678',
        ConfirmPassword: 'fresh5678',
      })
    // Four wrong tries leave the code usable, as the next line shows. The passwords are valid and
    // equal, so each 400 here comes from the code.
    for (let i = 0; i < 4; i++) expect((await reset(wrong)).Code).toBe(400)
    expect((await reset(code)).Code).toBe(200)
    // Asks for a new code with its own count of tries; the four misses above must not carry over,
    // or the loop below would prove nothing about the fifth.
    await get('/SendSMS/SendVerificatioCode?phone=13800000002&type=1')
    const next = (await get('/__dev/sms?phone=13800000002')).code
    const other = next === '000000' ? '000001' : '000000'
    for (let i = 0; i < 5; i++) expect((await reset(other)).Code).toBe(400)
    expect((await reset(next)).Code).toBe(400)
    // An empty code is how the dev endpoint shows that none is kept for the phone any more.
    expect((await get('/__dev/sms?phone=13800000002')).code).toBe('')
  })

  it('finds a WeChat newcomer again after a registration that carried its profile', async () => {
    const first = await post('/Wx/GetPtWxAccessToken?code=dev-wx-13911112222', { code: 'dev-wx-13911112222' })
    expect(first.Data.HasUser).toBe(false)
    const wx = first.Data.WxUserInfo
    // Registers 13912345678, not the 13911112222 inside the WeChat code, so the second login can
    // find the account by its openid alone and not by phone.
    await post('/PartTimeJobHome/PtRegisterUser', record({ openid: wx.openid, unionid: wx.unionid }))
    const second = await post('/Wx/GetPtWxAccessToken?code=dev-wx-13911112222', {
      code: 'dev-wx-13911112222',
    })
    expect(second.Data).toMatchObject({ HasUser: true })
    expect(typeof second.Data.Token).toBe('string')
  })

  it('binds an Apple newcomer by phone; an unknown stand-in code is refused', async () => {
    const apple = await post('/Wx/AppleToken?appleCode=dev-apple-abcd1234', {
      appleCode: 'dev-apple-abcd1234',
    })
    expect(apple.Data.HasUser).toBe(false)
    const bind = await post(
      '/Auth/SignIn',
      record({ openid: apple.Data.WxUserInfo.openid, Password: 'Xy3k9A1b' }),
    )
    expect(bind.Code).toBe(200)
    const next = await post('/Wx/AppleToken?appleCode=dev-apple-abcd1234', {
      appleCode: 'dev-apple-abcd1234',
    })
    expect(next.Data.HasUser).toBe(true)
    expect((await post('/Wx/AppleToken', { appleCode: 'real-code' })).Code).toBe(400)
  })

  it('checks invitation codes against users numbers', async () => {
    expect((await post('/Auth/CheckInvitationCode', { code: '88880003' })).Code).toBe(200)
    expect((await post('/Auth/CheckInvitationCode', { code: '12345' })).Code).toBe(400)
  })

  // First, middle and last of the article types; the path is lower-case here and mixed-case in the
  // 404 test.
  it.each([3, 7, 11])('serves article type %i as HTML, also by the lower-case path', async (type) => {
    const res = await fetch(`${dev.base}/article/indexone?type=${type}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/text\/html/)
    expect(await res.text()).toMatch(/<h1>[^<]+<\/h1>/)
  })

  // 2 and 12 lie just outside the range 3 to 11, and abc isn't a number at all.
  it.each(['2', '12', 'abc'])('answers 404 for article type %s', async (type) => {
    expect((await fetch(`${dev.base}/Article/indexOne?type=${type}`)).status).toBe(404)
  })
})
