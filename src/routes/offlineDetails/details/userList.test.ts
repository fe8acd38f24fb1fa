/*
 * Exercises two page models that work on the same list of applicants to a job: one admits or
 * refuses them, the other settles or refuses payment. A test queues the server's replies, opens
 * the page through a route that carries the job summary as JSON in item, calls the page's methods,
 * and then compares its state with the requests and toasts recorded by the platform. Where an
 * action should reload the list, a second, different list is queued, so the new content or the
 * count of GETs proves the reload.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { testPlatform, openPage, flush } from '@/testing/harness'
import { route } from '@/core/route'
import { createPage, type UserListPage } from './userList'
import {
  createPage as createSettlement,
  type PendingSettlementPage,
} from '@/routes/offlineDetails/PendingSettlement/PendingSettlement'

const PEOPLE = '/XianXiaJobAdmin/GetXianXiaJobAccountList'
const LUQU = '/XianXiaJobAdmin/LuQuState'
const JIESUAN = '/XianXiaJobAdmin/JieSuanState'

/**
 * Tc (10) and YaJin (30) differ on purpose, because the two pages print them in opposite order and
 * equal amounts would hide a mix-up.
 */
const summary = {
  JobId: 41,
  Number: 'XX0041',
  Name: '周末展会',
  BmNum: 3,
  Num: 8,
  Price: 180,
  Tc: 10,
  YaJin: 30,
  CreateTime: '2024-06-01',
  ExpiryTime: '2024-06-02',
}
/**
 * The index drives both id and name: person(1) has AccountJobId 501, which the request bodies
 * below carry as the text '501'. IsCz true means the publisher may act on this person.
 */
const person = (i: number, over: Record<string, unknown> = {}) => ({
  AccountJobId: 500 + i,
  Name: `报名人${i}`,
  Sex: '女',
  Age: 22,
  Tel: '13800000011',
  Wx: 'wx11',
  StateName: '待录取',
  IsCz: true,
  ImgList: ['/a.png', '/b.png'],
  Tc: 10,
  YaJin: 30,
  ...over,
})

/**
 * Each argument is the list for one GET, in order: the first for opening the page, the second for
 * the reload after an action.
 */
function serve(...lists: unknown[][]) {
  const t = testPlatform()
  t.server.on('GET', PEOPLE, ...lists.map((Data) => ({ body: { Code: 200, Message: '', Data } })))
  return t
}
/**
 * A passed query replaces the default completely, so leaving out id really opens the page without
 * one.
 */
const openAdmission = (q: Record<string, string | undefined> = { id: '41', item: JSON.stringify(summary) }) =>
  openPage<UserListPage>(route('/offlineDetails/details/userList', q), createPage)
const openSettlement = (item: string | undefined = JSON.stringify(summary)) =>
  openPage<PendingSettlementPage>(
    route('/offlineDetails/PendingSettlement/PendingSettlement', { item }),
    createSettlement,
  )
const titles = () => testPlatform().toasts.map((x) => x.title)

afterEach(() => vi.useRealTimers())

