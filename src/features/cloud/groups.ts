// Source and forwarding groups of a bot account: the configurations as the page holds them, the save's body.
import type { ChatRoom, FollowGroupConfig, FollowGroupSave, SavedChatRoom } from '@/core/api/yunFaDan'

/** Configurations a slot holds at most, and forwarding groups per configuration. */
export const MAX_CONFIGS = 10
export const MAX_TARGETS = 10
export const CONFIGS_FULL = '采集群最多设置十个'
export const SOURCE_FIRST = '请先选择采集对象'

/** A configuration as the page holds it: `iscj` tells whether its source group is chosen. */
export interface GroupConfig extends FollowGroupConfig {
  iscj: boolean
}

/** The configurations of a load; each came from the server, so its source is chosen. */
export const pageConfigs = (configs: FollowGroupConfig[]): GroupConfig[] =>
  configs.map((c) => ({ ...c, iscj: true }))

/** A configuration added on the page, not yet on the server. */
export const blankConfig = (): GroupConfig => ({
  FollowGroupId: 0,
  vcName: '',
  vcHeadImg: '',
  DaoYu: '',
  List: [],
  iscj: false,
})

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
