// @vitest-environment happy-dom
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import DetailView from './longTaskDetails.vue'
import { createPage, type LongTaskDetailsPage } from './longTaskDetails'
import { createPage as createResultPage, type ResultPage } from '@/routes/pages/index/result'
import { testPlatform, openPage, flush } from '@/testing/harness'
import { store } from '@/core/store'
/**
 * Route on top of the stack once a login dialog is confirmed; the logged-out sign-up and the
 * logged-out share tests both end here.
 */
const LOGIN_HUB = '/pages/login/APP/login/login'
import { settings } from '@/core/settings'
import { shareSettings } from '@/core/operator'

const DETAIL = '/PartTimeJobHome/PartTimeJobDetail'
const SIGN = '/PartTimeJobHome/PostJobSign'
const URL = '/offlineDetails/details/longTaskDetails'

/**
 * Builds a detail reply for a job that is open (Show false, State 1). The spread comes last, so a
 * test overrides single fields, even with undefined, as the State and PeopleType tables do.
 * FxNumber 777 differs from the Number that logIn stores, which lets the share tests tell whose
 * number ended up in a path.
 */
function job(over: Record<string, unknown> = {}) {
  return {
    Id: 12,
    Show: false,
    Name: '周末促销员',
    Wages: '180元/天',
    FuLi: ['日结', '包午餐'],
    AreaName: '上海市 浦东新区',
    Type: '线下兼职',
    State: 1,
    WbCopywriting: '【线下兼职】周末促销员',
    MoneyTip: '分享赚佣金',
    FxImg: 'https://img.example.com/fx.png',
    FxNumber: '777',
    PeopleType: 1,
    ...over,
  }
}

/**
 * Writes the token and the user record straight into storage, so it works before or after the page
 * is opened. Passing null stores a user record without a Number: still logged in, but with nothing
 * to share as shareId. Null is used for this because undefined would select the default
 * '88880001'.
 */
function logIn(number: unknown = '88880001') {
  const t = testPlatform()
  t.platform.storage.set('token', 'tok')
  t.platform.storage.set('UserInfo', number === null ? {} : { Number: number })
}

/**
 * The detail reply must be registered before openPage, because the first show already requests it.
 * The helper asks testPlatform() again instead of taking it as an argument; the tests rely on
 * logIn and open reaching the same platform.
 */
async function open(query = 'id=12', detail: Record<string, unknown> = job()) {
  const t = testPlatform()
  t.server.ok('GET', DETAIL, detail)
  const page = await openPage<LongTaskDetailsPage>(`${URL}?${query}`, createPage)
  return { t, page }
}

// The popup delay (500 ms) and the tap throttles (1000 and 500 ms) run on the fake clock, so the
// tests can stand exactly on either side of a limit without waiting.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('loading', () => {
  // The result page is registered so that the push has something to open. Going back shows the
  // detail page again, which sends the second GET; that one answers State 2, so canSignUp falls
  // from true to false although the page was never reloaded from its query.
  it('loads the job of the query id on every show, so the bottom bar follows the server', async () => {
    const { t, page } = await open()
    expect(t.server.last(DETAIL)?.query).toEqual({ id: '12' })
    expect(page.state.canSignUp).toBe(true)

    t.page('/pages/index/result', createResultPage)
    await t.navigator.push('/pages/index/result?list=1')
    t.server.ok('GET', DETAIL, job({ State: 2 }))
    await t.navigator.back()
    await flush()
    expect(t.server.sent('GET', DETAIL)).toHaveLength(2)
    expect(page.state.canSignUp).toBe(false)
  })

  // The empty and the absent shareId are both falsy in pageLoad, so no commit happens and IDNumber
  // keeps its empty start value.
  it.each([
    ['a present shareId is committed', 'id=12&shareId=88880009', '88880009'],
    ['an empty shareId commits nothing', 'id=12&shareId=', ''],
    ['an absent shareId commits nothing', 'id=12', ''],
  ])('%s', async (_name, query, expected) => {
    await open(query)
    expect(store.state.IDNumber).toBe(expected)
  })

  // Code 500 makes loadJobDetail receive undefined, so it leaves the old detail in place. The
  // toast with the server's message comes from the request code, not from the page.
  it('keeps what it showed when a reload fails', async () => {
    const { t, page } = await open()
    t.server.code('GET', DETAIL, 500, '服务器错误')
    await page.pageShow()
    expect(page.state.name).toBe('周末促销员')
    expect(t.toasts.at(-1)?.title).toBe('服务器错误')
  })

  // A bare string is read as a record without fields: the texts become '', the tag list becomes
  // [], and both Show === true and State === 1 are false. The page is therefore neither hidden nor
  // open for sign-up.
  it('shows a reply of the wrong shape as the empty layout without throwing', async () => {
    const { page } = await open('id=12', 'oops' as never)
    expect(page.state.hidden).toBe(false)
    expect(page.state.name).toBe('')
    expect(page.state.fuLi).toEqual([])
    expect(page.state.canSignUp).toBe(false)
  })
})

