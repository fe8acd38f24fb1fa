// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { createPage, type MinePage } from './mine'
import MineView from './mine.vue'

const PERSONAL = '/PartTimeJobAccount/Personal'
const PROFILE_TEXT = '为了更好的体验，建议您先完善个人信息，是否前往完善？'
const AUTH_TEXT = '该功能需要先完成认证后方可使用，是否前往认证？'

// With fake timers, delayed work runs only when a test moves the clock, which is why some tests
// advance it by 0 before they look at storage.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Puts a token in storage, plus any further keys, and returns the platform. Call it before `open`,
 * because the page decides on its first show whether to load the record.
 */
function signedIn(extra: Record<string, string> = {}) {
  const t = testPlatform()
  t.platform.storage.set('token', 'tk')
  for (const [k, v] of Object.entries(extra)) t.platform.storage.set(k, v)
  return t
}

/**
 * Opens the page in "launch" mode, which leaves it alone on the stack; the checks for exactly
 * ['/pages/mine/mine'] rely on that.
 */
const open = () => openPage<MinePage>('/pages/mine/mine', createPage, 'launch')
/**
 * Reads a key from storage and parses its JSON text; an absent key gives undefined instead of a
 * parse error. Like `routes`, it calls testPlatform() again and needs to get the platform the
 * running test already set up.
 */
const stored = (key: string) => {
  const raw = testPlatform().storage.get(key)
  return raw === undefined ? undefined : JSON.parse(raw)
}
const routes = () =>
  testPlatform()
    .navigator.stack()
    .map((e) => e.route)
/**
 * Finds a menu entry by its label in the menu as drawn now, so call it after the record has
 * loaded. A label that is not there throws with its name, which reads better than a later failure
 * on undefined.
 */
const entry = (page: MinePage, text: string) => {
  const e = page.state.menu.blocks.flatMap((b) => b.entries).find((x) => x.text === text)
  if (!e) throw new Error(`no entry ${text}`)
  return e
}

/** Brings the tab back to the front after another page was on top. */
async function showAgain() {
  const t = testPlatform()
  // A stub stands in for the about page, so only the return to this tab matters: going back
  // triggers its show again, and flush waits for the load that show starts.
  t.page('/pages/mine/about', () => ({}))
  await t.navigator.push('/pages/mine/about')
  await t.navigator.back()
  await flush()
}

