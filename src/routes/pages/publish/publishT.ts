// 发布岗位: a new recruitment post in three steps, its values from picker pages, sent by `postJob`.
import { computed, nextTick, reactive } from 'vue'
import type { PageScope } from '@/platform/types'
import { platform } from '@/platform'
import {
  getJobEnumNew,
  getXianXianLongJobEnum,
  postJob,
  type ContactGroups,
  type ContactRecord,
  type EnumItem,
  type PersonnelData,
  type ShowPersonnelData,
} from '@/core/api'
import { openPicker } from '@/core/handOver'
import { inFlight } from '@/core/inFlight'
import { asList, asNumber, asRecord, asText } from '@/core/readers'
import { dataOf, isOk, replyOf } from '@/core/request'
import { route } from '@/core/route'
import { store } from '@/core/store'
import { pageDelay, throttle } from '@/core/utils'
import type { CityChoice } from '@/routes/mineSet/resume/add/edit/editCity'
import {
  emptyGroups,
  jobPostBody,
  jobPostStart,
  monthAfter,
  readJobEnumNew,
  readLongJobEnum,
  requirementLabelsStart,
} from '@/features/publish/records'
import {
  FREE_HELP,
  PAID_HELP,
  ageLine,
  dayText,
  filterSalary,
  flattenObjectValues,
  isBlank,
  payButtonText,
  pointsFor,
  renderContactGroup,
  tomorrowOf,
  uniqueLine,
  workTimeLine,
} from '@/features/publish/postForm'

export const POINT_RATES: Record<number, number> = { 1: 3, 5: 3, 2: 5, 3: 2 }
export const NO_CATEGORY = '请选择分类'
export const NO_CITY = '请选择城市'
const FIXED_KIND = { id: 3, name: '打卡xx天固定返' }

export type SalaryField = 'Money' | 'MoneyMin' | 'MoneyMax'
export type PublishMode = 'free' | 'paid' | 'employee'

const toast = (title: string) => platform.ui.toast({ title, icon: 'none', duration: 1500 })

