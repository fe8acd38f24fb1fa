/*
 * Drives the page of source and forwarding groups through a fake server, checking both what is
 * sent and what the user sees. The open helper registers the replies and loads the configurations;
 * a test then opens a chooser, ticks or picks groups, and submits. Rooms exist in state only after
 * the targets chooser has loaded them, so that step comes before any tick. Other tests replace a
 * reply midway to play a refusal, a hanging request or a changed state. Timers are faked because a
 * switch reloads after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { settings } from '@/core/settings'
import { createPage, type CloudBillsetPage } from './cloudBillset'

/**
 * The leading zeros matter: turned into a number, this id would become 12 and no longer match the
 * expected requests.
 */
const URL = '/mineSet/issuance/cloudBillset?id=0012'
const CONFIGS = '/YunFaDan/GetMyGroupDetailList'
const SOURCES = '/YunFaDan/GetFollowGroupList'
const ROOMS = '/YunFaDan/GetYunFaDanGroupList'
/**
 * Same path as SOURCES; only the method separates loading the candidates (GET) from saving the
 * ticks (POST), so counts of saves must name the method.
 */
const SAVE = '/YunFaDan/GetFollowGroupList'

const target = (Id: number, StateOne = 1) => ({ Id, vcName: `转发群${Id}`, vcHeadImg: '', StateOne })
/**
 * Target ids derive from the source group's: configuration 7 starts at 7 * 100 + 0 = 700, the id
 * the switch and delete tests expect.
 */
const config = (FollowGroupId: number, targets = 0) => ({
  FollowGroupId,
  vcName: `源头群${FollowGroupId}`,
  vcHeadImg: 'https://img.example/s.png',
  DaoYu: '每日好物',
  List: Array.from({ length: targets }, (_, i) => target(FollowGroupId * 100 + i)),
})
const room = (n: number, extra: Record<string, unknown> = {}) => ({
  vcChatRoomSerialNo: `S${n}`,
  vcChatRoomId: `room${n}@chatroom`,
  nUserCount: 100 + n,
  vcName: `群${n}`,
  vcHeadImg: '',
  vcBase64Name: `b64-${n}`,
  vcAdminWxId: 'wxid_admin',
  vcAdminWxUserSerialNo: 'A1',
  StateOne: 0,
  ...extra,
})
/**
 * Room 2 has a null vcBase64Name, to show it is saved as empty text, and room 5 has a StateOne
 * other than 0, so it can't be ticked.
 */
const ROOM_LIST = [room(1), room(2, { vcBase64Name: null }), room(3), room(4), room(5, { StateOne: 1 })]

/**
 * By default configuration 7 has one forwarding group and configuration 8 has none; tests address
 * them by index 0 and 1.
 */
async function open(configs: unknown[] = [config(7, 1), config(8)]) {
  const t = testPlatform()
  t.platform.storage.set('token', 'tk')
  t.server
    .ok('GET', CONFIGS, { List: configs })
    .ok('GET', SOURCES, [
      { Id: 31, VcName: '母婴好物', VcHeadImg: '', DaoYu: '母婴' },
      { Id: 32, VcName: '数码好物', VcHeadImg: '', DaoYu: '数码' },
      { Id: 33, VcName: '数码配件', VcHeadImg: '', DaoYu: '配件' },
    ])
    .ok('GET', ROOMS, ROOM_LIST)
    .ok('POST', SAVE, '', '设置成功')
  const p = await openPage<CloudBillsetPage>(URL, createPage)
  return { t, p }
}

/**
 * Searches the list on show, so it throws until openTargets has loaded the rooms, or when a search
 * has narrowed the room away.
 */
const roomAt = (p: CloudBillsetPage, n: number) => {
  const r = p.state.targets.list.find((g) => g.vcChatRoomId === `room${n}@chatroom`)
  if (!r) throw new Error(`no room ${n}`)
  return r
}

const firstTarget = (p: CloudBillsetPage) => {
  const t = p.state.configs[0]?.List[0]
  if (!t) throw new Error('no forwarding group')
  return t
}