describe('what the page offers', () => {
  // State is compared strictly, so the text '1' does not offer the sign-up. PeopleType below is
  // read through asNumber instead, and there '1' counts.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    ['1', false],
    [undefined, false],
  ])('State %s offers the sign-up: %s', async (State, expected) => {
    const { page } = await open('id=12', job({ State }))
    expect(page.state.canSignUp).toBe(expected)
  })

  // State 1 is set on purpose: Show alone decides that the page is hidden. switchTab replaces the
  // whole stack, which is why one route is left instead of the tab on top of the detail page.
  it.each([
    ['线上兼职', '/pages/index/index'],
    ['线下兼职', '/pages/index/index'],
    ['全职', '/pages/offline/offline'],
    ['实习', '/pages/offline/offline'],
  ])('a full job of type %s leads to %s', async (Type, tab) => {
    const { t, page } = await open('id=12', job({ Show: true, State: 1, Type }))
    expect(page.state.hidden).toBe(true)
    await page.goHomeTab()
    expect(t.navigator.stack().map((s) => s.route)).toEqual([tab])
  })

  it('shows Show only when it is the boolean true', async () => {
    const { page } = await open('id=12', job({ Show: 'true' }))
    expect(page.state.hidden).toBe(false)
  })

  // Numbers other than 1 and 2, and a missing value, fall to 0, which draws no icon. The name is
  // checked in each row because it must appear whatever the kind is.
  it.each([
    [1, 1],
    ['1', 1],
    [2, 2],
    [3, 0],
    [undefined, 0],
  ])('PeopleType %s draws publisher icon %s', async (PeopleType, kind) => {
    const { page } = await open('id=12', job({ PeopleType, PeopleName: '王女士' }))
    expect(page.state.peopleKind).toBe(kind)
    expect(page.state.peopleName).toBe('王女士')
  })

  // The same page object answers differently before and after logIn, so the login may not be
  // cached when the page is created.
  it('judges the login at the moment it is asked', async () => {
    const { page } = await open()
    expect(page.loggedIn()).toBe(false)
    logIn()
    expect(page.loggedIn()).toBe(true)
  })

  it('has no bubble when MoneyTip is empty', async () => {
    const { page } = await open('id=12', job({ MoneyTip: '' }))
    expect(page.state.moneyTip).toBe('')
  })

  // The contact page is addressed with jobId here, whereas a fresh sign-up opens it with list=1.
  // The number 12 arrives as the text '12' because it travels through the query. The extra GET
  // reply serves the contact page's own load.
  it('opens the contact page of the job from "联系方式"', async () => {
    const { t, page } = await open('id=12', job({ Id: 12, State: 2 }))
    t.page('/pages/index/result', createResultPage)
    t.server.ok('GET', '/PartTimeJob/MyJobContact', {})
    await page.openContact()
    expect(t.navigator.stack().at(-1)).toMatchObject({ route: '/pages/index/result', query: { jobId: '12' } })
  })
})

