/*
 * Exercises the profile edit page from loading to going back, on the test platform and with fake
 * timers. Most tests start from open(), which loads the enumerations and a complete profile, then
 * change the form through the page's actions and look at the state, the requests, the uploads and
 * the toasts. Saving is followed to its end by advancing the clock, because the page waits a
 * second after a successful reply before it goes back. The checks are tested for their order as
 * well as their messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { settings } from '@/core/settings'
import { createPage, type SetPage } from './set'

const ENUM = '/AccountPartTimeJobCv/GetEnum'
const INFO = '/PartTimeJobAccount/GetPersonalInfo'
const CHANGE = '/PartTimeJobAccount/ChangeInfo'

/**
 * Ids run from 1 in list order, so items('男', '女') gives 男 Id 1 and 女 Id 2. The page names a
 * loaded code by its position but finds a picked item by its Id, and the two agree on lists
 * numbered like this.
 */
const items = (...names: string[]) => names.map((Name, i) => ({ Id: i + 1, Name }))
const cvEnum = { XueLi: items('初中', '高中', '大专', '本科'), Sex: items('男', '女'), QiuZhi: [] }
/**
 * Complete enough to pass the checks in saveProfile. The encoded name shows that loading decodes
 * it, and Extra is a field the form does not declare but must still send back.
 */
const profile = {
  Name: '小&amp;明',
  Img: '/img/a.png',
  ImgUrl: 'http://h/img/a.png',
  WxNumber: 'wx1',
  Sex: 2,
  BirthDay: '1999-01-02',
  XueLiType: 3,
  Extra: 'kept',
}

// The delay before going back and the dates of the picker both depend on the clock, so each test
// controls it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The replies are registered before the page opens because opening already starts the load. The
 * page sits on top of /pages/mine/mine so that going back after a save has somewhere to land, and
 * the flush lets the two chained requests settle.
 */
async function open(data: unknown = profile) {
  const t = testPlatform()
  t.platform.storage.set('token', 'tk')
  t.server.ok('GET', ENUM, cvEnum)
  t.server.ok('GET', INFO, data)
  t.server.ok('POST', CHANGE, '', '修改成功')
  t.page('/pages/mine/mine', () => ({}))
  await t.navigator.launch('/pages/mine/mine')
  const page = await openPage<SetPage>('/mineSet/set', createPage)
  await flush()
  return { t, page }
}

/**
 * Takes no platform argument: it relies on testPlatform() handing back the one the running test
 * already uses.
 */
const routes = () =>
  testPlatform()
    .navigator.stack()
    .map((e) => e.route)
const lastToast = () => testPlatform().toasts.at(-1)

/** Taps a button whose action holds its guard until the page has gone. */
async function tap(action: () => Promise<unknown>) {
  // Not awaited, because a successful save resolves only after its delay, and with fake timers
  // that delay ends only when the test advances the clock.
  void action()
  await flush()
}

describe('loading', () => {
  it('loads the enumerations, then the profile, and names the loaded codes', async () => {
    const { t, page } = await open()
    // The lists must come first, since the profile carries codes alone: XueLiType 3 is the third
    // item, 大专, and Sex 2 is the second, 女.
    expect(t.requests.map((r) => r.path)).toEqual([ENUM, INFO])
    expect(page.state.form).toMatchObject({ Name: '小&明', XueLiTypeName: '大专', Extra: 'kept' })
    expect(page.state.sexText).toBe('女')
    expect(page.state.avatar).toBe('http://h/img/a.png')
  })

  // Entity names are matched in either case and decoded in a single pass, so '&amp;lt;' becomes
  // '&lt;' and not '<'. '&copy;' and '&#38;' stay as they are, while '&#64;' does become '@'.
  it.each([
    ['&AMP;', '&'],
    ['&Lt;b&gt;', '<b>'],
    ['&amp;lt;', '&lt;'],
    ['&copy;', '&copy;'],
    ['&#38;', '&#38;'],
    ['a&nbsp;b&#64;c', 'a b@c'],
  ])('decodes the nickname %j as %j', async (Name, shown) => {
    const { page } = await open({ ...profile, Name })
    expect(page.state.form.Name).toBe(shown)
  })

  it('a failed enumeration load leaves the profile unloaded', async () => {
    const t = testPlatform()
    t.server.code('GET', ENUM, 400, '忙')
    const page = await openPage<SetPage>('/mineSet/set', createPage)
    expect(t.server.sent('GET', INFO)).toHaveLength(0)
    expect(page.state.form.Name).toBe('')
    expect(page.state.sexList).toEqual([])
  })

  it('codes outside the lists keep the placeholders', async () => {
    // Sex 5 lies beyond two items and XueLiType 9 beyond four, so neither code finds a name and
    // the load leaves both texts alone.
    const { page } = await open({ ...profile, Sex: 5, XueLiType: 9 })
    expect(page.state.sexText).toBe('请选择性别')
    expect(page.state.form.XueLiTypeName).toBeUndefined()
  })

  // The bare API host, with or without its closing slash, counts as no picture, just like an empty
  // address.
  it.each([[''], [settings.apiHost], [`${settings.apiHost}/`]])(
    'an avatar address of %j shows the default picture',
    async (ImgUrl) => {
      const { page } = await open({ ...profile, ImgUrl })
      expect(page.state.avatar).toBe('/static/mine/avatar.svg')
    },
  )
})

