// 人员要求: the job's personnel requirement. It edits the opener's own record and labels, so every
// choice stands at once; `addPersonnelRequirement` confirms them.
import { reactive, toRaw } from 'vue'
import type { PageScope } from '@/platform/types'
import { dayOfParts, timeOfParts } from '@/core/dates'
import { getJobEnumNew, type EnumItem, type PersonnelData, type ShowPersonnelData } from '@/core/api/jobs'
import { pickerFor } from '@/core/handOver'
import { asNumber, asRecord } from '@/core/readers'
import { dataOf } from '@/core/request'
import { store } from '@/core/store'
import { toastText } from '@/core/toast'
import { DAYS_BACKWARDS, daysBackwards } from '@/features/publish/postRules'
import { requirementFormStart as startRecord, sameId } from '@/features/publish/records'

/**
 * These names are keys of both the record and the labels, which lets choose write the id and the
 * name under one key.
 */
export type ChipGroup = 'Sex' | 'JinYan' | 'XueLi' | 'WorkDayType' | 'WorkTimeType'

/**
 * 55 ages, from 16 + 0 = 16 up to 16 + 54 = 70.
 */
export const AGES: readonly number[] = Array.from({ length: 55 }, (_, i) => 16 + i)
/**
 * Ids of the custom entries in the working-day and working-time lists. They must agree with the
 * ids the server sends, or the range inputs would not appear for the right choice.
 */
const CUSTOM_DAYS = 5
const CUSTOM_HOURS = 2

/**
 * What the opener receives: the edited record and the label texts that go with its ids.
 */
export interface RequirementReply {
  data: PersonnelData
  reveal: ShowPersonnelData
}

const startLabels = (): ShowPersonnelData => ({
  XueLi: '',
  WorkDayType: '',
  WorkTimeType: '',
  Sex: '',
  JinYan: '',
})

/** The store's object itself; only when the opener handed over nothing does the form's own start. */
function taken<T extends object>(held: unknown, start: () => T, commit: (v: T) => void): T {
  // A record without any keys counts as not handed over. Otherwise the held object itself is
  // returned, so later edits land in it.
  const rec = asRecord(held)
  if (Object.keys(rec).length) return rec as T
  const fresh = start()
  // Committed before use so that the store and the form share one object. Without this, choices
  // made on a fresh record would be lost to other readers of the store.
  commit(fresh)
  return fresh
}

export function createPage(scope: PageScope) {
  const picker = pickerFor<RequirementReply>(scope, 'addPersonnelRequirement')
  const loadedAt = new Date()
  const state = reactive({
    lists: { Sex: [], JinYan: [], XueLi: [], WorkDayType: [], WorkTimeType: [] } as Record<
      ChipGroup,
      EnumItem[]
    >,
    data: startRecord(),
    reveal: startLabels(),
    agePicker: undefined as 'min' | 'max' | undefined,
    dayPicker: undefined as 'WorkStartDay' | 'WorkEndDay' | undefined,
    timePicker: undefined as 'WorkStartTime' | 'WorkEndTime' | undefined,
    /** The date pickers' earliest day and start: the moment the page loaded. */
    loadedAt,
  })

  // Puts the two records in place before the first await, so the form already edits the right
  // objects while the option lists are still on their way. The reactive wrapper writes through to
  // the wrapped object, which is how the opener's record changes without a reply.
  async function pageLoad(): Promise<void> {
    // Whatever the lists do, the opener's records are the ones this form edits.
    state.data = reactive(
      taken(store.state.PersonnelData, startRecord, (v) =>
        store.commit('changePersonnelData', v as unknown as Record<string, unknown>),
      ),
    )
    state.reveal = reactive(
      taken(store.state.ShowPersonnelData, startLabels, (v) =>
        store.commit('changeShowPersonnelData', v as unknown as Record<string, unknown>),
      ),
    )
    const e = await dataOf(getJobEnumNew())
    // After a failed request the lists stay empty, but the records are already set and the form
    // can still be confirmed.
    if (e === undefined) return
    state.lists = {
      Sex: e.Sex,
      JinYan: e.JinYan,
      XueLi: e.XueLi,
      WorkDayType: e.WorkDayType,
      WorkTimeType: e.WorkTimeType,
    }
  }

  const isChosen = (group: ChipGroup, item: EnumItem) => sameId(item.Id, state.data[group])

  // Id and name are written together, so the label on show cannot drift from the stored id.
  function choose(group: ChipGroup, item: EnumItem): void {
    state.data[group] = item.Id
    state.reveal[group] = item.Name
  }

  function setUnique(value: 1 | 2): void {
    state.data.JobUniqueType = value
  }

  // Compared strictly with a number: a record holding the text '5' would not count as custom.
  const customDays = () => state.data.WorkDayType === CUSTOM_DAYS
  const customHours = () => state.data.WorkTimeType === CUSTOM_HOURS

  function openAge(which: 'min' | 'max' | undefined): void {
    state.agePicker = which
  }

  // Stores the age for whichever picker is open. With AgeMin at 40, a highest age of 30 is refused
  // and the picker stays open for another try, while 40 itself passes. With no picker open nothing
  // is stored.
  function confirmAge(age: number): void {
    if (state.agePicker === 'min') state.data.AgeMin = age
    else if (state.agePicker === 'max') {
      if (age < asNumber(state.data.AgeMin)) {
        toastText('最大年龄不可低于最小年龄')
        return
      }
      state.data.AgeMax = age
    }
    state.agePicker = undefined
  }

  function openDay(which: 'WorkStartDay' | 'WorkEndDay' | undefined): void {
    state.dayPicker = which
  }

  // Writes under the key kept in dayPicker, so openDay must come first. Parts that make no day
  // leave the stored date as it was, and the picker closes either way.
  function confirmDay(parts: (string | number)[]): void {
    const day = dayOfParts(parts)
    if (state.dayPicker && day) state.data[state.dayPicker] = day
    state.dayPicker = undefined
  }

  function openTime(which: 'WorkStartTime' | 'WorkEndTime' | undefined): void {
    state.timePicker = which
  }

  // Works like confirmDay: an unreadable time keeps the old value, and ['18', '30'] becomes 18:30.
  function confirmTime(parts: (string | number)[]): void {
    const time = timeOfParts(parts)
    if (state.timePicker && time) state.data[state.timePicker] = time
    state.timePicker = undefined
  }

  function confirmRequirement(): Promise<void> | undefined {
    // An age of 0 and an emptied field are both treated as not chosen, since asNumber turns them
    // into 0 here.
    if (asNumber(state.data.AgeMax) === 0 || asNumber(state.data.AgeMin) === 0) {
      toastText('请确认年龄区间')
      return undefined
    }
    if (daysBackwards(state.data)) {
      toastText(DAYS_BACKWARDS)
      return undefined
    }
    // Unwrapped so that the opener gets back the objects it handed over and not the reactive
    // proxies around them.
    return picker.reply({ data: toRaw(state.data), reveal: toRaw(state.reveal) })
  }

  return {
    state,
    pageLoad,
    isChosen,
    choose,
    setUnique,
    customDays,
    customHours,
    openAge,
    confirmAge,
    openDay,
    confirmDay,
    openTime,
    confirmTime,
    confirmRequirement,
  }
}

export type PersonnelRequirementPage = ReturnType<typeof createPage>
