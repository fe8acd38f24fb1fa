// One short offline task as a worker sees it: the part both detail pages share.
import { computed, reactive, shallowRef } from 'vue'
import { platform } from '@/platform'
import type { Query } from '@/platform/types'
import { xianXiaJobDetail } from '@/core/api/jobs'
import { getAdminUserInfo, getPartTimeUserInfo } from '@/core/api/userInfo'
import { dataOf } from '@/core/request'
import { asList, asRecord, asText } from '@/core/readers'
import { route } from '@/core/route'
import { store } from '@/core/store'
import type { ShareInfo } from '@/core/share'

export const SHORT_DETAIL_PATH = '/offlineDetails/details/details'

/** What a tap on the state button does: nothing, or the page's own action. */
export type StateAction = 'none' | 'act'

const GREY = ['人数已满', '任务结束']

/**
 * The state button by its label. The older page leaves a full task alone; the newer one lets a
 * logged-out visitor log in from it.
 */
export function stateAction(name: string, fullActs: boolean): StateAction {
  if (name === '已报名' || name === '任务结束') return 'none'
  if (name === '人数已满') return fullActs ? 'act' : 'none'
  return 'act'
}

/** The deposit line shows unless the deposit is the empty text or the number 0. */
export function hasDeposit(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0
}

/** The card a chat share of a short task opens: always the newer detail page. */
export function sharePathOf(id: unknown): string {
  return route(SHORT_DETAIL_PATH, { id: asText(id) })
}

/** A share button's tap: the container shares the card the page answers with. */
export async function shareOnChat(card: ShareInfo | undefined): Promise<void> {
  if (card) await platform.share.share({ ...card, scene: 'session' }).catch(() => undefined)
}

/** Loads the user's record by the role the store holds; nobody waits for it. */
export function loadUserByRole(): void {
  void (store.state.userState === '兼职' ? getPartTimeUserInfo() : getAdminUserInfo())
}

export function useShortTaskDetail() {
  const id = shallowRef('')
  const hideBar = shallowRef(false)
  // Replaced whole by each reply, in the order replies arrive; empty until the first.
  const detail = shallowRef<Record<string, unknown>>({})
  // A load ended without a record (refused, offline, an id the server does not know).
  const missed = shallowRef(false)

  const view = reactive({
    hideBar: computed(() => hideBar.value),
    /** A record arrived: the card and the bar are drawn only then. */
    loaded: computed(() => Object.keys(detail.value).length > 0),
    /** No record came: the page shows its empty state. */
    missing: computed(() => missed.value && Object.keys(detail.value).length === 0),
    name: computed(() => asText(detail.value.Name)),
    labels: computed(() =>
      asList<unknown>(detail.value.Label)
        .map(asText)
        .filter((t) => t !== ''),
    ),
    areaName: computed(() => asText(detail.value.AreaName)),
    price: computed(() => asText(detail.value.Price)),
    num: computed(() => asText(detail.value.Num)),
    content: computed(() => asText(detail.value.Content)),
    workTime: computed(() => `${asText(detail.value.WorkStateTime)} 至 ${asText(detail.value.ExpiryTime)}`),
    address: computed(() => asText(detail.value.Address)),
    showDeposit: computed(() => hasDeposit(detail.value.YaJin)),
    deposit: computed(() => asText(detail.value.YaJin)),
    stateName: computed(() => asText(detail.value.BaoMingStateName)),
    stateGrey: computed(() => GREY.includes(asText(detail.value.BaoMingStateName))),
  })

  function pageLoad(query: Query): void {
    id.value = asText(query.id)
    hideBar.value = asText(query.type) === '2'
  }

  async function loadDetail(): Promise<void> {
    const data = await dataOf(xianXiaJobDetail({ xianXiaJobId: id.value }))
    if (data !== undefined) detail.value = asRecord(data)
    else missed.value = true
  }

  /** The copy text; the clipboard's own notice is all the user sees. */
  async function copyText(): Promise<void> {
    await platform.clipboard.setText(`\n${view.name}\n${view.content}`).catch(() => false)
  }

  /** The task a share button carries. */
  const shareTarget = () => ({ title: view.name, id: asText(detail.value.Id) })

  return { id, view, pageLoad, loadDetail, copyText, shareTarget }
}

export type ShortTaskDetail = ReturnType<typeof useShortTaskDetail>