describe('admission', () => {
  // The caption order is part of the check: 10元 / 30元 is commission, then deposit. 3/8 is BmNum
  // over Num. A participant without remarks gets '' so that the refusal dialog has a text to start
  // from.
  it('loads the participants of the id with the summary, commission before deposit', async () => {
    const t = serve([person(1), person(2, { remarks: '已有理由' })])
    const p = await openAdmission()
    expect(t.server.last(PEOPLE)?.query).toEqual({ jobId: '41' })
    expect(p.state.lines.map((l) => l.caption + l.value)).toContain('提成/押金：10元 / 30元')
    expect(p.state.lines.map((l) => l.caption + l.value)).toContain('报名人数：3/8')
    expect(p.state.list.map((x) => x.remarks)).toEqual(['', '已有理由'])
  })

  // Both a usable id and a readable item are needed. The last row is valid JSON but an array, so
  // parsing alone is not enough to accept it.
  it.each([
    ['no id', { item: JSON.stringify(summary) }],
    ['a malformed item', { id: '41', item: '{"Name":' }],
    ['an item that is no record', { id: '41', item: '[1,2]' }],
  ])('%s: no summary, no participants, nothing requested', async (_, q) => {
    const t = serve([person(1)])
    const p = await openAdmission(q)
    expect(t.server.sent('GET', PEOPLE)).toEqual([])
    expect(p.state.lines).toEqual([])
    expect(p.state.list).toEqual([])
  })

  // Two calls start together, yet one POST is expected, so the second is dropped while the first
  // is out. The toast must also still be on screen after the reload has finished.
  it('录取 sends State 1 with an empty reason, toasts the reply and reloads', async () => {
    const t = serve([person(1)], [person(1, { StateName: '已录取', IsCz: false })])
    t.server.ok('POST', LUQU, '', '录取成功')
    const p = await openAdmission()
    const first = p.state.list[0]
    if (!first) throw new Error('no participant')
    await Promise.all([p.admit(first), p.admit(first)])
    expect(t.server.sent('POST', LUQU).map((r) => r.body)).toEqual([
      { AccountJobId: '501', State: 1, RejectRemark: '' },
    ])
    expect(titles()).toEqual(['录取成功'])
    expect(t.screen.toast).toBe('录取成功')
    expect(p.state.list[0]?.StateName).toBe('已录取')
  })

  it('a refusal with no reason sends nothing, shows the tip and is busy for 500 ms', async () => {
    vi.useFakeTimers()
    const t = serve([person(1)])
    const p = await openAdmission()
    p.openRefusal(0)
    // Not awaited yet, because the promise settles only once the fake clock has moved on by 500
    // ms; awaiting it here would hang the test.
    const done = p.confirmRefusal()
    await flush()
    expect(p.state).toMatchObject({ tip: true, confirming: true, refusalOpen: true })
    await vi.advanceTimersByTimeAsync(500)
    await done
    expect(p.state.confirming).toBe(false)
    expect(t.server.sent('POST', LUQU)).toEqual([])
  })

  // State 2 marks the refusal where admission sends 1. The second GET shows that the list is
  // fetched again after the dialog closes.
  it('a refusal with a reason sends State 2 and the reason, then closes, toasts and reloads', async () => {
    const t = serve([person(1)], [person(1, { StateName: '已拒绝' })])
    t.server.ok('POST', LUQU, '', '已拒绝')
    const p = await openAdmission()
    p.openRefusal(0)
    p.setReason('时间不合适')
    await p.confirmRefusal()
    expect(t.server.last(LUQU)?.body).toEqual({ AccountJobId: '501', State: 2, RejectRemark: '时间不合适' })
    expect(p.state).toMatchObject({ refusalOpen: false, tip: false })
    expect(titles()).toEqual(['已拒绝'])
    expect(t.server.sent('GET', PEOPLE)).toHaveLength(2)
  })

  // A single GET means no reload took place, and the typed reason is still there for another
  // attempt.
  it('a refused refusal keeps the dialog open and ends the busy state', async () => {
    const t = serve([person(1)])
    t.server.code('POST', LUQU, 500, '操作失败')
    const p = await openAdmission()
    p.openRefusal(0)
    p.setReason('不合适')
    await p.confirmRefusal()
    expect(p.state).toMatchObject({ refusalOpen: true, confirming: false, reason: '不合适' })
    expect(t.server.sent('GET', PEOPLE)).toHaveLength(1)
  })

  // The text lives on the participant and not in the dialog, so closing it does not discard what
  // was typed.
  it('cancel keeps the typed reason with the participant', async () => {
    serve([person(1)])
    const p = await openAdmission()
    p.openRefusal(0)
    p.setReason('稍后再说')
    p.closeRefusal()
    expect(p.state.refusalOpen).toBe(false)
    expect(p.state.list[0]?.remarks).toBe('稍后再说')
  })

  it('a tap on a life photo previews the list at that photo', async () => {
    const t = serve([person(1)])
    const p = await openAdmission()
    const first = p.state.list[0]
    if (!first) throw new Error('no participant')
    p.previewPhotos(first, 1)
    expect(t.previews).toEqual([['/a.png', '/b.png']])
  })
})

