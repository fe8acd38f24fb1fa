// The full-time home: full-time jobs of one city and district, with a salary range.
import { reactive } from 'vue'
import type { PageScope, Query } from '@/platform/types'
import { platform } from '@/platform'
import { copyFilterGroups, filterOptionsFull } from '@/core/api/homeFilters'
import { asText } from '@/core/readers'
import { route } from '@/core/route'
import { settings } from '@/core/settings'
import { storage } from '@/core/storage'
import { store } from '@/core/store'
import { formatWan } from '@/core/utils'
import { useHomeCity, cityOperations } from '@/features/home/useHomeCity'
import { finishFilter, resetChips } from '@/features/home/filterSteps'
import { useHomeJobs, type HomeParam2, listOperations } from '@/features/home/useHomeJobs'
import type { ShareInfo } from '@/core/share'

export const MONEY_MIN = 0
export const MONEY_MAX = 50000
export const MONEY_STEP = 1000
/** The groups whose chips feed the record, in table order. */
const CHIP_FIELDS = ['Sex', 'JinYan', 'XueLi', 'FuLi'] as const

export function createPage(scope: PageScope) {
  const param2: HomeParam2 = reactive({
    PageSize: 10,
    AreaId: 4,
    AreaIdOne: 0,
    Type: 1,
    XueLi: 0,
    FuLi: 0,
    JinYan: 0,
    Sex: 0,
    SearchName: '',
    MoneyMin: MONEY_MIN,
    MoneyMax: MONEY_MAX,
  })
  const state = reactive({
    param2,
    filters: copyFilterGroups(filterOptionsFull),
    /** The chosen option `id` of the gender, experience, education and welfare groups. */
    chosen: [0, 0, 0, 0],
    moneyRange: [MONEY_MIN, MONEY_MAX] as [number, number],
    sliderCreated: false,
    userInfo: {} as Record<string, unknown>,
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
    { wholeCityName: '全区域', cityReadyAtStart: false, closeLoadingOnAreas: true },
  )

  function reloadList(): void {
    if (home.city.cityReady) list.reload()
  }

  function chooseFilterOption(group: number, position: number): void {
    const options = state.filters[group]?.selectList
    const option = options?.[position]
    if (!options || !option || group >= CHIP_FIELDS.length) return
    for (const o of options) o.ischeck = false
    option.ischeck = true
    state.chosen[group] = option.id ?? 0
  }

  /** The thumbs while dragged; the record follows on release. */
  function moveMoneySlider(range: number[]): void {
    state.moneyRange = [range[0], range[1]]
  }

  /** The slider's change: both bounds at once, without loading. */
  function setMoneyRange(range: number[]): void {
    const [min, max] = range
    state.moneyRange = [min, max]
    param2.MoneyMin = min
    param2.MoneyMax = max
  }

  /** "您的范围：0-5万", following the record. */
  function salaryHeading(): string {
    const g = state.filters[CHIP_FIELDS.length]
    return `${g?.sub_title ?? '您的范围'}：${formatWan(param2.MoneyMin)}-${formatWan(param2.MoneyMax)}`
  }

  function confirmFilter(load = true): void {
    if (param2.MoneyMax < param2.MoneyMin) {
      platform.ui.toast({ title: '薪资区间有误', icon: 'none', duration: 1500 })
      return
    }
    list.clearSearch()
    CHIP_FIELDS.forEach((field, i) => (param2[field] = state.chosen[i]))
    finishFilter(home, list, load)
  }

  function resetFilter(): void {
    resetChips(state)
    // Back to the whole range: a reset must not leave the salary at 0-0.
    setMoneyRange([MONEY_MIN, MONEY_MAX])
    confirmFilter(false)
    home.setLock(false)
  }

  function pageLoad(query: Query): void {
    void home.loadAreas()
    const shareId = asText(query.shareId)
    if (shareId) store.commit('changeIDNumber', shareId)
  }

  function pageShow(): void {
    list.clearSearch()
    state.userInfo = storage.userInfo()
    // Without city lists the tab could never load: try them again.
    if (!home.city.listsLoaded) void home.loadAreas()
    else reloadList()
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
    state,
    city: home.city,
    jobs: list.jobs,
    list: list.list,
    ...listOperations(list),
    ...cityOperations(home),
    pageLoad,
    pageShow,
    shareToChat: shareInfo,
    shareToTimeline: shareInfo,
    reloadList,
    chooseFilterOption,
    setMoneyRange,
    moveMoneySlider,
    salaryHeading,
    confirmFilter,
    resetFilter,
  }
}

export type OfflinePage = ReturnType<typeof createPage>
