// 设置源头群: a bot account's configurations, each a source group and the groups it forwards to.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import type { PageScope, Query } from '@/platform/types'
import {
  changeYunFaDanGroup,
  deleteYunFaDanGroup,
  getFollowGroupList,
  getMyGroupDetailList,
  getYunFaDanGroupList,
  saveFollowGroupList,
  type ChatRoom,
  type FollowGroup,
  type FollowGroupTarget,
} from '@/core/api/yunFaDan'
import { lastReplyWins } from '@/core/pager'
import { inFlight } from '@/core/inFlight'
import { dataOf, isOk, replyOf } from '@/core/request'
import { asText } from '@/core/readers'
import {
  CONFIGS_FULL,
  MAX_CONFIGS,
  MAX_TARGETS,
  SOURCE_FIRST,
  blankConfig,
  narrow,
  pageConfigs,
  saveBody,
  type GroupConfig,
} from '@/features/cloud/groups'

/** After a switch, the reload that brings its new state waits this long. */
export const SWITCH_RELOAD_MS = 1000

export function createPage(scope: PageScope) {
  const state = reactive({
    /** The slot's id, kept as the text it came as. */
    slotId: '',
    configs: [] as GroupConfig[],
    /** The configuration a chooser was last opened for. */
    editing: 0,
    source: { show: false, text: '', list: [] as FollowGroup[] },
    targets: { show: false, text: '', list: [] as ChatRoom[], ticked: [] as ChatRoom[] },
    /** The edited configuration's groups and the ticked ones fill it: no box may change. */
    full: computed(
      (): boolean =>
        (state.configs[state.editing]?.List.length ?? 0) + state.targets.ticked.length >= MAX_TARGETS,
    ),
    saving: computed((): boolean => submit.pending.value),
  })

  const notice = (content: string) => void platform.ui.modal({ title: '提示', content, showCancel: false })

  // A slow reply of an earlier load never overwrites a later one.
  const loads = lastReplyWins()
  async function load(): Promise<void> {
    const isLatest = loads.start()
    const data = await dataOf(getMyGroupDetailList(state.slotId))
    if (data === undefined || !isLatest()) return
    state.configs = pageConfigs(data)
  }

  function pageLoad(query: Query): Promise<void> {
    state.slotId = asText(query.id)
    return load()
  }

  function add(): void {
    if (state.configs.length >= MAX_CONFIGS) return notice(CONFIGS_FULL)
    state.configs.push(blankConfig())
  }

  async function openSource(index: number): Promise<void> {
    const data = await dataOf(getFollowGroupList())
    if (data === undefined) return
    state.source.list = data
    // Every opening starts from the whole list, so the box starts empty too.
    state.source.text = ''
    state.editing = index
    state.source.show = true
  }

  function searchSource(text: string): Promise<void> | void {
    state.source.text = text
    if (text === '') return openSource(state.editing)
    state.source.list = narrow(state.source.list, text, (g) => g.VcName)
  }

  function chooseSource(group: FollowGroup): void {
    const config = state.configs[state.editing]
    if (config) {
      config.FollowGroupId = group.Id
      config.vcName = group.VcName
      config.vcHeadImg = group.VcHeadImg
      config.DaoYu = group.DaoYu
      config.iscj = true
      config.List = []
    }
    state.targets.ticked = []
    state.source.show = false
  }

  const closeSource = () => void (state.source.show = false)

  async function loadTargets(): Promise<void> {
    const data = await dataOf(getYunFaDanGroupList(state.slotId))
    if (data !== undefined) state.targets.list = data
  }

  function openTargets(index: number): Promise<void> | void {
    if (!state.configs[index]?.iscj) return notice(SOURCE_FIRST)
    state.editing = index
    state.targets.text = ''
    state.targets.show = true
    return loadTargets()
  }

  function searchTargets(text: string): Promise<void> | void {
    state.targets.text = text
    if (text === '') return loadTargets()
    state.targets.list = narrow(state.targets.list, text, (g) => g.vcName)
  }

  const isTicked = (room: ChatRoom) => state.targets.ticked.some((g) => g.vcChatRoomId === room.vcChatRoomId)

  function toggle(room: ChatRoom): void {
    if (room.StateOne !== 0 || state.full) return
    const ticked = state.targets.ticked
    state.targets.ticked = isTicked(room)
      ? ticked.filter((g) => g.vcChatRoomId !== room.vcChatRoomId)
      : [...ticked, room]
  }

  function closeTargets(): void {
    state.targets.show = false
    state.targets.ticked = []
  }

  // No loading indicator shows while this save is out, so nothing else stops a second tap.
  const submit = inFlight(async (): Promise<void> => {
    const config = state.configs[state.editing]
    if (!config) return
    const res = await saveFollowGroupList(saveBody(state.slotId, config.FollowGroupId, state.targets.ticked))
    if (!isOk(res)) return
    state.targets.ticked = []
    state.targets.show = false
    void load()
    notice(asText(res.Message))
  })

  const remove = inFlight(async (target: FollowGroupTarget): Promise<void> => {
    const res = await replyOf(deleteYunFaDanGroup(target.Id, state.slotId))
    if (!isOk(res)) return
    notice(asText(res.Message))
    await load()
  })

  // The switch never moves on its own: the reload after the change brings the new state.
  const flip = inFlight(async (target: FollowGroupTarget): Promise<void> => {
    const res = await replyOf(changeYunFaDanGroup(target.Id, state.slotId))
    if (!isOk(res)) return
    notice(asText(res.Message))
    scope.setTimeout(() => void load(), SWITCH_RELOAD_MS)
  })

  return {
    state,
    pageLoad,
    add,
    openSource,
    searchSource,
    chooseSource,
    closeSource,
    openTargets,
    searchTargets,
    isTicked,
    toggle,
    closeTargets,
    submit,
    remove,
    flip,
  }
}

export type CloudBillsetPage = ReturnType<typeof createPage>
