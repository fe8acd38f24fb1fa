// The filter panel of the two home tabs: the same chips, range and reset rules over each tab's own
// groups and range.
import { describe, expect, it } from 'vitest'
import type { PageFactory } from '@/platform/types'
import { createPage as partTime } from './index/index'
import { createPage as fullTime } from './offline/offline'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { listBodies, nth, serve } from '@/testing/homeFixture'

/**
 * Names just the members these cases touch, so one suite can drive either tab's page.
 */
interface FilterPage {
  state: {
    filters: { selectList: { ischeck: boolean }[] }[]
    range: number[]
    param2: Record<string, unknown>
    city: { filterPopupOpen: boolean }
  }
  toggleHeader(i: number): void
  chooseFilterOption(group: number, position: number): void
  setRange(r: number[]): void
  confirmFilter(): void
  resetFilter(): void
}

/**
 * Lets pending loads finish before the next expectation; the request counts below depend on it.
 */
const settle = () => flush(60)

interface Tab {
  tab: string
  route: string
  createPage: PageFactory
  /** Chip name, group, option, and what 确定 then sends. */
  chips: [string, number, number, Record<string, number>][]
  /** Groups of chips, each back on its first. */
  chipsCleared: number[]
  /**
   * Lower bound first and above the upper, as in 30 to 20, so confirming has to refuse it.
   */
  wrongRange: number[]
  refusal: string
  /**
   * A valid range that differs from `whole`, so a reset has something to undo: 20 to 30 against 0
   * to 70.
   */
  moved: number[]
  whole: number[]
  cleared: Record<string, number>
}

/**
 * The tabs send chips differently: part-time sends the option's position, so 本科 at position 4
 * gives XueLi 4, while 五险一金 at position 4 of the full-time tab gives FuLi 104, a value of its own.
 */
const TABS: Tab[] = [
  {
    tab: 'part-time',
    route: '/pages/index/index',
    createPage: partTime,
    chips: [
      ['本科', 1, 4, { XueLi: 4, Sex: 0 }],
      ['女', 0, 2, { XueLi: 0, Sex: 2 }],
    ],
    chipsCleared: [0, 0],
    wrongRange: [30, 20],
    refusal: '年龄区间有误',
    moved: [20, 30],
    whole: [0, 70],
    cleared: { Sex: 0, XueLi: 0, AgeMin: 0, AgeMax: 70 },
  },
  {
    tab: 'full-time',
    route: '/pages/offline/offline',
    createPage: fullTime,
    chips: [
      ['五险一金', 3, 4, { FuLi: 104 }],
      ['应屈生', 1, 2, { JinYan: 2 }],
      ['本科', 2, 4, { XueLi: 4 }],
      ['女', 0, 2, { Sex: 2 }],
    ],
    chipsCleared: [0, 0, 0, 0],
    wrongRange: [20000, 10000],
    refusal: '薪资区间有误',
    moved: [3000, 11000],
    whole: [0, 50000],
    cleared: { Sex: 0, XueLi: 0, MoneyMin: 0, MoneyMax: 50000 },
  },
]

async function open(route: string, createPage: PageFactory): Promise<FilterPage> {
  const page = await openPage<FilterPage>(route, createPage, 'launch')
  await settle()
  // Header 2 opens the filter panel. The refusal case relies on this when it expects the panel to
  // be still open.
  page.toggleHeader(2)
  return page
}

describe.each(TABS)('$tab home: filters', (tab) => {
  it.each(tab.chips)(
    'choosing %s (group %i, option %i) and 确定 sends %j',
    async (_name, group, at, sent) => {
      const t = testPlatform()
      serve(t)
      const page = await open(tab.route, tab.createPage)
      page.chooseFilterOption(group, at)
      page.confirmFilter()
      await settle()
      // `Page: 1` shows that confirming starts the list over instead of continuing the old paging.
      expect(listBodies(t).at(-1)).toMatchObject({ ...sent, Page: 1 })
      expect(page.state.city.filterPopupOpen).toBe(false)
      expect(
        nth(page.state.filters, group)
          .selectList.map((o) => o.ischeck)
          .indexOf(true),
      ).toBe(at)
    },
  )

  it(`refuses a lower bound above the upper one with "${tab.refusal}" and loads nothing`, async () => {
    const t = testPlatform()
    serve(t)
    const page = await open(tab.route, tab.createPage)
    // Hands over a copy, so nothing the page does to the array can change the shared table row.
    page.setRange([...tab.wrongRange])
    page.confirmFilter()
    await settle()
    expect(t.toasts.at(-1)).toMatchObject({ title: tab.refusal, duration: 1500 })
    // The one request is the load made on opening; a refused range must add no second.
    expect(listBodies(t)).toHaveLength(1)
    expect(page.state.city.filterPopupOpen).toBe(true)
  })

  it('resets the chips, the whole range and the record at once, loading nothing until 确定', async () => {
    const t = testPlatform()
    serve(t)
    const page = await open(tab.route, tab.createPage)
    page.chooseFilterOption(0, 1)
    page.setRange([...tab.moved])
    page.resetFilter()
    await settle()
    expect(listBodies(t)).toHaveLength(1)
    // A group with nothing marked gives -1, so the comparison with 0 also catches a reset that
    // only unmarks.
    const firsts = page.state.filters.map((g) => g.selectList.findIndex((o) => o.ischeck))
    expect(firsts.slice(0, tab.chipsCleared.length)).toEqual(tab.chipsCleared)
    expect(page.state.range).toEqual(tab.whole)
    expect(page.state.param2).toMatchObject(tab.cleared)
    // The reset has changed only the page's own record so far; confirming proves that the cleared
    // values are what gets sent.
    page.confirmFilter()
    await settle()
    expect(listBodies(t).at(-1)).toMatchObject({ Page: 1, ...tab.cleared })
  })
})
