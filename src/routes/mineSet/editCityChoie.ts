// The intention's work city: one province, city and district, handed back by the district tap as
// `RegionChoice`.
import { computed, reactive } from 'vue'
import type { PageScope } from '@/platform/types'
import type { EnumNode } from '@/core/api/jobs'
import { pickerFor } from '@/core/handOver'
import { asNumber, asRecord } from '@/core/readers'
import { store } from '@/core/store'
import { sameId } from '@/features/publish/records'
import { areaSearch, isNumber, loadAreaTree } from '@/features/region/areaTree'

/**
 * The choice the page edits in place and replies with, flat fields only. The activeIndex and
 * activeCityIndex positions refer to the tree on show, so they mean nothing against another tree.
 */
export interface RegionChoice {
  AreaId: number
  AreaName: string
  /** The district's `Id`; the empty text until one is chosen. */
  AreaIdOne: number | string
  regionName: string
  activeIndex: number
  activeLeftId: number
  activeCityIndex: number
}

/**
 * Builds a new object per call, because the page writes into its choice and must not share it with
 * another page.
 */
const defaults = (): RegionChoice => ({
  AreaId: 0,
  AreaName: '',
  AreaIdOne: '',
  regionName: '',
  activeIndex: 0,
  activeLeftId: 0,
  activeCityIndex: 0,
})

// The sidebars report taps only, never a change the page makes itself, so no echo needs swallowing.
export function createPage(scope: PageScope) {
  const picker = pickerFor<{ item: RegionChoice }>(scope, 'editCity')
  const state = reactive({
    tree: [] as EnumNode[],
    choice: defaults(),
    searchText: '',
    cities: computed((): EnumNode[] => state.tree[state.choice.activeIndex]?.List ?? []),
    districts: computed((): EnumNode[] => state.cities[state.choice.activeCityIndex]?.List ?? []),
  })

  /** The active city becomes the choice's city. */
  function takeCity(c: number): void {
    // Looks the city up in the active province, so activeIndex must be set before this runs. With
    // no city at c, the id becomes 0 and the name empty.
    const city = state.cities[c]
    state.choice.activeCityIndex = c
    state.choice.AreaId = city?.Id ?? 0
    state.choice.AreaName = city?.Name ?? ''
  }

  // On an undefined result the tree on show stays as it was, and false tells pageLoad to stop.
  async function loadTree(name: string): Promise<boolean> {
    const tree = await loadAreaTree(name, 1)
    if (tree === undefined) return false
    state.tree = tree
    return true
  }

  function restoreFromCityObj(): void {
    const obj = asRecord(store.state.CityObj)
    if (!isNumber(obj.AreaId) || obj.AreaId === 0) return
    const p = state.tree.findIndex((prov) => isNumber(obj.activeLeftId) && prov.Id === obj.activeLeftId)
    // During pageLoad the first province is already active, so index 0 needs no move, and -1 means
    // no province matched.
    if (p > 0) {
      state.choice.activeIndex = p
      state.choice.activeLeftId = state.tree[p]?.Id ?? 0
      takeCity(0)
    }
    // Searches only the active province's cities; without a match the city taken earlier stays.
    const c = state.cities.findIndex((city) => city.Id === obj.AreaId)
    if (c >= 0) takeCity(c)
    const wanted = obj.AreaIdOne
    if (typeof wanted !== 'number' && typeof wanted !== 'string') return
    // The districts follow the city taken just above, so this lookup has to come after it.
    const district = state.districts.find((d) => sameId(d.Id, wanted))
    if (district) state.choice.AreaIdOne = wanted
  }

  // Moves to the province's first city; activeIndex changes first because takeCity reads the
  // cities through it.
  function provinceChange(p: number): void {
    const prov = state.tree[p]
    if (!prov) return
    state.choice.activeIndex = p
    state.choice.activeLeftId = prov.Id
    takeCity(0)
  }

  function cityChange(c: number): void {
    if (state.cities[c]) takeCity(c)
  }

  // Completes the choice and replies at once, without a separate confirm step. An index with no
  // district changes nothing and sends nothing.
  function pickDistrict(d: number): Promise<void> | undefined {
    const district = state.districts[d]
    if (!district) return undefined
    // A search replaces the tree under the chosen city: the reply names the city on show, the one
    // this district belongs to.
    takeCity(state.choice.activeCityIndex)
    state.choice.activeLeftId = state.tree[state.choice.activeIndex]?.Id ?? state.choice.activeLeftId
    state.choice.AreaIdOne = asNumber(district.Id)
    state.choice.regionName = district.Name
    // The spread hands over a plain copy, so later edits of the page's state can't reach the
    // receiver.
    return picker.reply({ item: { ...state.choice } })
  }

  const isMarked = (district: EnumNode) => sameId(district.Id, state.choice.AreaIdOne)

  const search = areaSearch(state, loadTree, false)

  // The first province and city are set as the starting point, then a stored choice may override
  // them.
  async function pageLoad(): Promise<void> {
    if (!(await loadTree(''))) return
    const first = state.tree[0]
    if (first) {
      state.choice.activeIndex = 0
      state.choice.activeLeftId = first.Id
      takeCity(0)
    }
    restoreFromCityObj()
  }

  return {
    state,
    pageLoad,
    loadAreaTree: loadTree,
    restoreFromCityObj,
    provinceChange,
    cityChange,
    pickDistrict,
    isMarked,
    searchAreas: search.searchAreas,
    searchInput: search.searchInput,
  }
}

export type EditCityChoiePage = ReturnType<typeof createPage>
