import { describe, it, expect, vi, afterEach } from 'vitest'
import { freshPlatform, testPlatform, openPage, flush } from '@/testing/harness'
import { store } from '@/core/store'
import { settings } from '@/core/settings'
import { createPage, type ShortDetailsPage } from './details'
import { createPage as createTwin, type TwinDetailsPage } from '@/routes/pages/index/details'

const DETAIL = '/XianXiaJobHome/XianXiaJobDetail'
const CODE = '/Wx/GetOpenIdByCode'
const TEL = '/Wx/GetTel'
const MES = '/XianXiaJobAdmin/MesList'
const SIGN = '/XianXiaJobHome/SignJob'
const WORKER_INFO = '/api/XianXiaJobPerson/UserInfo'
const ADMIN_INFO = '/XianXiaJobAdmin/UserInfo'

/**
 * A full record whose state allows signing up; a case overrides just the fields it is about.
 */
const task = (over: Record<string, unknown> = {}) => ({
  Id: 31,
  Name: '展会签到员',
  Label: ['日结', '包餐'],
  AreaName: '杭州市 西湖区',
  Price: '200元/天',
  Num: 5,
  Content: '负责签到台',
  WorkStateTime: '2024-06-01',
  ExpiryTime: '2024-06-03',
  Address: '黄龙体育中心',
  YaJin: 50,
  BaoMingStateName: '立即报名',
  ...over,
})

const GRANT_OK = { errMsg: 'getPhoneNumber:ok', iv: 'iv1', encryptedData: 'enc1' }

/**
 * By default the code reply knows no account but carries a session, so a probe leaves the visitor
 * logged out and ready for the phone login. Both user records are served, as the role decides
 * which one is requested.
 */
function serve(
  detail = task(),
  code: Record<string, unknown> = { IsCun: false, OpenId: 'o1', SessionKey: 's1' },
) {
  const t = testPlatform()
  t.server.ok('GET', DETAIL, detail)
  t.server.ok('GET', CODE, code)
  t.server.ok('GET', WORKER_INFO, { Id: 1 })
  t.server.ok('GET', ADMIN_INFO, { Id: 1, RoleName: '管理员' })
  return t
}

/** A phone with WeChat, whose silent login yields a code. */
function withWechat(...args: Parameters<typeof serve>) {
  // Comes before serve, which registers its replies on the platform that is current at that
  // moment.
  freshPlatform({ wechatInstalled: true })
  const t = serve(...args)
  t.answers.wechatCode = () => Promise.resolve('wx-code')
  return t
}

const open = (query = '?id=31') =>
  openPage<ShortDetailsPage>(`/offlineDetails/details/details${query}`, createPage)
const titles = () => testPlatform().toasts.map((x) => x.title)

afterEach(() => vi.useRealTimers())

describe('short task detail', () => {
  it('loads the detail by id and draws its lines; type 2 hides the bar', async () => {
    const t = serve()
    const p = await open('?id=31&type=2')
    // The id travels as the text from the page's query, not as a number.
    expect(t.server.last(DETAIL)?.query).toEqual({ xianXiaJobId: '31' })
    expect(p.state.task).toMatchObject({
      hideBar: true,
      name: '展会签到员',
      labels: ['日结', '包餐'],
      workTime: '2024-06-01 至 2024-06-03',
      num: '5',
      showDeposit: true,
      deposit: '50',
    })
  })

  // The type matters, not just the amount: the number 0 and '' hide the line, while the text '0'
  // shows it.
  it.each([
    [0, false],
    ['', false],
    ['0', true],
    [30, true],
  ])('deposit %j shows its line: %s', async (YaJin, shown) => {
    serve(task({ YaJin }))
    const p = await open()
    expect(p.state.task.showDeposit).toBe(shown)
  })

  it("copies a newline, the name, a newline and the content, with only the container's notice", async () => {
    const t = serve()
    const p = await open()
    await p.copyText()
    expect(t.clipboard).toEqual(['\n展会签到员\n负责签到台'])
    expect(titles()).toEqual(['内容已复制'])
  })

  it('every show reloads the detail and the last reply stays', async () => {
    const t = serve()
    // Two queued replies: the first answers the load made by opening the page, the second the
    // explicit pageShow below.
    t.server.on(
      'GET',
      DETAIL,
      { body: { Code: 200, Data: task() } },
      { body: { Code: 200, Data: task({ BaoMingStateName: '已报名' }) } },
    )
    const p = await open()
    await p.pageShow()
    await flush()
    expect(t.server.sent('GET', DETAIL)).toHaveLength(2)
    expect(p.state.task.stateName).toBe('已报名')
  })

  it.each([
    ['details', () => open()],
    ['its twin', () => openPage<TwinDetailsPage>('/pages/index/details?id=31', createTwin)],
  ])('%s shows the empty state, not a bare card, when no record comes', async (_, openIt) => {
    const t = serve()
    // The refusal has to be in place before the page opens, because opening makes the first load.
    t.server.code('GET', DETAIL, 400, '任务不存在')
    const p = await openIt()
    expect(p.state.task).toMatchObject({ loaded: false, missing: true })
    // A later successful load must clear missing as well as set loaded, so the page can recover
    // without being reopened.
    t.server.ok('GET', DETAIL, task())
    await p.loadDetail()
    expect(p.state.task).toMatchObject({ loaded: true, missing: false, name: '展会签到员' })
  })
})

