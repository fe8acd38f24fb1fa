/*
 * Checks the job edit form from loading a post to sending it back. openEdit prepares the server's
 * answers, opens the page for job 42 and waits for its requests, and save jumps to the last step
 * and presses the main button. Most tests change the loaded post or the form between these two and
 * then read the posted body, or check that nothing was posted. The contact pool is a stub page
 * here, and its reply is imitated by emitting the event it would send.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, freshPlatform, openPage } from '@/testing/harness'
import { platform } from '@/platform'
import { store } from '@/core/store'
import { groupJobContacts } from '@/features/publish/postRules'
import { createPage, type PublishEditPage } from './publishEdit'

const URL = '/pages/publish/publishEdit/publishEdit'
const ENUM = '/PartTimeJob/GetJobEnumNew'
const KINDS = '/XianXiaJobAdmin/GetXianXianLongJobEnum'
const GET = '/PartTimeJob/GetJob'
const POST = '/PartTimeJob/PostJob'
const items = (...names: string[]) => names.map((Name, i) => ({ Id: i + 1, Name }))
/**
 * LianXiType is 1 whatever the name, so grouping can succeed just by going by LianXiTypeName.
 */
const contact = (Id: number, LianXiTypeName: string, LianXi = `c${Id}`) => ({
  Id,
  LianXi,
  LianXiType: 1,
  LianXiTypeName,
})
/**
 * A post that saves without complaint, so a test that changes one field sees the effect of that
 * field. LianXiIds runs 9003, 9001 while the contact list runs 9001, 9003, and ServerOnly stands
 * for a field the form does not edit.
 */
const loadedPost = (o: Record<string, unknown> = {}) => ({
  JobId: 42,
  Type: 1,
  JobTypeId: 301,
  JobTypeName: '快递员',
  Name: '快递分拣员',
  Content: '分拣包裹',
  AreaId: 500200,
  AreaName: '深圳市',
  AreaIdOne: ['南山区'],
  Address: '科技园',
  ExpirationTime: '2027-02-01',
  PeopleCount: 4,
  MoneyTypeOne: 1,
  Money: 6000,
  MoneyMin: 0,
  MoneyMax: 0,
  MoneyType: 5,
  JieSuanFangShi: 3,
  FuLi: [2],
  ShowCount: 50,
  IsFree: false,
  IsYuanGong: false,
  JcMoneyType: 2,
  AgeMin: 18,
  AgeMax: 40,
  XueLi: 4,
  LianXiIds: [9003, 9001],
  PartTimeJobContactList: [contact(9001, '手机号'), contact(9003, '微信号')],
  VideoUrl: '',
  ServerOnly: 'kept',
  ...o,
})

/**
 * Passing null as the post makes its request fail with code 400, and `enumFails` makes the option
 * lists fail with 500. Both answers are set before the page opens, because loading starts with it.
 */
async function openEdit(post: unknown = loadedPost(), opts: { enumFails?: boolean } = {}) {
  const t = freshPlatform()
  if (opts.enumFails) t.server.code('GET', ENUM, 500, '服务器错误')
  else
    t.server.ok('GET', ENUM, {
      JobType: items('全职', '线上兼职', '线下兼职'),
      MoneyType: items('元/件', '元/时', '元/天', '元/周', '元/月', '面议'),
      PartTimeJobJieSuanFangShi: items('日结', '周结', '月结'),
      IsYuanGong: false,
    })
  t.server.ok('GET', KINDS, { MoneyTypeEnum: items('按天', '按时', '打卡xx天固定返', '按月') })
  if (post) t.server.ok('GET', GET, post)
  else t.server.code('GET', GET, 400, '岗位不存在')
  t.server.ok('POST', POST, '', '修改成功')
  // An empty page under the contact pool's address, so that opening the pool has somewhere to go.
  t.page('/pages/publish/contant/contant', () => ({}))
  const page = await openPage<PublishEditPage>(`${URL}?id=42`, createPage)
  await flush()
  return { t, page }
}

async function save(page: PublishEditPage) {
  // Sets the step directly, since the press at step 3 is the one that validates and posts.
  page.state.step = 3
  page.next()
  await flush()
}

// Real timers are put back after each test, even one that failed halfway, so that fake time does
// not leak into the next.
afterEach(() => vi.useRealTimers())

