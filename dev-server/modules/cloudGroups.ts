// Cloud dispatch: the source groups on offer, each bot account's own groups (keyed by the wxid
// bound to its slot), and the configurations that forward one to the others. The save of forwarding groups is the
// second host's POST on the same path as the candidates' GET. State lives in db.data.cloudGroupsState.
import type { Module } from './index'
import { authed, fail, field, ok, type Ctx, type Reply } from '../router'
import type { Db, User } from '../db'
import { slotOwner } from './bots'

interface FollowGroup {
  Id: number
  VcName: string
  VcHeadImg: string
  DaoYu: string
}
interface ChatRoom {
  vcChatRoomSerialNo: string
  vcChatRoomId: string
  nUserCount: number
  vcName: string
  vcHeadImg: string
  vcBase64Name: string | null
  vcAdminWxId: string
  vcAdminWxUserSerialNo: string
  /** 0 the bot may forward to it; anything else it may not. */
  StateOne: number
}
interface Target {
  Id: number
  vcChatRoomId: string
  /** 0 switched off; 1 forwarding. */
  StateOne: number
}
interface Config {
  FollowGroupId: number
  targets: Target[]
}
interface GroupsState {
  followGroups: FollowGroup[]
  sampleRooms: ChatRoom[]
  rooms: Record<string, ChatRoom[]>
  configs: Record<string, Config[]>
}

export const MAX_CONFIGS = 10
export const MAX_TARGETS = 10

function stateOf(db: Db): GroupsState {
  const existing = db.data.cloudGroupsState as GroupsState | undefined
  if (existing) return existing
  const seed = (db.data.cloudGroups ?? {}) as Partial<GroupsState>
  const s: GroupsState = {
    followGroups: structuredClone(seed.followGroups ?? []),
    sampleRooms: structuredClone(seed.sampleRooms ?? []),
    rooms: {},
    configs: structuredClone(seed.configs ?? {}),
  }
  db.data.cloudGroupsState = s
  return s
}

const NO_SLOT = () => fail(400, '云发单账号不存在')

/** The wxid bound to the user's slot, or the refusal: another user's slot, an unknown or unbound one. */
function wxidOf(ctx: Ctx & { user: User }, id: unknown): string | Reply {
  const slot = slotOwner(ctx.db, id)
  if (!slot || slot.AccountId !== ctx.user.Id) return NO_SLOT()
  return slot.VcWxAlias ?? fail(400, '请先绑定微信号')
}

function roomsOf(s: GroupsState, wxid: string): ChatRoom[] {
  return (s.rooms[wxid] ??= structuredClone(s.sampleRooms))
}
const configsOf = (s: GroupsState, wxid: string): Config[] => (s.configs[wxid] ??= [])

/** The bot's groups as the chooser sees them: a group that already forwards may not be chosen again. */
function roomsShown(s: GroupsState, wxid: string): ChatRoom[] {
  const used = new Set(configsOf(s, wxid).flatMap((c) => c.targets.map((t) => t.vcChatRoomId)))
  return roomsOf(s, wxid).map((r) => ({
    ...r,
    StateOne: r.StateOne !== 0 || used.has(r.vcChatRoomId) ? 1 : 0,
  }))
}

function detail(s: GroupsState, wxid: string, slotId: number) {
  const rooms = roomsOf(s, wxid)
  return configsOf(s, wxid).map((c) => {
    const g = s.followGroups.find((x) => x.Id === c.FollowGroupId)
    return {
      AccountYunFaDanId: slotId,
      FollowGroupId: c.FollowGroupId,
      vcName: g?.VcName ?? '',
      vcHeadImg: g?.VcHeadImg ?? '',
      DaoYu: g?.DaoYu ?? '',
      List: c.targets.map((t) => {
        const r = rooms.find((x) => x.vcChatRoomId === t.vcChatRoomId)
        return { Id: t.Id, vcName: r?.vcName ?? '', vcHeadImg: r?.vcHeadImg ?? '', StateOne: t.StateOne }
      }),
    }
  })
}

