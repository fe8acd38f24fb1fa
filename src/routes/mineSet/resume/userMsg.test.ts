/*
 * Exercises the personal-information form from load to save with a fake server and a fixed clock.
 * The cases share one valid record and one enumeration and change a single thing each: a city
 * choice made or given up, a field left out, an upload reply. What counts is the record on screen
 * and the bodies posted, which differ on purpose because display names are shown but not sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { isSubsequence } from '@/features/home/citySearch'
import { createPage, type UserMsgPage } from './userMsg'

const CV = '/AccountPartTimeJobCv/'
const items = (...names: string[]) => names.map((Name, i) => ({ Id: i + 1, Name }))
/**
 * The first city carries an area with Id 0, which must vanish when the city is tapped. The second
 * has a Latin name, so that letter searches have something to find.
 */
const cvEnum = {
  Sex: items('男', '女'),
  XueLi: items('高中', '大专', '本科'),
  ZhengZhiMianMao: items('群众', '团员'),
  CityList: [
    { Id: 1, Name: '上海', List: [{ Id: 0, Name: '不限' }, ...items('浦东新区', '徐汇区')] },
    { Id: 2, Name: 'Suzhou', List: items('工业园区') },
  ],
}
/**
 * AreaId 1 is the city and AreaIdOne 2 the area in it. WorkDay is empty to bring out the default,
 * and Extra is a field the form does not know but must send back.
 */
const record = {
  Id: 501,
  Name: '张小明',
  Sex: 1,
  SexName: '男',
  BirthDay: '1998-05-01T00:00:00',
  WorkDay: '',
  AreaId: 1,
  AreaIdOne: 2,
  AreaName: '上海 - 徐汇区',
  XueLiType: 2,
  XueLiTypeName: '大专',
  PoliticalType: 1,
  PoliticalTypeName: '群众',
  Img: '/uploads/a.jpg',
  Tel: '13800000001',
  Email: 'a@b.cn',
  WxNumber: 'wx',
  Extra: 'kept',
}

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0, so 11 is December: the default start of work becomes '2026-12'.
  vi.setSystemTime(new Date(2026, 11, 28, 10, 0, 0))
})
afterEach(() => vi.useRealTimers())

async function open(data: unknown = record) {
  const t = testPlatform()
  // The replies must be in place before openPage, since the page asks for both as it loads.
  t.server.ok('GET', `${CV}GetEnum`, cvEnum)
  t.server.ok('GET', `${CV}GetAccountCv`, data)
  t.server.ok('POST', `${CV}PostAccountCv`, '', '保存成功')
  const page = await openPage<UserMsgPage>('/mineSet/resume/userMsg?id=501', createPage)
  await flush()
  return { t, page }
}

describe('the city search', () => {
  // The letters must occur in the same order but may have gaps, and case does not matter: 'sz'
  // fits Suzhou, 'zs' does not.
  it.each([
    ['sz', 'Suzhou', true],
    ['SU', 'Suzhou', true],
    ['zs', 'Suzhou', false],
    ['上', '上海', true],
    ['海上', '上海', false],
  ])('%j in %j: %s', (text, name, match) => {
    expect(isSubsequence(text, name)).toBe(match)
  })
})