describe('each show', () => {
  it('reloads the record, stores it and redraws the header', async () => {
    const t = signedIn()
    t.server.on(
      'GET',
      PERSONAL,
      { body: { Code: 200, Message: '', Data: { Name: '甲', Number: '1', VipLevel: 0 } } },
      { body: { Code: 200, Message: '', Data: { Name: '乙', Number: '1', VipLevel: 2 } } },
    )
    const page = await open()
    expect(page.state.loggedIn).toBe(true)
    expect(page.state.menu.header.name).toBe('甲')
    // The header is already drawn at this point; storage is read only after the pending work has
    // run.
    await vi.advanceTimersByTimeAsync(0)
    expect(stored('UserInfo')).toEqual({ Name: '甲', Number: '1', VipLevel: 0 })

    await showAgain()
    await vi.advanceTimersByTimeAsync(0)
    expect(t.server.sent('GET', PERSONAL)).toHaveLength(2)
    expect(page.state.menu.header.name).toBe('乙')
    // The agent block comes from the new record: VipLevel went from 0 to 2 between the two
    // replies.
    expect(page.state.menu.blocks.map((b) => b.title)).toContain('代理服务')
    expect(stored('UserInfo')).toMatchObject({ Name: '乙' })
  })

  it('without a token draws the logged-out screen, loads nothing and forgets the old record', async () => {
    const t = signedIn()
    t.server.ok('GET', PERSONAL, { Name: '甲', VipLevel: 2, Ygrk: 1 })
    const page = await open()
    expect(page.state.menu.blocks.map((b) => b.title)).toContain('代理服务')

    // Removes the token behind the page's back, without logout, so the page can notice it only on
    // its next show. The request count staying at 1 proves that this show did not ask the server.
    t.platform.storage.remove('token')
    await showAgain()
    expect(t.server.sent('GET', PERSONAL)).toHaveLength(1)
    expect(page.state.loggedIn).toBe(false)
    expect(page.state.menu.blocks.map((b) => b.title)).toEqual(['服务'])
    expect(entry(page, '关于我们')).toBeTruthy()
  })

  it('a Code 450 signs the user out in the page, without the profile dialog', async () => {
    const t = signedIn({ userState: '代理', WxUserInfo: 'x' })
    t.server.on(
      'GET',
      PERSONAL,
      { body: { Code: 200, Message: '', Data: { Name: '甲', IsName: true } } },
      { body: { Code: 450, Message: '', Data: '' } },
    )
    t.answers.modal = () => ({ confirm: false, cancel: true })
    const page = await open()
    // The first load has IsName true and has already raised the profile dialog. Emptying the list
    // in place leaves only the dialogs that the 450 replies cause.
    t.modals.length = 0
    await showAgain()
    // The show handles the refusal itself, so the load is called directly to see that it rejects
    // with the bare number 450. Both attempts raise the login dialog, hence the two equal texts
    // below.
    await expect(page.loadPersonal()).rejects.toBe(450)
    expect(page.state.loggedIn).toBe(false)
    expect(page.state.record).toEqual({})
    for (const key of ['token', 'UserInfo', 'userState', 'WxUserInfo']) expect(t.storage.has(key)).toBe(false)
    expect(t.modals.map((m) => m.content)).toEqual([
      '您还没有登录，请先登录或重新登陆！',
      '您还没有登录，请先登录或重新登陆！',
    ])
  })

  // Unlike Code 450, none of these ends the login: the record from the first load stays, and
  // because no new one arrived, the profile dialog is not raised again although the old record has
  // IsName true.
  it.each([
    ['a refusal', { body: { Code: 400, Message: '忙', Data: '' } }],
    ['a bare 401', { body: { Code: 401, Message: '', Data: '' } }],
    ['a transport failure', { fail: 'request:fail timeout' }],
  ])('%s keeps the previous record and shows no profile dialog', async (_n, reply) => {
    const t = signedIn()
    t.server.on(
      'GET',
      PERSONAL,
      { body: { Code: 200, Message: '', Data: { Name: '甲', IsName: true } } },
      reply,
    )
    t.answers.modal = () => ({ confirm: false, cancel: true })
    const page = await open()
    t.modals.length = 0
    await showAgain()
    expect(page.state.loggedIn).toBe(true)
    expect(page.state.menu.header.name).toBe('甲')
    expect(t.modals).toEqual([])
  })

  it('suggests completing the profile after every load while IsName is true', async () => {
    const t = signedIn()
    t.server.ok('GET', PERSONAL, { Name: '', IsName: true })
    t.answers.modal = () => ({ confirm: false, cancel: true })
    await open()
    await showAgain()
    // One dialog for the load on opening and one for the load on the second show; declining the
    // first does not silence the next.
    expect(t.modals).toHaveLength(2)
    expect(t.modals[0]).toMatchObject({
      title: '提示',
      content: PROFILE_TEXT,
      confirmText: '前往完善',
      cancelText: '暂不需要',
    })

    t.answers.modal = () => ({ confirm: true, cancel: false })
    await showAgain()
    expect(routes().at(-1)).toBe('/mineSet/set')
  })

  it.each([[1], ['true']])('IsName %j is not exactly true: no dialog', async (IsName) => {
    const t = signedIn()
    t.server.ok('GET', PERSONAL, { IsName })
    await open()
    expect(t.modals).toEqual([])
  })

  it('drops a reply that arrives after the login ended', async () => {
    const t = signedIn()
    // The token disappears while the request is under way: the page had a login when it asked and
    // has none when the answer comes. The reply is a valid 200, so only a second look at the login
    // can keep the record and UserInfo empty.
    t.server.on('GET', PERSONAL, () => {
      t.platform.storage.remove('token')
      return { body: { Code: 200, Message: '', Data: { Name: '甲', VipLevel: 2 } } }
    })
    const page = await open()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.state.record).toEqual({})
    expect(t.storage.has('UserInfo')).toBe(false)
  })
})

