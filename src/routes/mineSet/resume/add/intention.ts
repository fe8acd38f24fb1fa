// The job-seeking intention: career type, position (picker page), work city and other cities (the
// region pages), salary range and kind of work. Saves and deletes act on a Code 200 reply only.
import { computed, reactive, toRaw } from 'vue'
import { platform } from '@/platform'
import type { PageScope } from '@/platform/types'
import type { CvEnumItem } from '@/core/api/cv'
import {
  deleteAccountCvIntention,
  getAccountCvIntention,
  getCvEnum,
  postAccountCvIntention,
} from '@/core/api/cv'
import { dataOf, isOk, replyOf } from '@/core/request'
import { inFlight } from '@/core/inFlight'
import { openPicker } from '@/core/handOver'
import { asList, asNumber, asRecord, asText } from '@/core/readers'
import { route } from '@/core/route'
import { store } from '@/core/store'
import { pageDelay } from '@/core/utils'
import { validate } from '@/core/validate'
import { nameOf } from '@/features/resume/cvEnum'
import { EDITOR_TOAST_MS } from '@/features/resume/sectionEditor'
import { buildSalaryRows, salaryPositions } from '@/features/resume/salary'
import { toastText } from '@/core/toast'

/**
 * The editor's record: codes to send, together with names for the screen. The index signature lets
 * other fields of a loaded entry stay in it and go back with the save.
 */
export interface Intention extends Record<string, unknown> {
  AccountCvId: number
  Type: number
  JobTypeId: number
  JobTypeName: string
  AreaId: number
  AreaIdOne: number | string
  AreaName: string
  GxqAreaIds: number[]
  GxqAreaIdsName: string[]
  MoneyMinType: number
  MoneyMinTypeName: string
  MoneyMaxType: number
  MoneyMaxTypeName: string
}

/**
 * Names removed from the body before a save. JobTypeName is not among them: the position is picked
 * by name and has to be sent.
 */
const DISPLAY_NAMES = ['AreaName', 'GxqAreaIdsName', 'MoneyMinTypeName', 'MoneyMaxTypeName'] as const

/**
 * Zero and the empty string mean "not chosen" and are what save refuses. Type differs: it starts
 * at 1, so a kind of work is set from the outset.
 */
const blank = (id: number): Intention => ({
  AccountCvId: id,
  Type: 1,
  JobTypeId: 0,
  JobTypeName: '',
  AreaId: 0,
  AreaIdOne: '',
  AreaName: '',
  GxqAreaIds: [],
  GxqAreaIdsName: [],
  MoneyMinType: 0,
  MoneyMinTypeName: '',
  MoneyMaxType: 0,
  MoneyMaxTypeName: '',
})

