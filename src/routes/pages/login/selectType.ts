// A reduced copy of the requirement form that no page opens: an age and an education.
import { reactive, toRaw } from 'vue'
import type { PageScope } from '@/platform/types'
import { getJobEnum, type EnumItem } from '@/core/api/jobs'
import { pickerFor } from '@/core/handOver'
import { asRecord } from '@/core/readers'
import { dataOf } from '@/core/request'
import { store } from '@/core/store'
import { ageOptions } from '@/core/utils'
import { readEnumItems, requirementFormStart } from '@/features/publish/records'

/** The requirement form's record without the repeat choice, its ages left empty. */
function ownRecord(): Record<string, unknown> & { Age?: number; XueLi: number } {
  const { JobUniqueType: _repeat, ...rest } = requirementFormStart()
  return { ...rest, AgeMin: '', AgeMax: '' }
}

function ownLabels(): Record<string, unknown> {
  return { XueLi: '', WorkDayType: '', WorkTimeType: '', Sex: '', JinYan: '不限' }
}

export function createPage(scope: PageScope) {
  const picker = pickerFor<{ data: Record<string, unknown>; reveal: Record<string, unknown> }>(
    scope,
    'addPersonnelRequirement',
  )
  const state = reactive({
    educations: [] as EnumItem[],
    // Its own record, never the store's.
    data: ownRecord(),
    reveal: ownLabels(),
    agePicker: false,
  })

  async function pageLoad(): Promise<void> {
    const data = await dataOf(getJobEnum({ type: 1 }))
    if (data === undefined) return
    state.educations = readEnumItems(data)
    state.reveal = reactive(asRecord(store.state.ShowPersonnelData))
  }

  /** The highlighted chip stands at the position `XueLi` - 1. */
  const isChosen = (i: number) => i === state.data.XueLi - 1

  function chooseEducation(i: number): void {
    const item = state.educations[i]
    if (!item) return
    state.data.XueLi = item.Id
    state.reveal.XueLi = item.Name
  }

  function openAge(open: boolean): void {
    state.agePicker = open
  }

  function confirmAge(age: number): void {
    state.data.Age = age
    state.agePicker = false
  }

  const confirm = () => picker.reply({ data: toRaw(state.data), reveal: toRaw(state.reveal) })

  return { state, pageLoad, isChosen, chooseEducation, openAge, confirmAge, confirm, ages: ageOptions }
}

export type SelectTypePage = ReturnType<typeof createPage>
