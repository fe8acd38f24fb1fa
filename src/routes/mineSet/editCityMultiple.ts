// The intention's other cities of interest: up to three cities, handed back as `OtherCitiesChoice`.
import { computed, reactive } from 'vue'
import type { PageScope } from '@/platform/types'
import type { EnumNode } from '@/core/api/jobs'
import { pickerFor } from '@/core/handOver'
import { asList, asNumber, asRecord, asText } from '@/core/readers'
import { store } from '@/core/store'
import { sameId } from '@/features/publish/records'
import { areaSearch, isNumber, loadAreaTree } from '@/features/region/areaTree'
import { toastText } from '@/core/toast'

/**
 * The three lists run in parallel: position i in each describes the same city, so they must grow,
 * shrink and be replaced together.
 */
export interface OtherCitiesChoice {
  GxqAreaIds: number[]
  GxqAreaIdsName: string[]
  /** For each chosen city, the `Id` of its province, in the same order. */
  selectIdList: number[]
  activeIndex: number
  selectId: number
}

/**
 * The toast in toggleCity spells this number out in words, so the two have to change together.
 */
const LIMIT = 3

export function createPage(scope: PageScope) {
  const picker = pickerFor<{ item: OtherCitiesChoice }>(scope, 'editCityMultiple')
  const state = reactive({
    tree: [] as EnumNode[],
    choice: {
      GxqAreaIds: [],
      GxqAreaIdsName: [],
      selectIdList: [],
      activeIndex: 0,
      selectId: 0,
    } as OtherCitiesChoice,
    /** Chosen cities per province `Id`. */
    badges: {} as Record<number, number>,
    searchText: '',
    cities: computed((): EnumNode[] => state.tree[state.choice.activeIndex]?.List ?? []),
  })
  /** The whole tree of the first load, for the province of a restored city. */
  let fullTree: EnumNode[] = []

  // The chosen cities survive a load, since only the tree and selectId are replaced. An undefined
  // result leaves both untouched.
  async function loadTree(name: string): Promise<boolean> {
    const tree = await loadAreaTree(name, 0)
    if (tree === undefined) return false
    state.tree = tree
    if (tree[0]) state.choice.selectId = tree[0].Id
    refreshBadges()
    return true
  }

  // Recounts from scratch instead of adjusting, so a badge can't drift from the list: selectIdList
  // [5, 5, 9] gives {5: 2, 9: 1}.
  function refreshBadges(): void {
    const counts: Record<number, number> = {}
    for (const id of state.choice.selectIdList) counts[id] = (counts[id] ?? 0) + 1
    state.badges = counts
  }

  // Looks in fullTree because a search may have taken the city's province out of state.tree. It
  // gives 0 when no province holds the city.
  const provinceOf = (cityId: number) =>
    fullTree.find((p) => p.List.some((c) => sameId(c.Id, cityId)))?.Id ?? 0

  // The intention loaded from the server hands over its cities without the provinces they came from.
  function restoreFromCityObj(): void {
    const obj = asRecord(store.state.CityObj)
    if (!Array.isArray(obj.GxqAreaIdss) || !Array.isArray(obj.GxqAreaIdsName)) return
    // Cuts both lists to the shorter length so that every id has a name: 3 ids with 2 names
    // restore 2 cities.
    const n = Math.min(obj.GxqAreaIdss.length, obj.GxqAreaIdsName.length)
    const ids = obj.GxqAreaIdss.slice(0, n).map((id) => asNumber(id))
    const provinces = asList<unknown>(obj.selectIdList).map((id) => asNumber(id))
    state.choice.GxqAreaIds = ids
    state.choice.GxqAreaIdsName = obj.GxqAreaIdsName.slice(0, n).map(asText)
    // Stored provinces count only when there is exactly one per city; otherwise they are all
    // looked up again, which needs fullTree filled.
    state.choice.selectIdList = provinces.length === n ? provinces : ids.map(provinceOf)
    if (isNumber(obj.activeIndex)) state.choice.activeIndex = obj.activeIndex
    refreshBadges()
  }

  function provinceChange(p: number): void {
    const prov = state.tree[p]
    if (!prov) return
    state.choice.activeIndex = p
    state.choice.selectId = prov.Id
  }

  // Removes the same position from all three lists, which keeps them aligned; callers refresh the
  // badges afterwards.
  function removeAt(i: number): void {
    state.choice.GxqAreaIds.splice(i, 1)
    state.choice.GxqAreaIdsName.splice(i, 1)
    state.choice.selectIdList.splice(i, 1)
  }

  // The chosen check comes before the limit, so with three cities chosen a tap on one of them
  // still removes it, while a fourth only brings the toast.
  function toggleCity(c: number): void {
    const city = state.cities[c]
    if (!city) return
    const at = state.choice.GxqAreaIds.findIndex((id) => sameId(id, city.Id))
    if (at >= 0) removeAt(at)
    else if (state.choice.GxqAreaIds.length >= LIMIT) {
      toastText('最多选择三个城市', 2000)
      return
    } else {
      state.choice.GxqAreaIds.push(city.Id)
      state.choice.GxqAreaIdsName.push(city.Name)
      // The province on show, which a search may have moved away from `selectId`.
      state.choice.selectIdList.push(state.tree[state.choice.activeIndex]?.Id ?? state.choice.selectId)
    }
    refreshBadges()
  }

  // Chips are known by name only, so the first city with that name goes; an unknown name changes
  // nothing.
  function removeChip(name: string): void {
    const at = state.choice.GxqAreaIdsName.indexOf(name)
    if (at < 0) return
    removeAt(at)
    refreshBadges()
  }

  const isChosen = (city: EnumNode) => state.choice.GxqAreaIds.some((id) => sameId(id, city.Id))

  // Copies each list as well as the object, because a shallow copy would still share the arrays
  // with the page's state.
  function confirmChoice(): Promise<void> {
    const c = state.choice
    return picker.reply({
      item: {
        GxqAreaIds: [...c.GxqAreaIds],
        GxqAreaIdsName: [...c.GxqAreaIdsName],
        selectIdList: [...c.selectIdList],
        activeIndex: c.activeIndex,
        selectId: c.selectId,
      },
    })
  }

  const search = areaSearch(state, loadTree, false)

  async function pageLoad(): Promise<void> {
    if (!(await loadTree(''))) return
    // structuredClone can't copy Vue's reactive proxies, so the maps first build plain provinces
    // and cities, with the districts left out as provinceOf never reads them. This must precede
    // the restore, which may look provinces up here.
    fullTree = structuredClone(
      state.tree.map((p) => ({ ...p, List: p.List.map((c) => ({ ...c, List: [] })) })),
    )
    restoreFromCityObj()
  }

  return {
    state,
    pageLoad,
    loadAreaTree: loadTree,
    restoreFromCityObj,
    provinceChange,
    toggleCity,
    removeChip,
    refreshBadges,
    isChosen,
    confirmChoice,
    searchAreas: search.searchAreas,
    searchInput: search.searchInput,
  }
}

export type EditCityMultiplePage = ReturnType<typeof createPage>