export function createPage(scope: PageScope) {
  const today = new Date()
  const tomorrow = tomorrowOf(today)
  const nextMonth = monthAfter(today)
  const start = jobPostStart(today)
  const state = reactive({
    basic: start.basic,
    pay: start.pay,
    place: start.place,
    requirement: start.requirement as PersonnelData,
    reveal: requirementLabelsStart() as ShowPersonnelData,
    step: 1,
    typeIndex: 0,
    categoryLabel: NO_CATEGORY,
    categoryIndex: 0,
    unitLabel: '元/月',
    negotiable: false,
    cityLabel: NO_CITY,
    kindLabel: FIXED_KIND.name,
    groups: emptyGroups<ContactRecord>() as Partial<ContactGroups<ContactRecord>>,
    lastCity: { AreaId: 0, AreaIdOne: [], activeLeftId: 0, activeCityIndex: 0 } as Record<string, unknown>,
    options: {
      JobType: [] as EnumItem[],
      MoneyType: [] as EnumItem[],
      JieSuan: [] as EnumItem[],
      FuLi: [] as EnumItem[],
      JianZhiFuLi: [] as EnumItem[],
    },
    kinds: [] as EnumItem[],
    allowFree: false,
    allowEmployee: false,
    /** Which popup shows: the unit, commission-kind or date picker. */
    popup: undefined as 'unit' | 'kind' | 'date' | undefined,
    /** Set by a successful post: the page is about to go back. */
    posted: false,
    minDate: today,
  })

  const paid = () => !state.place.IsFree && !state.place.IsYuanGong
  const view = reactive({
    points: computed(() => pointsFor(POINT_RATES, state.basic.Type, state.place.PeopleCount)),
    mainButton: computed((): string => {
      if (state.step < 3) return '下一页'
      if (state.place.IsFree) return '免费发布'
      if (state.place.IsYuanGong) return '员工发布'
      return payButtonText(view.points)
    }),
    welfare: computed((): EnumItem[] => {
      const t = state.basic.Type
      if (t === 1 || t === 5 || t === 6) return state.options.FuLi
      if (t === 2 || t === 3 || t === 4) return state.options.JianZhiFuLi
      return []
    }),
    contacts: computed(() => renderContactGroup(state.groups)),
    placeText: computed(() =>
      state.cityLabel === NO_CITY
        ? state.cityLabel
        : `${state.cityLabel} / ${asList<unknown>(state.place.AreaIdOne).map(asText).join('-')}`,
    ),
    showAddress: computed(
      () => (state.basic.Type === 1 || state.basic.Type === 5) && state.place.AreaIdOne[0] !== '不限',
    ),
    freeChip: computed(() => state.basic.Type !== 2 && state.allowFree),
    employeeChip: computed(() => state.basic.Type !== 2 && state.allowEmployee),
    mode: computed((): PublishMode =>
      state.place.IsFree ? 'free' : state.place.IsYuanGong ? 'employee' : 'paid',
    ),
    showPeople: computed(paid),
    showCommission: computed(() => state.place.IsYuanGong && !state.place.IsFree && state.allowEmployee),
    showDeadline: computed(() => !state.place.IsFree),
    kindUnit: computed(() => ({ 1: '天', 2: '时', 3: '固返', 4: '月' })[state.place.JcMoneyType] ?? ''),
    ageLine: computed(() => ageLine(state.requirement)),
    workLine: computed(() => `工作日期：${workTimeLine(state.requirement, state.reveal)}`),
    uniqueLine: computed(() => uniqueLine(state.requirement)),
  })

  async function loadPostOptions(): Promise<void> {
    const data = await dataOf(getJobEnumNew())
    if (data === undefined) return
    const e = readJobEnumNew(data)
    state.options = {
      JobType: e.JobType,
      MoneyType: e.MoneyType,
      JieSuan: e.PartTimeJobJieSuanFangShi,
      FuLi: e.FuLi,
      JianZhiFuLi: e.JianZhiFuLi,
    }
    state.allowFree = e.IsXianXiaJobFaBu
    state.allowEmployee = e.IsYuanGong
  }

  async function loadCommissionKinds(): Promise<void> {
    const data = await dataOf(getXianXianLongJobEnum())
    if (data !== undefined) state.kinds = readLongJobEnum(data).MoneyTypeEnum
  }

  function pageLoad(): Promise<void> {
    return Promise.all([loadPostOptions(), loadCommissionKinds()]).then(() => undefined)
  }

  function setMode(mode: PublishMode): void {
    state.place.IsFree = mode === 'free'
    state.place.IsYuanGong = mode === 'employee'
  }

  function freeOrEmployee(): void {
    if (state.allowFree) setMode('free')
    else if (state.allowEmployee) setMode('employee')
  }

  function selectJobType(p: number): void {
    const t = state.options.JobType[p]
    if (!t) return
    state.typeIndex = p
    state.basic.Type = t.Id
    state.pay.FuLi = []
    state.basic.JobTypeId = 0
    state.categoryIndex = 0
    state.categoryLabel = NO_CATEGORY
    if (t.Id === 1 || t.Id === 5) {
      state.pay.MoneyType = 5
      state.unitLabel = '元/月'
    } else if (t.Id === 2 || t.Id === 3) {
      state.pay.MoneyType = 3
      state.unitLabel = '元/天'
    }
    if (p === 0 || p === 1) {
      state.pay.JieSuanFangShi = p === 0 ? 3 : 1
      state.place.ExpirationTime = nextMonth
    } else if (p === 2) {
      state.pay.JieSuanFangShi = 1
      state.place.ExpirationTime = tomorrow
    }
    if (p === 1) setMode('paid')
    else freeOrEmployee()
  }

  function setPublishMode(mode: PublishMode): void {
    setMode(mode)
  }

  function changePayRadius(mode: 1 | 2): void {
    state.pay.MoneyTypeOne = mode
    if (mode === 1) {
      state.pay.MoneyMin = 0
      state.pay.MoneyMax = 0
    } else state.pay.Money = 0
  }

  /** The field takes the typed text, then, after the input has drawn it, the filtered one. */
  async function filterSalaryInput(field: SalaryField, text: string): Promise<void> {
    state.pay[field] = text
    await nextTick()
    state.pay[field] = filterSalary(text)
  }

  function confirmTime(index: number): void {
    state.popup = undefined
    const unit = state.options.MoneyType[index]
    if (!unit) return
    state.pay.MoneyType = unit.Id
    state.unitLabel = unit.Name
    state.negotiable = unit.Name === '面议'
  }

  function cheekAccount(id: number): void {
    state.pay.JieSuanFangShi = id
  }

  function cheekAFuLi(id: number): void {
    const at = state.pay.FuLi.indexOf(id)
    if (at >= 0) state.pay.FuLi.splice(at, 1)
    else state.pay.FuLi.push(id)
  }

  function confirmCommissionKind(index: number): void {
    state.popup = undefined
    const kind = state.kinds[index]
    if (!kind) return
    if (kind.Id === FIXED_KIND.id && kind.Name === FIXED_KIND.name) {
      state.place.JcMoney = 0
      state.place.JcDeadLine = 0
    }
    state.kindLabel = kind.Name
    state.place.JcMoneyType = kind.Id
  }

  function dateConfirm(day: Date): void {
    state.popup = undefined
    state.place.ExpirationTime = dayText(day)
  }

  function openPopup(which: 'unit' | 'kind' | 'date'): void {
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
    const urls = view.contacts[group]?.items.map((i) => i.url) ?? []
    if (urls.length) platform.ui.previewImage(urls, at)
  }

  // Picker pages.
  function editContent(): Promise<void> {
    return openPicker<unknown>(scope, {
      event: 'editContent',
      to: '/pages/publish/contant/Pcontent',
      handOver: () => store.commit('changetextrareaValue', state.basic.Content),
      onReply: (text) => (state.basic.Content = asText(text)),
    })
  }

  function hannelSort(): Promise<void> {
    return openPicker<unknown>(scope, {
      event: 'editSort',
      to: () =>
        route('/pages/publish/contant/SelectOccupation', {
          activeId: state.basic.JobTypeId,
          activeIndex: state.categoryIndex,
          typeId: state.basic.Type,
        }),
      onReply: (payload) => {
        const r = asRecord(payload)
        state.basic.JobTypeId = asNumber(r.Id)
        state.categoryLabel = asText(r.Name)
        state.categoryIndex = asNumber(r.activeIndex)
      },
    })
  }

  function openContactPool(): Promise<void> {
    return openPicker<unknown>(scope, {
      event: 'addContact',
      to: () => route('/pages/publish/contant/contant', { count: asText(state.pay.ShowCount) }),
      onReply: (payload) => {
        const r = asRecord(payload)
        state.pay.PartTimeJobContactList = r.selectData as ContactGroups<unknown>
        state.groups = asRecord(r.data) as Partial<ContactGroups<ContactRecord>>
        state.pay.ShowCount = asText(r.showCount)
        store.commit('changeContactList', r.selectData)
      },
    })
  }

  function openCityPicker(): Promise<void> {
    return openPicker<unknown>(scope, {
      event: 'editCity',
      to: '/mineSet/resume/add/edit/editCity',
      handOver: () => store.commit('changeCityObj', state.lastCity),
      onReply: (payload) => {
        const item = asRecord(asRecord(payload).item) as CityChoice
        state.place.AreaId = asNumber(item.AreaId)
        state.place.AreaIdOne = asList<unknown>(item.AreaIdOne).map(asText)
        state.cityLabel = asText(item.AreaName)
        state.lastCity = item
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
        if (Object.keys(asRecord(r.data)).length) state.requirement = r.data as PersonnelData
        if (Object.keys(asRecord(r.reveal)).length) state.reveal = r.reveal as ShowPersonnelData
      },
    })
  }

  // Checks: the first that fails is shown.
  function fails(message: string): false {
    toast(message)
    return false
  }

  function publishFromCheck(): boolean {
    const b = state.basic
    if (b.Name === '') return fails('请输入职位名称')
    // A category hand-back without a choice leaves id 0 and an empty label: still no category.
    if ((b.Type === 1 || b.Type === 5) && (state.categoryLabel === NO_CATEGORY || b.JobTypeId === 0))
      return fails('请选择职位类型')
    if (b.Content === '') return fails('请输入职位描述')
    return true
  }

  function PayFromCheck(): boolean {
    const p = state.pay
    if (p.MoneyTypeOne === 1 && isBlank(p.Money)) return fails('请输入固定薪资')
    if (p.MoneyTypeOne === 2 && isBlank(p.MoneyMin) && isBlank(p.MoneyMax)) return fails('请输入薪资范围')
    if (!flattenObjectValues(p.PartTimeJobContactList).length) return fails('请添加至少一种联系方式')
    return true
  }

  function check(): boolean {
    const { Type } = state.basic
    const pl = state.place
    const wholeCity = pl.AreaIdOne[0] === '不限'
    if ((Type === 1 || Type === 5) && pl.AreaId === 0 && !pl.AreaIdOne.length) return fails('请选择城市')
    if ((Type === 1 || Type === 5) && !wholeCity && pl.Address === '' && !pl.IsYuanGong)
      return fails('请选择地址')
    if (pl.AreaId === 0 && (Type === 3 || Type === 4)) return fails('请选择城市')
    if (!pl.IsFree && asText(pl.PeopleCount) === '') return fails('请输入招聘人数')
    return true
  }

  /** The wire body: pay, place, basic, then the requirement; later groups win. */
  function body(): Record<string, unknown> {
    return jobPostBody({ ...state.pay, ...state.place, ...state.basic, ...state.requirement })
  }

  const send = inFlight(async (): Promise<void> => {
    const res = await replyOf(postJob(body()))
    if (!isOk(res)) return
    state.posted = true
    toast(asText(res.Message))
    store.commit('changeContactList', emptyGroups<unknown>())
    await pageDelay(scope, 1500)
    await platform.nav.back(1)
  })

  function runNext(): void {
    if (state.posted) return
    if (state.step === 1) {
      if (publishFromCheck()) state.step = 2
    } else if (state.step === 2) {
      if (PayFromCheck()) state.step = 3
    } else if (publishFromCheck() && PayFromCheck() && check()) void send()
  }

  function next(): void {
    throttle(runNext, 1000)
  }

  function previous(): void {
    if (state.step > 1) state.step -= 1
  }

  /** The step bar and the paged area: any step at once, without checks. */
  function swiperChange(step: number): void {
    if (step >= 1 && step <= 3) state.step = step
  }

  const PublishFormActions = {
    publishFromCheck,
    PayFromCheck,
    check,
    next,
    swiperChange,
    hannelSort,
    editContent,
    confirmTime,
    cheekAccount,
    cheekAFuLi,
    changePayRadius,
    dateConfirm,
    flattenObjectValues,
    toast,
  }

  return {
    state,
    view,
    pageLoad,
    ...PublishFormActions,
    sending: send.pending,
    body,
    previous,
    loadPostOptions,
    loadCommissionKinds,
    selectJobType,
    setPublishMode,
    confirmCommissionKind,
    filterSalaryInput,
    openContactPool,
    openCityPicker,
    openPersonnelRequirement,
    openPopup,
    closePopup,
    showHelp,
    previewContact,
  }
}

export type PublishTPage = ReturnType<typeof createPage>
