/*
 * Drives the new-post page through a fake platform and server, and judges it by toasts, state and
 * the requests sent. openWizard registers the replies and opens the page; fill then brings the
 * form to a state that passes every check, so a case can spoil one thing and look at the outcome.
 * Tests that tap next() more than once run on fake timers, because taps are throttled to one per
 * second. The remaining cases cover type chips, salary input, the contact pool's reply and the
 * derived display lines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, freshPlatform, openPage } from '@/testing/harness'
import { toRaw } from 'vue'
import { platform } from '@/platform'
import { store } from '@/core/store'
import { createPage, type PublishTPage } from './publishT'

const URL = '/pages/publish/publishT'
const ENUM = '/PartTimeJob/GetJobEnumNew'
const KINDS = '/XianXiaJobAdmin/GetXianXianLongJobEnum'
const POST = '/PartTimeJob/PostJob'
/**
 * Ids count from 1 in list order, so the chip at index 2 carries Id 3. Reordering a list below
 * changes the ids the tests expect.
 */
const items = (...names: string[]) => names.map((Name, i) => ({ Id: i + 1, Name }))
/**
 * Stands in for the option lists reply. Both permission flags are off unless a test turns them on,
 * which leaves paid mode as the one outcome.
 */
const options = (flags: { free?: boolean; employee?: boolean } = {}) => ({
  JobType: items('全职', '线上兼职', '线下兼职', '其他', '实习', '临时工'),
  MoneyType: items('元/件', '元/时', '元/天', '元/周', '元/月', '面议'),
  PartTimeJobJieSuanFangShi: items('日结', '周结', '月结'),
  FuLi: items('五险一金', '包吃'),
  JianZhiFuLi: items('时间自由'),
  IsXianXiaJobFaBu: flags.free ?? false,
  IsYuanGong: flags.employee ?? false,
})
/**
 * The third kind, Id 3, is the fixed clock-in one whose commission gets zeroed in the last test.
 */
const KIND_LIST = { MoneyTypeEnum: items('按天', '按时', '打卡xx天固定返', '按月') }

/**
 * Replies are registered before the page opens, so its loading finds them. The extra page gives
 * openContactPool somewhere to navigate to.
 */
async function openWizard(flags: { free?: boolean; employee?: boolean } = {}) {
  const t = freshPlatform()
  t.server.ok('GET', ENUM, options(flags))
  t.server.ok('GET', KINDS, KIND_LIST)
  t.server.ok('POST', POST, '', '发布成功')
  t.page('/pages/publish/contant/contant', () => ({}))
  const page = await openPage<PublishTPage>(URL, createPage)
  return { t, page }
}

/** A post that passes every check: a full-time job in a named district with an address. */
function fill(page: PublishTPage) {
  const s = page.state
  s.basic.Name = '普工'
  s.basic.JobTypeId = 301
  s.categoryLabel = '普工'
  s.basic.Content = '车间流水线作业'
  // Ids by contact kind; merged in group order they become 7, 8, 3.
  s.pay.PartTimeJobContactList = { WxList: [7, 8], TelList: [3], QqList: [], GzhList: [], EwmList: [] }
  s.place.AreaId = 500200
  s.place.AreaIdOne = ['南山区']
  s.place.Address = '科技园'
}

const lastToast = (t: ReturnType<typeof freshPlatform>) => t.toasts.at(-1)?.title

// Keeps a fake clock from leaking into the next test, even when an assertion fails halfway.
afterEach(() => vi.useRealTimers())