describe('the certification gate', () => {
  it('asks a user whose certification has not passed, and leads to certification on confirm', async () => {
    const t = signedIn()
    t.server.ok('GET', PERSONAL, { GrAuth: false })
    const page = await open()
    t.answers.modal = () => ({ confirm: false, cancel: true })
    page.openEntry(entry(page, '发布'))
    await flush()
    expect(t.modals.at(-1)).toMatchObject({
      title: '提示',
      content: AUTH_TEXT,
      confirmText: '前往认证',
      cancelText: '暂不认证',
    })
    expect(routes()).toEqual(['/pages/mine/mine'])

    t.answers.modal = () => ({ confirm: true, cancel: false })
    // The gate is tried on a second entry, this time confirmed: the user lands on certification,
    // not on the entry's own page.
    page.openEntry(entry(page, '已下架'))
    await flush()
    expect(routes().at(-1)).toBe('/Authentication/index')
  })

  // These entries open without the dialog for different reasons. 认证中心 has to stay reachable with
  // GrAuth false, or an uncertified user could not get certified. 我的松禾 and 报名管理 open in spite of
  // the false flag. For 待审核 the flag is missing altogether, and missing does not count as false.
  it.each([
    ['认证中心 with GrAuth false', { GrAuth: false }, '认证中心', '/Authentication/index'],
    ['我的松禾 with GrAuth false', { GrAuth: false }, '我的松禾', '/mineSet/txListOne'],
    ['待审核 with GrAuth missing', {}, '待审核', '/offlineDetails/taskList/FBList'],
    ['发布 when certified', { GrAuth: true }, '发布', '/pages/publish/publishT'],
    ['报名管理 with GrAuth false', { GrAuth: false }, '报名管理', '/offlineDetails/taskList/rollCallList'],
  ])('%s opens at once', async (_n, info, text, route) => {
    const t = signedIn()
    t.server.ok('GET', PERSONAL, info)
    const page = await open()
    page.openEntry(entry(page, text))
    await flush()
    expect(t.modals).toEqual([])
    expect(routes().at(-1)).toBe(route)
  })

  it('passes the target query along', async () => {
    const t = signedIn()
    t.server.ok('GET', PERSONAL, { GrAuth: true })
    const page = await open()
    page.openEntry(entry(page, '已上架'))
    await flush()
    // The query values arrive as text, so both numbers are compared as strings.
    expect(t.navigator.stack().at(-1)?.query).toEqual({ type: '4', currIndex: '2' })
  })
})

describe('the login gate while logged out', () => {
  // No token is stored here, so the page opens logged out; these two entries work without a login,
  // while the two in the next test stop at a toast.
  it.each([
    ['商务合作', '/pages/mine/swhz'],
    ['关于我们', '/pages/mine/about'],
  ])('%s opens', async (text, route) => {
    const page = await open()
    page.openEntry(entry(page, text))
    await flush()
    expect(routes().at(-1)).toBe(route)
  })

  it.each([['联系客服'], ['填写邀请码']])('%s asks to log in', async (text) => {
    const t = testPlatform()
    const page = await open()
    page.openEntry(entry(page, text))
    await flush()
    expect(t.toasts).toEqual([{ title: '请先登录', icon: 'none', duration: 1500 }])
    expect(routes()).toEqual(['/pages/mine/mine'])
  })

  it('opens the login hub from the logged-out line', async () => {
    const page = await open()
    page.login()
    await flush()
    expect(routes().at(-1)).toBe('/pages/login/APP/login/login')
  })
})

describe('the ID line', () => {
  it('the eye hides the ID and shows it again; copy takes the whole number while hidden', async () => {
    const t = signedIn()
    t.server.ok('GET', PERSONAL, { Number: '88880001' })
    const page = await open()
    page.toggleId()
    expect(page.state.idHidden).toBe(true)
    // Hiding changes only what is drawn. The copy takes the number from the record, so the
    // clipboard gets 88880001 and not the stars.
    await page.copyNumber()
    expect(t.clipboard).toEqual(['88880001'])
    expect(t.toasts.at(-1)).toEqual({ title: '复制成功', icon: 'none', duration: 2000 })
    expect(routes()).toEqual(['/pages/mine/mine'])

    await showAgain()
    // The second show reloads the record but leaves the eye as the user set it.
    expect(page.state.idHidden).toBe(true)
    page.toggleId()
    expect(page.state.idHidden).toBe(false)
  })

  it('a refused clipboard shows nothing', async () => {
    const t = signedIn()
    t.server.ok('GET', PERSONAL, { Number: '1' })
    // Makes the platform refuse the clipboard write; the success toast may appear only after a
    // write that worked.
    t.answers.clipboardOk = false
    const page = await open()
    await page.copyNumber()
    expect(t.toasts).toEqual([])
  })

  it('the invitation-code prompt opens the code page', async () => {
    const t = signedIn()
    t.server.ok('GET', PERSONAL, { IsNumber: false })
    const page = await open()
    page.openInviteCode()
    await flush()
    expect(routes().at(-1)).toBe('/mineSet/issuance/code')
  })

  it('the header opens profile edit', async () => {
    const t = signedIn()
    t.server.ok('GET', PERSONAL, {})
    const page = await open()
    page.openProfile()
    await flush()
    expect(t.navigator.stack().at(-1)?.route).toBe('/mineSet/set')
  })
})

