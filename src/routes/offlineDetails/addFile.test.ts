import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { createPage, laoWuChecks, type AddFilePage } from './addFile'
import type { LaoWuRecord } from '@/core/api/jobs'
import { validate } from '@/core/validate'

const ENUM = '/XianXiaJobAdmin/GetXianXianLongJobEnum'
const POST = '/PartTimeJobShenHe/PostLaoWu'
const URL = '/offlineDetails/addFile?Id=9'
const DESK = '/offlineDetails/taskList/factoryList'
const KINDS = [
  { Id: 1, Name: '按天' },
  { Id: 2, Name: '按时' },
  { Id: 3, Name: '打卡xx天固定返' },
  { Id: 4, Name: '按月' },
]

async function open(url = URL) {
  const t = testPlatform()
  t.page(DESK, () => ({}))
  await t.navigator.push(DESK)
  // Both replies must be in place before openPage, because loading the form already requests the
  // kinds.
  t.server.ok('GET', ENUM, { MoneyTypeEnum: KINDS }).ok('POST', POST)
  const p = await openPage<AddFilePage>(url, createPage)
  return { t, p }
}

// A new agency of job 9 before anything is typed.
const START: LaoWuRecord = {
  MoneyType: 1,
  Money: 0,
  MoneyDate: 0,
  DeadLine: 0,
  MoneyNote: '',
  Name: '',
  JobId: '9',
  Id: 0,
  MsTime: '',
  LaoWuTel: '',
}

const filled = (extra: Partial<LaoWuRecord>): LaoWuRecord => ({
  ...START,
  Name: '甲劳务',
  LaoWuTel: '139',
  MsTime: '每天上午',
  ...extra,
})
/** The toast of the first failing check, or '' when all hold. */
function firstFailure(r: LaoWuRecord): string {
  const t = testPlatform()
  const before = t.toasts.length
  validate(laoWuChecks(r))
  return t.toasts[before]?.title ?? ''
}

describe('the new-agency form', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('loads the kinds and shows the first while MoneyType stays 1', async () => {
    const { p } = await open()
    expect(p.state.kindName).toBe('按天')
    expect(p.state.record).toEqual(START)
  })

  it.each([
    ['no name', { Name: '' }, '请填写报备劳务'],
    ['no phone', { LaoWuTel: '' }, '请填写联系人号码'],
    ['a short phone passes', { LaoWuTel: '139', Money: '80' }, ''],
    ['no interview time', { MsTime: '' }, '请填写面试时间'],
    ['kind 1, commission 0', { Money: 0 }, '请填写佣金'],
    ['kind 1, commission "0.00"', { Money: '0.00' }, '请填写佣金'],
    ['kind 1, commission empty', { Money: '' }, '请填写佣金'],
    ['kind 1, negative commission', { Money: '-5' }, '佣金不得小于或等于0'],
    ['kind 4, negative duration', { MoneyType: 4, Money: '10', DeadLine: '-1' }, '持续时间不得小于0'],
    ['kind 2, emptied duration', { MoneyType: 2, Money: '10', DeadLine: '' }, ''],
    ['kind 3, no days', { MoneyType: 3 }, '请填写天数'],
    ['kind 3, negative days', { MoneyType: 3, MoneyDate: '-2' }, '天数不得小于或等于0'],
    ['kind 3, days but no commission', { MoneyType: 3, MoneyDate: '30' }, '请填写佣金'],
    ['kind 3, negative commission', { MoneyType: 3, MoneyDate: '30', Money: '-1' }, '佣金不得小于或等于0'],
    [
      'kind 3, negative duration is not asked',
      { MoneyType: 3, MoneyDate: '30', Money: '500', DeadLine: '-1' },
      '',
    ],
  ])('%s: %j stops at %j', (_what, extra, toast) => {
    // Traced for kind 1 and Money '-5': it differs from 0, so 请填写佣金 holds, and the next check,
    // money > 0, fails. Kind 3 without days also has Money 0, yet the days are reported first
    // because the commission rows before them are skipped for that kind.
    expect(firstFailure(filled(extra))).toBe(toast)
  })

  it('picking the fixed return resets commission and duration', async () => {
    const { p } = await open()
    p.state.record.Money = '50'
    p.state.record.DeadLine = '3'
    p.pickKind(KINDS[1])
    expect(p.state.record).toMatchObject({ MoneyType: 2, Money: '50', DeadLine: '3' })
    // Only this entry matches both the id and the name of the fixed return; the pick before it
    // leaves '50' and '3' alone.
    p.pickKind(KINDS[2])
    expect(p.state.record).toMatchObject({ MoneyType: 3, Money: 0, DeadLine: 0 })
    expect(p.state.kindName).toBe('打卡xx天固定返')
  })

  it('a failed check toasts for 2000 ms and posts nothing', async () => {
    const { t, p } = await open()
    // The new form has an empty Name, so the first check already stops the submit.
    await p.submit()
    expect(t.toasts).toEqual([{ title: '请填写报备劳务', icon: 'none', duration: 2000 }])
    expect(t.server.sent('POST', POST)).toEqual([])
  })

  it('a save posts the record, toasts, emits once at once and goes back after 1000 ms', async () => {
    vi.useFakeTimers()
    const { t, p } = await open()
    const heard = vi.fn()
    t.platform.events.on('refreshPreviousPage', heard)
    Object.assign(p.state.record, {
      Name: '甲劳务',
      LaoWuTel: '13900000000',
      MsTime: '周一',
      Money: '120',
      DeadLine: '',
    })
    const saving = p.submit()
    void p.submit()
    await flush()
    expect(t.server.sent('POST', POST).map((r) => r.body)).toEqual([
      {
        ...START,
        Name: '甲劳务',
        LaoWuTel: '13900000000',
        MsTime: '周一',
        Money: '120',
        DeadLine: '',
      },
    ])
    expect(t.toasts.at(-1)).toEqual({ title: '添加成功', icon: 'none', duration: 1500 })
    expect(heard).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(t.navigator.stack().at(-1)?.route).toBe('/offlineDetails/addFile')
    await vi.advanceTimersByTimeAsync(1)
    await saving
    expect(heard).toHaveBeenCalledTimes(1)
    expect(t.navigator.stack().at(-1)?.route).toBe(DESK)
  })

  it('a refused save keeps the form and emits nothing', async () => {
    const { t, p } = await open()
    // Has to follow open, which registers a successful reply for the same address.
    t.server.code('POST', POST, 500, '劳务已存在')
    const heard = vi.fn()
    t.platform.events.on('refreshPreviousPage', heard)
    Object.assign(p.state.record, { Name: '甲劳务', LaoWuTel: '1', MsTime: '周一', Money: '1' })
    await p.submit()
    expect(heard).not.toHaveBeenCalled()
    expect(p.state.record.Name).toBe('甲劳务')
    expect(t.navigator.stack().at(-1)?.route).toBe('/offlineDetails/addFile')
  })

  it('without IsJcGl the form loads nothing and posts nothing', async () => {
    // The rights are stored before open, since pageLoad reads them once while the page opens.
    const t = testPlatform()
    t.platform.storage.set('token', 'tk')
    t.platform.storage.set('UserInfo', { IsJcGl: 1 })
    const { p } = await open()
    expect(p.state.allowed).toBe(false)
    // Every check would pass with these values, so only the allowed flag can hold back the post.
    Object.assign(p.state.record, { Name: '甲劳务', LaoWuTel: '1', MsTime: '周一', Money: '1' })
    await p.submit()
    expect(t.server.sent()).toEqual([])
    expect(t.toasts).toEqual([])
  })
})
