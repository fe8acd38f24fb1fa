// The job list of a home tab: paging, the login gate at the bottom, the job search and the city group.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { areaGroupNew, partTimeJobList, type AreaGroup, type JobListItem } from '@/core/api/home'
import { createPager } from '@/core/pager'
import { asList, asRecord, asText } from '@/core/readers'
import { dataOf, isOk, replyOf } from '@/core/request'
import { route } from '@/core/route'
import { safePictureUrl } from '@/core/urls'
import { copy, goLogin, isLoggedIn, throttle } from '@/core/utils'

/** The filter record both home tabs send; `Page` is added per request. */
export interface HomeParam2 {
  PageSize: number
  AreaId: number
  AreaIdOne: number
  Type: number
  XueLi: number
  FuLi: number
  JinYan: number
  Sex: number
  SearchName: string
  MoneyMin: number
  MoneyMax: number
  AgeMin?: number
  AgeMax?: number
}

/** A tab's filter record with no filter: its type and ranges given, the whole city 4 otherwise. */
export function newParam2(
  own: Pick<HomeParam2, 'Type' | 'MoneyMin' | 'MoneyMax' | 'AgeMin' | 'AgeMax'>,
): HomeParam2 {
  return reactive({
    PageSize: 10,
    AreaId: 4,
    AreaIdOne: 0,
    XueLi: 0,
    FuLi: 0,
    JinYan: 0,
    Sex: 0,
    SearchName: '',
    ...own,
  })
}

export const DETAIL_ROUTE = '/offlineDetails/details/longTaskDetails'
export const NETWORK_ERROR = '网络异常，请检查网络'

const isRecord = (v: unknown): v is JobListItem => !!v && typeof v === 'object' && !Array.isArray(v)

export function useHomeJobs(param2: HomeParam2) {
  const pager = createPager<JobListItem>({
    pageSize: 10,
    endWhenShort: 'first',
    async fetch(page) {
      platform.ui.showLoading({ title: '加载中', mask: true })
      // A reply without Data is an empty page, not a failure.
      const res = await replyOf(partTimeJobList({ Page: page, ...param2 }))
      return isOk(res) ? asList(res.Data).filter(isRecord) : undefined
    },
  })

  const jobs = reactive({
    /** The text in the job search box; it becomes `SearchName` on "搜索". */
    searchInput: '',
    groupOpen: false,
    group: { Img: '', Name: '', WxNumber: '' } as AreaGroup,
  })

  /** Page 1 again, more pages assumed. */
  function reload(): void {
    void pager.reload()
  }

  /** The next load asks for page 1 again, without loading now. */
  function rewind(): void {
    pager.state.page = 1
    pager.state.hasMore = true
  }

  function loadList(): Promise<boolean> {
    return pager.loadNext()
  }

  function setSearchInput(text: string): void {
    jobs.searchInput = text
  }

  function clearSearch(): void {
    param2.SearchName = ''
    jobs.searchInput = ''
  }

  function runSearch(): void {
    param2.SearchName = jobs.searchInput
    reload()
  }

  function search(): void {
    throttle(runSearch, 500)
  }

  async function reachBottom(): Promise<void> {
    if (!isLoggedIn()) {
      const answer = await platform.ui.modal({
        title: '提示',
        content: '您还没有登录，请先登录后浏览更多！',
        showCancel: true,
      })
      if (answer.confirm) void goLogin()
      return
    }
    if (pager.state.hasMore) await loadList()
  }

  function jumpDetails(id: unknown): void {
    void platform.nav.push(route(DETAIL_ROUTE, { id: asText(id) }))
  }

  async function openGroupPopup(): Promise<void> {
    jobs.groupOpen = true
    const data = await dataOf(areaGroupNew({ areaId: param2.AreaId }))
    if (data === undefined) return
    const d = asRecord(data)
    jobs.group = { Img: safePictureUrl(d.Img), Name: asText(d.Name), WxNumber: asText(d.WxNumber) }
  }

  function closeGroupPopup(): void {
    jobs.groupOpen = false
  }

  function showGroupPopup(open: boolean): void {
    jobs.groupOpen = open
  }

  function previewGroupPicture(): void {
    if (jobs.group.Img) platform.ui.previewImage([jobs.group.Img], 0)
  }

  function copyWxNumber(): Promise<void> {
    return copy(jobs.group.WxNumber)
  }

  return {
    pager,
    list: pager.state,
    jobs,
    reload,
    rewind,
    clearSearch,
    /** What the page offers its view and its callers as its own operations. */
    operations: {
      reachBottom,
      loadList,
      search,
      setSearchInput,
      openGroupPopup,
      closeGroupPopup,
      showGroupPopup,
      previewGroupPicture,
      copyWxNumber,
      jumpDetails,
    },
  }
}

export type HomeJobs = ReturnType<typeof useHomeJobs>
