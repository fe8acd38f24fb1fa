// 编辑: a posted job loaded into the three steps of the post form and saved again by `postJob`;
// its type, publishing mode, address and number of contacts stay as posted.
import { computed, reactive } from 'vue'
import type { PageScope } from '@/platform/types'
import { platform } from '@/platform'
import { getJob, type ShowPersonnelData } from '@/core/api/jobs'
import { openPicker } from '@/core/handOver'
import { asList, asNumber, asRecord, asText } from '@/core/readers'
import { dataOf } from '@/core/request'
import { store } from '@/core/store'
import { throttle } from '@/core/utils'
import {
  contactIds,
  jobPostStart,
  requirementLabelsStart,
  requirementStart,
} from '@/features/publish/records'
import { toastText } from '@/core/toast'
import {
  DAYS_BACKWARDS,
  SALARY_BACKWARDS,
  daysBackwards,
  flattenObjectValues,
  groupJobContacts,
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
  type BasicFields,
  type JobFormPage,
  type PayFields,
  type PlaceFields,
} from '@/features/publish/jobForm'

/**
 * Points per person by job Type, handed to pointsFor together with PeopleCount. A type 2 post for
 * three people comes to 4 × 3 = 12.
 */
export const EDIT_POINT_RATES: Record<number, number> = { 1: 2, 5: 2, 2: 4, 3: 1 }

/**
 * Fields that loadJobForEdit copies from the loaded post into `requirement`. body() spreads
 * `requirement` over the post, so a field that the form's start record holds but this list lacks
 * would be saved with its start value instead of the posted one.
 */
const REQUIREMENT_KEYS = [
  'AgeMin',
  'AgeMax',
  'Sex',
  'XueLi',
  'JinYan',
  'WorkDayType',
  'WorkStartDay',
  'WorkEndDay',
  'WorkTimeType',
  'WorkStartTime',
  'WorkEndTime',
  'JobUniqueType',
] as const

/**
 * The loaded post is one flat record, so a single object has to serve as all three field groups
 * the shared form works on.
 */
type JobRecord = BasicFields & PayFields & PlaceFields & Record<string, unknown>

/** The wizard's start, less its deadline, with the edit form's own unit and an empty contact list. */
function startRecord(): JobRecord {
  // Placeholder until the post arrives; loadJobForEdit replaces it whole rather than merging into
  // it, so none of these values survive the load.
  const { basic, pay, place } = jobPostStart()
  return {
    ...basic,
    ...pay,
    ...place,
    ExpirationTime: undefined,
    MoneyType: 2,
    PartTimeJobContactList: [],
    LianXiIds: [],
  }
}

/**
 * Builds the edit page around one reactive state shared with useJobForm. pageLoad fills it, next()
 * walks the steps, and the last step sends body().
 */
