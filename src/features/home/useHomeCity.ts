// The city, district and filter-panel machinery of a home tab. Each tab makes its own copy.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { toastText } from '@/core/toast'
import type { PageScope } from '@/platform/types'
import { areasList, type CityLists, type CityNode, type DistrictEntry } from '@/core/api/home'
import { dataOf } from '@/core/request'
import { storage, type StoredCity } from '@/core/storage'
import { throttle } from '@/core/utils'
import { searchCities, type ResultKind } from './citySearch'

export interface HeaderTab {
  title: string
  isOpenTab: boolean
}

/** The fields of the page's filter record that the city choice writes. */
export interface CityFilterFields {
  AreaId: number
  AreaIdOne: number
  SearchName: string
}

export interface HomeCityHost {
  param2: CityFilterFields
  /** Every filter choice back to its first option, without loading. */
  resetFilter(): void
  /** Page 1 again, more pages assumed. */
  reload(): void
  /** Empties the job search, the box included. */
  clearSearch(): void
  /** The filter popup is opening. */
  openFilter?(): void
}

export interface HomeCityOptions {
  /** The whole-city entry of the default city (上海市). */
  wholeCityName: string
  /** Whether the list may reload before a city is in force. */
  cityReadyAtStart: boolean
  /** Close the loading indicator as soon as the city lists answer. */
  closeLoadingOnAreas: boolean
}

export const DEFAULT_CITY = '上海市'
const WHOLE_CITY = '全区域'