describe('source and forwarding groups', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('loads the slot configurations by the id as it came', async () => {
    const { t, p } = await open()
    expect(t.server.last(CONFIGS)?.query).toEqual({ id: '0012' })
    expect(p.state.configs.map((c) => [c.FollowGroupId, c.iscj, c.List.length])).toEqual([
      [7, true, 1],
      [8, true, 0],
    ])
  })

  it('saves the ticked groups to the second host in tick order, with the token headers and no indicator', async () => {
    const { t, p } = await open()
    await p.openTargets(0)
    // Ticked in reverse of the list's order, so the saved order can only come from the ticks.
    p.toggle(roomAt(p, 2))
    p.toggle(roomAt(p, 1))
    const shows = t.loading.shows
    await p.submit()
    const save = t.server.sent('POST', SAVE)
    expect(save).toHaveLength(1)
    expect(save[0]?.url).toBe(`${settings.secondHost}${SAVE}`)
    expect(save[0]?.headers).toEqual({ token: 'tk', Authorization: 'Bearer tk' })
    // Comparing the JSON text also pins the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(save[0]?.body)).toBe(
      JSON.stringify({
        AccountYunFaDanId: '0012',
        FollowGroupId: 7,
        list: [
          {
            vcChatRoomSerialNo: 'S2',
            vcChatRoomId: 'room2@chatroom',
            nUserCount: 102,
            vcName: '群2',
            vcHeadImg: '',
            vcBase64Name: '',
            vcAdminWxId: 'wxid_admin',
            vcAdminWxUserSerialNo: 'A1',
          },
          {
            vcChatRoomSerialNo: 'S1',
            vcChatRoomId: 'room1@chatroom',
            nUserCount: 101,
            vcName: '群1',
            vcHeadImg: '',
            vcBase64Name: 'b64-1',
            vcAdminWxId: 'wxid_admin',
            vcAdminWxUserSerialNo: 'A1',
          },
        ],
      }),
    )
    // The reload after the save shows the indicator; the save itself never does.
    expect(t.loading.shows).toBe(shows + 1)
    // submit starts the reload without waiting for it, so its reply needs a flush to arrive.
    await flush()
    expect(p.state.targets).toMatchObject({ show: false, ticked: [] })
    expect(t.server.sent('GET', CONFIGS)).toHaveLength(2)
    expect(t.modals.at(-1)).toMatchObject({ content: '设置成功', showCancel: false })
  })

  // Room 3 goes in and out again and room 5 is refused, so nothing is left to send; the save still
  // goes out, with an empty list.
  it('a group ticked and unticked again leaves an empty list; groups not free carry no box', async () => {
    const { t, p } = await open()
    await p.openTargets(1)
    p.toggle(roomAt(p, 3))
    p.toggle(roomAt(p, 3))
    p.toggle(roomAt(p, 5))
    await p.submit()
    expect(t.server.last(SAVE)?.body).toEqual({ AccountYunFaDanId: '0012', FollowGroupId: 8, list: [] })
  })

  // Saved groups and ticks count together: 7 + 3 = 10 reaches the limit. From there toggle ignores
  // room 4 and also the unticking of room 1, and closing the chooser is what clears the ticks.
  it('with 7 saved, 3 ticks disable every box, the ticked ones too; reopening starts afresh', async () => {
    const { p } = await open([config(7, 7)])
    await p.openTargets(0)
    for (const n of [1, 2, 3]) p.toggle(roomAt(p, n))
    expect(p.state.full).toBe(true)
    p.toggle(roomAt(p, 4))
    p.toggle(roomAt(p, 1))
    expect(p.state.targets.ticked.map((g) => g.vcChatRoomId)).toEqual([
      'room1@chatroom',
      'room2@chatroom',
      'room3@chatroom',
    ])
    p.closeTargets()
    await p.openTargets(0)
    expect(p.state.targets.ticked).toEqual([])
    expect(p.state.full).toBe(false)
  })

  it('a double tap on 提交 posts once', async () => {
    const { t, p } = await open()
    await p.openTargets(0)
    p.toggle(roomAt(p, 1))
    // The save never gets its answer, so the first call is still out when the second arrives.
    // Neither is awaited, as that would block the test.
    t.server.on('POST', SAVE, { hang: true })
    void p.submit()
    void p.submit()
    await flush()
    expect(t.server.sent('POST', SAVE)).toHaveLength(1)
  })

  it.each([
    ['refused', { body: { Code: 400, Message: '保存失败', Data: '' } }],
    ['not a reply', { body: '<html>502</html>', status: 502 }],
    ['lost in transport', { fail: 'request:fail' }],
  ])('a save %s keeps the popup open with its ticks, silently, and may be sent again', async (_n, reply) => {
    const { t, p } = await open()
    await p.openTargets(0)
    p.toggle(roomAt(p, 1))
    t.server.on('POST', SAVE, reply)
    await p.submit()
    expect(p.state.targets.show).toBe(true)
    expect(p.state.targets.ticked).toHaveLength(1)
    expect(t.modals).toEqual([])
    expect(t.toasts).toEqual([])
    // A failed save must release the guard against double taps, or this second attempt would send
    // nothing.
    await p.submit()
    expect(t.server.sent('POST', SAVE)).toHaveLength(2)
  })

  it('the switch stays as it was until the reload a second after the reply', async () => {
    const { t, p } = await open()
    t.server.ok('GET', '/YunFaDan/ChangeYunFaDanGroup', '', '已关闭跟踪')
    await p.flip(firstTarget(p))
    expect(t.server.last('/YunFaDan/ChangeYunFaDanGroup')?.query).toEqual({
      id: '700',
      accountYunFaDanId: '0012',
    })
    expect(t.modals.at(-1)).toMatchObject({ content: '已关闭跟踪', showCancel: false })
    // The new state is put on the server before the delay runs out, so the switch can change only
    // through the delayed reload.
    t.server.ok('GET', CONFIGS, { List: [{ ...config(7), List: [target(700, 0)] }] })
    expect(p.state.configs[0]?.List[0]?.StateOne).toBe(1)
    // At 999 ms the opening load is still the only one; the next millisecond completes the 1000
    // and fires the reload.
    await vi.advanceTimersByTimeAsync(999)
    expect(t.server.sent('GET', CONFIGS)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.state.configs[0]?.List[0]?.StateOne).toBe(0)
  })

  it('deletes a forwarding group without asking, then shows the message and reloads', async () => {
    const { t, p } = await open()
    t.server.ok('GET', '/YunFaDan/DeleteYunFaDanGroup', '', '删除成功')
    await p.remove(firstTarget(p))
    expect(t.server.last('/YunFaDan/DeleteYunFaDanGroup')?.query).toEqual({
      id: '700',
      accountYunFaDanId: '0012',
    })
    expect(t.modals.at(-1)).toMatchObject({ content: '删除成功', showCancel: false })
    // No flush is needed here, because remove waits for its reload, unlike submit.
    expect(t.server.sent('GET', CONFIGS)).toHaveLength(2)
  })

  // Ten configurations stay ten. With one, add appends a blank at index 1, and opening its targets
  // is refused before any rooms are requested.
  it.each([
    ['ten configurations refuse another', 10, 'add', '采集群最多设置十个'],
    ['a blank configuration has no source to forward from', 1, 'targets', '请先选择采集对象'],
  ])('%s', async (_n, count, act, text) => {
    const { t, p } = await open(Array.from({ length: count }, (_, i) => config(i + 1)))
    if (act === 'targets') {
      p.add()
      await p.openTargets(1)
    } else p.add()
    expect(p.state.configs).toHaveLength(count === 10 ? 10 : 2)
    expect(t.modals).toEqual([{ title: '提示', content: text, showCancel: false }])
    expect(p.state.targets.show).toBe(false)
    expect(t.server.sent('GET', ROOMS)).toEqual([])
  })

  it('the source search narrows, an emptied box reloads, and the choice lands on the opened configuration', async () => {
    const { t, p } = await open([config(7, 2), config(8)])
    await p.openSource(0)
    p.searchSource('数码')
    p.searchSource('配件')
    expect(p.state.source.list.map((g) => g.Id)).toEqual([33])
    // Each search narrows the list already on show. Both 32 and 33 contain this text, yet only 33
    // is left to match; emptying the box is what brings all three back.
    p.searchSource('数')
    expect(p.state.source.list.map((g) => g.Id)).toEqual([33])
    await p.searchSource('')
    expect(t.server.sent('GET', SOURCES)).toHaveLength(2)
    expect(p.state.source.list).toHaveLength(3)
    const chosen = p.state.source.list.find((g) => g.Id === 32)
    if (!chosen) throw new Error('no candidate 32')
    p.chooseSource(chosen)
    expect(p.state.source.show).toBe(false)
    // A new source drops the configuration's two forwarding groups from the page's state.
    expect(p.state.configs[0]).toMatchObject({ FollowGroupId: 32, vcName: '数码好物', iscj: true, List: [] })

    // Opening targets moves the edited index from 0 to 1, so the save must carry 8 and not the 32
    // just chosen for the other one.
    await p.openTargets(1)
    await p.submit()
    expect(t.server.last(SAVE)?.body.FollowGroupId).toBe(8)
  })

  type Chooser = 'source' | 'targets'
  it.each([
    ['source', '数码', 3],
    ['targets', '群1', 5],
  ] as [Chooser, string, number][])(
    'the %s chooser opens again with an empty search box and the whole list',
    async (which, typed, all) => {
      const { p } = await open()
      // Opening either chooser loads its list again and empties its text, so the closed search
      // leaves no trace.
      const reopen = () => (which === 'source' ? p.openSource(0) : p.openTargets(0))
      await reopen()
      await (which === 'source' ? p.searchSource(typed) : p.searchTargets(typed))
      expect(p.state[which].text).toBe(typed)
      if (which === 'source') p.closeSource()
      else p.closeTargets()
      await reopen()
      expect([p.state[which].text, p.state[which].list.length]).toEqual(['', all])
    },
  )
})
