import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'

const dev = useDevServer({ secondPort: 0 })
const { call, login } = dev
const DEMO = '13800000001'
const SLOT = '9001'

const room = (n: number) => ({ vcChatRoomId: `2035${String(n).padStart(4, '0')}@chatroom` })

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
    const token = await login(DEMO)
    const before = (await call('GET', '/YunFaDan/GetMyGroupDetailList', { id: SLOT }, token)).Data.List
    expect(before).toHaveLength(1)
    const reply = await saveOnSecond(
      { AccountYunFaDanId: SLOT, FollowGroupId: 302, list: [room(3), room(4)] },
      token,
    )
    expect(reply).toMatchObject({ Code: 200, Message: '设置成功' })
    const after = (await call('GET', '/YunFaDan/GetMyGroupDetailList', { id: SLOT }, token)).Data.List
    expect(after[1]).toMatchObject({ FollowGroupId: 302, vcName: '数码家电秒杀群' })
    expect(after[1].List.map((t: { vcName: string; StateOne: number }) => [t.vcName, t.StateOne])).toEqual([
      ['小区团购群', 1],
      ['同城兼职群', 1],
    ])
    // A group that forwards already may not be chosen again.
    const rooms = (await call('GET', '/YunFaDan/GetYunFaDanGroupList', { id: SLOT }, token)).Data
    expect(
      rooms.find((r: { vcChatRoomId: string }) => r.vcChatRoomId === room(3).vcChatRoomId).StateOne,
    ).toBe(1)
  })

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
    const token = signedIn ? await login(DEMO) : ''
    expect((await saveOnSecond(body, token)).Code).toBe(code)
  })

  it('another user cannot read the demo slot; ten configurations refuse an eleventh', async () => {
    expect(
      (await call('GET', '/YunFaDan/GetMyGroupDetailList', { id: SLOT }, await login('13800000002'))).Code,
    ).toBe(400)
    const token = await login(DEMO)
    const sources = [301, 302, 303, 304, 305, 306, 307, 308, 309, 310]
    for (const id of sources) {
      expect((await saveOnSecond({ AccountYunFaDanId: '77', FollowGroupId: id, list: [] }, token)).Code).toBe(
        200,
      )
    }
    expect((await call('GET', '/YunFaDan/GetMyGroupDetailList', { id: '77' }, token)).Data.List).toHaveLength(
      10,
    )
    const eleventh = await saveOnSecond({ AccountYunFaDanId: '77', FollowGroupId: 311, list: [] }, token)
    expect(eleventh).toMatchObject({ Code: 400, Message: '采集群最多设置十个' })
  })

  it('switches a forwarding group off and on, and deletes it', async () => {
    const token = await login(DEMO)
    const q = { id: '5001', accountYunFaDanId: SLOT }
    expect((await call('GET', '/YunFaDan/ChangeYunFaDanGroup', q, token)).Message).toBe('已关闭跟踪')
    let list = (await call('GET', '/YunFaDan/GetMyGroupDetailList', { id: SLOT }, token)).Data.List[0].List
    expect(list[0]).toMatchObject({ Id: 5001, StateOne: 0 })
    expect((await call('GET', '/YunFaDan/ChangeYunFaDanGroup', q, token)).Message).toBe('已开启跟踪')
    expect((await call('GET', '/YunFaDan/DeleteYunFaDanGroup', q, token)).Message).toBe('删除成功')
    list = (await call('GET', '/YunFaDan/GetMyGroupDetailList', { id: SLOT }, token)).Data.List[0].List
    expect(list.map((t: { Id: number }) => t.Id)).toEqual([5002])
    expect((await call('GET', '/YunFaDan/DeleteYunFaDanGroup', q, token)).Code).toBe(400)
  })
})