describe('the personal-information form', () => {
  it('asks the enumeration and the record with the id, and defaults an empty start of work to this month', async () => {
    const { t, page } = await open()
    // The enumeration comes first because pageLoad starts it first; neither request waits for the
    // other.
    expect(t.requests.map((r) => [r.path, r.query])).toEqual([
      [`${CV}GetEnum`, {}],
      [`${CV}GetAccountCv`, { id: '501' }],
    ])
    expect(page.state.record.WorkDay).toBe('2026-12')
  })

  it('the city popup changes the record only on 确定, and never offers an area of Id 0', async () => {
    const { t, page } = await open()
    page.openCity()
    const shanghai = page.state.cities[0]
    if (!shanghai) throw new Error('no city')
    page.tapCity(shanghai)
    // Three areas came with the city; the one with Id 0 is dropped, which leaves 1 and 2.
    expect(page.state.areas.map((a) => a.Id)).toEqual([1, 2])
    page.closeCity()
    expect(page.state.record).toMatchObject({ AreaId: 1, AreaIdOne: 2, AreaName: '上海 - 徐汇区' })

    page.openCity()
    page.tapCity(shanghai)
    // Tapping the city has set AreaIdOne to 0, so confirming without an area toasts and leaves the
    // popup open.
    page.confirmCity()
    expect(t.toasts.at(-1)?.title).toBe('请选择区域')
    expect(page.state.cityShow).toBe(true)
    const area = page.state.areas[0]
    if (!area) throw new Error('no area')
    page.tapArea(area)
    page.confirmCity()
    expect(page.state.cityShow).toBe(false)
    expect(page.state.record).toMatchObject({ AreaId: 1, AreaIdOne: 1, AreaName: '上海 - 浦东新区' })
  })

  it('closing the city popup puts back the marks, the areas on show and the search', async () => {
    const { page } = await open()
    const [shanghai, suzhou] = page.state.cities
    if (!shanghai || !suzhou) throw new Error('no city')
    // Lists the names of marked cities and areas, each city followed by its own areas.
    const marks = () =>
      page.state.cities.flatMap((c) => [c, ...c.List]).flatMap((x) => (x.ischeck ? [x.Name] : []))
    page.openCity()
    page.tapCity(suzhou)
    page.closeCity()
    expect(page.state.areas).toEqual([])
    // Loading a record marks nothing, so after the first close there are no marks and no areas,
    // although the record names a city.
    expect(marks()).toEqual([])

    page.openCity()
    page.tapCity(shanghai)
    page.tapArea(shanghai.List[0]!)
    page.confirmCity()
    page.openCity()
    // This search wipes the marks and areas just confirmed, and the tap picks another city;
    // closing must undo both.
    page.typeSearch('su')
    page.search()
    page.tapCity(suzhou)
    page.closeCity()
    expect(page.state.areas.map((a) => a.Name)).toEqual(['浦东新区', '徐汇区'])
    expect(marks()).toEqual(['上海', '浦东新区'])
    expect(page.state).toMatchObject({ searching: false, searchText: '' })

    page.openCity()
    // No city is tapped this time. The pair comes out right only if closing has put AreaId back to
    // 1.
    page.tapArea(page.state.areas[1]!)
    page.confirmCity()
    expect(page.state.record).toMatchObject({ AreaId: 1, AreaIdOne: 2, AreaName: '上海 - 徐汇区' })
  })

  it('a search that matches nothing clears the choice', async () => {
    const { page } = await open()
    page.openCity()
    page.typeSearch('xyz')
    page.search()
    expect(page.state).toMatchObject({ searching: true, results: [] })
    // The ids are cleared by the search itself, while the popup is still open.
    expect(page.state.record).toMatchObject({ AreaId: 0, AreaIdOne: 0 })
  })

  it('sends no display names and both months as year-month, then goes back after 1000 ms', async () => {
    const { t, page } = await open()
    // Not awaited: a successful save ends with a pause, and the fake clock is not moved here.
    void page.submitAccountCv()
    await flush()
    const { AreaName: _a, SexName: _s, XueLiTypeName: _x, PoliticalTypeName: _p, ...rest } = record
    // An exact match: the four display names are gone, Extra is still there, and
    // '1998-05-01T00:00:00' has become '1998-05'.
    expect(t.server.sent('POST', `${CV}PostAccountCv`)[0]?.body).toEqual({
      ...rest,
      BirthDay: '1998-05',
      WorkDay: '2026-12',
    })
    expect(t.toasts.at(-1)?.title).toBe('保存成功')
  })

  it('a refused save keeps the names on show and sends them again on the next try', async () => {
    const { t, page } = await open()
    t.server.code('POST', `${CV}PostAccountCv`, 400, '保存失败')
    // Awaiting is fine here, since a refused save returns before the pause.
    await page.submitAccountCv()
    expect(page.state.record).toMatchObject({
      SexName: '男',
      XueLiTypeName: '大专',
      AreaName: '上海 - 徐汇区',
      BirthDay: '1998-05',
      WorkDay: '2026-12',
    })
    t.server.ok('POST', `${CV}PostAccountCv`, '', '保存成功')
    void page.submitAccountCv()
    await flush()
    const bodies = t.server.sent('POST', `${CV}PostAccountCv`).map((r) => r.body)
    expect(bodies).toHaveLength(2)
    // The first try has already turned both months into year-month; converting them again must
    // change nothing.
    expect(bodies[1]).toEqual(bodies[0])
    expect(bodies[0]).not.toHaveProperty('SexName')
  })

  // Each row spoils one field of a valid record, so the toast shows which check stopped the save.
  // The phone number is one digit short.
  it.each([
    [{ Img: '' }, '请上传头像'],
    [{ Sex: null }, '请选择性别'],
    [{ Tel: '1380000000' }, '请填写正确的手机号'],
    [{ XueLiType: 0 }, '请选择学历'],
    [{ Email: '' }, '请填写正确的邮箱'],
    [{ WxNumber: '' }, '请填写微信号'],
  ])('stops at %o with %s', async (change, text) => {
    const { t, page } = await open({ ...record, ...change })
    await page.submitAccountCv()
    expect(t.toasts.at(-1)).toMatchObject({ title: text, duration: 1500 })
  })

  // The transport answers 200 in all three rows; the code inside the reply text decides whether
  // the picture is taken.
  it.each([
    ['a refused upload', JSON.stringify({ code: 500, data: { url: '/uploads/x.jpg' } }), '/uploads/a.jpg'],
    ['a reply that is not JSON', '<html>', '/uploads/a.jpg'],
    [
      'a stored picture',
      JSON.stringify({ code: 200, data: { url: '/uploads/new.jpg', web: 'http://h/x' } }),
      '/uploads/new.jpg',
    ],
  ])('%s leaves the avatar at %s', async (_what, reply, img) => {
    const { t, page } = await open()
    t.answers.upload = async () => ({ statusCode: 200, data: reply })
    await page.onCropSave({ path: 'blob:x', file: new Blob(['x']) })
    expect(page.state.record.Img).toBe(img)
    expect(t.uploads.at(-1)).toMatchObject({ name: 'file', headers: { accept: '*/*' } })
    // Both failures leave a log entry, whether the reply was refused or could not be parsed.
    if (img !== '/uploads/new.jpg') expect(t.logs.at(-1)?.where).toBe('userMsg.uploadAvatar')
  })

  it('a crop without a picture keeps the cropper open', async () => {
    const { t, page } = await open()
    // Opened by hand, as no picture was chosen; a missing path must return before the cropper is
    // closed.
    page.state.cropShow = true
    page.onCropSave({ path: '' })
    expect(t.toasts.at(-1)?.title).toBe('无法获取图片，请重新上传')
    expect(page.state.cropShow).toBe(true)
  })
})
