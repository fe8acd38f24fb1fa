/*
 * Follows an invited person through three pages: the landing, the lead form and the result. The
 * pages hand data on through the store, the landing leaving the inviter there for the form and the
 * form leaving the contact for the result page. A test must therefore fill the store before it
 * opens the page that reads it. Most cases open one page directly with a prepared store, and a few
 * follow the push to the next page and inspect its model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, testPlatform } from '@/testing/harness'
import { store } from '@/core/store'
import { createPage as createLanding, type LoginsPage } from './logins'
import { createPage, type RegisterPage } from './register'
import { createPage as createResult, type ResultPage } from './result'

const LEAD = '/api/LuoHe/PostLuoHeSignLog'
/**
 * The line breaks in Text become separate lines on the result page, and Id comes back in the
 * request sent when the picture is opened.
 */
const CONTACT = { Id: 8, Text: '入职返费\n专人对接\n包吃住', Img: 'http://h/qr.png', Tip: '长按识别二维码' }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function openForm(inviter: string | null) {
  const t = testPlatform()
  // The inviter goes in before the page opens, because the form decides from it whether to ask for
  // a number.
  store.commit('changeInvitationID', inviter)
  t.server.ok('POST', LEAD, CONTACT)
  t.page('/pages/login/result', createResult)
  const page = await openPage<RegisterPage>('/pages/login/register', createPage)
  return { t, page }
}

/**
 * Completes age and city but not the inviter. Opening the region picker sets its starting choice,
 * so confirming that unchanged gives 北京-北京市.
 */
function fill(page: RegisterPage) {
  page.confirmAge(20)
  page.openRegion()
  page.confirmRegion(page.state.regionPick)
}

describe('the invitation landing', () => {
  it('records the inviter and, with a stored token, pushes the lead form at once', async () => {
    const t = testPlatform()
    // The landing reads the token in pageLoad, so it has to be stored before the page opens.
    t.platform.storage.set('token', 'tk')
    t.page('/pages/login/register', createPage)
    await openPage<LoginsPage>('/pages/login/logins?DNumber=123', createLanding)
    expect(store.state.InvitationID).toBe('123')
    expect(t.top()?.route).toBe('/pages/login/register')
    const form = t.top()?.model as unknown as RegisterPage
    expect(form.state.askNumber).toBe(false)
  })

  it('without a WeChat session the grant stops with its toast; with one it sends the five grant fields and no inviter', async () => {
    const t = testPlatform()
    const page = await openPage<LoginsPage>('/pages/login/logins?DNumber=555', createLanding)
    // No session has been fetched, so the kept values are still empty. They are checked before
    // errMsg, which is why even a grant marked ok stops with the toast.
    await page.onPhoneGrant({ errMsg: 'getPhoneNumber:ok' })
    expect(t.toasts.at(-1)).toEqual({ title: '获取失败，请稍后重试', icon: 'none', duration: 1500 })

    t.answers.wechatCode = () => Promise.resolve('wx-code')
    t.answers.wechatPhone = () =>
      Promise.resolve({ errMsg: 'getPhoneNumber:ok', iv: 'iv', encryptedData: 'enc' })
    // IsCun false leads past the branch for existing accounts. All three session values are filled
    // because onPhoneGrant refuses to go on if one of them is empty.
    t.server.ok('GET', '/Wx/GetOpenIdByCodeOne', { IsCun: false, OpenId: 'o', SessionKey: 's', Unionid: 'u' })
    t.server.ok('POST', '/Wx/GetTelOne', 'new-token')
    t.page('/pages/login/register', createPage)
    await page.viewDetails()
    // The comparison is exact, so sending the inviter 555 along with the grant would fail it.
    expect(t.server.last('/Wx/GetTelOne')?.body).toEqual({
      aesIv: 'iv',
      encryptedData: 'enc',
      session_key: 's',
      openId: 'o',
      Unionid: 'u',
    })
    expect(t.platform.storage.get('token')).toBe('new-token')
    expect(t.top()?.route).toBe('/pages/login/register')
    // The session key must stay out of the logs. The quotes make the search match the value s and
    // not just any letter s.
    expect(JSON.stringify(t.logs)).not.toContain('"s"')
  })
})