describe('the pickers', () => {
  it('sex and education set the code and its name', async () => {
    const { page } = await open({ ...profile, Sex: 0, XueLiType: 0 })
    page.chooseSex(1)
    page.chooseXueLi(4)
    expect(page.state.form).toMatchObject({ Sex: 1, XueLiType: 4, XueLiTypeName: '本科' })
    expect(page.state.sexText).toBe('男')
  })

  it('the date picker runs from 1 January 1950 to now, opens today and writes YYYY-MM-DD', async () => {
    // Months count from 0 in the Date constructor, so 4 is May and the picker's value reads '05'.
    vi.setSystemTime(new Date(2024, 4, 3, 10, 0, 0))
    const { page } = await open()
    expect(page.state.minDate).toEqual(new Date(1950, 0, 1, 0, 0, 0))
    expect(page.state.maxDate).toEqual(new Date(2024, 4, 3, 10, 0, 0))
    expect(page.state.dateValue).toEqual(['2024', '05', '03'])
    // Single digits are padded: '7' and '9' end up as '07' and '09'.
    page.chooseBirthDay(['2001', '7', '9'])
    expect(page.state.form.BirthDay).toBe('2001-07-09')
  })

  it('the date picker opens afresh at the day the page was created, whatever was chosen before', async () => {
    vi.setSystemTime(new Date(2024, 4, 3, 10, 0, 0))
    const { page } = await open()
    page.showPicker('date', true)
    page.chooseBirthDay(['2001', '7', '9'])
    // The clock moves six days on while the page stays open. The picker must still show 3 May,
    // because its value is computed once at creation and choosing a day writes only to the form.
    vi.setSystemTime(new Date(2024, 4, 9, 10, 0, 0))
    page.showPicker('date', true)
    expect(page.state.dateValue).toEqual(['2024', '05', '03'])
    expect(page.state.form.BirthDay).toBe('2001-07-09')
  })
})

describe('the checks, in order', () => {
  const full = { ...profile }
  // The first five rows also blank a field that is checked later, so the expected message proves
  // the order as well as the check. The last three cover the ways education can be unset: 0, empty
  // and absent.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'an empty nickname first, whatever else is empty',
      { Name: '', ImgUrl: '', WxNumber: '', Sex: 0 },
      '请输入昵称',
    ],
    ['no avatar', { ImgUrl: '', WxNumber: '' }, '请上传头像'],
    ['no WeChat id', { WxNumber: '', Sex: 0 }, '微信号不能为空'],
    ['no sex', { Sex: 0, BirthDay: '' }, '请选择性别'],
    ['no birth date', { BirthDay: '', XueLiType: 0 }, '请选择出生日期'],
    ['education 0', { XueLiType: 0 }, '请选择学历'],
    ['education never loaded', { XueLiType: '' }, '请选择学历'],
    ['education missing from the reply', { XueLiType: undefined }, '请选择学历'],
  ])('%s', async (_n, change, toast) => {
    const { t, page } = await open({ ...full, ...change })
    await page.saveProfile()
    // Comparing the whole list proves that one message is shown, not one for each empty field.
    expect(t.toasts).toEqual([{ title: toast, icon: 'none', duration: 1500 }])
    expect(t.server.sent('POST', CHANGE)).toHaveLength(0)
    expect(t.uploads).toHaveLength(0)
  })

  it('the empty form before any load stops at the nickname', async () => {
    const t = testPlatform()
    t.server.code('GET', ENUM, 400, '忙')
    const page = await openPage<SetPage>('/mineSet/set', createPage)
    // Clears whatever the failed load showed, so that only the message from saving is compared.
    t.toasts.length = 0
    await page.saveProfile()
    expect(t.toasts.map((x) => x.title)).toEqual(['请输入昵称'])
  })
})

