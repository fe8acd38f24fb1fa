/*
 * Calls the lead, certification and suffix endpoints on a dev server that useDevServer provides.
 * login turns a phone number into a token, which call then passes along; the lead endpoints are
 * called without one. The tests need fresh data at their start: 13800000001 applies for
 * certification in one test and is expected to have none in a later one.
 */
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'

const dev = useDevServer()
const { call, login } = dev

describe('the accounts endpoints of the dev server', () => {
  it('answers a lead with its contact and marks it read', async () => {
    const lead = { Number: '123', XueLi: 3, Age: 22, Addres: '河北省-石家庄市' }
    const reply = await call('POST', '/api/LuoHe/PostLuoHeSignLog', lead)
    expect(reply.Code).toBe(200)
    // The city is what follows the last dash of Addres, so 河北省-石家庄市 gives 石家庄市. The contact's own
    // text comes after the line break.
    expect(reply.Data.Text.split('\n')[0]).toBe('已为您匹配石家庄市的负责人')
    expect(reply.Data.Img).toBe(`${dev.base}/xcx/lead-qr.png`)
    expect((await call('POST', '/api/LuoHe/PostLuoHeSignLogRead', { Id: reply.Data.Id })).Code).toBe(200)
    expect((await call('POST', '/api/LuoHe/PostLuoHeSignLog', { ...lead, Addres: '' })).Code).toBe(400)
  })

  it('keeps a certification for review and refuses a bad identity number', async () => {
    const token = await login('13800000001')
    const get = () =>
      call('GET', '/PartTimeJobAccount/GetAccountPartTimeJobAuthentication?type=1', undefined, token)
    expect((await get()).Data).toMatchObject({ State: 0, StateName: '' })
    const form = { Type: 1, Name: '张三', Card: '11010519491231002X', FaceImg: `${dev.base}/uploads/a.jpg` }
    const post = (b: unknown) =>
      call('POST', '/PartTimeJobAccount/PostAccountPartTimeJobAuthentication', b, token)
    // Sixteen characters instead of 18 while the other fields are valid, so the refusal comes from
    // the card check.
    expect((await post({ ...form, Card: '1101051949123100' })).Code).toBe(400)
    expect((await post(form)).Code).toBe(200)
    expect((await get()).Data).toMatchObject({ Name: '张三', StateName: '审核中' })
    expect((await call('GET', '/PartTimeJobAccount/GetAccountPartTimeJobAuthentication')).Code).toBe(450)
  })

  // GrAuth comes from the user record and StateName from certifications seeded by phone, two
  // separate sources that must agree for these accounts.
  it.each([
    ['13800000001', false, ''],
    ['13800000002', true, '已认证'],
    ['13800000003', false, ''],
    ['13800000004', false, ''],
  ])('the certification of %s agrees with its GrAuth %s', async (tel, certified, stateName) => {
    const token = await login(tel)
    const info = (await call('POST', '/PersonalCenter/GetUserInfo', {}, token)).Data
    expect(info.GrAuth).toBe(certified)
    const got = await call(
      'GET',
      '/PartTimeJobAccount/GetAccountPartTimeJobAuthentication',
      { type: '1' },
      token,
    )
    expect(got.Data.StateName).toBe(stateName)
  })

  it('saves the share-text suffix', async () => {
    const token = await login('13800000002')
    const saved = { Switch: 1, VipLevel: 3, Content: '返利后缀' }
    expect((await call('POST', '/HouZhui/PostHouZhui', saved, token)).Code).toBe(200)
    expect((await call('GET', '/HouZhui/GetHouZhui', undefined, token)).Data).toMatchObject(saved)
    // One character over the limit of 500, with Switch and VipLevel still valid.
    expect(
      (await call('POST', '/HouZhui/PostHouZhui', { ...saved, Content: 'x'.repeat(501) }, token)).Code,
    ).toBe(400)
  })
})