export function createPage(scope: PageScope) {
  const state = reactive({
    ...formDisplay(),
    job: startRecord(),
    // The three getters all return `job`, so whatever the shared form writes to basic, pay or
    // place lands in the one record body() sends. Being getters, they also follow when
    // loadJobForEdit assigns a new object; plain references would keep pointing at the start
    // record.
    get basic(): JobRecord {
      return this.job
    },
    get pay(): JobRecord {
      return this.job
    },
    get place(): JobRecord {
      return this.job
    },
    requirement: requirementStart({ AgeMax: 70 }),
    reveal: requirementLabelsStart() as ShowPersonnelData,
    unitLabel: '元/时',
    kindLabel: '',
    jobId: '',
    /** Nothing is sent before the post has loaded: a save must never become a new post. */
    loaded: false,
    contactsChanged: false,
  })
  // Gets the same reactive object, not a copy, so the shared actions and this page's functions see
  // each other's changes.
  const form = useJobForm(scope, state)

  const points = computed(() => pointsFor(EDIT_POINT_RATES, state.job.Type, state.job.PeopleCount))
  const view = reactive({
    ...form.views,
    points,
    mainButton: computed((): string => {
      // The price or employee label shows from step 3 on; earlier steps just lead forward.
      if (state.step < 3) return '下一页'
      return state.job.IsYuanGong ? '员工发布' : payButtonText(points.value)
    }),
    note: '注:招聘类型和联系方式/联系方式数量不可修改',
    placeTitle: '工作地点',
    addressReadonly: true,
    contactButton: '去修改',
    freeChip: false,
    paidChip: computed(() => !state.job.IsYuanGong),
    employeeChip: computed(() => state.allowEmployee && state.job.Type !== 2),
    modeTaps: false,
    mode: computed(() => (state.job.IsYuanGong ? 'employee' : 'paid') as 'employee' | 'paid'),
    showPeople: computed(() => !state.job.IsYuanGong && state.job.Type !== 2),
    showCommission: computed(() => state.job.IsYuanGong),
    showDeadline: true,
    kindStart: computed(() => [Math.max(0, state.job.JcMoneyType - 1)]),
    ageLine: computed(() => `年龄：${state.requirement.AgeMin} - ${state.requirement.AgeMax}`),
  })

  /** The post's contacts by kind: records for display, ids for the contact pool. */
  function groupJobContacts_(list: unknown) {
    const { ids, records } = groupJobContacts(list)
    state.groups = records
    store.commit('changeContactList', ids)
  }

  // Needs jobId and the option lists in place. With no post in the reply it returns early and
  // `loaded` stays false, so runNext keeps refusing to move or send.
  async function loadJobForEdit(): Promise<void> {
    const job = await dataOf(getJob({ JobId: state.jobId }))
    if (!job) return
    state.job = job
    const req = state.requirement as unknown as Record<string, unknown>
    // A field absent from the reply keeps the form's start value, so AgeMax stays 70 when the post
    // has none.
    for (const key of REQUIREMENT_KEYS) if (key in job) req[key] = job[key]
    // Types count from 1 and chips from 0: a post of Type 3 lights chip 2.
    state.typeIndex = job.Type - 1
    state.cityLabel = asText(job.AreaName)
    state.categoryLabel = asText(job.JobTypeName)
    // JcMoneyType 1 reads kinds[0]. A value of 0 gives index -1, which finds nothing, and the
    // label is left empty.
    state.kindLabel = state.kinds[job.JcMoneyType - 1]?.Name ?? ''
    groupJobContacts_(job.PartTimeJobContactList)
    // MoneyType 2 reads entry 1 of the loaded units. A number outside the list leaves the '元/时'
    // label standing.
    const unit = state.options.MoneyType[job.MoneyType - 1]
    if (unit) state.unitLabel = unit.Name
    // Set last, once the whole form has been filled, because this flag is what opens next().
    state.loaded = true
  }

  // The post is fetched after the options since its unit label is looked up in them; if the
  // options fail to load, the post is not requested.
  async function loadPostOptions(): Promise<void> {
    if (await form.loadPostOptions()) await loadJobForEdit()
  }

  function pageLoad(query: Record<string, string>): Promise<void> {
    // Must be set before the loaders start, because loadJobForEdit reads it for its request.
    state.jobId = asText(query.id)
    return Promise.all([form.loadCommissionKinds(), loadPostOptions()]).then(() => undefined)
  }

  // Answers a tap on a type chip with a message and leaves Type as loaded.
  function selectJobType(): void {
    platform.ui.toast({ title: '不可更改招聘类型！', icon: 'error', duration: 1500 })
  }

  /** The mode is the post's own. */
  function setPublishMode(): void {}

  // Passes the choice on and, unlike the new-post page, adds no clearing of the other mode's
  // amounts.
  function changePayRadius(mode: 1 | 2): void {
    form.changePayRadius(mode)
  }

  function openContactPool(): Promise<void> {
    // The callback marks the contacts as changed, which is what makes body() rebuild LianXiIds
    // from the new selection.
    return form.openContactPool(
      { count: asText(state.job.ShowCount), type: 'edit' },
      () => (state.contactsChanged = true),
    )
  }

  function openCityPicker(): Promise<void> {
    return openPicker<unknown>(scope, {
      event: 'editCity',
      to: '/mineSet/resume/add/edit/editCity',
      // Puts the post's present area in the store for the picker page.
      handOver: () =>
        store.commit('changeCityObj', { AreaId: state.job.AreaId, AreaIdOne: state.job.AreaIdOne }),
      // Ids and label are taken from the same reply so that the city shown and the city sent stay
      // in step.
      onReply: (payload) => {
        const item = asRecord(asRecord(payload).item)
        state.job.AreaId = asNumber(item.AreaId)
        state.job.AreaIdOne = asList<unknown>(item.AreaIdOne).map(asText)
        state.cityLabel = asText(item.AreaName)
      },
    })
  }

  // Runs for every step here, so name, category, pay and contacts must all hold before step 1 can
  // be left. The first failure ends the check.
  function publishFromCheck(): boolean {
    const j = state.job
    if (j.Name === '') return fails('请输入职位名称')
    // Only the types whose wizard asks for a category need an id; the others may have none.
    const needsCategory = j.Type === 1 || j.Type === 5
    if (state.categoryLabel === NO_CATEGORY || (needsCategory && j.JobTypeId === 0))
      return fails('请选择职位分类')
    if (j.Content === '') return fails('请输入职位描述')
    if (j.MoneyTypeOne === 1 && isBlank(j.Money)) return fails('请输入固定薪资')
    // One bound is enough for a range; the message appears when both are blank.
    if (j.MoneyTypeOne === 2 && isBlank(j.MoneyMin) && isBlank(j.MoneyMax)) return fails('请输入薪资范围')
    if (j.MoneyTypeOne === 2 && salaryBackwards(j.MoneyMin, j.MoneyMax)) return fails(SALARY_BACKWARDS)
    if (!flattenObjectValues(j.PartTimeJobContactList).length) return fails('请添加至少一种联系方式')
    return true
  }

  // Checks of the last step, run after publishFromCheck has passed.
  function check(): boolean {
    const j = state.job
    // Types 1 and 5 pass with either a city id or a district in AreaIdOne.
    if ((j.Type === 1 || j.Type === 5) && j.AreaId === 0 && !j.AreaIdOne.length) return fails('请选择城市')
    // '不限' as first district stands for the whole city, where no address is asked for; an employee
    // post is exempt too.
    if ((j.Type === 1 || j.Type === 5) && j.AreaIdOne[0] !== '不限' && j.Address === '' && !j.IsYuanGong)
      return fails('请选择地址')
    if (j.AreaId === 0 && (j.Type === 2 || j.Type === 3)) return fails('请选择城市')
    if (asText(j.PeopleCount) === '') return fails('请输入招聘人数')
    if (!j.ExpirationTime) return fails('请选择招聘截止日期')
    if (daysBackwards(state.requirement)) return fails(DAYS_BACKWARDS)
    return true
  }

  /** The loaded post with the requirement over it; the contacts only when the pool has returned. */
  function body(): Record<string, unknown> {
    // The requirement goes last so that edited values win over the older copies inside the loaded
    // post. The spread makes a new object, so the deletes below leave the form's state alone.
    const out: Record<string, unknown> = { ...state.job, ...state.requirement }
    // Without a pool reply, LianXiIds goes out just as the loaded post had it.
    if (state.contactsChanged) out.LianXiIds = contactIds(state.job.PartTimeJobContactList)
    delete out.PartTimeJobContactList
    delete out.VideoUrl
    return out
  }

  const send = form.send

  function runNext(): void {
    // `done` stops another tap from posting again after a successful save.
    if (state.done || !state.loaded) return
    // Step 3 repeats the first check because fields may have changed since the earlier steps were
    // passed.
    if (state.step < 3) {
      if (publishFromCheck()) state.step += 1
    } else if (publishFromCheck() && check()) void send(body())
  }

  // At most one run per second, so a double tap cannot skip a step or send twice.
  function next(): void {
    throttle(runNext, 1000)
  }

  // Keys written after the form.actions spread win, which lets this page put its own version in
  // place of a shared action of the same name.
  const page = {
    state,
    view,
    pageLoad,
    ...form.actions,
    publishFromCheck,
    check,
    next,
    changePayRadius,
    flattenObjectValues,
    toast: toastText,
    sending: send.pending,
    body,
    loadJobForEdit,
    groupJobContacts: groupJobContacts_,
    loadPostOptions,
    loadCommissionKinds: form.loadCommissionKinds,
    selectJobType,
    setPublishMode,
    openContactPool,
    openCityPicker,
  }
  // `satisfies` checks the shape without widening it, so PublishEditPage keeps the exact types of
  // this page's own members.
  return page satisfies JobFormPage
}

export type PublishEditPage = ReturnType<typeof createPage>
