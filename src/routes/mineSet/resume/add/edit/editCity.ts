// 工作城市: one city and one of its districts for the job forms, handed back as `CityChoice`.
import { computed, nextTick, reactive } from 'vue'
import type { PageScope } from '@/platform/types'
import type { EnumNode } from '@/core/api/jobs'
import { pickerFor } from '@/core/handOver'
import { asList, asText } from '@/core/readers'
import { store } from '@/core/store'
import { areaSearch, copyRecord, isNumber, loadAreaTree } from '@/features/region/areaTree'
import { toastText } from '@/core/toast'

export interface CityChoice {
  /**
   * Zero means no city has been chosen; both `restoredChoice` and `confirmChoice` test for it.
   */
  AreaId: number
  AreaName: string
  /** The chosen district's name (one entry after a district tap). */
  AreaIdOne: string[]
  AreaIdName: string
  /**
   * Position of the province being browsed in the loaded tree, whereas `activeLeftId` is its Id.
   */
  activeIndex?: number
  activeLeftId?: number
  activeCityIndex?: number
  /**
   * Province Id at the last district tap. It can differ from `activeLeftId` while the user browses
   * elsewhere.
   */
  saveId?: number
  saveCityId?: number
  [field: string]: unknown
}

/**
 * A function, so each page gets its own `AreaIdOne` array, which `pickDistrict` writes into.
 */
const defaults = (): CityChoice => ({
  AreaId: 0,
  AreaName: '',
  AreaIdOne: [],
  AreaIdName: '',
  activeIndex: 0,
  activeLeftId: 0,
  activeCityIndex: 0,
})

/** A copy of the handed-over record, its fields of the wrong type left out; nothing for no choice. */
function restoredChoice(value: unknown): CityChoice | undefined {
  const r = copyRecord(value)
  if (!isNumber(r.AreaId) || r.AreaId === 0) return undefined
  const choice: CityChoice = {
    ...r,
    AreaId: r.AreaId,
    AreaName: asText(r.AreaName),
    AreaIdName: asText(r.AreaIdName),
    AreaIdOne: asList<unknown>(r.AreaIdOne).map(asText),
  }
  // The spread above copied these fields unchecked. Removing those that are not numbers lets the
  // later index and Id comparisons rely on their type.
  for (const key of ['activeIndex', 'activeLeftId', 'activeCityIndex', 'saveId', 'saveCityId'] as const)
    if (!isNumber(r[key])) delete choice[key]
  return choice
}

export function createPage(scope: PageScope) {
  const picker = pickerFor<{ item: CityChoice }>(scope, 'editCity')
  const state = reactive({
    tree: [] as EnumNode[],
    choice: defaults(),
    /** The city whose districts show. */
    highlightId: undefined as number | undefined,
    /** Asks the view to bring a city into view; the count makes a repeat visible. */
    scrollTo: undefined as { id: number; n: number } | undefined,
    searchText: '',
    cities: computed((): EnumNode[] => {
      const p = state.choice.activeIndex
      return isNumber(p) ? (state.tree[p]?.List ?? []) : []
    }),
    districts: computed((): EnumNode[] => state.cities.find((c) => c.Id === state.highlightId)?.List ?? []),
  })
  let scrolls = 0

  function scrollToCity(id: number): void {
    // A second request for the same city makes a new object with `n` raised from 1 to 2, say, so a
    // watcher sees a change although the Id is equal.
    state.scrollTo = { id, n: ++scrolls }
  }

  async function loadAreaTreeInto(name: string): Promise<boolean> {
    const tree = await loadAreaTree(name, 1)
    // Undefined means the load failed: the tree on screen stays, and the caller learns not to
    // build on it.
    if (tree === undefined) return false
    state.tree = tree
    return true
  }

  function restoreFromCityObj(): void {
    const choice = restoredChoice(store.state.CityObj)
    if (!choice) return
    state.choice = choice
    const p = choice.activeIndex
    const city = isNumber(p) ? state.tree[p]?.List.find((c) => c.Id === choice.AreaId) : undefined
    if (city) {
      state.highlightId = city.Id
      scope.setTimeout(() => scrollToCity(city.Id), 500)
    }
    // Finds the province again by Id, as its position in this tree may differ from the stored one.
    // Without a numeric `saveId` nothing matches and the stored position stays.
    const saved = state.tree.findIndex((prov) => isNumber(choice.saveId) && prov.Id === choice.saveId)
    if (saved >= 0) state.choice.activeIndex = saved
    // Brings the two city Ids into line, so an untouched restored choice passes the comparison in
    // `confirmChoice`.
    state.choice.saveCityId = choice.AreaId
  }

  function chooseProvince(p: number): void {
    const prov = state.tree[p]
    if (!prov) return
    state.choice.activeIndex = p
    state.choice.activeLeftId = prov.Id
    const chosen = prov.List.find((c) => c.Id === state.choice.AreaId)
    if (chosen) {
      state.highlightId = chosen.Id
      // Waits for the render, because the cities of the new province are not in the view yet.
      void nextTick(() => scrollToCity(chosen.Id))
    } else {
      // Browsing a province without the chosen city drops the districts but keeps `AreaId`. The
      // empty list then makes `confirmChoice` refuse until a district is tapped.
      state.choice.AreaIdOne = []
      state.highlightId = prov.List[0]?.Id
    }
  }

  function chooseCity(c: number): void {
    const city = state.cities[c]
    // Moves the highlight alone; the choice changes when a district is tapped.
    if (city) state.highlightId = city.Id
  }

  function pickDistrict(d: number): void {
    const city = state.cities.find((c) => c.Id === state.highlightId)
    const district = state.districts[d]
    if (!city || !district) return
    const choice = state.choice
    choice.saveCityId = city.Id
    // Both comparisons must run before the assignments below overwrite the old province and city.
    // With a choice in city 12 and a tap in city 15, 12 differs from 15, so the old names go and
    // the new one becomes entry 0. Within the same city, entry 0 is simply replaced.
    if (choice.saveId !== choice.activeLeftId) choice.AreaIdOne = []
    if (choice.AreaId !== choice.saveCityId) choice.AreaIdOne = []
    choice.saveId = choice.activeLeftId
    choice.AreaId = city.Id
    choice.AreaName = city.Name
    choice.AreaIdOne[0] = district.Name
  }

  function confirmChoice(): Promise<void> | undefined {
    const choice = state.choice
    if (choice.AreaId === 0 || choice.AreaIdOne.length === 0) {
      toastText('请至少选择一个市或者地区')
      return undefined
    }
    if (choice.AreaId !== choice.saveCityId) {
      toastText('请确定所选市区是否所属同一区域')
      return undefined
    }
    // Hands over a copy, not the page's own reactive record.
    return picker.reply({ item: copyRecord(choice) as CityChoice })
  }

  const search = areaSearch(state, loadAreaTreeInto, true)

  async function pageLoad(): Promise<void> {
    // Restoring looks the saved city up in the tree, so it has to wait for a successful load.
    if (await loadAreaTreeInto('')) restoreFromCityObj()
  }

  // Compares names because the choice stores no district Ids.
  const isMarked = (district: EnumNode) => state.choice.AreaIdOne.includes(district.Name)

  return {
    state,
    pageLoad,
    loadAreaTree: loadAreaTreeInto,
    restoreFromCityObj,
    chooseProvince,
    chooseCity,
    pickDistrict,
    confirmChoice,
    isMarked,
    searchAreas: search.searchAreas,
    searchInput: search.searchInput,
  }
}

export type EditCityPage = ReturnType<typeof createPage>