describe('login probe', () => {
  it('a stored token counts as logged in: nothing is sent and no user record is loaded', async () => {
    const t = withWechat()
    // Stored before opening, so the page's own probe finds it too. That probe is what sets
    // loggedIn; the explicit call below only returns 'exist'.
    t.platform.storage.set('token', 'tok')
    const p = await open()
    await expect(p.probeLogin()).resolves.toBe('exist')
    expect(p.state.loggedIn).toBe(true)
    expect(t.server.sent('GET', CODE)).toEqual([])
    expect(t.server.sent('GET', WORKER_INFO).concat(t.server.sent('GET', ADMIN_INFO))).toEqual([])
  })

  it.each([
    ['兼职', WORKER_INFO],
    ['管理员', ADMIN_INFO],
  ])('an account found (role %s) stores its token, logs in and loads %s', async (role, loader) => {
    const t = withWechat(task(), { IsCun: true, Token: 'tok-9', OpenId: 'o1', SessionKey: 's1' })
    // The role is committed before opening because loadUserByRole runs as soon as the probe finds
    // the account.
    store.commit('changeUserState', role)
    const p = await open()
    // pageShow does not wait for its probe, so the token and the login flag appear only after
    // pending promises have run.
    await flush()
    expect(t.server.last(CODE)?.query).toEqual({ code: 'wx-code' })
    expect(t.platform.storage.get('token')).toBe('tok-9')
    expect(p.state.loggedIn).toBe(true)
    expect(t.server.sent('GET', loader)).toHaveLength(1)
    // Nothing of the session reaches the log.
    expect(JSON.stringify(t.logs)).not.toMatch(/tok-9|s1/)
  })

  it('no account: stays logged out, nothing stored; the session is kept for the phone login', async () => {
    const t = withWechat()
    const p = await open()
    // A second probe after the one made by opening; awaiting it also guarantees that the session
    // is stored before the phone login uses it.
    await expect(p.probeLogin()).resolves.toBe(false)
    expect(p.state.loggedIn).toBe(false)
    expect(t.platform.storage.get('token')).toBe('')
    t.server.ok('POST', TEL, 'tok-new')
    await p.loginByPhone(GRANT_OK)
    // Combines two sources: the iv and the encrypted data come from the grant, the session key and
    // OpenId from the probe's reply.
    expect(t.server.last(TEL)?.body).toEqual({
      aesIv: 'iv1',
      encryptedData: 'enc1',
      session_key: 's1',
      openId: 'o1',
    })
    expect(p.state.loggedIn).toBe(true)
  })

  it('a failed WeChat login leaves the probe pending and the page logged out, silently', async () => {
    // WeChat is installed but no code answer is set, so the probe gets past the installed check
    // and fails at the login itself.
    freshPlatform({ wechatInstalled: true })
    const t = serve()
    const p = await open()
    let settled = false
    // Watched through a flag instead of awaited: the promise never settles on failure, and an
    // await would hang the test.
    void p.probeLogin().then(() => (settled = true))
    await flush()
    expect(settled).toBe(false)
    expect(p.state.loggedIn).toBe(false)
    expect(t.server.sent('GET', CODE)).toEqual([])
    expect(titles()).toEqual([])
  })
})