export function createPage(scope: PageScope) {
  const q = scope.query
  const resumeId = asNumber(q.id)
  const state = reactive({
    mode: q.type === 'edit' ? ('edit' as const) : ('add' as const),
    record: blank(resumeId),
    typeLabel: '',
    careerTypes: [] as CvEnumItem[],
    natures: [] as CvEnumItem[],
    steps: [] as CvEnumItem[],
    /** The salary picker's positions: first column, then second. */
    salaryAt: [0, 0] as [number, number],
    salaryRow: computed((): CvEnumItem[] => buildSalaryRows(state.steps)[state.salaryAt[0]] ?? []),
    typePicker: false,
    payPicker: false,
    saving: computed((): boolean => save.pending.value),
  })
  // What the region pages handed back last time, for their next opening.
  const cityAt = { activeIndex: 0, activeLeftId: 0, activeCityIndex: 0 }
  // Starts with nothing selected; once the multiple-city page replies, its whole item replaces
  // this object.
  let lastMultiple: Record<string, unknown> = {
    selectLeft: [],
    selectIdList: [],
    multipleActiveIndex: 0,
    selectId: 0,
  }

  // A failed request leaves the three lists empty and raises nothing, so pageLoad carries on
  // without them.
  async function loadEnum(): Promise<void> {
    const e = await dataOf(getCvEnum())
    if (e === undefined) return
    state.careerTypes = e.CvType
    state.natures = e.GongZuo
    state.steps = e.JinE
  }

  async function pageLoad(): Promise<void> {
    // Started before the entry is requested, so the two requests run side by side.
    const enumIn = loadEnum()
    if (state.mode !== 'edit') return enumIn
    const data = await dataOf(getAccountCvIntention(asText(q.editId)))
    // The career-type label and the salary positions are looked up in the enumeration.
    await enumIn
    if (data === undefined) return
    const { JobType: _type, ...entry } = asRecord(data)
    // The order of the spreads matters: blank fills fields the entry lacks, the entry overrides
    // it, and the resume id from the query wins over the one in the entry.
    state.record = { ...blank(resumeId), ...entry, AccountCvId: resumeId } as Intention
    const r = state.record
    state.typeLabel = nameOf(state.careerTypes, r.JobTypeId)
    state.salaryAt = salaryPositions(state.steps, asNumber(r.MoneyMinType), asNumber(r.MoneyMaxType))
  }

  // The picker closes even when no item was chosen. Choosing one sets the code and label but keeps
  // a position name picked earlier.
  function chooseType(item: CvEnumItem | undefined): void {
    state.typePicker = false
    if (!item) return
    state.record.JobTypeId = item.Id
    state.typeLabel = item.Name
  }

  function moveSalary(first: number): void {
    // Another first position brings another second row, so the second column returns to its top.
    // The record is untouched until chooseSalary confirms.
    state.salaryAt = [first, 0]
  }

  function chooseSalary(first: number, second: number): void {
    state.payPicker = false
    const low = state.steps[first]
    // `second` counts within the row built for `first`, not within steps. With the steps 3000,
    // 4000, 5000, 6000, 8000, the choice 2 and 2 gives 5000 to 8000. A position outside the lists
    // leaves the record as it was.
    const high = buildSalaryRows(state.steps)[first]?.[second]
    if (!low || !high) return
    state.salaryAt = [first, second]
    Object.assign(state.record, {
      MoneyMinType: low.Id,
      MoneyMinTypeName: low.Name,
      MoneyMaxType: high.Id,
      MoneyMaxTypeName: high.Name,
    })
  }

  function openPosition(): Promise<void> | undefined {
    const typeId = asNumber(state.record.JobTypeId)
    // The picker searches within a career type, so code 0 is stopped with a toast and no page
    // opens.
    if (!typeId) {
      toastText('请先选择职业类型')
      return undefined
    }
    return openPicker<unknown>(scope, {
      event: 'editPosition',
      to: route('/mineSet/resume/add/edit/editPosition', { type: 'add', id: typeId }),
      // Just the picked name is stored; JobTypeId keeps the career type. A reply without a usable
      // item reads as an empty record instead of throwing.
      onReply: (payload) => void (state.record.JobTypeName = asText(asRecord(asRecord(payload).item).Name)),
    })
  }

  function openWorkCity(): Promise<void> {
    const r = state.record
    return openPicker<unknown>(scope, {
      event: 'editCity',
      to: '/mineSet/editCityChoie',
      // The region page gets its starting selection through the store, not the query. selectId
      // repeats the city index from the last reply, 0 on the first opening.
      handOver: () =>
        store.commit('changeCityObj', {
          AreaId: r.AreaId,
          AreaIdOne: r.AreaIdOne,
          ...cityAt,
          selectId: cityAt.activeCityIndex,
        }),
      onReply: (payload) => {
        const item = asRecord(asRecord(payload).item)
        const region = asText(item.regionName)
        const city = asText(item.AreaName)
        r.AreaId = asNumber(item.AreaId)
        r.AreaIdOne = asNumber(item.AreaIdOne)
        // 不限 means no particular district, so the city stands alone: 杭州市, as against 杭州市 - 滨江区.
        r.AreaName = region === '不限' ? city : `${city} - ${region}`
        cityAt.activeIndex = asNumber(item.activeIndex)
        cityAt.activeLeftId = asNumber(item.activeLeftId)
        cityAt.activeCityIndex = asNumber(item.activeCityIndex)
      },
    })
  }

  function openOtherCities(): Promise<void> {
    const r = state.record
    return openPicker<unknown>(scope, {
      event: 'editCityMultiple',
      to: '/mineSet/editCityMultiple',
      // The copies keep changes to the stored object from reaching the record or lastMultiple
      // before a reply arrives.
      handOver: () =>
        store.commit('changeCityObj', {
          GxqAreaIdss: [...asList<number>(r.GxqAreaIds)],
          GxqAreaIdsName: [...asList<string>(r.GxqAreaIdsName)],
          ...structuredClone(lastMultiple),
        }),
      onReply: (payload) => {
        const item = asRecord(asRecord(payload).item)
        r.GxqAreaIds = asList<number>(item.GxqAreaIds).map((x) => asNumber(x))
        r.GxqAreaIdsName = asList(item.GxqAreaIdsName).map((x) => asText(x))
        // Keeps the selection for the next opening as a separate copy. toRaw comes first because
        // structuredClone throws on a Vue proxy.
        lastMultiple = structuredClone(toRaw(item))
      },
    })
  }

  const save = inFlight(async (): Promise<void> => {
    const r = state.record
    // The checks use codes where 0 means not chosen; the position alone is judged by its name.
    // Both ends of the salary range must be set.
    const valid = validate(
      [
        [asNumber(r.JobTypeId) !== 0, '请选择职业类型'],
        [asText(r.JobTypeName) !== '', '请选择期望职业'],
        [asNumber(r.AreaId) !== 0, '请选择工作城市'],
        [asNumber(r.MoneyMaxType) !== 0 && asNumber(r.MoneyMinType) !== 0, '请选择薪资要求'],
      ],
      EDITOR_TOAST_MS,
    )
    if (!valid) return
    // The body is a copy, so deleting the display names below does not blank them on screen. The
    // clone needs the raw object, not the reactive proxy.
    const body: Record<string, unknown> = structuredClone(toRaw(r))
    for (const k of DISPLAY_NAMES) delete body[k]
    const res = await replyOf(postAccountCvIntention(body))
    if (!isOk(res)) return
    // Reached after a Code 200 reply; a failed save leaves the page open with its record and the
    // stored city object intact.
    store.commit('changeCityObj', {})
    toastText(asText(res.Message))
    await platform.nav.back()
  })

  // Nothing is sent unless the dialog is confirmed, and a refused delete leaves the page open.
  const remove = inFlight(async (): Promise<void> => {
    const answer = await platform.ui.modal({ title: '提示', content: '确定要删除吗？' })
    if (!answer.confirm) return
    const res = await replyOf(deleteAccountCvIntention(asText(q.editId)))
    if (!isOk(res)) return
    toastText(asText(res.Message))
    // The page stays for 500 ms after the toast before going back, whereas save goes back without
    // a delay.
    await pageDelay(scope, 500)
    await platform.nav.back()
  })

  return {
    state,
    pageLoad,
    showTypePicker: (open: boolean) => void (state.typePicker = open),
    showPayPicker: (open: boolean) => void (state.payPicker = open),
    chooseType,
    moveSalary,
    chooseSalary,
    setNature: (id: number) => void (state.record.Type = id),
    openPosition,
    openWorkCity,
    openOtherCities,
    save,
    remove,
  }
}

export type IntentionPage = ReturnType<typeof createPage>
