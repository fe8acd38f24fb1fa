// 发布岗位: a new recruitment post in three steps, its values from picker pages, sent by `postJob`.
import { computed, reactive } from 'vue'
import type { PageScope } from '@/platform/types'
import type { PersonnelData, ShowPersonnelData } from '@/core/api/jobs'
import { openPicker } from '@/core/handOver'
import { asList, asNumber, asRecord, asText } from '@/core/readers'
import { store } from '@/core/store'
import { throttle } from '@/core/utils'
import type { CityChoice } from '@/routes/mineSet/resume/add/edit/editCity'
import { monthAfter, tomorrowOf } from '@/core/dates'
import { jobPostBody, jobPostStart, requirementLabelsStart } from '@/features/publish/records'
import { toastText } from '@/core/toast'
import {
  DAYS_BACKWARDS,
  SALARY_BACKWARDS,
  daysBackwards,
  flattenObjectValues,
  isBlank,
  payButtonText,
  pointsFor,
  salaryBackwards,
} from '@/features/publish/postRules'
import {
  NO_CATEGORY,
  fails,
  formDisplay,
  useJobForm,
  type JobFormPage,
  type PublishMode,
} from '@/features/publish/jobForm'

/**
 * Points per person by job Type, used for the price on the last step's button: a type 2 post for
 * three people costs 5 × 3 = 15.
 */
export const POINT_RATES: Record<number, number> = { 1: 3, 5: 3, 2: 5, 3: 2 }

/**
 * Builds the new-post page around one reactive state shared with useJobForm. Picker replies and
 * inputs fill that state, next() checks it step by step, and body() turns it into the request.
 */
