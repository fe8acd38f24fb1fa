/*
 * Checks the configurations that forward a source group to a bot's own groups, through the
 * listing, saving, switching and deleting endpoints. Saves go to the second host with
 * `saveOnSecond`; everything else uses `call` on the first, so the cases also show that both hosts
 * work on the same state. The later cases cover the limits, and a slot that is added, logged in
 * and then used. Groups hang on the wxid bound to a slot, so a slot has to finish a login before
 * these endpoints accept it.
 */
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'

const dev = useDevServer({ secondPort: 0 })
const { call, login } = dev
// 王代理's slots: 101 online with a configuration, 102 bound with none, 103 never bound.
const AGENT = '13800000003'
/**
 * A text on purpose: the slot lookup accepts digit texts as well as numbers.
 */
const SLOT = '101'

/**
 * Builds the id of the nth sample group: `room(3)` gives `20350003@chatroom`.
 */
const room = (n: number) => ({ vcChatRoomId: `2035${String(n).padStart(4, '0')}@chatroom` })

/**
 * Plain `fetch` because the save is addressed to the second origin; the token goes out in both
 * headers.
 */
async function saveOnSecond(body: unknown, token: string) {
  const res = await fetch(`${dev.server.secondOrigin}/YunFaDan/GetFollowGroupList`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token, Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  })
  return res.json()
}

