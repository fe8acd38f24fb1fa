// 进厂审核: the factory-entry reviewer takes sign-ups through reporting to an agency, the interview
// and a resignation.
import { reactive } from 'vue'
import type { PageScope } from '@/platform/types'
import { platform } from '@/platform'
import { toastText } from '@/core/toast'
import {
  examineSignUp,
  getLaoWuOne,
  getPartTimeJobJcShenHeList,
  type FactoryItem,
  type EnumItem,
  type LaoWuItem,
} from '@/core/api/jobs'
import { dayText } from '@/core/dates'
import { inFlight } from '@/core/inFlight'
import { lastReplyWins } from '@/core/pager'
import { asList, asNumber, asRecord, asText } from '@/core/readers'
import { dataOf, isOk, replyOf } from '@/core/request'
import { route } from '@/core/route'
import { copy, throttle } from '@/core/utils'
import { mayLoad } from '@/features/desks/deskAccess'
import { createDeskList, DESK_PAGE_SIZE } from '@/features/desks/deskList'
import { createLongPress } from '@/features/desks/longPress'
import { signCopyText } from '@/features/desks/signCopy'

/**
 * Callers pass the position in this array, and the request sends `state`, which is one higher:
 * index 4 asks for state 5. Reordering the tabs changes what an index means.
 */
export const factoryTabs = [
  { text: '待审核', state: 1 },
  { text: '待面试', state: 2 },
  { text: '面试成功', state: 3 },
  { text: '面试失败', state: 4 },
  { text: '离职', state: 5 },
] as const

/** What the reviewer does to a sign-up, as the server numbers it. */
export const Act = { report: 1, refuse: 2, noShow: 3, passed: 4, failed: 5, resigned: 6 } as const

/**
 * `actions` is a Record over this union, so a new kind does not compile until it has an action
 * there.
 */
export type ButtonKind = 'refuse' | 'copy' | 'report' | 'noShow' | 'failed' | 'passed' | 'resign'

export interface DeskButton {
  kind: ButtonKind
  text: string
  grey: boolean
}

const button = (kind: ButtonKind, text: string, grey = false): DeskButton => ({ kind, text, grey })
/**
 * One shared object that appears in the result for every state; changing it in one item's buttons
 * would change it for all of them.
 */
const COPY = button('copy', '复制信息')

/** The buttons an item offers by its `StateOne`, in their order. */
export function buttonsFor(stateOne: number): DeskButton[] {
  if (stateOne === 1) return [button('refuse', '拒绝', true), COPY, button('report', '报备')]
  if (stateOne === 3)
    return [
      button('noShow', '未面试', true),
      button('failed', '面试失败', true),
      button('passed', '面试成功'),
      COPY,
    ]
  if (stateOne === 5) return [button('resign', '用户离职'), COPY]
  // States without a step of their own, unknown ones included, still offer copying.
  return [COPY]
}

/** Teal for 1 to 3, red for 4 to 7, no name outside 1 to 7. */
export function stateTone(stateOne: number): 'ok' | 'bad' | undefined {
  if (stateOne >= 1 && stateOne <= 3) return 'ok'
  if (stateOne >= 4 && stateOne <= 7) return 'bad'
  return undefined
}

/** Splits "lng,lat" at every ",", "，" or ";". */
export function splitPosition(text: string): { longitude: number; latitude: number } {
  // Only the first two parts count, and the defaults cover a missing one: "116.4" gives 116.4 and
  // 0, an empty text gives 0 and 0.
  const [lng = '', lat = ''] = text.split(/[,，;]/)
  return { longitude: asNumber(lng.trim(), 0), latitude: asNumber(lat.trim(), 0) }
}

