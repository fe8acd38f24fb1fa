// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Calendar } from 'vant'
import { flush, freshPlatform, openPage } from '@/testing/harness'
import { createPage, type PublishTPage } from './publishT'
import PublishT from './publishT.vue'

// Mounts the publish view over a page model opened through the test platform, then reads the date
// handed to the calendar stub. One pass runs before the test sets ExpirationTime and one after,
// with flush letting each state change reach the view.
afterEach(() => vi.useRealTimers())

describe('the wizard as drawn', () => {
  it('opens the deadline calendar at the deadline, not at today', async () => {
    // Only Date is faked, so real timers still run. Months count from zero: the clock stands at 5
    // January 2027, and the first expected deadline is 5 February.
    vi.useFakeTimers({ now: new Date(2027, 0, 5, 10), toFake: ['Date'] })
    const t = freshPlatform()
    t.server.ok('GET', '/PartTimeJob/GetJobEnumNew', {})
    t.server.ok('GET', '/XianXiaJobAdmin/GetXianXianLongJobEnum', {})
    const page = await openPage<PublishTPage>('/pages/publish/publishT', createPage)
    // The calendar itself scrolls, which the test DOM cannot.
    const w = mount(PublishT, { props: { page }, global: { stubs: { VanCalendar: true } } })
    page.state.step = 3
    page.openPopup('date')
    await flush()
    expect(w.findComponent(Calendar).props('defaultDate')).toEqual(new Date(2027, 1, 5))
    page.state.place.ExpirationTime = '2027-03-20'
    await flush()
    expect(w.findComponent(Calendar).props('defaultDate')).toEqual(new Date(2027, 2, 20))
    w.unmount()
  })
})
