// The model the job-post wizard and the job edit form share over their state: option lists, the
// salary area, welfare and settlement chips, commission kinds, the deadline and the picker pages
// whose replies are handled the same way in both. Their stateless rules are in `postRules`.
import { computed, nextTick } from 'vue'
import type { PageScope } from '@/platform/types'
import { platform } from '@/platform'
import {
  getJobEnumNew,
  getXianXianLongJobEnum,
  postJob,
  type ContactGroups,
  type ContactRecord,
  type EnumItem,
  type JobEnumNew,
  type JobPost,
  type PersonnelData,
  type ShowPersonnelData,
} from '@/core/api/jobs'
import { openPicker } from '@/core/handOver'
import { inFlight } from '@/core/inFlight'
import { asNumber, asRecord, asText } from '@/core/readers'
import { dataOf, isOk, replyOf } from '@/core/request'
import { route } from '@/core/route'
import { store } from '@/core/store'
import { dayText, readLocalDateTime } from '@/core/dates'
import { toastText } from '@/core/toast'
import { pageDelay } from '@/core/utils'
import { emptyGroups } from './records'
import {
  FREE_HELP,
  PAID_HELP,
  ageLine,
  filterSalary,
  renderContactGroup,
  uniqueLine,
  workTimeLine,
} from './postRules'

export const NO_CATEGORY = '请选择分类'
/**
 * Doubles as the "nothing chosen" mark: `placeText` compares the city label with it, so a form
 * without a city must hold exactly this text.
 */
export const NO_CITY = '请选择城市'
/**
 * The kind a new form starts with: its name is the first `kindLabel`, and its id 3 equals the
 * `JcMoneyType` that `jobPostStart` sets. The two have to change together. `confirmCommissionKind`
 * also looks for this kind.
 */
const FIXED_KIND = { id: 3, name: '打卡xx天固定返' }

export type SalaryField = 'Money' | 'MoneyMin' | 'MoneyMax'
/**
 * Not stored as such: it is worked out from `IsFree` and `IsYuanGong`, and `setMode` writes it
 * back to them.
 */
export type PublishMode = 'free' | 'paid' | 'employee'
export type Popup = 'unit' | 'kind' | 'date'

/** The fields the form edits; the wizard keeps them in groups, the edit form in one record. */
export type BasicFields = Pick<JobPost, 'Type' | 'JobTypeId' | 'Name' | 'Content'>
export type PayFields = Pick<
  JobPost,
  | 'MoneyTypeOne'
  | 'Money'
  | 'MoneyMin'
  | 'MoneyMax'
  | 'MoneyType'
  | 'JieSuanFangShi'
  | 'FuLi'
  | 'ShowCount'
  | 'PartTimeJobContactList'
>
export type PlaceFields = Pick<
  JobPost,
  | 'AreaId'
  | 'AreaIdOne'
  | 'Address'
  | 'ExpirationTime'
  | 'PeopleCount'
  | 'IsFree'
  | 'IsYuanGong'
  | 'JcTcMoney'
  | 'JcMoneyType'
  | 'JcMoney'
  | 'JcMoneyDate'
  | 'JcDeadLine'
>

export interface JobFormOptions {
  JobType: EnumItem[]
  MoneyType: EnumItem[]
  JieSuan: EnumItem[]
  FuLi: EnumItem[]
  JianZhiFuLi: EnumItem[]
}

/** The display state both forms draw. */
export function formDisplay() {
  // A function rather than a constant, so each form gets its own arrays and objects and `minDate`
  // is taken when the form is made.
  return {
    requirement: {} as PersonnelData,
    reveal: {} as ShowPersonnelData,
    step: 1,
    typeIndex: 0,
    categoryLabel: NO_CATEGORY,
    categoryIndex: 0,
    unitLabel: '元/月',
    negotiable: false,
    cityLabel: NO_CITY,
    kindLabel: FIXED_KIND.name,
    groups: emptyGroups<ContactRecord>() as Partial<ContactGroups<ContactRecord>>,
    options: { JobType: [], MoneyType: [], JieSuan: [], FuLi: [], JianZhiFuLi: [] } as JobFormOptions,
    kinds: [] as EnumItem[],
    allowFree: false,
    allowEmployee: false,
    popup: undefined as Popup | undefined,
    /** Set by a successful save: the page is about to go back. */
    done: false,
    minDate: new Date(),
  }
}

