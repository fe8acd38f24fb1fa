// What the two home tabs share around their own filter record: the city machinery, the job list,
// the filter chips, the range slider, and one surface for their common view.
import { reactive } from 'vue'
import { toastText } from '@/core/toast'
import type { PageScope } from '@/platform/types'
import type { FilterGroup } from '@/core/homeFilters'
import { storage } from '@/core/storage'
import { useHomeCity, type HomeCityOptions } from './useHomeCity'
import { useHomeJobs, type HomeParam2 } from './useHomeJobs'

type NumberField = 'Sex' | 'XueLi' | 'JinYan' | 'FuLi' | 'AgeMin' | 'AgeMax' | 'MoneyMin' | 'MoneyMax'

export interface HomeTabConfig extends HomeCityOptions {
  param2: HomeParam2
  filters: FilterGroup[]
  /** The record fields the chip groups feed, in group order. */
  chipFields: NumberField[]
  /** What a chosen option sends: its position or its `id`. */
  chipValue: 'position' | 'id'
  /** The slider's bounds and step and the record fields its two values go to. */
  range: { min: number; max: number; step: number; fields: [NumberField, NumberField]; error: string }
}

export function useHomeTab(scope: PageScope, cfg: HomeTabConfig) {
  const { param2, range } = cfg
  const list = useHomeJobs(param2)
  const home = useHomeCity(
    scope,
    {
      param2,
      resetFilter,
      reload: list.reload,
      clearSearch: list.clearSearch,
      openFilter: () => void (state.sliderCreated = true),
    },
    cfg,
  )

  const state = reactive({
    param2,
    filters: cfg.filters,
    /** What each chip group has chosen, in the record's terms. */
    chosen: cfg.chipFields.map(() => 0),
    /** The slider's thumbs; the record follows on release. */
    range: [range.min, range.max] as [number, number],
    rangeBounds: { min: range.min, max: range.max, step: range.step },
    sliderCreated: false,
    userInfo: {} as Record<string, unknown>,
    city: home.city,
    jobs: list.jobs,
    list: list.list,
  })

  function reloadList(): void {
    if (home.city.cityReady) list.reload()
  }

  function chooseFilterOption(group: number, position: number): void {
    const options = state.filters[group]?.selectList
    const option = options?.[position]
    if (!options || !option || group >= cfg.chipFields.length) return
    for (const o of options) o.ischeck = false
    option.ischeck = true
    state.chosen[group] = cfg.chipValue === 'id' ? (option.id ?? 0) : position
  }

  /** The thumbs while dragged. */
  function moveRange(values: number[]): void {
    state.range = [values[0] ?? range.min, values[1] ?? range.max]
  }

  /** The slider's change: both values into the record at once, without loading. */
  function setRange(values: number[]): void {
    moveRange(values)
    param2[range.fields[0]] = state.range[0]
    param2[range.fields[1]] = state.range[1]
  }

  function confirmFilter(load = true): void {
    if ((param2[range.fields[1]] ?? range.max) < (param2[range.fields[0]] ?? range.min)) {
      toastText(range.error)
      return
    }
    list.clearSearch()
    cfg.chipFields.forEach((field, i) => (param2[field] = state.chosen[i] ?? 0))
    if (load) {
      list.reload()
      home.city.filterPopupOpen = false
    } else list.rewind()
    const last = home.city.headers[home.city.lastHeader]
    if (last) last.isOpenTab = false
  }

  function resetFilter(): void {
    for (const g of state.filters) g.selectList.forEach((o, i) => (o.ischeck = i === 0))
    state.chosen = state.chosen.map(() => 0)
    setRange([range.min, range.max])
    confirmFilter(false)
    home.setLock(false)
  }

  function readUser(): void {
    state.userInfo = storage.userInfo()
  }

  return {
    state,
    home,
    list,
    reloadList,
    readUser,
    operations: {
      ...home.operations,
      ...list.operations,
      reloadList,
      chooseFilterOption,
      moveRange,
      setRange,
      confirmFilter,
      resetFilter,
    },
  }
}

export type HomeTab = ReturnType<typeof useHomeTab>

/** The surface the common home-tab view draws and calls. */
export type HomeTabPage = { state: HomeTab['state'] } & HomeTab['operations']
