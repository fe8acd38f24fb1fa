/*
 * Drives the profile, account-closing and WeChat endpoints through one shared dev server handle
 * and checks reply codes and data. The SMS code is fixed at 999999, so a right and a wrong code
 * can both be sent. Each test starts from a different phone, which keeps the account closed in one
 * test out of the way of the others. Effects are mostly confirmed by a later request, such as
 * reading the profile back after a save.
 */
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'

const dev = useDevServer({ smsCode: '999999' })
const { call, login } = dev

describe('the profile endpoints of the dev server', () => {
  it('gives the signed-in record, and 450 without a token', async () => {
    const token = await login('13800000003')
    expect((await call('GET', '/PartTimeJobAccount/Personal', undefined, token)).Data).toMatchObject({
      Number: '88880003',
      VipLevel: 2,
    })
    expect((await call('GET', '/PartTimeJobAccount/Personal')).Code).toBe(450)
  })

  it('saves the profile with the name escaped and clears the profile prompt once complete', async () => {
    const token = await login('13800000007')
    // The body fills all six fields that the IsName flag depends on. Leaving one out would keep
    // the flag true and break the last assertion.
    const saved = await call(
      'POST',
      '/PartTimeJobAccount/ChangeInfo',
      {
        Name: 'A&B<c>',
        Img: '/uploads/a.jpg',
        WxNumber: 'wx7',
        Sex: 2,
        BirthDay: '2000-01-01',
        XueLiType: 3,
      },
      token,
    )
    expect(saved).toMatchObject({ Code: 200, Message: '修改成功' })
    const info = (await call('GET', '/PartTimeJobAccount/GetPersonalInfo', undefined, token)).Data
    expect(info).toMatchObject({
      Name: 'A&amp;B&lt;c&gt;',
      Img: '/uploads/a.jpg',
      ImgUrl: `${dev.base}/uploads/a.jpg`,
    })
    expect((await call('GET', '/PartTimeJobAccount/Personal', undefined, token)).Data.IsName).toBe(false)
  })

  it('closes an account only with the right code, and the closed account is gone', async () => {
    const token = await login('13800000002')
    // The wrong code goes first: a refused close must leave the account in place for the second
    // call to succeed.
    expect((await call('POST', '/PersonalCenter/CloseAccount', { Code: '123456' }, token)).Code).toBe(400)
    expect((await call('POST', '/PersonalCenter/CloseAccount', { Code: '999999' }, token)).Code).toBe(200)
    // The token was issued before the close, so this shows that old sessions end together with the
    // account.
    expect((await call('GET', '/PartTimeJobAccount/Personal', undefined, token)).Code).toBe(450)
    expect(await call('POST', '/__dev/login', { tel: '13800000002' })).toEqual({ ok: false })
  })

  it('signs a known WeChat identity in, and registers a newcomer from the phone grant', async () => {
    const known = (await call('GET', '/Wx/GetOpenIdByCodeOne?code=dev-wx-13800000001')).Data
    expect(known).toMatchObject({ IsCun: true })
    expect((await call('GET', '/PartTimeJobAccount/Personal', undefined, known.Token)).Data.Number).toBe(
      '88880001',
    )

    // No user has this phone yet, so the reply carries the session values that the phone grant
    // needs instead of a token.
    const fresh = (await call('GET', '/Wx/GetOpenIdByCodeOne?code=dev-wx-13955556666')).Data
    expect(fresh).toMatchObject({ IsCun: false, Token: '' })
    expect(fresh.SessionKey).not.toBe('')
    const grant = {
      aesIv: 'iv',
      encryptedData: 'dev-phone-13955556666',
      session_key: fresh.SessionKey,
      openId: fresh.OpenId,
      Unionid: fresh.Unionid,
      Number: '88880003',
    }
    const token = (await call('POST', '/Wx/GetTelOne', grant)).Data
    const me = (await call('GET', '/PartTimeJobAccount/Personal', undefined, token)).Data
    expect(me).toMatchObject({ Tel: '13955556666', TelOne: '13955556666', IsName: true })
    // The phone is registered by now, so the 400 can only come from the blank session_key, which
    // is checked before the phone.
    expect((await call('POST', '/Wx/GetTelOne', { ...grant, session_key: '' })).Code).toBe(400)
  })
})