describe('logout', () => {
  it('asks first; on confirm it empties the record and every login key', async () => {
    // The first three keys belong to the login and must go; `city` is the control that shows
    // logout does not wipe the whole storage.
    const t = signedIn({ userState: '代理', Auth: 'a', WxUserInfo: 'w', city: 'c' })
    t.server.ok('GET', PERSONAL, { Name: '甲', VipLevel: 2 })
    const page = await open()
    // Lets the write of UserInfo finish first. Otherwise the check that logout removes it could
    // pass merely because it had not been written yet.
    await vi.advanceTimersByTimeAsync(0)

    t.answers.modal = () => ({ confirm: false, cancel: true })
    await page.logout(true)
    expect(t.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要退出登录吗？' })
    expect(page.state.loggedIn).toBe(true)
    expect(t.storage.has('token')).toBe(true)

    t.answers.modal = () => ({ confirm: true, cancel: false })
    await page.logout(true)
    expect(page.state.loggedIn).toBe(false)
    expect(page.state.record).toEqual({})
    expect(page.state.menu.blocks.map((b) => b.title)).toEqual(['服务'])
    for (const key of ['token', 'UserInfo', 'userState', 'Auth', 'WxUserInfo'])
      expect(t.storage.has(key)).toBe(false)
    expect(t.storage.has('city')).toBe(true)
    expect(routes()).toEqual(['/pages/mine/mine'])
  })
})

describe('drawing', () => {
  it('draws the name as text and the hidden ID as stars; the eye and copy do not open the profile', async () => {
    const t = signedIn()
    // The name carries both markup and an entity: "&amp;" is shown as "&", but the tags must
    // appear as plain characters and create no b element.
    t.server.ok('GET', PERSONAL, { Name: '<b>甲</b>&amp;乙', Number: '88880001', RoleName: '代理' })
    const page = await open()
    const w = mount(MineView, { props: { page } })
    await nextTick()
    expect(w.find('[data-test="name"]').text()).toBe('<b>甲</b>&乙')
    expect(w.find('[data-test="name"] b').exists()).toBe(false)
    expect(w.find('[data-test="id"]').text()).toBe('ID：88880001')

    await w.find('[data-test="eye"]').trigger('click')
    // Six stars stand for an eight-digit number, so the mask does not give away the length.
    expect(w.find('[data-test="id"]').text()).toBe('ID： ******')
    await w.find('[data-test="copy"]').trigger('click')
    await flush()
    expect(t.clipboard).toEqual(['88880001'])
    // The eye and the copy button were both clicked, and the stack is unchanged; had either click
    // counted as a tap on the header, profile edit would now be on top.
    expect(routes()).toEqual(['/pages/mine/mine'])
    expect(w.text()).toContain('退出登录')
  })

  it('logged out: the login line, no publishing blocks and no logout button', async () => {
    const page = await open()
    const w = mount(MineView, { props: { page } })
    expect(w.find('[data-test="login-line"]').text()).toContain('登录/注册')
    // The headings are compared as a whole list, so a publishing block that slipped into the
    // logged-out menu would fail here.
    expect(w.findAll('h3').map((h) => h.text())).toEqual(['服务'])
    expect(w.text()).not.toContain('退出登录')
  })

  it('a hidden number shows the invitation prompt instead of the ID', async () => {
    const t = signedIn()
    // The number is present in the record; IsNumber false alone is enough to hide it and show the
    // prompt in its place.
    t.server.ok('GET', PERSONAL, { IsNumber: false, Number: '9' })
    const page = await open()
    const w = mount(MineView, { props: { page } })
    await nextTick()
    expect(w.find('[data-test="id"]').exists()).toBe(false)
    expect(w.find('[data-test="invite"]').text()).toBe('点击填写邀请码后可查看')
  })
})