describe('copyShareText', () => {
  it('copies the server text and toasts for 1500 ms', async () => {
    const { t, page } = await open()
    await page.copyShareText()
    expect(t.clipboard).toEqual(['【线下兼职】周末促销员'])
    expect(t.toasts.at(-1)).toEqual({ title: '复制成功', icon: 'none', duration: 1500 })
  })

  it('toasts "文案为空" and leaves the clipboard alone when there is no text', async () => {
    const { t, page } = await open('id=12', job({ WbCopywriting: '' }))
    await page.copyShareText()
    expect(t.clipboard).toEqual([])
    expect(t.toasts.at(-1)).toEqual({ title: '文案为空', icon: 'none', duration: 1500 })
  })

  // No toast is expected at all: neither the success text nor an error, since copyShareText treats
  // a refusal as a silent end.
  it('shows nothing when the clipboard refuses', async () => {
    const { t, page } = await open()
    t.answers.clipboardOk = false
    await page.copyShareText()
    expect(t.toasts).toEqual([])
  })
})

describe('signUp', () => {
  // Follows the successful path in order: POST, commit, push, then the delayed close. The popup
  // has to be open still at 499 ms and closed at 500 ms, so it disappears beneath the contact page
  // that already covers it.
  it('commits the contact, pushes the contact page at once and closes the popup 500 ms later', async () => {
    logIn()
    const { t, page } = await open()
    t.page('/pages/index/result', createResultPage)
    const contact = { LianXi: 'hr_wx', LianXiType: 2, LianXiTypeName: '微信号' }
    t.server.ok('POST', SIGN, contact)
    page.tapSignUp()
    expect(page.state.signUpPopup).toBe(true)

    await page.signUp()
    await flush()
    expect(t.server.last(SIGN)?.body).toEqual({ JobId: '12' })
    expect(store.state.connectionList).toEqual(contact)
    expect(t.navigator.stack().at(-1)).toMatchObject({ route: '/pages/index/result', query: { list: '1' } })
    // committed before the push: the contact page read it at its load
    expect((t.top()!.model as unknown as ResultPage).state.text).toBe('hr_wx')
    expect(page.state.signUpPopup).toBe(true)
    await vi.advanceTimersByTimeAsync(499)
    expect(page.state.signUpPopup).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.state.signUpPopup).toBe(false)
  })

  // Id 99 in the reply must not reach the POST, which takes the id the page was opened with. The
  // contact link and the share paths, by contrast, use the Id of the reply. Code 400 ends signUp
  // early, so no contact page has to be registered.
  it('sends the query id, not the Id of the reply', async () => {
    logIn()
    const { t, page } = await open('id=12', job({ Id: 99 }))
    t.server.code('POST', SIGN, 400, '该岗位已招满')
    await page.signUp()
    expect(t.server.last(SIGN)?.body).toEqual({ JobId: '12' })
  })

  // Both answers leave the popup open and the contact uncommitted; they differ only in whether the
  // settings page is pushed. Waiting 1000 ms, twice the close delay, proves that the closing timer
  // was never started on this branch.
  it.each([
    ['confirm', true, [URL, '/mineSet/set']],
    ['cancel', false, [URL]],
  ])('on 401 closes the indicator, asks, and on %s follows the answer', async (_n, confirm, stack) => {
    logIn()
    const { t, page } = await open()
    t.answers.modal = () => ({ confirm, cancel: !confirm })
    t.server.code('POST', SIGN, 401, '请先完善个人信息')
    page.tapSignUp()
    await page.signUp()
    await flush()
    expect(t.loading.visible).toBe(false)
    expect(t.toasts).toEqual([])
    expect(t.modals.at(-1)).toMatchObject({ title: '提示', content: '请先完善信息再进行报名' })
    expect(t.navigator.stack().map((s) => s.route)).toEqual(stack)
    expect(store.state.connectionList).toEqual({})
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.state.signUpPopup).toBe(true)
  })

  // These codes end signUp at its isOk check, before the timer, the commit and the push. The wait
  // of 1000 ms would reveal a close that was scheduled anyway.
  it.each([
    ['a full job', { body: { Code: 400, Message: '该岗位已招满', Data: '' } }, '该岗位已招满'],
    ['another code', { body: { Code: 500, Message: '服务器错误', Data: '' } }, '服务器错误'],
  ])('on %s only the toast shows and the popup stays open', async (_n, reply, toast) => {
    logIn()
    const { t, page } = await open()
    t.server.on('POST', SIGN, reply)
    page.tapSignUp()
    await page.signUp()
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.toasts.at(-1)?.title).toBe(toast)
    expect(page.state.signUpPopup).toBe(true)
    expect(t.navigator.stack().at(-1)?.route).toBe(URL)
  })

  // signUp does not look at the login itself. The request goes out with an empty token, and code
  // 450 brings up the dialog, whose text differs from the one askLogin shows before sharing.
  it('a logged-out user sends with the empty token and gets the login dialog', async () => {
    const { t, page } = await open()
    t.server.code('POST', SIGN, 450, '请先登录')
    page.tapSignUp()
    await page.signUp()
    await flush()
    expect(t.server.last(SIGN)?.headers.token).toBe('')
    expect(t.modals.at(-1)?.content).toBe('您还没有登录，请先登录或重新登陆！')
    expect(t.navigator.stack().at(-1)?.route).toBe(LOGIN_HUB)
    expect(page.state.signUpPopup).toBe(true)
  })

  // The second tap falls into the 1000 ms window, so the popup stays closed after
  // closeSignUpPopup; at 1000 ms a tap works again. Two confirm taps in one instant give one POST.
  // The flush lets the 400 reply arrive, since a request still out would block the tap at 500 ms
  // by itself.
  it('throttles the taps: 1000 ms for "立即报名", 500 ms for "确认报名"', async () => {
    logIn()
    const { t, page } = await open()
    t.server.code('POST', SIGN, 400, '该岗位已招满')
    page.tapSignUp()
    page.closeSignUpPopup()
    page.tapSignUp()
    expect(page.state.signUpPopup).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    page.tapSignUp()
    expect(page.state.signUpPopup).toBe(true)

    page.tapConfirmSignUp()
    page.tapConfirmSignUp()
    await flush()
    expect(t.server.sent('POST', SIGN)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    page.tapConfirmSignUp()
    await flush()
    expect(t.server.sent('POST', SIGN)).toHaveLength(2)
  })

  // Taps at 0, 600 and 1200 ms are each outside the 500 ms throttle, so only the in-flight guard
  // can hold back the later two. The reply is due at 2000 ms: signingUp is still true at 1200 and
  // false at 2200.
  it('sends one sign-up while a reply slower than the throttle is out', async () => {
    logIn()
    const { t, page } = await open()
    t.server.ok('POST', SIGN, { LianXi: 'hr_wx', LianXiType: 2, LianXiTypeName: '微信号' })
    t.page('/pages/index/result', createResultPage)
    // The real send is bound before the spy replaces it; looked up later, the delayed call would
    // run into the mock again.
    const send = t.platform.http.send.bind(t.platform.http)
    vi.spyOn(t.platform.http, 'send').mockImplementation(
      (req) => new Promise((done) => setTimeout(() => done(send(req)), 2000)),
    )
    page.tapSignUp()
    page.tapConfirmSignUp()
    await vi.advanceTimersByTimeAsync(600)
    page.tapConfirmSignUp()
    await vi.advanceTimersByTimeAsync(600)
    page.tapConfirmSignUp()
    expect(page.state.signingUp).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.server.sent('POST', SIGN)).toHaveLength(1)
    expect(page.state.signingUp).toBe(false)
    expect(t.navigator.stack().at(-1)?.route).toBe('/pages/index/result')
  })
})