/** The slot's forwarding group named by `id`, with the configuration holding it, or the refusal. */
function targetOf(ctx: Ctx & { user: User }) {
  const wxid = wxidOf(ctx, field(ctx, 'accountYunFaDanId'))
  if (typeof wxid !== 'string') return wxid
  const id = Number(field(ctx, 'id'))
  for (const c of configsOf(stateOf(ctx.db), wxid)) {
    const t = c.targets.find((x) => x.Id === id)
    if (t) return { config: c, target: t }
  }
  return fail(400, '转发群不存在')
}

function save(ctx: Ctx & { user: User }) {
  const s = stateOf(ctx.db)
  const wxid = wxidOf(ctx, ctx.body.AccountYunFaDanId)
  if (typeof wxid !== 'string') return wxid
  const followGroupId = Number(ctx.body.FollowGroupId)
  if (!s.followGroups.some((g) => g.Id === followGroupId)) return fail(400, '请先选择采集对象')
  const list = ctx.body.list
  if (!Array.isArray(list)) return fail(400, '参数错误')
  const free = new Set(
    roomsShown(s, wxid)
      .filter((r) => r.StateOne === 0)
      .map((r) => r.vcChatRoomId),
  )
  const ids = list.map((x) =>
    x && typeof x === 'object' ? (x as Record<string, unknown>).vcChatRoomId : undefined,
  )
  if (ids.some((id) => typeof id !== 'string' || !free.has(id)) || new Set(ids).size !== ids.length)
    return fail(400, '所选的群不可设置为转发群')
  const configs = configsOf(s, wxid)
  let config = configs.find((c) => c.FollowGroupId === followGroupId)
  if (!config && configs.length >= MAX_CONFIGS) return fail(400, '采集群最多设置十个')
  if ((config?.targets.length ?? 0) + ids.length > MAX_TARGETS) return fail(400, '转发群最多设置十个')
  if (!config) configs.push((config = { FollowGroupId: followGroupId, targets: [] }))
  for (const id of ids as string[])
    config.targets.push({ Id: ctx.db.nextId(), vcChatRoomId: id, StateOne: 1 })
  return ok('', '设置成功')
}

const cloudGroups: Module = (r) => {
  r.get(
    '/YunFaDan/GetMyGroupDetailList',
    authed((ctx) => {
      const wxid = wxidOf(ctx, field(ctx, 'id'))
      if (typeof wxid !== 'string') return wxid
      return ok({ List: detail(stateOf(ctx.db), wxid, Number(field(ctx, 'id'))) })
    }),
  )
  r.get(
    '/YunFaDan/GetFollowGroupList',
    authed((ctx) => ok(stateOf(ctx.db).followGroups)),
  )
  r.post('/YunFaDan/GetFollowGroupList', authed(save))
  r.get(
    '/YunFaDan/GetYunFaDanGroupList',
    authed((ctx) => {
      const wxid = wxidOf(ctx, field(ctx, 'id'))
      return typeof wxid === 'string' ? ok(roomsShown(stateOf(ctx.db), wxid)) : wxid
    }),
  )
  r.get(
    '/YunFaDan/DeleteYunFaDanGroup',
    authed((ctx) => {
      const found = targetOf(ctx)
      if (!('target' in found)) return found
      found.config.targets.splice(found.config.targets.indexOf(found.target), 1)
      return ok('', '删除成功')
    }),
  )
  r.get(
    '/YunFaDan/ChangeYunFaDanGroup',
    authed((ctx) => {
      const found = targetOf(ctx)
      if (!('target' in found)) return found
      found.target.StateOne = found.target.StateOne === 0 ? 1 : 0
      return ok('', found.target.StateOne === 0 ? '已关闭跟踪' : '已开启跟踪')
    }),
  )
}

export default cloudGroups