describe('job-post wizard', () => {
  // Both permissions are on, yet the page must open in paid mode: free or employee mode is applied
  // by tapping a type, not by loading the flags.
  it('starts as a full-time post paid per person, whatever the permission flags', async () => {
    const { page } = await openWizard({ free: true, employee: true })
    expect(page.state.basic.Type).toBe(1)
    expect(page.state.place).toMatchObject({ IsFree: false, IsYuanGong: false })
    expect(page.state.options.JobType).toHaveLength(6)
    expect(page.state.kinds.map((k) => k.Name)).toContain('打卡xx天固定返')
    expect(page.view.mainButton).toBe('下一页')
  })

  // Free wins when both permissions are given, chip 1 goes to paid whatever the flags say, and
  // employee mode is reached when it is the sole permission.
  it.each([
    // flags, chip, mode after the tap
    [{}, 0, 'paid'],
    [{ free: true }, 0, 'free'],
    [{ employee: true }, 0, 'employee'],
    [{ free: true, employee: true }, 2, 'free'],
    [{ free: true, employee: true }, 1, 'paid'],
    [{ employee: true }, 3, 'employee'],
  ] as const)('selectJobType with flags %o at chip %i gives %s', async (flags, chip, mode) => {
    const { page } = await openWizard(flags)
    // Filled beforehand so that the assertions below prove a reset and not just an untouched start
    // value.
    page.state.pay.FuLi = [1]
    page.state.basic.JobTypeId = 9
    page.selectJobType(chip)
    expect(page.view.mode).toBe(mode)
    expect(page.state.pay.FuLi).toEqual([])
    expect(page.state.basic.JobTypeId).toBe(0)
    expect(page.state.categoryLabel).toBe('请选择分类')
  })

  it('sets settlement, deadline and unit by the chip tapped', async () => {
    const { page } = await openWizard()
    const s = page.state
    // The start deadline, a month ahead, serves as reference for chips 0 and 1.
    const month = s.place.ExpirationTime
    page.selectJobType(2)
    expect([s.pay.JieSuanFangShi, s.pay.MoneyType, s.unitLabel]).toEqual([1, 3, '元/天'])
    // Chip 2 moves the deadline to tomorrow, so it must differ from the monthly one.
    expect(s.place.ExpirationTime).not.toBe(month)
    page.selectJobType(0)
    expect([s.pay.JieSuanFangShi, s.pay.MoneyType, s.unitLabel, s.place.ExpirationTime]).toEqual([
      3,
      5,
      '元/月',
      month,
    ])
    page.selectJobType(1)
    expect([s.pay.JieSuanFangShi, s.place.ExpirationTime]).toEqual([1, month])
    page.selectJobType(1)
    // An online job costs 5 points a head, so three people make 15. The price shows in step 3,
    // hence the jump.
    page.state.place.PeopleCount = 3
    s.step = 3
    expect(page.view.mainButton).toBe('发布需要15个松禾点')
    // An emptied count prices as zero people instead of giving NaN in the label.
    page.state.place.PeopleCount = ''
    expect(page.view.mainButton).toBe('发布需要0个松禾点')
  })

  // The rows agree on three rules: everything from the decimal point on goes, other non-digits are
  // dropped, and one leading zero is removed. So '1.5' gives '1', '0' gives an empty field and
  // '00' still leaves '0'.
  it.each([
    ['1.5', '1'],
    ['0', ''],
    ['05', '5'],
    ['120', '120'],
    ['a5', '5'],
    ['00', '0'],
    ['3,000', '3000'],
    ['¥3000', '3000'],
    [' 4500', '4500'],
    ['6500.5', '6500'],
  ])('the salary filter turns %j into %j', async (typed, kept) => {
    const { page } = await openWizard()
    await page.filterSalaryInput('Money', typed)
    expect(page.state.pay.Money).toBe(kept)
  })

  // Case name, the change made to a passing form, and the toast expected. An undefined message
  // means the post must go out.
  type Case = [string, (p: PublishTPage) => void, string | undefined]
  // Each row departs from the filled form in one respect, so the message can be traced to that
  // change. Rows without a message mark the limits of a rule, such as a range of 300 to 300 or a
  // people count of '0'.
  it.each<Case>([
    ['no name', (p) => (p.state.basic.Name = ''), '请输入职位名称'],
    ['no category', (p) => (p.state.categoryLabel = '请选择分类'), '请选择职位类型'],
    // The category picker's 保存 without a choice hands back id 0 and an empty name.
    [
      'a category of id 0',
      (p) => ((p.state.basic.JobTypeId = 0), (p.state.categoryLabel = '')),
      '请选择职位类型',
    ],
    [
      'no category on an online job',
      (p) => ((p.state.basic.Type = 2), (p.state.basic.JobTypeId = 0)),
      undefined,
    ],
    ['no description', (p) => (p.state.basic.Content = ''), '请输入职位描述'],
    ['a fixed salary of 0', (p) => (p.state.pay.Money = ''), '请输入固定薪资'],
    [
      'an empty range',
      (p) => ((p.state.pay.MoneyTypeOne = 2), (p.state.pay.MoneyMin = 0), (p.state.pay.MoneyMax = '')),
      '请输入薪资范围',
    ],
    [
      'a range with an upper bound only',
      (p) => ((p.state.pay.MoneyTypeOne = 2), (p.state.pay.MoneyMax = '9')),
      undefined,
    ],
    [
      'a range from 500 down to 300',
      (p) => ((p.state.pay.MoneyTypeOne = 2), (p.state.pay.MoneyMin = '500'), (p.state.pay.MoneyMax = '300')),
      '最低薪资不能高于最高薪资',
    ],
    [
      'a range of one amount',
      (p) => ((p.state.pay.MoneyTypeOne = 2), (p.state.pay.MoneyMin = '300'), (p.state.pay.MoneyMax = '300')),
      undefined,
    ],
    [
      'a fixed salary over an old range',
      (p) => ((p.state.pay.MoneyMin = '500'), (p.state.pay.MoneyMax = '300')),
      undefined,
    ],
    [
      'working days ending before they start',
      (p) =>
        Object.assign(p.state.requirement, {
          WorkDayType: 5,
          WorkStartDay: '2027-03-10',
          WorkEndDay: '2027-03-09',
        }),
      '结束日期不能早于开始日期',
    ],
    [
      'working days of one day',
      (p) =>
        Object.assign(p.state.requirement, {
          WorkDayType: 5,
          WorkStartDay: '2027-03-10',
          WorkEndDay: '2027-03-10',
        }),
      undefined,
    ],
    [
      'no contacts',
      (p) =>
        (p.state.pay.PartTimeJobContactList = {
          WxList: [],
          TelList: [],
          QqList: [],
          GzhList: [],
          EwmList: [],
        }),
      '请添加至少一种联系方式',
    ],
    ['no city', (p) => ((p.state.place.AreaId = 0), (p.state.place.AreaIdOne = [])), '请选择城市'],
    ['a district and no city id', (p) => (p.state.place.AreaId = 0), undefined],
    ['no address', (p) => (p.state.place.Address = ''), '请选择地址'],
    [
      'the whole city and no address',
      (p) => ((p.state.place.AreaIdOne = ['不限']), (p.state.place.Address = '')),
      undefined,
    ],
    [
      'employee mode and no address',
      (p) => ((p.state.place.Address = ''), p.setPublishMode('employee')),
      undefined,
    ],
    [
      'an online job without a city',
      (p) => ((p.state.basic.Type = 2), (p.state.place.AreaId = 0)),
      undefined,
    ],
    [
      'an offline job without a city id',
      (p) => ((p.state.basic.Type = 3), (p.state.place.AreaId = 0)),
      '请选择城市',
    ],
    [
      'other work without a city id',
      (p) => ((p.state.basic.Type = 4), (p.state.place.AreaId = 0)),
      '请选择城市',
    ],
    ['no people count', (p) => (p.state.place.PeopleCount = ''), '请输入招聘人数'],
    ['a people count of 0', (p) => (p.state.place.PeopleCount = '0'), undefined],
    [
      'a free post without a count',
      (p) => ((p.state.place.PeopleCount = ''), p.setPublishMode('free')),
      undefined,
    ],
  ])('step 3 with %s', async (_case, change, message) => {
    const { t, page } = await openWizard()
    fill(page)
    // Must follow fill, which would otherwise overwrite the change.
    change(page)
    // Jumping to step 3 makes a single tap run the checks of all three steps.
    page.state.step = 3
    page.next()
    await flush()
    // A failed check has to stop the request as well as show its message.
    if (message) {
      expect(lastToast(t)).toBe(message)
      expect(t.server.sent('POST', POST)).toHaveLength(0)
    } else expect(t.server.sent('POST', POST)).toHaveLength(1)
    // Holds for both outcomes: neither a refusal nor a successful send moves the step.
    expect(page.state.step).toBe(3)
  })

  it('moves step by step through the checks of each step', async () => {
    // Fake time lets the test step past the throttle window without waiting.
    vi.useFakeTimers()
    const { t, page } = await openWizard()
    page.next()
    expect(lastToast(t)).toBe('请输入职位名称')
    expect(page.state.step).toBe(1)
    fill(page)
    // The refused tap above used up the throttle window too, so a full second must pass before the
    // next one counts.
    vi.advanceTimersByTime(1000)
    page.next()
    expect(page.state.step).toBe(2)
    page.next() // within the throttle
    expect(page.state.step).toBe(2)
    vi.advanceTimersByTime(1000)
    page.next()
    expect(page.state.step).toBe(3)
    // Going back is not throttled: it works straight after a tap on next.
    page.previous()
    expect(page.state.step).toBe(2)
    page.swiperChange(1)
    expect(page.state.step).toBe(1)
  })

  it('sends the groups merged in order, without the form-only keys, and leaves once', async () => {
    vi.useFakeTimers()
    const { t, page } = await openWizard()
    fill(page)
    // Changed from the start value to show that the requirement is read from the form when
    // sending.
    page.state.requirement.AgeMax = 45
    page.state.step = 3
    page.next()
    await flush()
    const sent = t.server.sent('POST', POST)
    expect(sent).toHaveLength(1)
    const body = sent[0]?.body ?? {}
    expect(body).not.toHaveProperty('PartTimeJobContactList')
    expect(body).not.toHaveProperty('VideoUrl')
    // WxList [7, 8] comes before TelList [3]; the empty groups add nothing.
    expect(body.LianXiIds).toEqual([7, 8, 3])
    expect(body).toMatchObject({ Type: 1, Name: '普工', Money: 30, AgeMax: 45, AreaIdOne: ['南山区'] })
    // Key order shows how the body is put together: pay first, then place, then basic.
    expect(Object.keys(body).indexOf('MoneyTypeOne')).toBeLessThan(Object.keys(body).indexOf('AreaId'))
    expect(Object.keys(body).indexOf('AreaId')).toBeLessThan(Object.keys(body).indexOf('Name'))
    expect(lastToast(t)).toBe('发布成功')
    // A successful post empties the shared selection, so the next post does not begin with these
    // contacts.
    expect(store.state.contactList.contact).toEqual({
      WxList: [],
      TelList: [],
      QqList: [],
      GzhList: [],
      EwmList: [],
    })
    // Between the toast and going back, another tap posts nothing.
    vi.advanceTimersByTime(1200)
    // 1200 ms is beyond the 1000 ms throttle, so it is the `done` flag that swallows this tap.
    page.next()
    await flush()
    expect(t.server.sent('POST', POST)).toHaveLength(1)
    // Spied on after 1200 ms and checked at 1500 ms, so the step back has to fall between the two.
    const back = vi.spyOn(platform.nav, 'back')
    vi.advanceTimersByTime(300)
    await flush()
    expect(back).toHaveBeenCalledWith(1)
  })

  it('keeps everything and may send again when the post is refused', async () => {
    vi.useFakeTimers()
    const { t, page } = await openWizard()
    // Has to come after openWizard, whose successful reply for the same address it replaces.
    t.server.code('POST', POST, 400, '松禾点不足')
    fill(page)
    page.state.step = 3
    page.next()
    await flush()
    // `done` must stay false after a refusal, or the second tap below would be ignored.
    expect(page.state.done).toBe(false)
    expect(page.state.basic.Name).toBe('普工')
    vi.advanceTimersByTime(1000)
    page.next()
    await flush()
    // Two requests show that the form was still complete and passed its checks again.
    expect(t.server.sent('POST', POST)).toHaveLength(2)
  })

  it('takes the contact pool reply: selection, display groups, count and store', async () => {
    const { page } = await openWizard()
    // Opening the pool comes first, as that is what makes the page listen for the reply event.
    await page.openContactPool()
    // selectData holds bare ids by kind, the form that gets posted; `data` below holds the full
    // records used for display.
    const selectData = { WxList: [], TelList: [4], QqList: [], GzhList: [], EwmList: [9] }
    const data = {
      WxList: [],
      TelList: [{ Id: 4, LianXi: '13912345678', LianXiType: 1, LianXiTypeName: '手机号' }],
      EwmList: [{ Id: 9, LianXi: '/uploads/qr.png', LianXiType: 5, LianXiTypeName: '微信二维码' }],
    }
    platform.events.emit('addContact', { data, selectData, showCount: '20' })
    // State hands out a reactive proxy, so toRaw is needed to compare with the object that was
    // emitted.
    expect(toRaw(page.state.pay.PartTimeJobContactList)).toBe(selectData)
    expect(store.state.contactList.contact).toBe(selectData)
    expect(page.state.pay.ShowCount).toBe('20')
    // Kinds without records get no group: WxList is empty and does not appear.
    expect(page.view.contacts.map((g) => [g.caption, g.items.length])).toEqual([
      ['手机号', 1],
      ['微信二维码', 1],
    ])
    // The image arrives as a path and must be shown as a full address.
    expect(page.view.contacts[1]?.items[0]?.url).toMatch(/^http.*\/uploads\/qr\.png$/)
  })

  // Day code 5 prints the two dates and time code 2 the two hours; other codes print their name.
  // The third row mixes a named day with hours: 周一至周五,08:00 - 12:00.
  it.each([
    [1, '任意日期', 1, '任意时间', '工作日期：任意日期,任意时间'],
    [5, '周末', 1, '白班', '工作日期：2027-01-02 - 2027-01-05,白班'],
    [2, '周一至周五', 2, '自定义', '工作日期：周一至周五,08:00 - 12:00'],
  ])('the working-days line for day code %i (%s)', async (day, dayName, hour, hourName, line) => {
    const { page } = await openWizard()
    Object.assign(page.state.requirement, {
      WorkDayType: day,
      WorkStartDay: '2027-01-02',
      WorkEndDay: '2027-01-05',
      WorkTimeType: hour,
      WorkStartTime: '08:00',
      WorkEndTime: '12:00',
    })
    // Codes live in `requirement` and their names in `reveal`; the line draws on both, so both
    // must be set.
    Object.assign(page.state.reveal, { WorkDayType: dayName, WorkTimeType: hourName })
    expect(page.view.workLine).toBe(line)
  })

  it('zeroes the commission of the fixed clock-in kind, and "面议" marks the pay negotiable', async () => {
    const { page } = await openWizard()
    page.state.place.JcMoney = '20'
    page.state.place.JcDeadLine = '3'
    // Index 0 gives kind 1 and leaves the typed amount of '20' alone.
    page.confirmCommissionKind(0)
    expect(page.state.place).toMatchObject({ JcMoneyType: 1, JcMoney: '20' })
    // Index 2 gives kind 3, which resets both the amount and the deadline to 0.
    page.confirmCommissionKind(2)
    expect(page.state.place).toMatchObject({ JcMoneyType: 3, JcMoney: 0, JcDeadLine: 0 })
    // Index 5 is '面议', Id 6 in the unit list.
    page.confirmTime(5)
    expect([page.state.negotiable, page.state.unitLabel, page.state.pay.MoneyType]).toEqual([true, '面议', 6])
    page.selectJobType(2)
    expect([page.state.negotiable, page.state.unitLabel]).toEqual([true, '元/天'])
  })
})