describe('the cloud-dispatch groups of the dev server', () => {
  it('a save on the second host adds a configuration that the detail list then shows', async () => {
    const token = await login(AGENT)
    const before = (await call('GET', '/YunFaDan/GetMyGroupDetailList', { id: SLOT }, token)).Data.List
    // The seed gives this slot one configuration, so the new one must appear at index 1.
    expect(before).toHaveLength(1)
    const reply = await saveOnSecond(
      { AccountYunFaDanId: SLOT, FollowGroupId: 302, list: [room(3), room(4)] },
      token,
    )
    expect(reply).toMatchObject({ Code: 200, Message: '设置成功' })
    const after = (await call('GET', '/YunFaDan/GetMyGroupDetailList', { id: SLOT }, token)).Data.List
    expect(after[1]).toMatchObject({ FollowGroupId: 302, vcName: '数码家电秒杀群' })
    // A save stores only group ids; the names come from the bot's group list when the detail is
    // built. New forwarding groups start switched on, with StateOne 1.
    expect(after[1].List.map((t: { vcName: string; StateOne: number }) => [t.vcName, t.StateOne])).toEqual([
      ['小区团购群', 1],
      ['同城兼职群', 1],
    ])
    // A group that forwards already may not be chosen again.
    const rooms = (await call('GET', '/YunFaDan/GetYunFaDanGroupList', { id: SLOT }, token)).Data
    // In this list StateOne 1 means that the group cannot be chosen, unlike in the detail, where 1
    // means forwarding.
    expect(
      rooms.find((r: { vcChatRoomId: string }) => r.vcChatRoomId === room(3).vcChatRoomId).StateOne,
    ).toBe(1)
  })

  // Each row spoils one thing in an otherwise plausible save. In the last row, nine groups join
  // the two that source 301 already has, making eleven, one over the limit.
  it.each([
    ['no token', { AccountYunFaDanId: SLOT, FollowGroupId: 302, list: [] }, false, 450],
    ['an unknown source', { AccountYunFaDanId: SLOT, FollowGroupId: 999, list: [] }, true, 400],
    [
      'a group already forwarding',
      { AccountYunFaDanId: SLOT, FollowGroupId: 301, list: [room(1)] },
      true,
      400,
    ],
    ['a group not free', { AccountYunFaDanId: SLOT, FollowGroupId: 302, list: [room(13)] }, true, 400],
    ['a list that is not a list', { AccountYunFaDanId: SLOT, FollowGroupId: 302, list: 'x' }, true, 400],
    [
      'more than ten forwarding groups',
      { AccountYunFaDanId: SLOT, FollowGroupId: 301, list: [3, 4, 5, 6, 7, 8, 9, 10, 11].map(room) },
      true,
      400,
    ],
  ])('refuses a save with %s', async (_n, body, signedIn, code) => {
    // An empty token stands for a visitor who has not signed in, which gives Code 450 and not 400.
    const token = signedIn ? await login(AGENT) : ''
    expect((await saveOnSecond(body, token)).Code).toBe(code)
  })

  // A foreign slot and an unknown one share one message, so the answer does not tell whether the
  // slot exists; only the owner learns that it is unbound.
  it.each([
    ['another user', SLOT, '13800000001', '云发单账号不存在'],
    ['an unknown slot', '77', AGENT, '云发单账号不存在'],
    ['a slot never bound', '103', AGENT, '请先绑定微信号'],
  ])('refuses the groups of %s on every endpoint', async (_n, slot, tel, message) => {
    const token = await login(tel)
    const refused = { Code: 400, Message: message }
    expect(await call('GET', '/YunFaDan/GetMyGroupDetailList', { id: slot }, token)).toMatchObject(refused)
    expect(await call('GET', '/YunFaDan/GetYunFaDanGroupList', { id: slot }, token)).toMatchObject(refused)
    // 5001 is a real forwarding group of slot 101, yet the slot is checked first, so its refusal
    // is the one returned.
    const q = { id: '5001', accountYunFaDanId: slot }
    expect(await call('GET', '/YunFaDan/ChangeYunFaDanGroup', q, token)).toMatchObject(refused)
    expect(await call('GET', '/YunFaDan/DeleteYunFaDanGroup', q, token)).toMatchObject(refused)
    expect(
      await saveOnSecond({ AccountYunFaDanId: slot, FollowGroupId: 302, list: [room(3)] }, token),
    ).toMatchObject(refused)
  })

  it('ten configurations refuse an eleventh; a slot added and logged in has the sample groups', async () => {
    const token = await login(AGENT)
    const sources = [301, 302, 303, 304, 305, 306, 307, 308, 309, 310]
    // An empty list is a valid save: it creates a configuration without forwarding groups, which
    // still counts towards the ten.
    for (const id of sources) {
      expect(
        (await saveOnSecond({ AccountYunFaDanId: '102', FollowGroupId: id, list: [] }, token)).Code,
      ).toBe(200)
    }
    expect(
      (await call('GET', '/YunFaDan/GetMyGroupDetailList', { id: '102' }, token)).Data.List,
    ).toHaveLength(10)
    // Source 311 has to exist in the seed, otherwise the refusal would be about the source and not
    // about the limit.
    const eleventh = await saveOnSecond({ AccountYunFaDanId: '102', FollowGroupId: 311, list: [] }, token)
    expect(eleventh).toMatchObject({ Code: 400, Message: '采集群最多设置十个' })
    // Slot 101's configuration is its own.
    expect((await call('GET', '/YunFaDan/GetMyGroupDetailList', { id: SLOT }, token)).Data.List).toHaveLength(
      1,
    )

    await call('POST', '/YunFaDan/PostYunFaDanApply', { AccountYunFaDanId: 0, Type: 1, Month: 1 }, token)
    // A new slot is pushed at the end of the list, so the last entry is the one just added.
    const added = (await call('GET', '/YunFaDan/WxList', undefined, token)).Data.at(-1).Id
    expect((await call('GET', '/YunFaDan/GetYunFaDanGroupList', { id: added }, token)).Message).toBe(
      '请先绑定微信号',
    )
    const start = await call('GET', '/YunFaDan/WxLogin', { Id: added }, token)
    // Three polls match POLLS_TO_LOGIN; the third binds a wxid to the slot, and the group
    // endpoints need one.
    for (let i = 0; i < 3; i++) await call('GET', '/YunFaDan/GetCode', { actionId: start.Data }, token)
    const rooms = (await call('GET', '/YunFaDan/GetYunFaDanGroupList', { id: added }, token)).Data
    // The first look at a newly bound wxid copies the sample groups for it; its configurations
    // start empty.
    expect(rooms).toHaveLength(14)
    expect((await call('GET', '/YunFaDan/GetMyGroupDetailList', { id: added }, token)).Data.List).toEqual([])
  })

  it('switches a forwarding group off and on, and deletes it', async () => {
    const token = await login(AGENT)
    const q = { id: '5001', accountYunFaDanId: SLOT }
    // The same request toggles: the first call turns StateOne from 1 to 0, the next one back to 1.
    expect((await call('GET', '/YunFaDan/ChangeYunFaDanGroup', q, token)).Message).toBe('已关闭跟踪')
    let list = (await call('GET', '/YunFaDan/GetMyGroupDetailList', { id: SLOT }, token)).Data.List[0].List
    expect(list[0]).toMatchObject({ Id: 5001, StateOne: 0 })
    expect((await call('GET', '/YunFaDan/ChangeYunFaDanGroup', q, token)).Message).toBe('已开启跟踪')
    expect((await call('GET', '/YunFaDan/DeleteYunFaDanGroup', q, token)).Message).toBe('删除成功')
    list = (await call('GET', '/YunFaDan/GetMyGroupDetailList', { id: SLOT }, token)).Data.List[0].List
    expect(list.map((t: { Id: number }) => t.Id)).toEqual([5002])
    // The group is gone after the first deletion, so repeating it is refused and not silently
    // accepted.
    expect((await call('GET', '/YunFaDan/DeleteYunFaDanGroup', q, token)).Code).toBe(400)
  })
})