describe('settlement', () => {
  // No separate id is passed here; jobId 41 comes out of the item itself. The amounts read 30 then
  // 10, the reverse of the admission page.
  it('loads by the JobId of the item, deposit before commission, contact hidden until toggled', async () => {
    const t = serve([person(1)])
    const p = await openSettlement()
    expect(t.server.last(PEOPLE)?.query).toEqual({ jobId: '41' })
    expect(p.state.lines.map((l) => l.caption + l.value)).toContain('押金/佣金：30元/10元')
    expect(p.state.list[0]?.isopen).toBe(false)
    p.toggleContact(0)
    expect(p.state.list[0]?.isopen).toBe(true)
  })

  // sent() is called without a filter, so a request to any address would fail the test.
  it('a malformed item requests nothing', async () => {
    const t = serve([person(1)])
    await openSettlement('not json')
    expect(t.server.sent()).toEqual([])
  })

  it('未通过 on a participant the publisher may not act on toasts and opens nothing', async () => {
    serve([person(1, { IsCz: false })])
    const p = await openSettlement()
    p.openRefusal(0)
    expect(titles()).toEqual(['当前用户不可操作'])
    expect(p.state.refusalOpen).toBe(false)
  })

  // The dialog's money text is 10/30, commission first, unlike the summary line of this same page.
  it('an empty reason toasts and keeps the dialog open, sending nothing', async () => {
    const t = serve([person(1)])
    const p = await openSettlement()
    p.openRefusal(0)
    expect(p.state).toMatchObject({ refusalOpen: true, name: '报名人1', money: '10/30' })
    await p.refuseSettlement(1)
    expect(titles()).toEqual(['请填写拒绝理由'])
    expect(p.state.refusalOpen).toBe(true)
    expect(t.server.sent('POST', JIESUAN)).toEqual([])
  })

  // The choice travels unchanged as YaJinState, while State is 2 for both. The const assertion
  // keeps the literal types 1 and 2, which a plain array would widen to number. Two calls at once
  // must again give one POST.
  it.each([1, 2] as const)(
    'deposit choice %i sends State 2 once, waits for the reply, toasts it and reloads',
    async (choice) => {
      const t = serve([person(1)], [person(1, { StateName: '未通过' })])
      t.server.ok('POST', JIESUAN, '', '操作成功')
      const p = await openSettlement()
      p.openRefusal(0)
      p.setReason('未到岗')
      await Promise.all([p.refuseSettlement(choice), p.refuseSettlement(choice)])
      expect(t.server.sent('POST', JIESUAN).map((r) => r.body)).toEqual([
        { AccountJobId: '501', State: 2, RejectRemark: '未到岗', YaJinState: choice },
      ])
      expect(p.state.refusalOpen).toBe(false)
      expect(titles()).toEqual(['操作成功'])
      expect(p.state.list[0]?.StateName).toBe('未通过')
    },
  )

  // refusing has to fall back to false after the error, or the guard would block the next attempt.
  it('a refused settlement keeps the dialog open and ends the busy state', async () => {
    const t = serve([person(1)])
    t.server.code('POST', JIESUAN, 500, '操作失败')
    const p = await openSettlement()
    p.openRefusal(0)
    p.setReason('未到岗')
    await p.refuseSettlement(2)
    expect(p.state).toMatchObject({ refusalOpen: true, refusing: false })
    expect(t.server.sent('GET', PEOPLE)).toHaveLength(1)
  })
})
