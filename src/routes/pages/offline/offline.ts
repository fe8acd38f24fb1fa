// The full-time home: full-time jobs of one city and district, with a salary range.
import type { PageScope, Query } from '@/platform/types'
import { copyFilterGroups, filterOptionsFull } from '@/core/homeFilters'
import { asText } from '@/core/readers'
import { route } from '@/core/route'
import { settings } from '@/core/settings'
import { storage } from '@/core/storage'
import { store } from '@/core/store'
import { formatWan } from '@/core/utils'
import { newParam2 } from '@/features/home/useHomeJobs'
import { useHomeTab } from '@/features/home/useHomeTab'
import type { ShareInfo } from '@/core/share'

export const MONEY_MIN = 0
export const MONEY_MAX = 50000
export const MONEY_STEP = 1000

export function createPage(scope: PageScope) {
  // No ages on this tab.
  const param2 = newParam2({ Type: 1, MoneyMin: MONEY_MIN, MoneyMax: MONEY_MAX })
  // A reset goes back to the whole salary range: it must not leave the record at 0-0.
  const tab = useHomeTab(scope, {
    param2,
    filters: copyFilterGroups(filterOptionsFull),
    // Gender, experience, education and welfare send the chosen option's id.
    chipFields: ['Sex', 'JinYan', 'XueLi', 'FuLi'],
    chipValue: 'id',
    range: {
      min: MONEY_MIN,
      max: MONEY_MAX,
      step: MONEY_STEP,
      fields: ['MoneyMin', 'MoneyMax'],
      error: '薪资区间有误',
    },
    wholeCityName: '全区域',
    cityReadyAtStart: false,
    closeLoadingOnAreas: true,
  })
  const { home, list, state } = tab

  /** "您的范围：0-5万", following the record. */
  function salaryHeading(): string {
    const g = state.filters.find((f) => f.type === 'picke')
    return `${g?.sub_title ?? '您的范围'}：${formatWan(param2.MoneyMin)}-${formatWan(param2.MoneyMax)}`
  }

  function pageLoad(query: Query): void {
    void home.operations.loadAreas()
    const shareId = asText(query.shareId)
    if (shareId) store.commit('changeIDNumber', shareId)
  }

  function pageShow(): void {
    list.clearSearch()
    tab.readUser()
    // Without city lists the tab could never load: try them again.
    if (!home.city.listsLoaded) void home.operations.loadAreas()
    else tab.reloadList()
  }

  function shareInfo(): ShareInfo {
    const shareId = asText(storage.userInfo().Number)
    return {
      title: '今日工作推荐↓点这里查看',
      path: route('/pages/offline/offline', { shareId: shareId || undefined }),
      imageUrl: settings.apiHost + settings.share.fullTime,
    }
  }

  return {
    ...tab.operations,
    state,
    pageLoad,
    pageShow,
    shareToChat: shareInfo,
    shareToTimeline: shareInfo,
    salaryHeading,
  }
}

export type OfflinePage = ReturnType<typeof createPage>
