/*
 * Drives the work-experience editor through a test platform with a scripted server and a frozen
 * clock. `open` puts a home page under the editor, so that tests can see whether saving or
 * deleting leads back to it. The cases follow the form from its checks to the posted body, then
 * cover month order, deletion and the exchange with the long-text editor. Delays are stepped by
 * hand, which lets a test look at the page just before and just after it goes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { createPage as createContentPage, type EditContentPage } from './edit/editContent'
import { createPage, type GoThroughPage } from './GoThrough'

const GET = '/AccountPartTimeJobCv/GetAccountCvWorkLog'
const POST = '/AccountPartTimeJobCv/PostAccountCvWorkLog'
const DELETE = '/AccountPartTimeJobCv/DeleteAccountCvWorkLog'
const HOME = '/mineSet/resume/resume'
const entry = {
  Id: 31,
  AccountCvId: 7,
  AccountId: 9,
  JobTypeId: 0,
  JobTypeName: '店员',
  Company: '便利店',
  StartTime: '2019-07-01T00:00:00',
  EndTime: '2021-06-01T00:00:00',
  ZhiJin: false,
  Content: '收银',
  Money: '4500',
  Extra: 'server field',
}

beforeEach(() => {
  vi.useFakeTimers()
  // Month 11 is December, since JavaScript counts months from 0; this is where the expected
  // '2026-12' comes from.
  vi.setSystemTime(new Date(2026, 11, 28, 10, 0, 0))
})
afterEach(() => vi.useRealTimers())

/**
 * The replies are registered before the page opens, because an edit loads its entry on opening.
 * `reply` replaces that entry, as in the test with `ZhiJin` already on.
 */
async function open(query: string, reply: unknown = entry) {
  const t = testPlatform()
  t.page(HOME, () => ({}))
  await t.navigator.launch(HOME)
  t.server.ok('GET', GET, reply)
  t.server.ok('POST', POST, '', '保存成功')
  // The delete endpoint is called with GET, so its requests are looked up under that method too.
  t.server.ok('GET', DELETE, '', 'deleted')
  const page = await openPage<GoThroughPage>(`/mineSet/resume/add/GoThrough?${query}`, createPage)
  return { t, page }
}
const route = () => testPlatform().navigator.stack().at(-1)?.route
const body = () => testPlatform().server.sent('POST', POST).at(-1)?.body

/**
 * Fills the texts but no months, which each test sets itself. `Content` is written straight to the
 * record, as the page's `input` does not take that field.
 */
function fill(page: GoThroughPage) {
  page.input('JobTypeName', '助理')
  page.input('Company', '松禾')
  page.state.record.Content = '整理档案'
}

describe('saving', () => {
  it('adds a new entry without an Id, 至今 sending this month, and goes back after 1000 ms', async () => {
    const { t, page } = await open('type=add&id=7')
    fill(page)
    page.pickStart('2024-03')
    page.setZhiJin(true)
    // Not awaited, so that the body and the toast can be checked before the clock moves.
    void page.save()
    await flush()
    // No end month was picked: with `ZhiJin` on, `EndTime` is the frozen clock's month.
    // `AccountCvId` is the number 7, although the query carried it as text.
    expect(body()).toEqual({
      AccountCvId: 7,
      AccountId: 0,
      JobTypeId: 0,
      JobTypeName: '助理',
      Company: '松禾',
      StartTime: '2024-03',
      EndTime: '2026-12',
      ZhiJin: true,
      Content: '整理档案',
      Money: '',
    })
    expect(t.toasts.at(-1)?.title).toBe('保存成功')
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(route()).toBe('/mineSet/resume/add/GoThrough')
    await vi.advanceTimersByTimeAsync(1)
    expect(route()).toBe(HOME)
  })

  it.each([
    [{}, '请填写职位名称'],
    [{ JobTypeName: 'a' }, '请填写公司名称'],
    [{ JobTypeName: 'a', Company: 'b' }, '请选择完整在职时间'],
    [{ JobTypeName: 'a', Company: 'b', start: '2024-01' }, '请选择完整在职时间'],
    [{ JobTypeName: 'a', Company: 'b', end: '2024-01' }, '请选择完整在职时间'],
    [{ JobTypeName: 'a', Company: 'b', start: '2024-01', end: '2024-02' }, '请填写工作内容'],
  ] as [Partial<Record<'JobTypeName' | 'Company' | 'start' | 'end', string>>, string][])(
    'stops at the first failing check %o: %s',
    async (f, text) => {
      const { t, page } = await open('type=add&id=7')
      if (f.JobTypeName) page.input('JobTypeName', f.JobTypeName)
      if (f.Company) page.input('Company', f.Company)
      // The end is picked before the start, so the row with an end alone also shows that `pickEnd`
      // takes a month while no start is set.
      if (f.end) page.pickEnd(f.end)
      if (f.start) page.pickStart(f.start)
      await page.save()
      expect(t.toasts.at(-1)).toMatchObject({ title: text, duration: 2000 })
      expect(t.server.sent('POST', POST)).toHaveLength(0)
    },
  )

  // The loaded entry is the base of the body, so `Extra`, which the form knows nothing of, must
  // survive the round trip. The dates go out as months: '2019-07-01T00:00:00' becomes '2019-07'.
  it('an edit sends the loaded entry back with its Id and the form changes', async () => {
    const { page } = await open('type=edit&id=7&editId=31')
    expect(page.state).toMatchObject({ start: '2019-07', end: '2021-06' })
    page.input('Company', '新公司')
    void page.save()
    await flush()
    expect(body()).toEqual({ ...entry, Company: '新公司', StartTime: '2019-07', EndTime: '2021-06' })
  })

  // The stored end is 2021-06, but an entry loaded with `ZhiJin` on shows the current month.
  // Switching it off must send what the user sees, 2026-12, and not bring back the stored month.
  it('a loaded 至今 entry switched off sends the month it shows', async () => {
    const { page } = await open('type=edit&id=7&editId=31', { ...entry, ZhiJin: true })
    expect(page.state.end).toBe('2026-12')
    page.setZhiJin(false)
    void page.save()
    await flush()
    expect(body()).toMatchObject({ ZhiJin: false, EndTime: '2026-12' })
  })

  it('a bare 401 neither toasts nor goes back', async () => {
    const { t, page } = await open('type=edit&id=7&editId=31')
    t.server.code('POST', POST, 401)
    await page.save()
    // Twice the delay after a successful save, so a late return would show.
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.toasts).toEqual([])
    expect(route()).toBe('/mineSet/resume/add/GoThrough')
  })
})