describe('state button and phone login', () => {
  // 已报名 and 任务结束 map to no action, so the tap ends before the login state is looked at. 人数已满 does
  // open the dialog for a visitor, although it leads to no sign-up.
  it.each([
    ['已报名', false],
    ['任务结束', false],
    ['人数已满', true],
    ['立即报名', true],
  ])('logged out, %s opens the login dialog: %s', async (BaoMingStateName, opens) => {
    serve(task({ BaoMingStateName }))
    const p = await open()
    p.tapState()
    expect(p.state.loginDialog).toBe(opens)
  })

  // Once logged in, a tap on this page has nothing left to do: it neither opens the dialog nor
  // sends a sign-up.
  it.each(['已报名', '人数已满', '立即报名'])('logged in, %s does nothing', async (BaoMingStateName) => {
    const t = serve(task({ BaoMingStateName }))
    t.platform.storage.set('token', 'tok')
    const p = await open()
    await flush()
    p.tapState()
    expect(p.state.loginDialog).toBe(false)
    expect(t.server.sent('POST')).toEqual([])
  })

  it('before any probe reached the server the phone login toasts and sends nothing', async () => {
    // Served without a WeChat code, so the probe never fills the session.
    const t = serve()
    let asked = 0
    t.answers.wechatPhone = () => (asked++, Promise.resolve(GRANT_OK))
    const p = await open()
    await p.loginByPhone(GRANT_OK)
    // Stops at its own session check before asking for the phone number. That gives one toast per
    // call, two in all, and leaves asked at 0.
    await p.grantPhone()
    expect(titles()).toEqual(['获取失败，请稍后重试', '获取失败，请稍后重试'])
    expect(asked).toBe(0)
    expect(t.server.sent('POST', TEL)).toEqual([])
  })

  it.each([
    ['a new WeChat user goes on to the phone grant', { IsCun: false, OpenId: 'o1', SessionKey: 's1' }, 1],
    [
      'an account WeChat knows is logged in by it',
      { IsCun: true, Token: 'tok-wx', OpenId: 'o1', SessionKey: 's1' },
      0,
    ],
  ])('without a silent login, 授权登录 runs the WeChat login first: %s', async (_, code, grants) => {
    const t = serve(task(), code)
    t.answers.wechatCode = () => Promise.resolve('wx-code')
    let asked = 0
    t.answers.wechatPhone = () => (asked++, Promise.resolve(GRANT_OK))
    t.server.ok('POST', TEL, 'tok-new')
    const p = await open()
    await flush()
    expect(t.server.sent('GET', CODE)).toEqual([])
    p.tapState()
    await p.grantPhone()
    expect(t.server.last(CODE)?.query).toEqual({ code: 'wx-code' })
    expect(asked).toBe(grants)
    expect(t.server.sent('POST', TEL)).toHaveLength(grants)
    expect(t.platform.storage.get('token')).toBe(grants ? 'tok-new' : 'tok-wx')
    expect(p.state).toMatchObject({ loggedIn: true, loginDialog: false })
  })

  it('a declined grant ends silently', async () => {
    const t = withWechat()
    const p = await open()
    // Lets the probe store its session; otherwise the missing-session toast would appear and the
    // declined grant would never be examined.
    await flush()
    await p.loginByPhone({ errMsg: 'getPhoneNumber:fail user deny' })
    expect(titles()).toEqual([])
    expect(t.server.sent('POST', TEL)).toEqual([])
  })

  it('the 授权登录 button logs in once for a double tap and closes the dialog', async () => {
    const t = withWechat()
    t.answers.wechatPhone = () => Promise.resolve(GRANT_OK)
    t.server.ok('POST', TEL, 'tok-new')
    const p = await open()
    await flush()
    p.tapState()
    // Both taps start before either finishes, so the second falls into the pending run and a
    // single login is posted.
    await Promise.all([p.grantPhone(), p.grantPhone()])
    expect(t.server.sent('POST', TEL)).toHaveLength(1)
    expect(t.platform.storage.get('token')).toBe('tok-new')
    expect(p.state).toMatchObject({ loggedIn: true, loginDialog: false })
    // The probe found no account and loaded no user record, so this one request comes from the
    // phone login.
    expect(t.server.sent('GET', WORKER_INFO)).toHaveLength(1)
  })

  it('an empty token in the reply keeps the visitor logged out with the failure toast', async () => {
    const t = withWechat()
    // The reply itself succeeds; only its empty Data makes the login fail, which is a separate
    // branch from a refused request.
    t.server.ok('POST', TEL, '')
    const p = await open()
    await flush()
    p.tapState()
    await p.loginByPhone(GRANT_OK)
    expect(titles()).toEqual(['获取失败，请稍后重试'])
    expect(p.state.loggedIn).toBe(false)
    expect(t.platform.storage.get('token')).toBe('')
  })
})

