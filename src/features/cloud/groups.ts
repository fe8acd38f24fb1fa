// Source and forwarding groups of a bot account: the server's records read safely, the save's body.
import type {
  ChatRoom,
  FollowGroup,
  FollowGroupConfig,
  FollowGroupSave,
  FollowGroupTarget,
  SavedChatRoom,
} from '@/core/api/yunFaDan'
import { asList, asNumber, asRecord, asText } from '@/core/readers'
import { safePictureUrl } from '@/core/urls'

/** Configurations a slot holds at most, and forwarding groups per configuration. */
export const MAX_CONFIGS = 10
export const MAX_TARGETS = 10
export const CONFIGS_FULL = '采集群最多设置十个'
export const SOURCE_FIRST = '请先选择采集对象'

/** A configuration as the page holds it: `iscj` tells whether its source group is chosen. */
export interface GroupConfig extends FollowGroupConfig {
  iscj: boolean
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

/** The configurations of a load; each came from the server, so its source is chosen. */
export function readConfigs(data: unknown): GroupConfig[] {
  return asList(asRecord(data).List).map((value) => {
    const r = asRecord(value)
    return {
      FollowGroupId: asNumber(r.FollowGroupId),
      vcName: asText(r.vcName),
      vcHeadImg: safePictureUrl(r.vcHeadImg),
      DaoYu: asText(r.DaoYu),
      List: asList(r.List).map(readTarget),
      iscj: true,
    }
  })
}

/** A configuration added on the page, not yet on the server. */
export const blankConfig = (): GroupConfig => ({
  FollowGroupId: 0,
  vcName: '',
  vcHeadImg: '',
  DaoYu: '',
  List: [],
  iscj: false,
})

export function readFollowGroups(data: unknown): FollowGroup[] {
  return asList(data).map((value) => {
    const r = asRecord(value)
    return {
      Id: asNumber(r.Id),
      VcName: asText(r.VcName),
      VcHeadImg: safePictureUrl(r.VcHeadImg),
      DaoYu: asText(r.DaoYu),
    }
  })
}

/** The bot account's groups; a missing `StateOne` means the group may not be chosen. */
export function readChatRooms(data: unknown): ChatRoom[] {
  return asList(data).map((value) => {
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
  })
}

/**
 * Keeps the shown items whose name contains the text (case-sensitive); items without a name drop
 * out. The caller reloads when the text is emptied.
 */
export function narrow<T>(items: T[], text: string, nameOf: (item: T) => string): T[] {
  return items.filter((item) => {
    const name = nameOf(item)
    return name !== '' && name.includes(text)
  })
}

const savedRoom = (g: ChatRoom): SavedChatRoom => ({
  vcChatRoomSerialNo: g.vcChatRoomSerialNo,
  vcChatRoomId: g.vcChatRoomId,
  nUserCount: g.nUserCount,
  vcName: g.vcName,
  vcHeadImg: g.vcHeadImg,
  vcBase64Name: g.vcBase64Name ?? '',
  vcAdminWxId: g.vcAdminWxId,
  vcAdminWxUserSerialNo: g.vcAdminWxUserSerialNo,
})

/** The save of one configuration's ticked groups, in the order they were ticked. */
export function saveBody(slotId: string, followGroupId: number, ticked: ChatRoom[]): FollowGroupSave {
  return { AccountYunFaDanId: slotId, FollowGroupId: followGroupId, list: ticked.map(savedRoom) }
}