export type FormDisplay = ReturnType<typeof formDisplay>
/**
 * The shared model reaches the post only through these three names, so they may be three separate
 * objects or the same record three times.
 */
export type JobFormState = FormDisplay & { basic: BasicFields; pay: PayFields; place: PlaceFields }

/** What the shared view draws and calls; each form adds its own texts and rules. */
export interface JobFormPage {
  state: JobFormState
  /**
   * These are plain values, while `useJobForm` returns its `views` as computed refs, so a form has
   * to unwrap them, for instance by placing them in a `reactive` object.
   */
  view: {
    mainButton: string
    note: string
    placeTitle: string
    addressReadonly: boolean
    contactButton: string
    welfare: EnumItem[]
    contacts: ReturnType<typeof renderContactGroup>
    placeText: string
    showAddress: boolean
    freeChip: boolean
    paidChip: boolean
    employeeChip: boolean
    modeTaps: boolean
    mode: PublishMode
    showPeople: boolean
    showCommission: boolean
    showDeadline: boolean
    /** The day the deadline calendar opens at: the deadline itself, when it is a day. */
    deadlineDay: Date | undefined
    /** Where the commission-kind picker opens. */
    kindStart: number[]
    ageLine: string
    workLine: string
    uniqueLine: string
  }
  sending: { value: boolean }
  next(): void
  previous(): void
  swiperChange(step: number): void
  selectJobType(p: number): void
  editContent(): unknown
  hannelSort(): unknown
  changePayRadius(mode: 1 | 2): void
  filterSalaryInput(field: SalaryField, text: string): unknown
  cheekAccount(id: number): void
  cheekAFuLi(id: number): void
  openContactPool(): unknown
  openCityPicker(): unknown
  openPersonnelRequirement(): unknown
  setPublishMode(mode: PublishMode): void
  confirmTime(index: number): void
  confirmCommissionKind(index: number): void
  dateConfirm(day: Date): void
  openPopup(which: Popup): void
  closePopup(): void
  showHelp(which: 'free' | 'paid'): void
  previewContact(group: number, at: number): void
}

/** Shows a check's message; the check fails. */
export function fails(message: string): false {
  // Returning the literal `false` lets a check end with `return fails(...)` in one step.
  toastText(message)
  return false
}

