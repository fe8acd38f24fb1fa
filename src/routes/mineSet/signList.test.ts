/*
 * Opens the sign-up list for post 42 with a chosen reply and checks what the page makes of it: the
 * groups it holds, and what its actions do with one person. The reply passes through the real
 * reading code, so odd or incomplete data shows up in the state. The actions are judged by the
 * toasts, the route stack, the clipboard and the dialled numbers the test platform records.
 */
import { describe, expect, it } from 'vitest'
import { openPage, testPlatform } from '@/testing/harness'
import { nth } from '@/testing/homeFixture'
import { createPage, type SignListPage } from './signList'

const SIGNS = '/PartTimeJob/GetJobSign'

/**
 * A complete applicant with a mobile number and a resume; each test overrides just the field it is
 * about.
 */
const person = (extra: Record<string, unknown> = {}) => ({
  Name: '张三',
  Age: 24,
  Sex: '男',
  XueLi: '大专',
  TypeName: '手机号',
  WxNumber: '13800000001',
  Img: '',
  Hide: false,
  CvId: 501,
  ...extra,
})

async function open(Data: unknown) {
  const t = testPlatform()
  t.server.ok('GET', SIGNS, Data)
  const p = await openPage<SignListPage>('/mineSet/signList?id=42', createPage)
  return { t, p }
}

describe('sign-ups of a post', () => {
  it('asks once for the post in the query and groups the people by day', async () => {
    const { t, p } = await open([
      { Time: '2024-06-01', List: [person(), person({ Img: 'https://h/a.png' })] },
      { Time: '2024-05-31', List: [person()] },
    ])
    // Comparing the whole array proves a single request, and the id goes out as the string it was
    // in the query.
    expect(t.server.sent('GET', SIGNS).map((r) => r.query)).toEqual([{ jobId: '42' }])
    expect(p.state.groups.map((g) => [g.Time, g.List.length])).toEqual([
      ['2024-06-01', 2],
      ['2024-05-31', 1],
    ])
    // An empty Img has already become the default picture in the state, so the view needs no
    // fallback of its own.
    expect(nth(p.state.groups, 0).List.map((x) => x.Img)).toEqual([
      '/static/mine/mrtx.jpg',
      'https://h/a.png',
    ])
  })

  // Whatever is not a list must still end with loaded set, otherwise the page could not tell an
  // empty list from one still on its way.
  it.each([[''], [undefined], [{ not: 'a list' }]])('a reply of %j is an empty list', async (data) => {
    const { p } = await open(data)
    expect(p.state).toMatchObject({ loaded: true, groups: [] })
  })

  it('"查看简历" opens the resume by CvId; CvId 0 says "暂无简历"', async () => {
    const { t, p } = await open([{ Time: 'd', List: [person(), person({ CvId: 0 })] }])
    const [withCv, without] = nth(p.state.groups, 0).List
    if (!withCv || !without) throw new Error('two people expected')
    // The person without a resume goes first, so the toast list holds that one refusal before any
    // navigation.
    await p.openResume(without)
    expect(t.toasts.map((x) => x.title)).toEqual(['暂无简历'])
    await p.openResume(withCv)
    expect(t.navigator.stack().at(-1)).toMatchObject({
      route: '/pages/mine/CurriculumVitae',
      query: { CvId: '501' },
    })
  })

  it('copies the contact, calls a mobile number and refuses anything else', async () => {
    const { t, p } = await open([{ Time: 'd', List: [person(), person({ WxNumber: 'wx_abc' })] }])
    const [phone, wx] = nth(p.state.groups, 0).List
    if (!phone || !wx) throw new Error('two people expected')
    await p.copyContact(wx)
    p.call(phone)
    // The same field holds either a phone number or a WeChat id; 'wx_abc' is not dialled and
    // brings the second toast.
    p.call(wx)
    expect(t.clipboard).toEqual(['wx_abc'])
    expect(t.dialed).toEqual(['13800000001'])
    expect(t.toasts.map((x) => x.title)).toEqual(['复制成功', '请检查手机号码'])
  })

  it('a hidden applicant copies all five lines with ASCII colons; absent fields read as empty', async () => {
    const { t, p } = await open([
      { Time: 'd', List: [{ Name: '李四', Hide: true, TypeName: '微信号', WxNumber: 'ls_01' }] },
    ])
    const hidden = nth(nth(p.state.groups, 0).List, 0)
    expect(hidden.Hide).toBe(true)
    await p.copyAll(hidden)
    expect(t.clipboard).toEqual(['姓名:李四\n年龄:\n性别:\n学历:\n微信号:ls_01'])
  })
})