describe('job edit form', () => {
  it('asks for the post after the option lists, and shows it with its labels and contacts', async () => {
    const { t, page } = await openEdit()
    const order = t.server.sent().map((r) => r.path)
    // indexOf gives the first request to each path, so the post must have been asked for after the
    // first request for the lists.
    expect(order.indexOf(GET)).toBeGreaterThan(order.indexOf(ENUM))
    expect(t.server.last(GET)?.query).toEqual({ JobId: '42' })
    // The labels come from ids counted from 1: MoneyType 5 is the fifth unit, 元/月, and JcMoneyType
    // 2 is the second kind, 按时. The type index counts from 0, so Type 1 gives 0.
    const s = page.state
    expect([s.typeIndex, s.cityLabel, s.categoryLabel, s.unitLabel, s.kindLabel]).toEqual([
      0,
      '深圳市',
      '快递员',
      '元/月',
      '按时',
    ])
    expect([s.requirement.AgeMin, s.requirement.AgeMax, s.requirement.XueLi]).toEqual([18, 40, 4])
    // The id 4 is kept in the record although the label shown for it is 不限.
    expect(s.reveal.XueLi).toBe('不限')
    expect(page.view.ageLine).toBe('年龄：18 - 40')
    expect(store.state.contactList.contact).toEqual({
      WxList: [9003],
      TelList: [9001],
      QqList: [],
      GzhList: [],
      EwmList: [],
    })
    // The captions follow the group order, WeChat before phone, although the post lists the phone
    // contact first.
    expect(page.view.contacts.map((g) => g.caption)).toEqual(['微信号', '手机号'])
  })

  it('groups contacts by kind name in its own order and drops unknown kinds', () => {
    const { ids } = groupJobContacts([
      contact(1, '微信二维码', '/uploads/qr.png'),
      contact(2, '手机号'),
      contact(3, '邮箱'),
      contact(4, '微信号'),
      contact(5, 'QQ号'),
      contact(6, '公众号'),
      contact(7, '手机号'),
    ])
    // Compared as entries because toEqual on two objects would not notice a different key order.
    // Contact 3 belongs to no known kind and is missing, while 2 and 7 keep their order inside
    // TelList.
    expect(Object.entries(ids)).toEqual([
      ['WxList', [4]],
      ['TelList', [2, 7]],
      ['QqList', [5]],
      ['GzhList', [6]],
      ['EwmList', [1]],
    ])
  })

  it('saves the loaded post with its contacts as loaded when the pool was not opened', async () => {
    const { t, page } = await openEdit()
    page.state.job.Name = '分拣组长'
    await save(page)
    const body = t.server.last(POST)?.body ?? {}
    // The changed name goes out next to untouched fields, ServerOnly among them, so the loaded
    // post itself must be the base of the body.
    expect(body).toMatchObject({
      JobId: 42,
      Name: '分拣组长',
      LianXiIds: [9003, 9001],
      AreaName: '深圳市',
      ServerOnly: 'kept',
      XueLi: 4,
    })
    // The contact records stay behind because LianXiIds already names them. The empty VideoUrl is
    // left out as well.
    expect(body).not.toHaveProperty('PartTimeJobContactList')
    expect(body).not.toHaveProperty('VideoUrl')
    expect(t.toasts.at(-1)?.title).toBe('修改成功')
  })

  it('sends the new selection once the pool has returned', async () => {
    const { t, page } = await openEdit()
    await page.openContactPool()
    expect(t.navigator.stack().at(-1)?.route).toBe('/pages/publish/contant/contant')
    // The type 'edit' puts the pool into the mode that holds the number of contacts fixed, and the
    // count is the post's ShowCount as text.
    expect(t.navigator.stack().at(-1)?.query).toEqual({ count: '50', type: 'edit' })
    const selectData = { WxList: [9003], TelList: [9002], QqList: [], GzhList: [], EwmList: [] }
    // Has the shape of the pool's reply. `data` may stay empty here, since the ids to send are
    // read from selectData, group after group: 9003 from WxList, then 9002 from TelList.
    platform.events.emit('addContact', { data: {}, selectData, showCount: '50' })
    await save(page)
    expect(t.server.last(POST)?.body.LianXiIds).toEqual([9003, 9002])
  })

  it.each<[string, unknown, boolean]>([
    ['the post fails to load', null, false],
    ['the option lists fail to load', loadedPost(), true],
    // Code 200 with no post in it: a save would create a new post.
    ['the reply holds a list', [loadedPost()], false],
    ['the reply holds a text', '岗位', false],
    ['the reply holds a number', 42, false],
    ['the reply holds a post without its id', loadedPost({ JobId: undefined }), false],
  ])('sends nothing when %s', async (_case, post, enumFails) => {
    const { t, page } = await openEdit(post, { enumFails })
    // Fills in the fields the save checks, so that no missing input can be what stops it. What
    // remains is the failed load itself.
    Object.assign(page.state.job, {
      Name: 'x',
      JobTypeId: 1,
      Content: 'y',
      AreaId: 1,
      ExpirationTime: '2027-01-01',
      Money: 100,
      PeopleCount: 1,
      Address: '科技园',
      PartTimeJobContactList: [contact(9001, '手机号')],
    })
    page.state.categoryLabel = 'z'
    await save(page)
    expect(t.server.sent('POST', POST)).toHaveLength(0)
  })

  // The third item is the toast expected, and undefined means that the save must go through.
  type Case = [string, Record<string, unknown>, string | undefined]
  // Each row changes a few fields of a post that would otherwise save. The rows without a message
  // matter as much as the others: they keep the checks from growing too strict, for example on an
  // old date range that the chosen day kind no longer uses.
  it.each<Case>([
    ['an online job without a city', { Type: 2, AreaId: 0 }, '请选择城市'],
    ['an online job without a people count', { Type: 2, PeopleCount: '' }, '请输入招聘人数'],
    ['no category on a full-time job', { Type: 1, JobTypeId: 0 }, '请选择职位分类'],
    ['no category on an internship', { Type: 5, JobTypeId: 0 }, '请选择职位分类'],
    ['no category label on a full-time job', { Type: 1, JobTypeId: 0, JobTypeName: '' }, '请选择职位分类'],
    // Part-time posts may go without a category, as the sample posts 6001 and 6002 do.
    ['no category on an online job', { Type: 2, JobTypeId: 0 }, undefined],
    ['no category on an offline job', { Type: 3, JobTypeId: 0, JobTypeName: undefined }, undefined],
    ['no category on other work', { Type: 4, JobTypeId: 0, JobTypeName: '' }, undefined],
    [
      'a range from 500 down to 300',
      { MoneyTypeOne: 2, MoneyMin: 500, MoneyMax: 300 },
      '最低薪资不能高于最高薪资',
    ],
    ['a range from 300 to 500', { MoneyTypeOne: 2, MoneyMin: 300, MoneyMax: 500 }, undefined],
    [
      'working days ending before they start',
      { WorkDayType: 5, WorkStartDay: '2027-03-10', WorkEndDay: '2027-02-28' },
      '结束日期不能早于开始日期',
    ],
    [
      'an old range kept under any-day work',
      { WorkDayType: 1, WorkStartDay: '2027-03-10', WorkEndDay: '2027-02-28' },
      undefined,
    ],
    ['no deadline', { ExpirationTime: null }, '请选择招聘截止日期'],
    ['a district and no address', { Address: '' }, '请选择地址'],
    ['the whole city and no address', { Address: '', AreaIdOne: ['不限'] }, undefined],
    ['no contacts', { PartTimeJobContactList: [] }, '请添加至少一种联系方式'],
  ])('with %s the save says %s', async (_case, change, message) => {
    // The change is made to the server's post and not to the form, so the row covers loading as
    // well as checking.
    const { t, page } = await openEdit(loadedPost(change))
    await save(page)
    if (message) {
      expect(t.toasts.at(-1)?.title).toBe(message)
      expect(t.server.sent('POST', POST)).toHaveLength(0)
    } else expect(t.server.sent('POST', POST)).toHaveLength(1)
  })

  // The flag may arrive as a boolean, a number or a text. The text '0' is the telling case, as a
  // plain truth test in JavaScript would take it for true.
  it.each([
    ['true', true, 'employee', true],
    ['1', 1, 'employee', true],
    ['"1"', '1', 'employee', true],
    ['false', false, 'paid', false],
    ['0', 0, 'paid', false],
    ['"0"', '0', 'paid', false],
  ])('reads IsYuanGong %s as the post’s mode and sends it back so', async (_, flag, mode, sent) => {
    const { t, page } = await openEdit(loadedPost({ IsYuanGong: flag, IsFree: flag }))
    expect(page.view.mode).toBe(mode)
    await save(page)
    // The match is strict about type: a flag loaded as '1' has to leave as true, not as the text
    // it came in as.
    expect(t.server.last(POST)?.body).toMatchObject({ IsYuanGong: sent, IsFree: sent })
  })

  it('opens the deadline calendar at the post’s deadline', async () => {
    const { page } = await openEdit(loadedPost({ ExpirationTime: '2027-02-01' }))
    // Months count from 0 in this constructor, so 1 is February. It gives local midnight, whereas
    // parsing the text '2027-02-01' would give midnight UTC.
    expect(page.view.deadlineDay).toEqual(new Date(2027, 1, 1))
  })

  it('keeps the type, the mode and the other salary mode', async () => {
    // Switched on before the page opens, so that timers the page starts from then on are under the
    // test's control.
    vi.useFakeTimers()
    const { t, page } = await openEdit(loadedPost({ IsFree: true }))
    page.selectJobType()
    expect(t.toasts.at(-1)).toMatchObject({ title: '不可更改招聘类型！', icon: 'error' })
    expect(page.state.job.Type).toBe(1)
    page.setPublishMode()
    // The post keeps its paid mode after the call, just as its type is unchanged after
    // selectJobType.
    expect(page.view.mode).toBe('paid')
    // Goes over to the range and back, to show that the fixed salary of 6000 survives while the
    // other mode is selected.
    page.changePayRadius(2)
    page.changePayRadius(1)
    expect(page.state.job.Money).toBe(6000)
    page.state.job.PeopleCount = 3
    page.state.step = 3
    expect(page.view.mainButton).toBe('发布需要6个松禾点')
    page.next()
    await flush()
    expect(t.server.last(POST)?.body.IsFree).toBe(true)
    // After the save, taps until the page has gone post nothing.
    vi.advanceTimersByTime(1200)
    // A further tap 1200 milliseconds after the save must not add a second request, so the count
    // below stays at one.
    page.next()
    await flush()
    expect(t.server.sent('POST', POST)).toHaveLength(1)
  })
})