describe('the lead form', () => {
  // Each row leaves one answer out, and the checks run inviter, age, city. The last two rows carry
  // inviter '9' to get past the first check, and the city row sets an age to get past the second.
  it.each<[string, string | null, (p: RegisterPage) => void, string]>([
    ['no inviter typed', '', fill, '请确认内邀码。'],
    ['an absent inviter counts as empty', null, fill, '请确认内邀码。'],
    ['no age', '9', (p) => (p.openRegion(), p.confirmRegion(p.state.regionPick)), '请选择年龄'],
    ['no city', '9', (p) => p.confirmAge(30), '请选择所在城市'],
  ])('stops at the first failing check: %s', async (_, inviter, act, message) => {
    const { t, page } = await openForm(inviter)
    // An empty and a null inviter both make the form ask for the number; '9' does not.
    expect(page.state.askNumber).toBe(inviter !== '9')
    act(page)
    await page.submit()
    expect(t.toasts).toEqual([{ title: message, icon: 'none', duration: 1000 }])
    expect(t.server.sent('POST', LEAD)).toHaveLength(0)
  })

  it('sends the lead, keeps the contact and the result page draws it', async () => {
    const { t, page } = await openForm('123')
    page.chooseEducation(4)
    fill(page)
    expect(page.state.Addres).toBe('北京-北京市')
    await page.submit()
    // The inviter from the store is sent as Number, and the city goes as the joined text, not as
    // picker values.
    expect(t.server.last(LEAD)?.body).toEqual({ Number: '123', XueLi: 4, Age: 20, Addres: '北京-北京市' })
    expect(t.top()?.route).toBe('/pages/login/result')
    const result = t.top()?.model as unknown as ResultPage
    expect(result.state.contact.lines).toEqual(['入职返费', '专人对接', '包吃住'])
    t.server.ok('POST', '/api/LuoHe/PostLuoHeSignLogRead')
    // Opening the picture also reports the contact as read, so an answer for that call is set up
    // first.
    await result.openPicture()
    expect(t.server.last('/api/LuoHe/PostLuoHeSignLogRead')?.body).toEqual({ Id: 8 })
  })

  it('a new province refills the cities on its first, and every opening starts on 北京 / 北京市', async () => {
    const { page } = await openForm('1')
    page.openRegion()
    // The province's value is looked up by its name, so the test does not depend on the number the
    // list gives it.
    const hebei = page.state.provinceColumn.find((p) => p.text === '河北省')?.value ?? ''
    // The 0 names the province column as the one that moved. The city value '1' belongs to the old
    // province, and the page must replace it with the first city of the new one, 石家庄市.
    page.regionChange([hebei, '1'], 0)
    expect(page.state.cityColumn[0]?.text).toBe('石家庄市')
    page.confirmRegion(page.state.regionPick)
    expect(page.state.Addres).toBe('河北省-石家庄市')
    page.openRegion()
    // The confirmed 河北省-石家庄市 is not where the picker reopens; it goes back to the values of 北京 and
    // 北京市.
    expect(page.state.regionPick).toEqual(['3442', '1'])
  })

  it.each([[401], [400]])(
    'a Code %i reply toasts its message for 2500 ms and leaves the form',
    async (code) => {
      const { t, page } = await openForm('1')
      t.server.code('POST', LEAD, code, '服务繁忙')
      fill(page)
      await page.submit()
      expect(t.toasts.at(-1)).toEqual({ title: '服务繁忙', icon: 'none', duration: 2500 })
      expect(t.top()?.route).toBe('/pages/login/register')
      // The age is still there, so the person can submit again without filling in the form anew.
      expect(page.state.Age).toBe(20)
    },
  )

  it('a transport failure ends the action quietly and closes the loading indicator after 1000 ms', async () => {
    const { t, page } = await openForm('1')
    t.server.on('POST', LEAD, { fail: 'request:fail timeout' })
    fill(page)
    await page.submit()
    expect(t.top()?.route).toBe('/pages/login/register')
    // submit has already ended by now, but the indicator closes on a timer of its own, so the
    // clock must be moved before checking it.
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.loading.visible).toBe(false)
    // The guard has to be released after a failure, or the button would ignore the next tap.
    expect(page.submit.pending.value).toBe(false)
  })

  it('a 450 asks to log in again without a cancel button and opens nothing', async () => {
    const { t, page } = await openForm('1')
    t.platform.storage.set('token', 'tk')
    t.server.code('POST', LEAD, 450, '')
    fill(page)
    await page.submit()
    expect(t.modals.at(-1)).toEqual({ title: '提示', content: '请重新登录！', showCancel: false })
    // The prompt alone does not sign the person out: the stored token stays as it was.
    expect(t.platform.storage.get('token')).toBe('tk')
    expect(t.top()?.route).toBe('/pages/login/register')
  })
})

describe('the result page', () => {
  it('draws no lines for an absent Text and no picture for an empty Img', async () => {
    store.commit('changeContact', { Id: 1, Img: '', Tip: 'x' })
    const page = await openPage<ResultPage>('/pages/login/result', createResult)
    // Text is turned into lines, and an absent Text gives an empty list, so the view can loop over
    // it without a check.
    expect(page.state.contact).toEqual({ Id: 1, lines: [], Img: '', Tip: 'x' })
  })
})