describe('sharing', () => {
  // openShareSheet returns a promise while the other two return at once, and awaiting the result
  // covers both. Undefined means no share data is handed over, and the confirmed dialog then leads
  // to the login page.
  it.each([
    ['openShareSheet', (p: LongTaskDetailsPage) => p.openShareSheet()],
    ['shareToChat', (p: LongTaskDetailsPage) => p.shareToChat()],
    ['shareToTimeline', (p: LongTaskDetailsPage) => p.shareToTimeline()],
  ])('%s asks a logged-out user to log in first', async (_n, run) => {
    const { t, page } = await open()
    const out = await run(page)
    await flush()
    expect(out).toBeUndefined()
    expect(t.shared).toEqual([])
    expect(t.modals.at(-1)).toEqual({
      title: '提示',
      content: '请先登录',
      confirmText: '去登录',
      cancelText: '暂不登录',
    })
    expect(t.navigator.stack().at(-1)?.route).toBe(LOGIN_HUB)
  })

  it('"暂不登录" stays on the page', async () => {
    const { t, page } = await open()
    t.answers.modal = () => ({ confirm: false, cancel: true })
    await page.openShareSheet()
    await flush()
    expect(t.navigator.stack().at(-1)?.route).toBe(URL)
  })

  // logIn runs after the page is open, so the Number has to be read at the moment of sharing. Its
  // space and ampersand check the encoding: '8888 0001&x' becomes 8888%200001%26x in the page path
  // as well as in the web address. The share fails on this platform, which shows up only in the
  // debug log.
  it.each([
    [0, 'session'],
    [1, 'timeline'],
  ])('sheet item %s shares the job to %s with the stored Number', async (item, scene) => {
    const { t, page } = await open()
    logIn('8888 0001&x')
    t.answers.actionSheet = () => item
    await page.openShareSheet()
    const path = `${URL}?id=12&shareId=8888%200001%26x`
    expect(t.shared).toEqual([
      {
        title: '周末促销员',
        imageUrl: 'https://img.example.com/fx.png',
        path,
        scene,
        miniProgram: {
          id: shareSettings.miniProgramId,
          path,
          edition: shareSettings.miniProgramEdition,
          webUrl: `${settings.apiHost}/longTaskDetails?id=12&shareId=8888%200001%26x`,
        },
      },
    ])
    expect(t.logs).toContainEqual({
      level: 'debug',
      where: '[longTaskDetails]',
      values: ['share failed', scene, { errMsg: 'share:fail 分享不可用' }],
    })
  })

  // Without a Number the shareId key disappears from the path entirely instead of staying behind
  // as an empty value, and an empty FxImg drops imageUrl from the card. The second sheet answers
  // undefined, so the count of shares remains 1.
  it('leaves shareId out when no Number is stored, and a cancelled sheet shares nothing', async () => {
    const { t, page } = await open('id=12', job({ FxImg: '' }))
    logIn(null)
    await page.openShareSheet()
    expect(t.shared[0]).toMatchObject({ title: '周末促销员', path: `${URL}?id=12`, scene: 'session' })
    expect(t.shared[0]).not.toHaveProperty('imageUrl')
    expect(t.shared[0]?.miniProgram).toMatchObject({
      path: `${URL}?id=12`,
      webUrl: `${settings.apiHost}/longTaskDetails?id=12`,
    })
    t.answers.actionSheet = () => undefined
    await page.openShareSheet()
    expect(t.shared).toHaveLength(1)
  })

  // Both promises must resolve although the platform refuses the calls, because their rejections
  // are turned into debug logs.
  it('a failed share or customer-service chat stays quiet', async () => {
    logIn()
    const { t, page } = await open()
    await expect(page.openShareSheet()).resolves.toBeUndefined()
    await expect(page.openComplaintChat()).resolves.toBeUndefined()
    expect(t.toasts).toEqual([])
  })

  // The spy lets the first call through, and that call is refused and logged. The second is made
  // to resolve once, which covers the success log as well.
  it('opens the complaint chat with the enterprise id and the chat address', async () => {
    const { t, page } = await open()
    const chat = vi.spyOn(t.platform.share, 'openCustomerService')
    await page.openComplaintChat()
    expect(chat).toHaveBeenCalledWith({
      corpId: shareSettings.serviceCorpId,
      url: shareSettings.serviceChatUrl,
    })
    expect(t.logs.at(-1)).toMatchObject({
      where: '[longTaskDetails]',
      values: ['customer service failed', {}],
    })
    chat.mockResolvedValueOnce(undefined)
    await page.openComplaintChat()
    expect(t.logs.at(-1)).toEqual({
      level: 'debug',
      where: '[longTaskDetails]',
      values: ['customer service opened'],
    })
  })

  // The two share targets credit different people: the chat card carries the FxNumber of the reply
  // (777), the timeline card the Number of the logged-in user.
  it('shareToChat uses FxNumber and shareToTimeline the stored Number', async () => {
    logIn('88880001')
    const { page } = await open()
    expect(page.shareToChat()).toEqual({
      title: '周末促销员',
      imageUrl: 'https://img.example.com/fx.png',
      path: `${URL}?id=12&shareId=777`,
    })
    expect(page.shareToTimeline()).toEqual({
      title: '周末促销员',
      summary: '描述',
      path: `${URL}?id=12&shareId=88880001`,
    })
  })

  it('shareToChat omits an empty picture and an empty FxNumber', async () => {
    logIn()
    const { page } = await open('id=12', job({ FxImg: '', FxNumber: '' }))
    expect(page.shareToChat()).toEqual({ title: '周末促销员', path: `${URL}?id=12` })
  })
})