export function createPage(scope: PageScope) {
  // Read through a closure on each check, so the value `pageLoad` sets later is the one that
  // applies.
  let allowed = true
  const desk = createDeskList<FactoryItem, (typeof factoryTabs)[number]>({
    tabs: factoryTabs,
    searchable: true,
    may: () => allowed,
    // An empty search leaves `name` out of the query instead of sending it blank.
    fetch: (page, tab, name) =>
      getPartTimeJobJcShenHeList({
        page,
        pageSize: DESK_PAGE_SIZE,
        state: tab.state,
        ...(name ? { name } : {}),
      }),
  })

  // State of the report dialog. `examineSign` sets the ids and `getLaoWuList` fills in the job's
  // data. `ticks` runs parallel to `areas` by index, so the two have to be replaced together.
  const report = reactive({
    show: false,
    signId: 0,
    jobId: 0,
    /** Kept across openings; counts only while that agency is listed. */
    laoWuId: 0,
    list: [] as LaoWuItem[],
    address: '',
    coords: '',
    longitude: 0,
    latitude: 0,
    areaName: '',
    areas: [] as EnumItem[],
    ticks: [] as boolean[],
    tickedIds: [] as number[],
  })
  const addressDialog = reactive({ show: false })
  const areaSheet = reactive({ show: false })
  const resign = reactive({ show: false, signId: 0, picked: new Date() })

  function pageLoad(): Promise<unknown> {
    // Has to come before `desk.init()`, which would otherwise ask for the list under the old
    // permission.
    allowed = mayLoad('factory')
    return desk.init()
  }

  // Sends one action for a sign-up and gives true once the list has been reloaded, false when the
  // server refuses. The guard covers the whole desk and not one item: while an action is pending,
  // another one sends nothing, and `pending` feeds `busy`.
  const examine = inFlight(
    async (signId: number, act: number, extra: { Time?: string; LaoWuId?: number } = {}) => {
      const data: { SignId: number; State: number; Time?: string; LaoWuId?: number } = {
        SignId: signId,
        State: act,
      }
      // Optional fields are added only when they hold something, so a plain refusal posts just
      // SignId and State.
      if (extra.Time) data.Time = extra.Time
      if (extra.LaoWuId) data.LaoWuId = extra.LaoWuId
      const res = await replyOf(examineSignUp(data))
      if (!isOk(res)) return false
      // Reloads from page 1 with the current tab and search, since the action may have moved the
      // item to another tab.
      await desk.init()
      return true
    },
  )

  const laoWuRuns = lastReplyWins()
  async function getLaoWuList(): Promise<void> {
    // Must be taken before the await. If the reviewer opens job 9 and then job 10, a late reply
    // for job 9 finds it is no longer the latest and is dropped before it writes any field.
    const isLatest = laoWuRuns.start()
    const data = await dataOf(getLaoWuOne({ JobId: report.jobId }))
    if (data === undefined || !isLatest()) return
    const info = asRecord(data)
    report.list = asList(info.List).map((a) => ({
      LaoWuId: asNumber(asRecord(a).LaoWuId),
      Name: asText(asRecord(a).Name),
    }))
    report.address = asText(info.Address)
    report.areas = asList(info.AreaList).map((a) => ({
      Id: asNumber(asRecord(a).Id),
      Name: asText(asRecord(a).Name),
    }))
    report.areaName = asText(info.AreaIdOneName)
    // Cleared first and filled only when both halves are present, so the text is never half a pair
    // such as ",31.3".
    report.coords = ''
    const lng = asText(info.Longitude)
    const lat = asText(info.Latitude)
    if (lng !== '' && lat !== '') report.coords = `${lng},${lat}`
    // Reset to the length of the new areas before the early return below, so no tick of the
    // previous job survives.
    report.ticks = report.areas.map(() => false)
    report.tickedIds = []
    if (!Array.isArray(info.AreaIdOne)) {
      platform.log.debug('factoryList', '区域id返回类型不正确')
      return
    }
    // An id that cannot be read becomes NaN instead of a number that some area might really have.
    const current = new Set(info.AreaIdOne.map((id) => asNumber(id, NaN)))
    // With areas 1, 2, 3 and current ids [2], the ticks are false, true, false and `tickedIds` is
    // [2].
    report.ticks = report.areas.map((a) => current.has(a.Id))
    report.tickedIds = report.areas.filter((a) => current.has(a.Id)).map((a) => a.Id)
  }

  // Checks the stored pick against the agencies of the job now open. A pick of 11 made for one job
  // gives 0 when the next job lists only 21.
  function chosenAgency(): number {
    return report.list.some((a) => a.LaoWuId === report.laoWuId) ? report.laoWuId : 0
  }

  // The ids are set before the call because `getLaoWuList` reads `report.jobId`. The dialog opens
  // at once and fills when the reply arrives.
  function examineSign(item: FactoryItem): Promise<void> {
    report.signId = item.SignId
    report.jobId = item.JobId
    report.show = true
    return getLaoWuList()
  }

  // Carries the outcome out of the throttled function, whose own return value is not used.
  let closeReport = false
  const fileOnce = () => {
    const laoWuId = chosenAgency()
    if (!laoWuId) {
      toastText('请选择劳务')
      closeReport = false
      return
    }
    closeReport = true
    // Not awaited: the dialog needs its answer synchronously.
    void examine(report.signId, Act.report, { LaoWuId: laoWuId })
  }
  /** The report dialog's "确定": true closes the dialog. */
  function fileProject(): boolean {
    // Reset before each press. When the limiter swallows a press, `fileOnce` does not run, and the
    // true of an earlier press would otherwise close the dialog.
    closeReport = false
    throttle(fileOnce, 1000)
    return closeReport
  }

  /** The report dialog's buttons; cancel always closes. */
  function beforeReportClose(action: string): boolean {
    // An action other than 'confirm' returns true without sending anything.
    return action === 'confirm' ? fileProject() : true
  }

  // One subscription for the page's life: each save on the agency form reloads the agencies once.
  scope.on('refreshPreviousPage', () => {
    // The event counts only while the report dialog is showing. `addLW` leaves `show` set, so a
    // save on the form reloads the agencies behind it.
    if (report.show && report.jobId) void getLaoWuList()
  })

  function addLW(): Promise<void> {
    return platform.nav.push(route('/offlineDetails/addFile', { Id: report.jobId }))
  }

  // The report and address dialogs take turns: each step hides one and shows the other.
  function changeAddress(): void {
    report.show = false
    addressDialog.show = true
  }
  function changeAddresList(): void {
    report.show = true
    addressDialog.show = false
    // The typed text becomes numbers only on confirm: "121.1，31.2" gives 121.1 and 31.2.
    const { longitude, latitude } = splitPosition(report.coords)
    report.longitude = longitude
    report.latitude = latitude
  }
  function cancelAddress(): void {
    addressDialog.show = false
    report.show = true
  }

  function openAreas(): void {
    areaSheet.show = true
  }
  function selectRegion(index: number): void {
    // Writing past the end would make `ticks` longer than `areas` and break their pairing.
    if (index < 0 || index >= report.ticks.length) return
    report.ticks[index] = !report.ticks[index]
  }
  function checkRegin(): void {
    areaSheet.show = false
    // Filtering by index keeps the names in list order, whatever order they were tapped in: ticks
    // on 1, 2 and 3 give 园区|吴中|相城.
    const ticked = report.areas.filter((_, i) => report.ticks[i])
    if (ticked.length) report.areaName = ticked.map((a) => a.Name).join('|')
    report.tickedIds = ticked.map((a) => a.Id)
  }

  // Only remembers the sign-up and opens the day picker; nothing is sent until `confirmResign`.
  function dimission(item: FactoryItem): void {
    resign.signId = item.SignId
    resign.show = true
  }
  function confirmResign(day: Date): Promise<unknown> {
    resign.show = false
    resign.picked = day
    // The day goes out as text, for example 2026-01-05, together with State 6.
    return examine(resign.signId, Act.resigned, { Time: dayText(day) })
  }
  function cancelResign(): void {
    resign.show = false
  }

  // Each button runs through its own 1000 ms limiter.
  let tapped: FactoryItem | undefined
  // Looks up the item when it runs, not when it is built. That allows one lasting function per
  // button, which is what a limiter per button needs.
  const run = (fn: (item: FactoryItem) => unknown) => () => {
    if (tapped) void fn(tapped)
  }
  const actions: Record<ButtonKind, () => void> = {
    refuse: run((i) => examine(i.SignId, Act.refuse)),
    copy: run((i) => copy(i.CopyText)),
    report: run(examineSign),
    noShow: run((i) => examine(i.SignId, Act.noShow)),
    failed: run((i) => examine(i.SignId, Act.failed)),
    passed: run((i) => examine(i.SignId, Act.passed)),
    resign: run(dimission),
  }
  function tap(kind: ButtonKind, item: FactoryItem): void {
    // Must be set before the throttle call, since the action reads it as it runs.
    tapped = item
    throttle(actions[kind], 1000)
  }

  // Works from the raw server record, and a clipboard failure resolves to false instead of
  // rejecting.
  function copyItem(item: FactoryItem): Promise<boolean> {
    return platform.clipboard.setText(signCopyText(item.raw)).catch(() => false)
  }
  const press = createLongPress(scope, copyItem)

  // `reactive` unwraps refs, so `busy` reads as a plain boolean that follows the pending action.
  const state = reactive({
    tab: desk.tab,
    list: desk.pager.state,
    search: desk.search,
    report,
    addressDialog,
    areaSheet,
    resign,
    busy: examine.pending,
  })

  return {
    state,
    pageLoad,
    reachBottom: desk.reachBottom,
    changeTabs: desk.changeTabs,
    init: desk.init,
    onSearch: desk.onSearch,
    tap,
    examine,
    examineSign,
    getLaoWuList,
    chosenAgency,
    fileProject,
    beforeReportClose,
    addLW,
    changeAddress,
    changeAddresList,
    cancelAddress,
    openAreas,
    selectRegion,
    checkRegin,
    dimission,
    confirmResign,
    cancelResign,
    copyItem,
    pressStart: press.pressStart,
    pressEnd: press.pressEnd,
  }
}

export type FactoryListPage = ReturnType<typeof createPage>