describe('share', () => {
  const card = {
    title: '展会签到员',
    path: '/offlineDetails/details/details?id=31',
    imageUrl: `${settings.apiHost}/areas/jz.png`,
    scene: 'session',
  }

  it('a worker shares at once with the card of the page', async () => {
    const t = serve()
    store.commit('changeUserState', '兼职')
    const p = await open()
    expect(p.state.directShare).toBe(true)
    await p.shareTask()
    expect(t.shared).toEqual([card])
    // Without a share target there is no card, even for a worker.
    expect(p.shareToChat()).toBeUndefined()
  })

  it('another role asks for subscriptions, then opens the share dialog; the card closes it', async () => {
    const t = serve()
    store.commit('changeUserState', '管理员')
    t.server.ok('GET', MES, ['a', 'b', 'c'])
    // Answers are keyed by message id. One rejection among them does not stop the share: the
    // dialog opens as long as the request itself returns answers.
    t.answers.subscribe = () => Promise.resolve({ a: 'accept', b: 'reject', c: 'accept' })
    const p = await open()
    await p.subscribeThenShare()
    expect(t.server.last(MES)?.query).toEqual({ type: '2' })
    expect(p.state.shareDialog).toBe(true)
    await p.shareTask()
    expect(p.state.shareDialog).toBe(false)
    expect(t.shared).toEqual([card])
  })

  // No subscription answer is set here, so the request fails, subscribeThenShare gets undefined
  // and returns before opening the dialog.
  it('a failed subscription request ends the share there', async () => {
    const t = serve()
    store.commit('changeUserState', '管理员')
    t.server.ok('GET', MES, ['a'])
    const p = await open()
    await p.subscribeThenShare()
    expect(p.state.shareDialog).toBe(false)
    expect(t.shared).toEqual([])
  })
})

describe('older twin page', () => {
  const openTwin = () => openPage<TwinDetailsPage>('/pages/index/details?id=31', createTwin)

  // Unlike the newer page, a tap here signs up without a login step, and only 立即报名 does so.
  it.each([
    ['立即报名', 1],
    ['人数已满', 0],
    ['已报名', 0],
    ['任务结束', 0],
  ])('%s signs up %i time(s), even on a double tap', async (BaoMingStateName, posts) => {
    const t = serve(task({ BaoMingStateName }))
    t.server.ok('POST', SIGN, '', '报名成功')
    const p = await openTwin()
    p.tapState()
    p.tapState()
    await flush()
    expect(t.server.sent('POST', SIGN)).toHaveLength(posts)
    if (posts) {
      expect(t.server.last(SIGN)?.body).toEqual({ Id: '31' })
      expect(titles()).toEqual(['报名成功'])
      // One load from opening the page and one after the successful sign-up, which refreshes the
      // state shown.
      expect(t.server.sent('GET', DETAIL)).toHaveLength(2)
    }
  })

  it('a bare 401 shows nothing more and keeps the page as it is', async () => {
    const t = serve()
    t.server.code('POST', SIGN, 401, '请完善信息')
    const p = await openTwin()
    p.tapState()
    await flush()
    expect(titles()).toEqual([])
    expect(t.modals).toEqual([])
    // Only the load from opening: a refused sign-up does not refresh the detail.
    expect(t.server.sent('GET', DETAIL)).toHaveLength(1)
  })

  it('shares a card of the newer page without a picture and never probes a login', async () => {
    // WeChat is ready to give a code, so the absence of a code request below shows that the twin
    // does not try, not that it could not.
    const t = withWechat()
    const p = await openTwin()
    await p.shareTask()
    expect(t.shared).toEqual([
      { title: '展会签到员', path: '/offlineDetails/details/details?id=31', scene: 'session' },
    ])
    expect(t.server.sent('GET', CODE)).toEqual([])
  })
})
