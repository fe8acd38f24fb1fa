// Customer service: the online service entry, which opens the operator's customer-service chat, with
// the city popup in place and nothing opening it.
import { reactive } from 'vue'
import type { PageScope } from '@/platform/types'
import { platform } from '@/platform'
import { shareSettings } from '@/core/operator'
import type { CityNode } from '@/core/api/home'
import { throttle } from '@/core/utils'
import { searchCities } from '@/features/home/citySearch'

const LOG = 'customer'

export function createPage(_scope: PageScope) {
  const state = reactive({
    popupOpen: false,
    cityDataList: { List: [] as CityNode[], PtList: [] as CityNode[] },
    searchText: '',
    showResults: false,
    results: [] as CityNode[],
    resultKind: 1,
    /** The chosen city's name; nothing draws it. */
    cityName: '',
  })

  function search(): void {
    const found = searchCities(state.cityDataList, state.searchText)
    state.showResults = found !== undefined
    state.results = found?.results ?? []
    state.resultKind = found?.kind ?? 1
  }

  function choose(city: CityNode): void {
    unmark(state.cityDataList.List)
    unmark(state.cityDataList.PtList)
    city.ischeck = true
    state.popupOpen = false
    state.showResults = false
    state.searchText = ''
    state.cityName = city.Name
  }

  // Where the container has no chat it says so itself; the page adds nothing.
  function openChat(): Promise<void> {
    const chat = { corpId: shareSettings.serviceCorpId, url: shareSettings.serviceChatUrl }
    return platform.share.openCustomerService(chat).then(
      () => platform.log.debug(LOG, 'chat opened'),
      (e: unknown) => platform.log.debug(LOG, 'chat failed', e),
    )
  }

  return {
    state,
    openChat: () => throttle(openChat, 1000),
    pageLoad: () => undefined,
    open: () => void (state.popupOpen = true),
    setPopup: (open: boolean) => void (state.popupOpen = open),
    setSearchText: (text: string) => void (state.searchText = text),
    search: () => throttle(search, 500),
    choose,
  }
}

/**
 * Clears the first mark it meets, which is enough while a list holds at most one.
 */
function unmark(list: CityNode[]): void {
  const marked = list.find((c) => c.ischeck)
  if (marked) marked.ischeck = false
}

export type CustomerPage = ReturnType<typeof createPage>