export function createPage(scope: PageScope) {
  // A single date feeds the start record and both deadlines, so they cannot fall on different days
  // around midnight. They stay fixed while the page is open.
  const today = new Date()
  const tomorrow = tomorrowOf(today)
  const nextMonth = monthAfter(today)
  const start = jobPostStart(today)
  const state = reactive({
    ...formDisplay(),
    basic: start.basic,
    pay: start.pay,
    place: start.place,
    requirement: start.requirement as PersonnelData,
    reveal: requirementLabelsStart() as ShowPersonnelData,
    lastCity: { AreaId: 0, AreaIdOne: [], activeLeftId: 0, activeCityIndex: 0 } as Record<string, unknown>,
    minDate: today,
  })
  const form = useJobForm(scope, state)

  // Paid mode has no flag of its own; it is what remains when neither of the other two is set.
  const paid = () => !state.place.IsFree && !state.place.IsYuanGong
  const points = computed(() => pointsFor(POINT_RATES, state.basic.Type, state.place.PeopleCount))
  const view = reactive({
    ...form.views,
    points,
    mainButton: computed((): string => {
      // The order counts: earlier steps show the same label in every mode, and the price is
      // reached when neither free nor employee applies.
      if (state.step < 3) return '下一页'
      if (state.place.IsFree) return '免费发布'
      if (state.place.IsYuanGong) return '员工发布'
      return payButtonText(points.value)
    }),
    note: '注:招聘类型和联系方式/联系方式数量发布后不可修改',
    placeTitle: '工作地点（全职必填）',
    addressReadonly: false,
    contactButton: '去添加',
    freeChip: computed(() => state.basic.Type !== 2 && state.allowFree),
    paidChip: true,
    employeeChip: computed(() => state.basic.Type !== 2 && state.allowEmployee),
    modeTaps: true,
    showPeople: computed(paid),
    showCommission: computed(() => state.place.IsYuanGong && !state.place.IsFree && state.allowEmployee),
    showDeadline: computed(() => !state.place.IsFree),
    kindStart: [0],
  })

  async function loadPostOptions(): Promise<void> {
    const e = await form.loadPostOptions()
    // The flag is taken over after a successful load; a failed one leaves allowFree as it was.
    if (e) state.allowFree = e.IsXianXiaJobFaBu
  }

  // The two loads do not depend on each other and run side by side.
  function pageLoad(): Promise<void> {
    return Promise.all([loadPostOptions(), form.loadCommissionKinds()]).then(() => undefined)
  }

  // Free comes first when both are permitted. With neither permission the mode is left as it is.
  function freeOrEmployee(): void {
    if (state.allowFree) form.setMode('free')
    else if (state.allowEmployee) form.setMode('employee')
  }

  // `p` is the chip's position and t.Id the type it stands for. An index with no option, as before
  // the lists have loaded, changes nothing.
  function selectJobType(p: number): void {
    const t = state.options.JobType[p]
    if (!t) return
    state.typeIndex = p
    state.basic.Type = t.Id
    // Benefits and category chosen under the former type are dropped, so the category must be
    // picked again where the checks require one.
    state.pay.FuLi = []
    state.basic.JobTypeId = 0
    state.categoryIndex = 0
    state.categoryLabel = NO_CATEGORY
    // Types 1 and 5 are paid by month and types 2 and 3 by day; other types keep the unit already
    // set. Number and label are set together because the form shows one and sends the other.
    if (t.Id === 1 || t.Id === 5) {
      state.pay.MoneyType = 5
      state.unitLabel = '元/月'
    } else if (t.Id === 2 || t.Id === 3) {
      state.pay.MoneyType = 3
      state.unitLabel = '元/天'
    }
    // Settlement and deadline go by chip position: the first two get a month, the third gets
    // tomorrow, and later chips keep what was there. Going from chip 2 back to chip 0 therefore
    // restores the month.
    if (p === 0 || p === 1) {
      state.pay.JieSuanFangShi = p === 0 ? 3 : 1
      state.place.ExpirationTime = nextMonth
    } else if (p === 2) {
      state.pay.JieSuanFangShi = 1
      state.place.ExpirationTime = tomorrow
    }
    // An online job goes out as a paid post even where free or employee mode is permitted.
    if (p === 1) form.setMode('paid')
    else freeOrEmployee()
  }

  function setPublishMode(mode: PublishMode): void {
    form.setMode(mode)
  }

  // Clears the amounts of the mode being left, since body() sends fixed salary and range alike and
  // an old range would otherwise go along with a fixed salary.
  function changePayRadius(mode: 1 | 2): void {
    form.changePayRadius(mode)
    if (mode === 1) {
      state.pay.MoneyMin = 0
      state.pay.MoneyMax = 0
    } else state.pay.Money = 0
  }

  function openContactPool(): Promise<void> {
    return form.openContactPool({ count: asText(state.pay.ShowCount) })
  }

  function openCityPicker(): Promise<void> {
    return openPicker<unknown>(scope, {
      event: 'editCity',
      to: '/mineSet/resume/add/edit/editCity',
      // Hands over the whole last choice, including the picker's own positions, not just the area
      // ids.
      handOver: () => store.commit('changeCityObj', state.lastCity),
      onReply: (payload) => {
        const item = asRecord(asRecord(payload).item) as CityChoice
        state.place.AreaId = asNumber(item.AreaId)
        state.place.AreaIdOne = asList<unknown>(item.AreaIdOne).map(asText)
        state.cityLabel = asText(item.AreaName)
        // Kept whole for the next opening of the picker.
        state.lastCity = item
      },
    })
  }

  // Checks: the first that fails is shown.
  function publishFromCheck(): boolean {
    const b = state.basic
    if (b.Name === '') return fails('请输入职位名称')
    // A category hand-back without a choice leaves id 0 and an empty label: still no category.
    if ((b.Type === 1 || b.Type === 5) && (state.categoryLabel === NO_CATEGORY || b.JobTypeId === 0))
      return fails('请选择职位类型')
    if (b.Content === '') return fails('请输入职位描述')
    return true
  }

  // Second step. MoneyTypeOne 1 checks the fixed amount and 2 the range, so an old range of 500 to
  // 300 does not block a fixed salary.
  function PayFromCheck(): boolean {
    const p = state.pay
    if (p.MoneyTypeOne === 1 && isBlank(p.Money)) return fails('请输入固定薪资')
    // 0 counts as blank, so the zeros left by changePayRadius are caught here. One bound alone
    // passes.
    if (p.MoneyTypeOne === 2 && isBlank(p.MoneyMin) && isBlank(p.MoneyMax)) return fails('请输入薪资范围')
    if (p.MoneyTypeOne === 2 && salaryBackwards(p.MoneyMin, p.MoneyMax)) return fails(SALARY_BACKWARDS)
    if (!flattenObjectValues(p.PartTimeJobContactList).length) return fails('请添加至少一种联系方式')
    return true
  }

  function check(): boolean {
    const { Type } = state.basic
    const pl = state.place
    const wholeCity = pl.AreaIdOne[0] === '不限'
    // A district name is enough without a city id: AreaId 0 with ['南山区'] passes.
    if ((Type === 1 || Type === 5) && pl.AreaId === 0 && !pl.AreaIdOne.length) return fails('请选择城市')
    // Types 1 and 5 need an address unless the whole city is chosen or the post is in employee
    // mode.
    if ((Type === 1 || Type === 5) && !wholeCity && pl.Address === '' && !pl.IsYuanGong)
      return fails('请选择地址')
    // Types 3 and 4 need a city id; type 2, online work, may go without.
    if (pl.AreaId === 0 && (Type === 3 || Type === 4)) return fails('请选择城市')
    // Free posts need no count. An empty count fails but '0' passes, as its text is not empty.
    if (!pl.IsFree && asText(pl.PeopleCount) === '') return fails('请输入招聘人数')
    if (daysBackwards(state.requirement)) return fails(DAYS_BACKWARDS)
    return true
  }

  /** The wire body: pay, place, basic, then the requirement; later groups win. */
  function body(): Record<string, unknown> {
    // The spread passes jobPostBody a fresh object, and its order decides which group wins when
    // two share a key.
    return jobPostBody({ ...state.pay, ...state.place, ...state.basic, ...state.requirement })
  }

  const send = form.send

  function runNext(): void {
    // After a successful post the page waits briefly before going back; taps in that time must do
    // nothing.
    if (state.done) return
    if (state.step === 1) {
      if (publishFromCheck()) state.step = 2
    } else if (state.step === 2) {
      if (PayFromCheck()) state.step = 3
    } else if (publishFromCheck() && PayFromCheck() && check()) void send(body())
  }

  // The limit also covers refused taps: after a failed check the next tap counts once a second has
  // passed.
  function next(): void {
    throttle(runNext, 1000)
  }

  const PublishFormActions = {
    publishFromCheck,
    PayFromCheck,
    check,
    next,
    swiperChange: form.actions.swiperChange,
    hannelSort: form.actions.hannelSort,
    editContent: form.actions.editContent,
    confirmTime: form.actions.confirmTime,
    cheekAccount: form.actions.cheekAccount,
    cheekAFuLi: form.actions.cheekAFuLi,
    changePayRadius,
    dateConfirm: form.actions.dateConfirm,
    flattenObjectValues,
    toast: toastText,
  }

  // Later spreads win, so changePayRadius here is this page's clearing version and not a shared
  // action of that name.
  const page = {
    state,
    view,
    pageLoad,
    ...form.actions,
    ...PublishFormActions,
    sending: send.pending,
    body,
    loadPostOptions,
    loadCommissionKinds: form.loadCommissionKinds,
    selectJobType,
    setPublishMode,
    openContactPool,
    openCityPicker,
  }
  return page satisfies JobFormPage
}

export type PublishTPage = ReturnType<typeof createPage>