describe('saving', () => {
  it('an unchanged avatar is not uploaded; the form goes without its display fields', async () => {
    const { t, page } = await open()
    await tap(page.saveProfile)
    expect(t.uploads).toHaveLength(0)
    // toEqual pins the entire body: ImgUrl and XueLiTypeName are gone, Img still holds the stored
    // server path, and the undeclared Extra goes back unchanged.
    expect(t.server.last(CHANGE)?.body).toEqual({
      Name: '小&明',
      Img: '/img/a.png',
      WxNumber: 'wx1',
      Sex: 2,
      BirthDay: '1999-01-02',
      XueLiType: 3,
      Extra: 'kept',
    })
    expect(lastToast()).toEqual({ title: '修改成功', icon: 'none', duration: 2000 })
    // The page leaves exactly 1000 ms after the reply, so it is still there at 999 and gone one
    // millisecond later.
    await vi.advanceTimersByTimeAsync(999)
    expect(routes()).toEqual(['/pages/mine/mine', '/mineSet/set'])
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual(['/pages/mine/mine'])
  })

  it('a stored record without Img does not make the remote avatar an upload', async () => {
    const { t, page } = await open()
    // What decides an upload is a crop waiting on the page, so neither the stored record nor a
    // remote ImgUrl may trigger one.
    t.platform.storage.remove('UserInfo')
    await tap(page.saveProfile)
    expect(t.uploads).toHaveLength(0)
    expect(t.server.sent('POST', CHANGE)).toHaveLength(1)
  })

  it('a new crop is uploaded first and its server path is sent as Img', async () => {
    const { t, page } = await open()
    const file = new Blob(['x'], { type: 'image/jpeg' })
    page.onCropSave({ path: 'blob:local/1', file })
    expect(page.state.showCropper).toBe(false)
    // Until the upload succeeds both fields hold the local address; the picture can be drawn at
    // once, and Img is replaced before the form is sent.
    expect(page.state.form).toMatchObject({ ImgUrl: 'blob:local/1', Img: 'blob:local/1' })
    await tap(page.saveProfile)
    expect(t.uploads).toHaveLength(1)
    expect(t.uploads[0]).toMatchObject({
      url: `${settings.apiHost}/Upload/JzUploadImg`,
      name: 'file',
      file,
      headers: { accept: '*/*' },
    })
    expect(t.uploads[0]?.headers).toEqual({ accept: '*/*' }) // no token on uploads
    expect(t.server.last(CHANGE)?.body).toMatchObject({ Img: '/up/1.png' })
    expect(t.server.last(CHANGE)?.body).not.toHaveProperty('ImgUrl')
  })

  // Whether the reply lacks the address, cannot be parsed or never comes, saveProfile must see the
  // same thing: no server path, hence no submit.
  it.each<[string, () => Promise<{ statusCode: number; data: string }>]>([
    [
      'a reply without data.url',
      async () => ({ statusCode: 200, data: JSON.stringify({ code: 200, data: {} }) }),
    ],
    ['a reply that is not JSON', async () => ({ statusCode: 502, data: '<html>bad gateway</html>' })],
    ['a transport failure', () => Promise.reject({ errMsg: 'uploadFile:fail timeout' })],
  ])('%s is a failed upload: nothing is sent', async (_n, reply) => {
    const { t, page } = await open()
    t.answers.upload = reply
    page.onCropSave({ path: 'blob:local/1', file: new Blob(['x']) })
    // Can be awaited directly, since a failed upload returns before the delay and the navigation.
    await page.saveProfile()
    expect(lastToast()).toEqual({ title: '图片上传失败，请重新选择后重试', icon: 'none', duration: 2000 })
    expect(t.server.sent('POST', CHANGE)).toHaveLength(0)
    expect(t.loading.visible).toBe(false)
    // The local address remains and the crop is still waiting, so another tap tries the upload
    // again.
    expect(page.state.form.Img).toBe('blob:local/1')
  })

  it('a refused save keeps the page; a second tap while saving sends once', async () => {
    const { t, page } = await open()
    t.server.code('POST', CHANGE, 400, '昵称违规')
    await page.saveProfile()
    expect(lastToast()?.title).toBe('昵称违规')
    // Twice the delay of a successful save, which shows that a refusal never starts the way back.
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual(['/pages/mine/mine', '/mineSet/set'])

    t.server.ok('POST', CHANGE, '', '修改成功')
    await tap(page.saveProfile)
    await tap(page.saveProfile)
    expect(page.state.saving).toBe(true)
    // Saved and going back: another tap sends nothing.
    await vi.advanceTimersByTimeAsync(500)
    await tap(page.saveProfile)
    // One request comes from the refused save and one from the first tap after it; the later taps
    // fall within the guard, which lasts until the page has gone.
    expect(t.server.sent('POST', CHANGE)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(500)
    expect(routes()).toEqual(['/pages/mine/mine'])
  })
})

describe('the avatar choice', () => {
  it('hands the chosen picture to the cropper; a crop without a picture keeps it open', async () => {
    const { t, page } = await open()
    t.answers.images = async () => [{ file: new Blob(['p']), path: 'blob:chosen', size: 1 }]
    await page.chooseAvatar()
    expect(page.state).toMatchObject({ showCropper: true, cropSrc: 'blob:chosen' })

    // A crop without an address must leave the cropper open and the form untouched, so the user
    // can try again or close it.
    page.onCropSave({ path: '' })
    expect(lastToast()).toEqual({ title: '无法获取图片，请重新上传', icon: 'none', duration: 1500 })
    expect(page.state.showCropper).toBe(true)
    page.onCropClose()
    expect(page.state.showCropper).toBe(false)
    expect(page.state.form.ImgUrl).toBe('http://h/img/a.png')
  })

  it('a cancelled choice changes nothing', async () => {
    // No picture has been set as the answer here, and the page treats the missing picture as a
    // cancelled choice.
    const { page } = await open()
    await page.chooseAvatar()
    expect(page.state.showCropper).toBe(false)
  })
})