describe('months', () => {
  // With the start at 2024-05, the end 2024-04 is refused and 2024-08 stays, both in the shown
  // month and in the record. 2024-05 passes, so a job may start and end in the same month.
  it('refuses an end month before the start and keeps the earlier end; takes an equal one', async () => {
    const { t, page } = await open('type=add&id=7')
    page.pickStart('2024-05')
    page.pickEnd('2024-08')
    page.pickEnd('2024-04')
    expect(t.toasts.at(-1)?.title).toBe('结束时间不能早于开始时间')
    expect(page.state.end).toBe('2024-08')
    expect(page.state.record.EndTime).toBe('2024-08')
    page.pickEnd('2024-05')
    expect(page.state.end).toBe('2024-05')
  })

  // Picking a start does not compare it with the end: 2025-01 is taken and the end stays at
  // 2024-01.
  it('takes a start later than the end already taken', async () => {
    const { page } = await open('type=add&id=7')
    page.pickEnd('2024-01')
    page.pickStart('2025-01')
    expect(page.state).toMatchObject({ start: '2025-01', end: '2024-01' })
  })
})

describe('deleting', () => {
  // The second column is the number of delete requests expected: one after confirming, none after
  // cancelling.
  it.each([
    [true, 1],
    [false, 0],
  ])('confirmed %s sends %i deletes', async (confirm, sent) => {
    const { t, page } = await open('type=edit&id=7&editId=31')
    t.answers.modal = () => ({ confirm, cancel: !confirm })
    void page.remove()
    await flush()
    expect(t.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要删除吗？' })
    expect(t.server.sent('GET', DELETE)).toHaveLength(sent)
    if (!confirm) return
    // The id is that of the entry, `editId`, not the 7 of the CV, and travels as text.
    expect(t.server.sent('GET', DELETE)[0]?.query).toEqual({ id: '31' })
    expect(t.toasts.at(-1)?.title).toBe('删除成功')
    // Deleting goes back after 500 ms, sooner than saving does.
    await vi.advanceTimersByTimeAsync(500)
    expect(route()).toBe(HOME)
  })
})

describe('the long-text hand-over', () => {
  it('carries text with & # and line breaks whole, and takes the saved text back', async () => {
    const { t, page } = await open('type=add&id=7')
    t.page('/mineSet/resume/add/edit/editContent', createContentPage)
    // Put into the address unencoded, `&type=MS` would read as a second `type` and `#` would cut
    // the text off. The editor must still get type JL and the whole text.
    page.state.record.Content = 'a&type=MS#x\n第二行'
    await page.openContent()
    await flush()
    expect(t.navigator.stack().at(-1)?.query).toEqual({ type: 'JL', content: 'a&type=MS#x\n第二行' })
    const editor = t.top()?.model as unknown as EditContentPage
    expect(editor.state.text).toBe('a&type=MS#x\n第二行')
    editor.input('新的工作内容')
    await editor.save()
    await flush()
    expect(route()).toBe('/mineSet/resume/add/GoThrough')
    expect(page.state.record.Content).toBe('新的工作内容')
  })

  it('leaving the editor without saving keeps the content and leaves no listener', async () => {
    const { t, page } = await open('type=add&id=7')
    t.page('/mineSet/resume/add/edit/editContent', createContentPage)
    page.state.record.Content = '原文'
    await page.openContent()
    await t.navigator.back()
    await flush()
    // Sent after the editor has closed; a listener left behind would overwrite the content with
    // 'late'.
    t.platform.events.emit('editContent', 'late')
    expect(page.state.record.Content).toBe('原文')
  })
})
