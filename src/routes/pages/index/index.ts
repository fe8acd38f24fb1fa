// The part-time home: online or offline part-time jobs of one city and district.
import { platform } from '@/platform'
import { toastText } from '@/core/toast'
import type { NetworkType, PageScope, Query } from '@/platform/types'
import { copyFilterGroups, filterOptionsBasic } from '@/core/homeFilters'
import { asText } from '@/core/readers'
import { route } from '@/core/route'
import { settings } from '@/core/settings'
import { storage } from '@/core/storage'
import { store } from '@/core/store'
import { NETWORK_ERROR, newParam2 } from '@/features/home/useHomeJobs'
import { useHomeTab } from '@/features/home/useHomeTab'
import type { ShareInfo } from '@/core/share'

export const AGE_MIN = 0
export const AGE_MAX = 70

export function createPage(scope: PageScope) {
  const param2 = newParam2({ Type: 2, MoneyMin: 0, MoneyMax: 0, AgeMin: AGE_MIN, AgeMax: AGE_MAX })
  const tab = useHomeTab(scope, {
    param2,
    filters: copyFilterGroups(filterOptionsBasic),
    // Gender and education send the chosen position.
    chipFields: ['Sex', 'XueLi'],
    chipValue: 'position',
    range: { min: AGE_MIN, max: AGE_MAX, step: 1, fields: ['AgeMin', 'AgeMax'], error: '年龄区间有误' },
    wholeCityName: '全上海市',
    cityReadyAtStart: true,
    closeLoadingOnAreas: false,
  })
  const { home, list } = tab
  const state = Object.assign(tab.state, {
    typeTabs: [
      { name: '线上', dataType: 2 },
      { name: '线下', dataType: 3 },
    ],
    online: true,
  })

  let offNetwork: (() => void) | undefined

  function switchJobType(type: number): void {
    list.clearSearch()
    home.allHeadersClosed()
    tab.operations.resetFilter()
    list.pager.clear()
    param2.Type = type
    list.reload()
  }

  function onNetwork(status: { isConnected: boolean; networkType: NetworkType }): void {
    if (status.isConnected) {
      state.online = true
      // Started offline: the city lists were never fetched, so the stored city has not applied yet.
      if (!home.city.listsLoaded) void home.operations.loadAreas()
      else tab.reloadList()
    }
    if (status.networkType === 'none') {
      state.online = false
      toastText(NETWORK_ERROR, 3000)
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
      toastText(NETWORK_ERROR, 3000)
      return
    }
    void home.operations.loadAreas()
    const shareId = asText(query.shareId)
    if (shareId) store.commit('changeIDNumber', shareId)
    if (query.type === '2') param2.Type = 2
    else if (query.type === '3') param2.Type = 3
  }

  function pageShow(): void {
    const searched = param2.SearchName !== ''
    list.clearSearch()
    tab.readUser()
    if (!offNetwork) offNetwork = platform.network.onChange(onNetwork)
    // Rows found by a search must not be followed by pages without it.
    if (searched) tab.reloadList()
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
    ...tab.operations,
    state,
    pageLoad,
    pageShow,
    pageUnload,
    shareToChat: shareInfo,
    shareToTimeline: shareInfo,
    switchJobType,
  }
}

export type IndexPage = ReturnType<typeof createPage>
