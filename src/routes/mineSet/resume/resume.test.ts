/*
 * Drives the resume home through a fake server and navigator: what the previews show, where taps
 * lead, and how the status mark follows the replies. Each case sets its replies first, then opens
 * the page, since opening already loads both the enumeration and the summary. Later replies set on
 * the same server stand for a changed resume, which the page sees at its next show or after a
 * status is posted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { createPage, type ResumePage } from './resume'

const ENUM = '/AccountPartTimeJobCv/GetEnum'
const HOME = '/AccountPartTimeJobCv/GetAccountCvHome'
const STATUS = '/AccountPartTimeJobCv/PostAccountCvQiuZhi'

/**
 * Ids count from 1, so items(2) gives 1 and 2, and an Id of 0 matches no entry.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ Id: i + 1, Name: `n${i + 1}` }))
/**
 * A resume with an Id and six empty lists; the overrides are spread last, so they win.
 */
const summary = (over: Record<string, unknown> = {}) => ({
  Id: 7,
  Name: '张三',
  QiuZhiType: 2,
  QiuZhiTypeName: '在职-月内到岗',
  YiXiangList: [],
  WorkLogList: [],
  ProjectLogList: [],
  JiaoYuList: [],
  JinLiList: [],
  JiNengList: [],
  ...over,
})

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function open(home: unknown = summary()) {
  const t = testPlatform()
  t.server.ok('GET', ENUM, { QiuZhi: items(4) })
  // The number 401 stands for a refused summary: the page then keeps its empty one, whose Id opens
  // nothing.
  if (home === 401) t.server.code('GET', HOME, 401)
  else t.server.ok('GET', HOME, home)
  const page = await openPage<ResumePage>('/mineSet/resume/resume', createPage)
  await flush()
  return { t, page }
}
const top = () => testPlatform().navigator.stack().at(-1)

describe('previews', () => {
  // The rows sit on both sides of each limit: three projects or six skills fit, and one more
  // brings the expander without lengthening the preview.
  it.each([
    ['ProjectLogList', 3, 3, false],
    ['ProjectLogList', 4, 3, true],
    ['JiNengList', 6, 6, false],
    ['JiNengList', 7, 6, true],
  ] as const)('%s of %i entries shows %i, expander %s', async (key, n, shown, more) => {
    const { page } = await open(summary({ [key]: items(n) }))
    expect(page.state.previews[key].items).toHaveLength(shown)
    expect(page.state.previews[key].more).toBe(more)
    expect(page.state.previews.WorkLogList).toEqual({ items: [], more: false })
  })

  it('an expanded list stays expanded across reloads, and a shrunk one shows no expander', async () => {
    const { t, page } = await open(summary({ YiXiangList: items(5) }))
    page.expand('YiXiangList')
    expect(page.state.previews.YiXiangList).toMatchObject({ more: false })
    expect(page.state.previews.YiXiangList.items).toHaveLength(5)
    // The list goes from 5 entries to 2 and then to 6. All 6 must show, because the expanded flag
    // is kept apart from the summary that each reload replaces.
    t.server.ok('GET', HOME, summary({ YiXiangList: items(2) }))
    await page.pageShow()
    expect(page.state.previews.YiXiangList.items).toHaveLength(2)
    t.server.ok('GET', HOME, summary({ YiXiangList: items(6) }))
    await page.pageShow()
    expect(page.state.previews.YiXiangList).toMatchObject({ more: false })
  })
})

describe('taps', () => {
  it('open the editors with type, id and editId in that order', async () => {
    const { page } = await open(summary({ WorkLogList: [{ Id: 31 }] }))
    page.addEntry('YiXiangList')
    await flush()
    expect(top()?.route).toBe('/mineSet/resume/add/intention')
    // The page passes the Id as the number 7; the opened route carries it as text.
    expect(top()?.query).toEqual({ type: 'add', id: '7' })
    page.editEntry('WorkLogList', { Id: 31 })
    await flush()
    expect(top()?.route).toBe('/mineSet/resume/add/GoThrough')
    expect(top()?.query).toEqual({ type: 'edit', id: '7', editId: '31' })
  })

  it('do nothing until a summary with an Id is present', async () => {
    const { t, page } = await open(401)
    // The depth is taken after the page itself is open, so an equal depth later means no tap
    // pushed anything.
    const depth = t.navigator.stack().length
    page.openHeader()
    page.addEntry('JiNengList')
    page.openSheet()
    await flush()
    expect(t.navigator.stack()).toHaveLength(depth)
    expect(page.state.sheetShow).toBe(false)
    expect(page.state.summary.Name).toBe('')
  })
})

describe('the job-seeking status', () => {
  it.each([
    ['the enumeration', ENUM, HOME],
    ['the summary', HOME, ENUM],
  ])('marks the current status when %s answers first', async (_first, first, last) => {
    const t = testPlatform()
    t.server.ok('GET', HOME, summary({ QiuZhiType: 3 }))
    t.server.ok('GET', ENUM, { QiuZhi: items(4) })
    // Holding one reply back fixes the order of arrival, so both orders can be checked for the
    // same result.
    const held = t.server.hold('GET', last)
    const page = await openPage<ResumePage>('/mineSet/resume/resume', createPage)
    await flush()
    expect(t.server.sent('GET', first)).toHaveLength(1)
    held.release()
    await flush()
    // Status 3 belongs to the third entry, so the colour stands at index 2.
    expect(page.state.entries.map((e) => e.color)).toEqual([
      undefined,
      undefined,
      'var(--status-green)',
      undefined,
    ])
  })

  it('status 0 marks nothing; a choice posts its Id, toasts and reloads the mark', async () => {
    const { t, page } = await open(summary({ QiuZhiType: 0 }))
    expect(page.state.entries.some((e) => e.color)).toBe(false)
    t.server.ok('POST', STATUS, '', '修改成功')
    // The reply for the reload is changed before the tap: the green mark at the end comes from the
    // summary fetched again, not from the tapped entry.
    t.server.ok('GET', HOME, summary({ QiuZhiType: 1 }))
    const first = page.state.entries[0]
    if (!first) throw new Error('no entries')
    await page.chooseStatus(first)
    expect(t.server.sent('POST', STATUS).at(-1)?.body).toEqual({ Id: 7, QiuZhiType: 1 })
    expect(t.toasts.at(-1)?.title).toBe('修改成功')
    expect(page.state.entries[0]?.color).toBe('var(--status-green)')
  })

  it('a bare 401 shows no success and fetches nothing again', async () => {
    const { t, page } = await open()
    t.server.code('POST', STATUS, 401)
    // Counted before the tap, because opening the page has already fetched the summary.
    const before = t.server.sent('GET', HOME).length
    const entry = page.state.entries[1]
    if (!entry) throw new Error('no entries')
    await page.chooseStatus(entry)
    expect(t.toasts).toEqual([])
    expect(t.server.sent('GET', HOME)).toHaveLength(before)
  })
})