export function useHomeCity(scope: PageScope, host: HomeCityHost, opts: HomeCityOptions) {
  const city = reactive({
    headers: [
      { title: DEFAULT_CITY, isOpenTab: false },
      { title: WHOLE_CITY, isOpenTab: false },
      { title: '筛选', isOpenTab: false },
    ] as [HeaderTab, HeaderTab, HeaderTab],
    lastHeader: 0,
    cityLists: { List: [], PtList: [] } as CityLists,
    /** The city lists have been fetched at least once. */
    listsLoaded: false,
    districtList: [] as DistrictEntry[],
    pendingDistrict: [] as DistrictEntry[],
    // The whole city goes out as district 0, however it was put in force.
    committedDistrict: [{ Name: opts.wholeCityName, Id: 0 }] as DistrictEntry[],
    searchText: '',
    resultsShown: false,
    results: [] as CityNode[],
    resultKind: 1 as ResultKind,
    cityReady: opts.cityReadyAtStart,
    scrollLock: false,
    cityPopupOpen: false,
    filterPopupOpen: false,
  })
  let areasPending = false

  function setLock(locked: boolean): void {
    city.scrollLock = locked
    scope.setScrollLock(locked)
  }

  function allHeadersClosed(): void {
    for (const h of city.headers) h.isOpenTab = false
  }

  function clearCityMarks(): void {
    for (const c of city.cityLists.List) c.ischeck = false
    for (const c of city.cityLists.PtList) c.ischeck = false
  }

  /** The overlay shows the committed district again, marked by name. */
  function restorePending(): void {
    const committed = city.committedDistrict[0]
    for (const d of city.districtList) d.ischeck = !!committed && d.Name === committed.Name
    city.pendingDistrict = committed ? [{ ...committed }] : []
  }

  function districtsOf(c: CityNode, wholeName: string, id: number): DistrictEntry[] {
    for (const d of c.List) d.ischeck = false
    return [{ Name: wholeName, Id: id, ischeck: true }, ...c.List]
  }

  function toggleHeader(index: number): void {
    const tab = city.headers[index]
    if (!tab) return
    restorePending()
    if (index === city.lastHeader) tab.isOpenTab = !tab.isOpenTab
    else {
      allHeadersClosed()
      tab.isOpenTab = true
    }
    if (tab.isOpenTab) {
      city.cityPopupOpen = index === 0
      city.filterPopupOpen = index === 2
      if (index === 0) {
        city.searchText = ''
        city.resultsShown = false
      }
      if (index === 2) host.openFilter?.()
      setLock(true)
    } else {
      if (index === 0) city.cityPopupOpen = false
      if (index === 2) city.filterPopupOpen = false
      // Closing the overlay by its title must not leave the page unable to scroll.
      setLock(false)
    }
    city.lastHeader = index
  }

  /** The city popup or the filter popup reports that it opened or closed. */
  function popupChange(which: 'city' | 'filter', open: boolean): void {
    if (which === 'city') city.cityPopupOpen = open
    else city.filterPopupOpen = open
    setLock(false)
    if (!open) allHeadersClosed()
  }

  function runCitySearch(): void {
    const found = searchCities(city.cityLists, city.searchText)
    if (!found) {
      city.resultsShown = false
      return
    }
    city.results = found.results
    if (found.results.length) city.resultKind = found.kind
    city.resultsShown = true
  }

  function searchCity(): void {
    throttle(runCitySearch, 500)
  }

  function chooseCity(chosen: CityNode, _position: number, kind: number): void {
    host.resetFilter()
    host.clearSearch()
    host.param2.AreaIdOne = 0
    city.headers[1].title = WHOLE_CITY
    city.districtList = []
    city.committedDistrict = []
    clearCityMarks()
    chosen.ischeck = true
    city.districtList = districtsOf(chosen, WHOLE_CITY, chosen.Id)
    city.headers[0].isOpenTab = false
    host.param2.AreaId = chosen.Id
    city.headers[0].title = chosen.Name
    city.committedDistrict = [{ Name: WHOLE_CITY, Id: 0 }]
    const region = chosen.List.map((d) => ({ Id: d.Id, Name: d.Name, ischeck: !!d.ischeck }))
    void storage.setCityAsync({ city: { cityName: chosen.Name, id: chosen.Id, cityIndex: kind }, region })
    // A chosen city is in force as much as a restored one.
    city.cityReady = true
    host.reload()
    city.cityPopupOpen = false
  }

  function applyStoredCity(stored: StoredCity): void {
    const { cityName, id, cityIndex } = stored.city
    clearCityMarks()
    const named = (list: CityNode[]) => list.filter((c) => c.Name === cityName)
    let marked: CityNode[] = []
    if (cityIndex === 1) marked = named(city.cityLists.List)
    else if (cityIndex === 2) marked = named(city.cityLists.PtList)
    else if (cityIndex === 3) {
      marked = named(city.cityLists.List)
      if (!marked.length) marked = named(city.cityLists.PtList)
    }
    for (const c of marked) c.ischeck = true
    host.param2.AreaId = id
    city.headers[0].title = cityName
    if (marked[0]) city.districtList = districtsOf(marked[0], WHOLE_CITY, id)
    city.pendingDistrict = [{ Name: WHOLE_CITY, Id: 0, ischeck: true }]
    city.committedDistrict = [{ Name: WHOLE_CITY, Id: 0 }]
    city.cityReady = true
    host.reload()
  }

  function applyDefaultCity(): void {
    const found = city.cityLists.PtList.find((c) => c.Name === DEFAULT_CITY)
    for (const c of city.cityLists.PtList) c.ischeck = c === found
    city.districtList = found ? districtsOf(found, opts.wholeCityName, found.Id) : []
    city.cityReady = true
    host.reload()
  }

  async function loadAreas(): Promise<void> {
    if (areasPending) return
    areasPending = true
    platform.ui.showLoading({ mask: true })
    const lists = await dataOf(areasList())
    areasPending = false
    if (opts.closeLoadingOnAreas) platform.ui.hideLoading()
    if (lists === undefined) return
    city.cityLists = lists
    city.listsLoaded = true
    const stored = storage.city()
    if (stored) return applyStoredCity(stored)
    const raw = storage.raw('city')
    if (raw !== '' && raw !== null && raw !== undefined) {
      toastText('请选择城市')
      return
    }
    applyDefaultCity()
  }

  function chooseDistrict(position: number): void {
    setLock(true)
    for (const d of city.districtList) d.ischeck = false
    const entry = city.districtList[position]
    if (!entry) return
    entry.ischeck = true
    if (position === 0) entry.Id = 0
    city.pendingDistrict = [entry]
  }

  function submitDistrict(): void {
    const pending = city.pendingDistrict[0] ?? city.committedDistrict[0] ?? { Name: WHOLE_CITY, Id: 0 }
    city.committedDistrict = [{ Name: pending.Name, Id: pending.Id }]
    host.clearSearch()
    city.headers[1].title = pending.Name
    host.param2.AreaIdOne = pending.Id
    host.resetFilter()
    host.reload()
    closeDistrictOverlay()
  }

  function closeDistrictOverlay(): void {
    city.headers[1].isOpenTab = false
    setLock(false)
    restorePending()
  }

  function setCitySearchText(text: string): void {
    city.searchText = text
  }

  /** The sheet's own close button or mask. */
  function showCityPopup(open: boolean): void {
    city.cityPopupOpen = open
  }

  function showFilterPopup(open: boolean): void {
    city.filterPopupOpen = open
  }

  return {
    city,
    setLock,
    allHeadersClosed,
    /** What the page offers its view and its callers as its own operations. */
    operations: {
      loadAreas,
      applyStoredCity,
      chooseCity,
      searchCity,
      setCitySearchText,
      showCityPopup,
      showFilterPopup,
      toggleHeader,
      chooseDistrict,
      submitDistrict,
      closeDistrictOverlay,
      cityPopupChange: (open: boolean) => popupChange('city', open),
      filterPopupChange: (open: boolean) => popupChange('filter', open),
    },
  }
}

export type HomeCity = ReturnType<typeof useHomeCity>
