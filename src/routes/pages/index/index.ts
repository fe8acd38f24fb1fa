// The part-time home: online or offline part-time jobs of one city and district.
import { reactive } from 'vue'
import { platform } from '@/platform'
import type { NetworkType, PageScope, Query } from '@/platform/types'
import { copyFilterGroups, filterOptionsBasic } from '@/core/api/homeFilters'
import { asText } from '@/core/readers'
import { route } from '@/core/route'
import { settings } from '@/core/settings'
import { storage } from '@/core/storage'
import { store } from '@/core/store'
import { useHomeCity, cityOperations } from '@/features/home/useHomeCity'
import { finishFilter, resetChips } from '@/features/home/filterSteps'
import { NETWORK_ERROR, useHomeJobs, type HomeParam2, listOperations } from '@/features/home/useHomeJobs'
import type { ShareInfo } from '@/core/share'

export const AGE_MIN = 0
export const AGE_MAX = 70

export function createPage(scope: PageScope) {
  const param2: HomeParam2 = reactive({
    PageSize: 10,
    AreaId: 4,
    AreaIdOne: 0,
    Type: 2,
    XueLi: 0,
    FuLi: 0,
    JinYan: 0,
    Sex: 0,
    SearchName: '',
    MoneyMin: 0,
    MoneyMax: 0,
    AgeMin: AGE_MIN,
    AgeMax: AGE_MAX,
  })
  const state = reactive({
    param2,
    filters: copyFilterGroups(filterOptionsBasic),
    /** The chosen position of each filter group: gender, education. */
    chosen: [0, 0],
    ageRange: [AGE_MIN, AGE_MAX] as [number, number],
    sliderCreated: false,
    typeTabs: [
      { name: '线上', dataType: 2 },
      { name: '线下', dataType: 3 },
    ],
    userInfo: {} as Record<string, unknown>,
    online: true,
  })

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
    { wholeCityName: '全上海市', cityReadyAtStart: true, closeLoadingOnAreas: false },
  )

  let offNetwork: (() => void) | undefined

  function reloadList(): void {
    if (home.city.cityReady) list.reload()
  }

  function chooseFilterOption(group: number, position: number): void {
    const options = state.filters[group]?.selectList
    const option = options?.[position]
    if (!options || !option) return
    for (const o of options) o.ischeck = false
    option.ischeck = true
    state.chosen[group] = position
  }

  /** The thumbs while dragged; the record follows on release. */
  function moveAgeSlider(range: number[]): void {
    state.ageRange = [range[0], range[1]]
  }

  /** The slider's change: both ages at once, without loading. */
  function setAgeRange(range: number[]): void {
    const [min, max] = range
    state.ageRange = [min, max]
    param2.AgeMin = min
    param2.AgeMax = max
  }

  function confirmFilter(load = true): void {
    if ((param2.AgeMax ?? AGE_MAX) < (param2.AgeMin ?? AGE_MIN)) {
      platform.ui.toast({ title: '年龄区间有误', icon: 'none', duration: 1500 })
      return
    }
    list.clearSearch()
    param2.Sex = state.chosen[0]
    param2.XueLi = state.chosen[1]
    finishFilter(home, list, load)
  }

  function resetFilter(): void {
    resetChips(state)
    setAgeRange([AGE_MIN, AGE_MAX])
    confirmFilter(false)
    home.setLock(false)
  }

  function switchJobType(type: number): void {
    list.clearSearch()
    home.allHeadersClosed()
    resetFilter()
    list.pager.clear()
    param2.Type = type
    list.reload()
  }

  function onNetwork(status: { isConnected: boolean; networkType: NetworkType }): void {
    if (status.isConnected) {
      state.online = true
      // Started offline: the city lists were never fetched, so the stored city has not applied yet.
      if (!home.city.listsLoaded) void home.loadAreas()
      else reloadList()
    }
    if (status.networkType === 'none') {
      state.online = false
      platform.ui.toast({ title: NETWORK_ERROR, icon: 'none', duration: 3000 })
    }
  }

  async function pageLoad(query: Query): Promise<void> {
    // Awaited directly: a known type then answers in one step, before the page's first render,
    // so the city lists are asked for while the page draws.
    let type: NetworkType = 'unknown'
    try {
      type = await platform.network.getType()
    } catch {
      // An unknown type is a connected one.
    }
    if (type === 'none') {
      state.online = false
      platform.ui.toast({ title: NETWORK_ERROR, icon: 'none', duration: 3000 })
      return
    }
    void home.loadAreas()
    const shareId = asText(query.shareId)
    if (shareId) store.commit('changeIDNumber', shareId)
    if (query.type === '2') param2.Type = 2
    else if (query.type === '3') param2.Type = 3
  }

  function pageShow(): void {
    const searched = param2.SearchName !== ''
    list.clearSearch()
    state.userInfo = storage.userInfo()
    if (!offNetwork) offNetwork = platform.network.onChange(onNetwork)
    // Rows found by a search must not be followed by pages without it.
    if (searched) reloadList()
  }

  function pageUnload(): void {
    offNetwork?.()
    offNetwork = undefined
  }

  function shareInfo(): ShareInfo {
    const shareId = asText(storage.userInfo().Number)
    return {
      title: '今日兼职推荐↓点这里查看',
      path: route('/pages/index/index', { shareId: shareId || undefined, type: param2.Type }),
      imageUrl:
        settings.apiHost +
        (param2.Type === 2 ? settings.share.partTimeOnline : settings.share.partTimeOffline),
    }
  }

  return {
    state,
    city: home.city,
    jobs: list.jobs,
    list: list.list,
    ...listOperations(list),
    ...cityOperations(home),
    pageLoad,
    pageShow,
    pageUnload,
    shareToChat: shareInfo,
    shareToTimeline: shareInfo,
    reloadList,
    switchJobType,
    chooseFilterOption,
    setAgeRange,
    moveAgeSlider,
    confirmFilter,
    resetFilter,
  }
}

export type IndexPage = ReturnType<typeof createPage>