/** The shared part of a job form's model over its state. */
export function useJobForm(scope: PageScope, state: JobFormState) {
  // All of these are derived from `state` and none is set directly. With the city label "上海" and
  // `AreaIdOne` of ["浦东新区"], `placeText` gives "上海 / 浦东新区". In `mode`, `IsFree` is tested first,
  // so it wins if a loaded record has both flags set.
  const views = {
    welfare: computed((): EnumItem[] => {
      // Types 1, 5 and 6 draw their chips from one welfare list and types 2, 3 and 4 from the
      // other. A type outside 1 to 6 gets no chips.
      const t = state.basic.Type
      if (t === 1 || t === 5 || t === 6) return state.options.FuLi
      if (t === 2 || t === 3 || t === 4) return state.options.JianZhiFuLi
      return []
    }),
    contacts: computed(() => renderContactGroup(state.groups)),
    placeText: computed(() =>
      state.cityLabel === NO_CITY
        ? state.cityLabel
        : `${state.cityLabel} / ${state.place.AreaIdOne.map(asText).join('-')}`,
    ),
    showAddress: computed(
      () => (state.basic.Type === 1 || state.basic.Type === 5) && state.place.AreaIdOne[0] !== '不限',
    ),
    mode: computed((): PublishMode =>
      state.place.IsFree ? 'free' : state.place.IsYuanGong ? 'employee' : 'paid',
    ),
    deadlineDay: computed(() => readLocalDateTime(state.place.ExpirationTime)),
    ageLine: computed(() => ageLine(state.requirement)),
    workLine: computed(() => `工作日期：${workTimeLine(state.requirement, state.reveal)}`),
    uniqueLine: computed(() => uniqueLine(state.requirement)),
  }

  /** The option lists, or nothing when the call failed. */
  async function loadPostOptions(): Promise<JobEnumNew | undefined> {
    const e = await dataOf(getJobEnumNew())
    // A failed call leaves the earlier options and `allowEmployee` untouched, and the caller can
    // tell by the `undefined`.
    if (e === undefined) return undefined
    state.options = {
      JobType: e.JobType,
      MoneyType: e.MoneyType,
      JieSuan: e.PartTimeJobJieSuanFangShi,
      FuLi: e.FuLi,
      JianZhiFuLi: e.JianZhiFuLi,
    }
    state.allowEmployee = e.IsYuanGong
    // The whole reply goes back too, since it holds more than the five lists copied into the
    // state.
    return e
  }

  async function loadCommissionKinds(): Promise<void> {
    const data = await dataOf(getXianXianLongJobEnum())
    // After a failure `kinds` keeps what it had, at first an empty list, in which
    // `confirmCommissionKind` finds nothing to choose.
    if (data !== undefined) state.kinds = data.MoneyTypeEnum
  }

  function setMode(mode: PublishMode): void {
    // Both flags are written on every change, so they can't both be true afterwards; "paid" is the
    // case where both are false.
    state.place.IsFree = mode === 'free'
    state.place.IsYuanGong = mode === 'employee'
  }

  /** The field takes the typed text, then, after the input has drawn it, the filtered one. */
  async function filterSalaryInput(field: SalaryField, text: string): Promise<void> {
    state.pay[field] = text
    // Without this wait Vue could see no change and leave the input as typed. Take a field at "3"
    // where the user types "3.5": the filter gives "3" again, so the field must first be drawn as
    // "3.5" for the return to "3" to reach the input.
    await nextTick()
    state.pay[field] = filterSalary(text)
  }

  function confirmTime(index: number): void {
    state.popup = undefined
    // `index` is the row in the picker, not an `Id`. A row outside the list closes the popup and
    // changes nothing else.
    const unit = state.options.MoneyType[index]
    if (!unit) return
    state.pay.MoneyType = unit.Id
    state.unitLabel = unit.Name
    // Negotiable pay is recognised by the unit's name, so it depends on the server's exact text.
    state.negotiable = unit.Name === '面议'
  }

  function cheekAccount(id: number): void {
    state.pay.JieSuanFangShi = id
  }

  function cheekAFuLi(id: number): void {
    // A tap toggles the id: from [2, 5], tapping 2 gives [5], and tapping it again gives [5, 2].
    // The array is changed in place and holds an id once, as long as it started that way.
    const at = state.pay.FuLi.indexOf(id)
    if (at >= 0) state.pay.FuLi.splice(at, 1)
    else state.pay.FuLi.push(id)
  }

  function confirmCommissionKind(index: number): void {
    state.popup = undefined
    const kind = state.kinds[index]
    if (!kind) return
    // Id and name must both match; a kind that has the id 3 under another name keeps the amounts
    // already entered.
    if (kind.Id === FIXED_KIND.id && kind.Name === FIXED_KIND.name) {
      state.place.JcMoney = 0
      state.place.JcDeadLine = 0
    }
    state.kindLabel = kind.Name
    state.place.JcMoneyType = kind.Id
  }

  function dateConfirm(day: Date): void {
    state.popup = undefined
    // Stored as text, the form the post carries; `deadlineDay` reads it back into a `Date` for the
    // calendar.
    state.place.ExpirationTime = dayText(day)
  }

  function openPopup(which: Popup): void {
    state.popup = which
  }

  function closePopup(): void {
    state.popup = undefined
  }

  function showHelp(which: 'free' | 'paid'): void {
    // "联系客服" only closes the dialog.
    void platform.ui.modal(which === 'free' ? FREE_HELP : PAID_HELP)
  }

  function previewContact(group: number, at: number): void {
    // `group` counts the groups as drawn, and `renderContactGroup` skips empty ones. With only
    // `WxList` and `EwmList` filled, the QR pictures are group 1, not 4. An unknown group gives an
    // empty list and opens no preview.
    const urls = views.contacts.value[group]?.items.map((i) => i.url) ?? []
    if (urls.length) platform.ui.previewImage(urls, at)
  }

  function changePayRadius(mode: 1 | 2): void {
    state.pay.MoneyTypeOne = mode
  }

  function previous(): void {
    // Stops at step 1; going back never leaves the form.
    if (state.step > 1) state.step -= 1
  }

  /** The step bar: any step at once, without checks. */
  function swiperChange(step: number): void {
    // A step outside 1 to 3 is ignored, not moved to the nearest one.
    if (step >= 1 && step <= 3) state.step = step
  }

  function editContent(): Promise<void> {
    return openPicker<unknown>(scope, {
      event: 'editContent',
      to: '/pages/publish/contant/Pcontent',
      // The text travels through the store, not in the page address as the category and contact
      // pages' values do.
      handOver: () => store.commit('changetextrareaValue', state.basic.Content),
      onReply: (text) => (state.basic.Content = asText(text)),
    })
  }

  function hannelSort(): Promise<void> {
    return openPicker<unknown>(scope, {
      event: 'editSort',
      // Given as a function, so the address is built from the state when it is called, not from
      // values fixed in advance.
      to: () =>
        route('/pages/publish/contant/SelectOccupation', {
          activeId: state.basic.JobTypeId,
          activeIndex: state.categoryIndex,
          typeId: state.basic.Type,
        }),
      onReply: (payload) => {
        const r = asRecord(payload)
        // Id, label and index describe one choice and are set together: the id goes into the post,
        // the label is drawn, and the index is sent along when the page is next opened.
        state.basic.JobTypeId = asNumber(r.Id)
        state.categoryLabel = asText(r.Name)
        state.categoryIndex = asNumber(r.activeIndex)
      },
    })
  }

  /** The pool's reply; the form may do more with it. */
  function openContactPool(query: Record<string, string>, then?: () => void): Promise<void> {
    return openPicker<unknown>(scope, {
      event: 'addContact',
      to: () => route('/pages/publish/contant/contant', query),
      onReply: (payload) => {
        const r = asRecord(payload)
        // The reply brings the selection in two shapes: `selectData` goes into the post, where
        // `jobPostBody` turns it into ids, and `data` holds the records that are drawn. Neither
        // cast checks anything at run time.
        state.pay.PartTimeJobContactList = r.selectData as PayFields['PartTimeJobContactList']
        state.groups = asRecord(r.data) as Partial<ContactGroups<ContactRecord>>
        state.pay.ShowCount = asText(r.showCount)
        // The store gets the selection as well, and `send` empties it there after a successful
        // post.
        store.commit('changeContactList', r.selectData)
        // Runs last, so the form's callback already sees the new selection, groups and count.
        then?.()
      },
    })
  }

  function openPersonnelRequirement(): Promise<void> {
    return openPicker<unknown>(scope, {
      event: 'addPersonnelRequirement',
      to: '/pages/publish/contant/PersonnelRequirement',
      handOver: () => {
        store.commit('changePersonnelData', state.requirement as unknown as Record<string, unknown>)
        store.commit('changeShowPersonnelData', state.reveal as unknown as Record<string, unknown>)
      },
      onReply: (payload) => {
        const r = asRecord(payload)
        // An empty or missing part keeps the current value. Requirement and labels are tested
        // separately, so a reply may replace one and leave the other.
        if (Object.keys(asRecord(r.data)).length) state.requirement = r.data as PersonnelData
        if (Object.keys(asRecord(r.reveal)).length) state.reveal = r.reveal as ShowPersonnelData
      },
    })
  }

  /** Posts the body; after a success the form takes no more taps and goes back in 1500 ms. */
  const send = inFlight(async (body: Record<string, unknown>): Promise<void> => {
    const res = await replyOf(postJob(body))
    // On a failure the form keeps its input and the selection in the store, so the user can send
    // again.
    if (!isOk(res)) return
    // Set before the wait, because the page stays visible for those 1500 ms.
    state.done = true
    toastText(asText(res.Message))
    // Otherwise the posted selection would still stand in the store after the form has gone.
    store.commit('changeContactList', emptyGroups<unknown>())
    await pageDelay(scope, 1500)
    await platform.nav.back(1)
  })

  return {
    views,
    send,
    loadPostOptions,
    loadCommissionKinds,
    setMode,
    actions: {
      filterSalaryInput,
      confirmTime,
      cheekAccount,
      cheekAFuLi,
      confirmCommissionKind,
      dateConfirm,
      openPopup,
      closePopup,
      showHelp,
      previewContact,
      previous,
      swiperChange,
      editContent,
      hannelSort,
      openPersonnelRequirement,
    },
    changePayRadius,
    openContactPool,
  }
}
