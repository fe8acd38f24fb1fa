/*
 * Covers the customer-service page with its city popup and chat button, and the index page whose
 * cards lead to it and elsewhere. Fake timers are on for each test because some actions depend on
 * elapsed time. The pages are driven through their returned methods, and the results are read from
 * their state, a spy or the navigation stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, testPlatform } from '@/testing/harness'
import type { CityNode } from '@/core/api/home'
import { createPage, type CustomerPage } from './customer'
import { createPage as createIndex, type CustomerIndexPage } from './index'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const city = (Id: number, Name: string): CityNode => ({ Id, Name, List: [], ischeck: false })

describe('the customer-service page', () => {
  it('its popup searches both lists and moves the mark to the chosen city', async () => {
    const page = await openPage<CustomerPage>('/pages/customer/customer', createPage)
    // The lists are set by hand, and both hold a name with 州, so a search confined to one of them
    // would fail.
    page.state.cityDataList = { List: [city(1, '苏州'), city(2, '州.(市)')], PtList: [city(3, '杭州')] }
    page.open()
    page.setSearchText('州')
    page.search()
    expect(page.state.results.map((c) => c.Id)).toEqual([1, 2, 3])
    expect(page.state.resultKind).toBe(3)
    // As a regular expression ".(" would be a syntax error, and a lone "." would match any name;
    // finding just city 2 shows that the text is matched literally.
    page.setSearchText('.(')
    await vi.advanceTimersByTimeAsync(500)
    page.search()
    expect(page.state.results.map((c) => c.Id)).toEqual([2])

    const [first, second] = page.state.cityDataList.List
    // Indexed elements may be undefined to the type checker; the throw narrows both for the calls
    // below.
    if (!first || !second) throw new Error('fixture')
    page.choose(first)
    // The second choice has to take the mark off the first, hence [false, true]. It also closes
    // the popup and empties the search box.
    page.choose(second)
    expect(page.state.cityDataList.List.map((c) => c.ischeck)).toEqual([false, true])
    expect(page.state).toMatchObject({
      popupOpen: false,
      showResults: false,
      searchText: '',
      cityName: '州.(市)',
    })
  })
})

describe('its 在线客服 button', () => {
  it("opens the operator's customer-service chat once per tap, and stays quiet where there is none", async () => {
    const t = testPlatform()
    const page = await openPage<CustomerPage>('/pages/customer/customer', createPage)
    const chat = vi.spyOn(t.platform.share, 'openCustomerService')
    page.openChat()
    // Both taps fall on the same fake instant and must count as one; after a further 1000 ms the
    // next tap opens the chat again.
    page.openChat()
    expect(chat).toHaveBeenCalledTimes(1)
    expect(chat).toHaveBeenCalledWith({
      corpId: 'songhe-service',
      url: 'http://127.0.0.1:3100/customer-service',
    })
    await vi.advanceTimersByTimeAsync(1000)
    page.openChat()
    expect(chat).toHaveBeenCalledTimes(2)
    expect(t.toasts).toEqual([])
  })
})

describe('the customer-service index', () => {
  it('each card opens its target', async () => {
    const t = testPlatform()
    const page = await openPage<CustomerIndexPage>('/pages/customer/index', createIndex)
    const seen: unknown[] = []
    for (const i of [0, 1, 2]) {
      await page.openCard(i)
      // Route and query are noted while the target is on top, before going back to the index for
      // the next card.
      seen.push([t.top()?.route, t.top()?.query])
      await t.navigator.back()
    }
    expect(seen).toEqual([
      ['/offlineDetails/webview', {}],
      ['/pages/customer/customer', {}],
      ['/pages/mine/swhz', { type: 'sw' }],
    ])
  })
})