describe('the view', () => {
  // The login has to be stored before mounting, because the bar is drawn from the login state
  // found at that time.
  async function draw(detail: Record<string, unknown>, loggedIn = false) {
    if (loggedIn) logIn()
    const { page } = await open('id=12', detail)
    return mount(DetailView, { props: { page } })
  }

  // The markup must survive character for character as the value of the textarea; a b or img
  // element in the tree would mean it had been parsed.
  it('draws Content as text, never as markup', async () => {
    const w = await draw(job({ Content: '<b>日结</b><img src=x onerror=alert(1)>' }))
    expect(w.find('textarea').element.value).toBe('<b>日结</b><img src=x onerror=alert(1)>')
    expect(w.find('b').exists()).toBe(false)
    expect(w.find('img').exists()).toBe(false)
  })

  // The two rows change login and State together: one shows the home item and the sign-up button,
  // the other has no home item and the contact button. The bubble's words are cut out of the
  // labels so that the expected lists hold the bare captions.
  it.each([
    ['logged in, State 1', job(), true, ['首页', '分享文案', '分享岗位', '立即报名']],
    ['logged out, State 2', job({ State: 2 }), false, ['分享文案', '分享岗位', '联系方式']],
  ])('bottom bar when %s', async (_n, detail, loggedIn, labels) => {
    const w = await draw(detail, loggedIn)
    const bar = w.find('.bar')
    const texts = bar.findAll('.bar-item, .main-button').map((e) => e.text().replace('分享赚佣金', ''))
    expect(texts).toEqual(labels)
    expect(bar.find('.bubble').text()).toBe('分享赚佣金')
  })

  it('draws no bubble for an empty MoneyTip and no icon for PeopleType 3', async () => {
    const w = await draw(job({ MoneyTip: '', PeopleType: 3, PeopleName: '李先生', PeopleTypeName: '未认证' }))
    expect(w.find('.bubble').exists()).toBe(false)
    expect(w.find('.people-icon').exists()).toBe(false)
    expect(w.find('.people-name').text()).toBe('李先生')
    expect(w.find('.people-auth').text()).toBe('未认证')
  })

  // The job is logged in and has State 1, yet neither the bar nor the job name may appear, since
  // Show true outranks the rest.
  it('shows only the empty state for a full job', async () => {
    const w = await draw(job({ Show: true }), true)
    expect(w.text()).toContain('岗位已招满或已下架请查看其他的岗位')
    expect(w.text()).toContain('查看其他职位')
    expect(w.find('.bar').exists()).toBe(false)
    expect(w.text()).not.toContain('周末促销员')
  })
})
