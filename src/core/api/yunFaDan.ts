// The cloud-dispatch controller: the user's bot accounts, their QR login and monthly renewal, and
// their source and forwarding groups.
import { request } from '../request'
import { asList, asNumber, asRecord, asText } from '../readers'
import { safePictureUrl } from '../urls'
import { get, listOf, post, postSecondHost, reading, unlessMissing } from './http'

/** A forwarding group of a configuration. */
export interface FollowGroupTarget {
  Id: number
  vcName: string
  vcHeadImg: string
  /** 0 switched off; anything else forwarding. */
  StateOne: number
}

/** One configuration: a source group and the forwarding groups it feeds. */
export interface FollowGroupConfig {
  FollowGroupId: number
  vcName: string
  vcHeadImg: string
  DaoYu: string
  List: FollowGroupTarget[]
}

/** A candidate source group. */
export interface FollowGroup {
  Id: number
  VcName: string
  VcHeadImg: string
  DaoYu: string
}

/** A WeChat group of the bot account. */
export interface ChatRoom {
  vcChatRoomSerialNo: string
  vcChatRoomId: string
  nUserCount: number
  vcName: string
  vcHeadImg: string
  vcBase64Name: string | null
  vcAdminWxId: string
  vcAdminWxUserSerialNo: string
  /** 0 may be chosen as a forwarding group; anything else may not. */
  StateOne: number
}

/** A ticked group as the save sends it. */
export type SavedChatRoom = Omit<ChatRoom, 'StateOne' | 'vcBase64Name'> & { vcBase64Name: string }

/** The save of a configuration's forwarding groups, keys in the order the server reads them. */
export interface FollowGroupSave {
  AccountYunFaDanId: string
  FollowGroupId: number
  list: SavedChatRoom[]
}

/** The slot's configurations, read from the reply's `List`. */
export const getMyGroupDetailList = (id: string) =>
  reading(get('/YunFaDan/GetMyGroupDetailList', { id }), unlessMissing(readConfigs))
export const getFollowGroupList = () =>
  reading(get('/YunFaDan/GetFollowGroupList'), unlessMissing(listOf(readFollowGroup)))
export const getYunFaDanGroupList = (id: string) =>
  reading(get('/YunFaDan/GetYunFaDanGroupList', { id }), unlessMissing(listOf(readChatRoom)))
export const deleteYunFaDanGroup = (id: number, accountYunFaDanId: string) =>
  get('/YunFaDan/DeleteYunFaDanGroup', { id, accountYunFaDanId })
export const changeYunFaDanGroup = (id: number, accountYunFaDanId: string) =>
  get('/YunFaDan/ChangeYunFaDanGroup', { id, accountYunFaDanId })
/** The same path as the candidates' GET, but a save on the second host. */
export const saveFollowGroupList = (body: FollowGroupSave) =>
  postSecondHost('/YunFaDan/GetFollowGroupList', { ...body })

/** One bot account slot of the user. */
export interface YunFaDanAccount {
  Id: number
  VcHeadImgUrl: string | null
  VcNickName: string | null
  /** 1 online; anything else not online. */
  State: number
  StateName: string
  ExpiryTime: string | null
  VcWxAlias: string | null
}

export const wxList = () => reading(get('/YunFaDan/WxList'), listOf(readAccount))
/** Starts a QR login of the slot; `Data` is the action id the polls name. */
export const wxLogin = (data: { Id: number }) => get<unknown>('/YunFaDan/WxLogin', data)
/** The state of a login: 200 with the QR source (or empty text while none), 201 once finished. */
export const getLoginCode = (data: { actionId: unknown }) =>
  request<unknown>({ url: '/YunFaDan/GetCode', data, method: 'get', acceptCodes: [201] })
/** One month of a slot on the free plan (`AccountYunFaDanId` 0 for a new slot). */
export const postYunFaDanApply = (data: { AccountYunFaDanId: number; Type: number; Month: number }) =>
  post('/YunFaDan/PostYunFaDanApply', data)
/** The paid plan's order: `Data` is the WeChat Pay order. */
export const postYunFaDanApplyNew = (data: { Type: number; AccountYunFaDanId: number; Month: number }) =>
  post<unknown>('/YunFaDan/PostYunFaDanApplyNew', data)

const textOrNull = (v: unknown): string | null =>
  typeof v === 'string' || typeof v === 'number' ? String(v) : null

export function readAccount(raw: unknown): YunFaDanAccount {
  const r = asRecord(raw)
  return {
    Id: asNumber(r.Id),
    VcHeadImgUrl: textOrNull(r.VcHeadImgUrl),
    VcNickName: textOrNull(r.VcNickName),
    State: asNumber(r.State),
    StateName: asText(r.StateName),
    ExpiryTime: textOrNull(r.ExpiryTime),
    VcWxAlias: textOrNull(r.VcWxAlias),
  }
}

function readTarget(value: unknown): FollowGroupTarget {
  const r = asRecord(value)
  return {
    Id: asNumber(r.Id),
    vcName: asText(r.vcName),
    vcHeadImg: safePictureUrl(r.vcHeadImg),
    StateOne: asNumber(r.StateOne),
  }
}

function readConfigs(data: unknown): FollowGroupConfig[] {
  return asList(asRecord(data).List).map((value) => {
    const r = asRecord(value)
    return {
      FollowGroupId: asNumber(r.FollowGroupId),
      vcName: asText(r.vcName),
      vcHeadImg: safePictureUrl(r.vcHeadImg),
      DaoYu: asText(r.DaoYu),
      List: asList(r.List).map(readTarget),
    }
  })
}

function readFollowGroup(value: unknown): FollowGroup {
  const r = asRecord(value)
  return {
    Id: asNumber(r.Id),
    VcName: asText(r.VcName),
    VcHeadImg: safePictureUrl(r.VcHeadImg),
    DaoYu: asText(r.DaoYu),
  }
}

/** A missing `StateOne` means the group may not be chosen. */
function readChatRoom(value: unknown): ChatRoom {
  const r = asRecord(value)
  return {
    vcChatRoomSerialNo: asText(r.vcChatRoomSerialNo),
    vcChatRoomId: asText(r.vcChatRoomId),
    nUserCount: asNumber(r.nUserCount),
    vcName: asText(r.vcName),
    vcHeadImg: safePictureUrl(r.vcHeadImg),
    vcBase64Name: typeof r.vcBase64Name === 'string' ? r.vcBase64Name : null,
    vcAdminWxId: asText(r.vcAdminWxId),
    vcAdminWxUserSerialNo: asText(r.vcAdminWxUserSerialNo),
    StateOne: asNumber(r.StateOne, 1),
  }
}
