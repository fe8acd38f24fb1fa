/*
 * Opens four pages of the offline job section on a faked platform and checks what their state
 * shows and what they send: a monthly check-in form, a roll call with sample marks, a task preview
 * fed from the query, and a settled list. Server answers are set before the page opens, since the
 * roll call loads its list on opening. Requests and uploads are then read back from the same test
 * platform.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { testPlatform, openPage, flush } from '@/testing/harness'
import { route } from '@/core/route'
import { daysInMonth } from '@/core/dates'
import { createPage as createClock, type ClockPage } from './clock'
import { createPage as createSign, type SignPage } from './sign'
import { createPage as createPreview, type DetailsPreviewPage } from './details/detailsPreview'
import {
  createPage as createSettled,
  type OverPendingSettlementPage,
} from './PendingSettlement/overPendingSettlement'

const PEOPLE = '/XianXiaJobAdmin/GetXianXiaJobAccountList'

// Puts the real clock back after each test, since some of them fake it and a frozen date would
// leak into the next.
afterEach(() => vi.useRealTimers())

describe('daily check-in', () => {
  const open = () => openPage<ClockPage>('/offlineDetails/clock', createClock)

  it('before any pick the entries carry the current year and month', async () => {
    // Date alone is faked, so timers that opening the page may use still run. Month 5 counts from
    // zero, which is June: '06' and 30 days, with index 8 holding the 9th.
    vi.useFakeTimers({ now: new Date(2026, 5, 9, 10, 0), toFake: ['Date'] })
    const p = await open()
    expect(p.state.month).toBe('06')
    expect(p.state.days).toHaveLength(30)
    expect(p.state.days[8]).toBe('2026-06-09')
  })

  // February in a leap year and in a common one, and December, where the following month falls in
  // the next year.
  it.each([
    [new Date(2024, 1, 1), 29, '2024-02-29'],
    [new Date(2023, 1, 1), 28, '2023-02-28'],
    [new Date(2025, 11, 1), 31, '2025-12-31'],
  ])('picking %s gives %i entries ending %s', async (moment, n, last) => {
    const p = await open()
    await p.pickMonth(moment)
    expect(p.state.days).toHaveLength(n)
    expect(p.state.days.at(-1)).toBe(last)
    // slice(0, 8) keeps '2024-02-', so the first entry must be '2024-02-01'.
    expect(p.state.days[0]).toBe(last.slice(0, 8) + '01')
  })

  it('daysInMonth knows leap years', () => {
    // A year divisible by 100 is a leap year only when 400 divides it too: 2000 is one, 1900 is
    // not.
    expect([daysInMonth(2000, 2), daysInMonth(1900, 2), daysInMonth(2024, 2)]).toEqual([29, 28, 29])
  })

  it('an empty link shows the message; a valid form changes nothing and sends nothing', async () => {
    vi.useFakeTimers()
    const t = testPlatform()
    const p = await open()
    p.openDay('2026-06-09')
    p.submitCheckIn()
    expect(p.state.urlError).toBe('请填写上传链接')
    await vi.advanceTimersByTimeAsync(500)
    // Typing a link clears the message at once, without another submit.
    p.setUrl('https://v.example.com/1')
    expect(p.state.urlError).toBe('')
    p.submitCheckIn()
    expect(p.state).toMatchObject({ popup: true, popupDate: '2026-06-09', urlError: '' })
    expect(t.requests).toEqual([])
    // The form is kept across days.
    p.closeDay()
    p.openDay('2026-06-10')
    expect(p.state.form.url).toBe('https://v.example.com/1')
  })

  it('an upload counts only with code 200, keeping data.web', async () => {
    const t = testPlatform()
    const p = await open()
    expect(await p.uploadImage(new Blob(['x']), 'a.png')).toBe(true)
    // The HTTP status stays 200 while the body says 500, so the page must judge by the code inside
    // the body; the list then keeps just the first picture.
    t.answers.upload = () =>
      Promise.resolve({ statusCode: 200, data: JSON.stringify({ code: 500, data: {} }) })
    expect(await p.uploadImage(new Blob(['y']), 'b.png')).toBe(false)
    expect(p.state.form.imgList).toEqual(['http://h/up/1.png'])
    expect(t.uploads[0]?.url).toMatch(/\/Upload\/JzUploadImg$/)
  })
})

describe('roll call', () => {
  const summary = JSON.stringify({ Number: 'X1', Name: '周末展会', BmNum: 2, Num: 5 })
  const open = (q: Record<string, string>) => openPage<SignPage>(route('/offlineDetails/sign', q), createSign)

  it('only the first participant carries the sample marks, which the calendar shows', async () => {
    const t = testPlatform()
    t.server.ok('GET', PEOPLE, [
      { AccountJobId: 1, Name: '甲' },
      { AccountJobId: 2, Name: '乙' },
    ])
    const p = await open({ id: '41', item: summary })
    expect(t.server.last(PEOPLE)?.query).toEqual({ jobId: '41' })
    // The two server entries carry no dates, so these come from the page itself.
    expect(p.state.list[0]?.selectDate.map((m) => m.date)).toEqual(['2024-1-12', '2024-1-13'])
    expect(p.state.list[1]?.selectDate).toEqual([])
    p.openCalendar()
    expect(p.state.calendar).toBe(true)
    expect(p.state.marks).toHaveLength(2)
    expect(p.state.range.min).toEqual(new Date(2024, 0, 1))
  })

  it('an empty list has no marks', async () => {
    const t = testPlatform()
    // An empty string in place of an array must read as no participants.
    t.server.ok('GET', PEOPLE, '')
    const p = await open({ id: '41', item: summary })
    expect(p.state.list).toEqual([])
    expect(p.state.marks).toEqual([])
  })
})

describe('short task preview', () => {
  const task = {
    Name: '展会签到员',
    Price: 200,
    Label: ['日结'],
    Sex: 0,
    ExpiryTime: '2024-06-03',
    Content: '签到',
  }
  const open = (q: Record<string, string>) =>
    openPage<DetailsPreviewPage>(route('/offlineDetails/details/detailsPreview', q), createPreview)

  it.each([
    [0, '不限'],
    [1, '男'],
    [2, '女'],
  ])('Sex %i shows %s, with the price, time and address lines', async (Sex, text) => {
    // The address is JSON too, so the plain text travels in quotes and is parsed back.
    const p = await open({ task: JSON.stringify({ ...task, Sex }), addres: JSON.stringify('西湖区文三路') })
    expect(p.state).toMatchObject({
      shown: true,
      sex: text,
      price: '200元/天',
      workTime: '截止到：2024-06-03',
      address: '西湖区文三路',
      labels: ['日结'],
    })
  })

  // Task and address stand or fall together: a valid task with a missing or unparsable address
  // shows nothing either.
  it.each([
    ['a malformed task', { task: '{bad', addres: '"x"' }],
    ['an address that is not JSON', { task: JSON.stringify(task), addres: '西湖区' }],
    ['no address', { task: JSON.stringify(task) }],
  ])('%s leaves the page empty', async (_, q) => {
    const p = await open(q)
    expect(p.state).toMatchObject({ shown: false, name: '', price: '', sex: '', address: '' })
  })

  it('返回首页 switches to the personal centre', async () => {
    const t = testPlatform()
    const p = await open({})
    // The page was opened with no task at all, so the button has to work on an empty page too.
    await p.goHome()
    await flush()
    expect(t.top()?.route).toBe('/pages/mine/mine')
  })
})

describe('settled list', () => {
  it('the toggles flip per participant', async () => {
    const p = await openPage<OverPendingSettlementPage>(
      '/offlineDetails/PendingSettlement/overPendingSettlement?id=3',
      createSettled,
    )
    p.toggleOpen(1)
    // Index 1 flips the second entry and leaves the first; both entries exist with no request
    // made.
    expect(p.state.list.map((x) => x.isopen)).toEqual([false, true])
    expect(testPlatform().requests).toEqual([])
  })
})
