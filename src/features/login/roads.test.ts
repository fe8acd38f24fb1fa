import { describe, expect, it } from 'vitest'
import { buildRegisterRecord, makeRandomPassword } from './roads'

describe('makeRandomPassword', () => {
  it('always gives 8 characters ending with a digit, an upper-case and a lower-case letter', () => {
    for (let i = 0; i < 300; i++) expect(makeRandomPassword()).toMatch(/^[0-9A-Za-z]{5}[0-9][A-Z][a-z]$/)
  })

  it('draws the first five from all three classes', () => {
    // 200 passwords give 1,000 leading characters, so a class drawn one time in three is
    // practically certain to turn up.
    const heads = Array.from({ length: 200 }, () => makeRandomPassword().slice(0, 5)).join('')
    expect(heads).toMatch(/[0-9]/)
    expect(heads).toMatch(/[A-Z]/)
    expect(heads).toMatch(/[a-z]/)
  })
})

describe('buildRegisterRecord', () => {
  const fields = { Tel: '13900000000', Password: 'pass1234', Code: '1234', InvitationCode: '' }

  // The field order the server reads is asserted on the register page's request.
  it('sends the default inviter and empty identity fields when nothing is known', () => {
    const rec = buildRegisterRecord(fields)
    expect(rec).toMatchObject({ openid: '', sex: 0, Privilege: [], InvitationCode: '66668888' })
  })

  it('copies six identity fields of a newcomer profile, never its country or city', () => {
    const rec = buildRegisterRecord(fields, {
      openid: 'o1',
      nickname: '小王',
      sex: 2,
      province: '广东',
      headimgurl: 'http://h/a.png',
      unionid: 'u1',
      country: '中国',
      city: '深圳',
    })
    expect(rec).toMatchObject({
      openid: 'o1',
      nickname: '小王',
      sex: 2,
      province: '广东',
      headimgurl: 'http://h/a.png',
      unionid: 'u1',
      Country: '',
      city: '',
    })
  })
})
