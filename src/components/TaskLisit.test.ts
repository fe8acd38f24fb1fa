// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nth } from '@/testing/homeFixture'
import TaskLisit from './TaskLisit.vue'
import type { JobListItem } from '@/core/api/home'
import { loadEmptyPicture } from '@/testing/lazyCode'

/**
 * The default job is one that can be taken (BmState 1). `over` replaces whole fields, so passing
 * `Label: undefined` really removes the chips instead of falling back to these two.
 */
const job = (over: Partial<JobListItem> = {}): JobListItem => ({
  Id: 7,
  Name: '周末商场促销员',
  Money: '200元/天',
  Label: ['日结', '包午餐'],
  AreaAddress: '上海市 浦东新区',
  BmState: 1,
  ...over,
})

beforeAll(loadEmptyPicture)

describe('TaskLisit', () => {
  // `isMore` false means paging has ended, so the divider shows even when there is not a single
  // card; while more may come, the picture stands alone.
  it.each([
    [false, true],
    [true, false],
  ])('an empty list with isMore %s: picture, divider %s', async (isMore, divider) => {
    const w = mount(TaskLisit, { props: { data: [], isMore } })
    // The picture's code comes when a list is empty.
    await vi.waitFor(() => expect(w.find('.van-empty').exists()).toBe(true))
    expect(w.findAll('[data-test="job-card"]')).toHaveLength(0)
    expect(w.text().includes('没有更多')).toBe(divider)
  })

  it('draws a card line by line and puts the divider under the cards when paging has ended', () => {
    const w = mount(TaskLisit, { props: { data: [job(), job({ Id: 8 })], isMore: false } })
    const cards = w.findAll('[data-test="job-card"]')
    expect(cards).toHaveLength(2)
    const first = nth(cards, 0)
    expect(first.find('.name').text()).toBe('周末商场促销员')
    expect(first.find('.money').text()).toBe('200元/天')
    expect(first.findAll('.tag').map((t) => t.text())).toEqual(['日结', '包午餐'])
    expect(first.find('.place-text').text()).toBe('上海市 浦东新区')
    expect(first.find('.grab').text()).toBe('去抢单')
    expect(w.find('.van-empty').exists()).toBe(false)
    expect(w.find('.no-more').text()).toBe('没有更多')
  })

  it.each([
    [
      ['a', '', 'b'],
      ['a', 'b'],
    ],
    [[], []],
    [undefined, []],
  ])('Label %j gives the chips %j', (Label, chips) => {
    // The cast lets the undefined row through the type. Blank labels have to be dropped, not drawn
    // as empty chips.
    const w = mount(TaskLisit, { props: { data: [job({ Label: Label as string[] })], isMore: true } })
    expect(w.findAll('.tag').map((t) => t.text())).toEqual(chips)
  })

  // Of these values only the number 3 closes the card. The text '3' still leaves it open, so the
  // state must be compared without conversion.
  it.each([
    [1, true],
    [0, true],
    ['3', true],
    [3, false],
  ])('BmState %j: a tap reports the job: %s', async (BmState, reported) => {
    const w = mount(TaskLisit, { props: { data: [job({ BmState: BmState as number })], isMore: true } })
    expect(w.find('.badge-full').exists()).toBe(!reported)
    expect(w.find('.grab').exists()).toBe(reported)
    await w.find('[data-test="job-card"]').trigger('click')
    // `emitted` gives undefined, not an empty array, for an event that was never fired.
    expect(w.emitted('jumpDetails')).toEqual(reported ? [[7]] : undefined)
  })

  // A full job must lose the role together with its key handling; otherwise a screen reader would
  // announce a button that does nothing.
  it.each([
    [1, 'button', [[7], [7]]],
    [3, undefined, undefined],
  ])('BmState %j: the card is a %s that answers Enter and Space', async (BmState, role, emitted) => {
    const w = mount(TaskLisit, { props: { data: [job({ BmState })], isMore: true } })
    const card = w.find('[data-test="job-card"]')
    expect(card.attributes('role')).toBe(role)
    // An article may not take the button role.
    expect(card.element.tagName).toBe('DIV')
    await card.trigger('keydown', { key: 'Enter' })
    await card.trigger('keydown', { key: ' ' })
    expect(w.emitted('jumpDetails')).toEqual(emitted)
  })

  it('reports the card a tap lands in, among several, and hears keys on the card itself only', async () => {
    const w = mount(TaskLisit, {
      props: { data: [job(), job({ Id: 8, Name: '第二' }), job({ Id: 9, BmState: 3 })], isMore: true },
    })
    const cards = w.findAll('[data-test="job-card"]')
    await nth(cards, 1).find('.name').trigger('click')
    await nth(cards, 2).find('.name').trigger('click')
    // This Enter starts on a child and bubbles up to the card, so the card has to tell its own key
    // presses from those of its content. Taps are the opposite: one on the name counts for the
    // card.
    await nth(cards, 0).find('.money').trigger('keydown', { key: 'Enter' })
    await nth(cards, 0).trigger('keydown', { key: 'a' })
    // Only the tap on the second card is left: the third is full, the Enter came from a child, and
    // "a" is not an activation key.
    expect(w.emitted('jumpDetails')).toEqual([[8]])
  })

  it('an appended page draws its cards after the others, keeps the drawn ones and reports taps across pages', async () => {
    const page = (from: number) =>
      Array.from({ length: 10 }, (_, i) => job({ Id: from + i, Name: `第${from + i}` }))
    const w = mount(TaskLisit, { props: { data: [...page(0), ...page(10)], isMore: true } })
    // Index 12 is the third card of the second page. The new data below is built from fresh job
    // objects, so keeping this element cannot depend on object identity.
    const drawn = nth(w.findAll('[data-test="job-card"]'), 12).element
    await w.setProps({ data: [...page(0), ...page(10), ...page(20)] })
    const cards = w.findAll('[data-test="job-card"]')
    expect(cards.map((c) => c.find('.name').text())).toEqual(Array.from({ length: 30 }, (_, i) => `第${i}`))
    expect(nth(cards, 12).element).toBe(drawn)
    await nth(cards, 12).trigger('click')
    // Job 25 belongs to the appended page, and the tap lands on a chip inside its card, so it has
    // to be traced up to the right job.
    await nth(cards, 25).find('.tag').trigger('click')
    expect(w.emitted('jumpDetails')).toEqual([[12], [25]])
  })
})

describe('TaskLisit far from the scrolled view', () => {
  // Stands in for the browser's observer: the test says what is in view.
  class Observer {
    /**
     * The component constructs the observer itself, so the latest instance is the tests' way to
     * its callback, its options and the boxes it watches.
     */
    static last: Observer | undefined
    observed = new Set<Element>()
    disconnected = false
    constructor(
      readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void,
      readonly options: IntersectionObserverInit,
    ) {
      Observer.last = this
    }
    observe(el: Element) {
      this.observed.add(el)
    }
    unobserve(el: Element) {
      this.observed.delete(el)
    }
    disconnect() {
      this.disconnected = true
    }
  }
  // Puts the environment's own global back, so the stub does not leak into the next test.
  afterEach(() => vi.unstubAllGlobals())

  const page = (from: number) =>
    Array.from({ length: 10 }, (_, i) => job({ Id: from + i, Name: `第${from + i}` }))
  // The list's direct children, one box for each ten jobs here: the 20 jobs of `open` give two. A
  // box stays when its cards are dropped.
  const boxes = (w: VueWrapper) => w.findAll('.task-list > div')
  const names = (w: VueWrapper) => w.findAll('.name').map((n) => n.text())
  // Plays one observer report for box `g`, then waits for Vue to redraw. The defaults, a 900px box
  // in a 600px root, are a list that is laid out normally; passing 0 for either height gives the
  // cases where cards must not be dropped.
  async function seen(w: VueWrapper, g: number, inView: boolean, height = 900, rootHeight = 600) {
    const target = nth(boxes(w), g).element
    Observer.last?.report([
      {
        target,
        isIntersecting: inView,
        boundingClientRect: { height } as DOMRectReadOnly,
        rootBounds: { height: rootHeight } as DOMRectReadOnly,
      },
    ])
    await w.vm.$nextTick()
  }

  function open() {
    vi.stubGlobal('IntersectionObserver', Observer)
    // The list is mounted inside this scrolling element, and the test below expects it to find
    // that ancestor and use it as the observer's root.
    const scroller = document.createElement('div')
    scroller.style.overflowY = 'auto'
    document.body.append(scroller)
    const w = mount(TaskLisit, {
      props: { data: [...page(0), ...page(10)], isMore: true },
      attachTo: scroller,
    })
    return { w, scroller }
  }

  it('drops a page that leaves the kept range for a box of its height, and draws it again on its way back', async () => {
    const { w, scroller } = open()
    // The percentage is taken from the root's height, so the kept range reaches two screens above
    // and below: 1200px each way for a 600px root.
    expect(Observer.last?.options).toMatchObject({ root: scroller, rootMargin: '200% 0px' })
    expect(Observer.last?.observed.size).toBe(2)
    await seen(w, 0, false)
    expect(names(w)).toEqual(Array.from({ length: 10 }, (_, i) => `第${10 + i}`))
    // The empty box takes over the reported height; without it the pages below would jump up by
    // 900px under the reader.
    expect(nth(boxes(w), 0).attributes('style')).toBe('height: 900px;')
    // The cards left keep their place in the list: a tap reports the right job.
    await w.findAll('[data-test="job-card"]')[3]?.trigger('click')
    // Card 3 of those still drawn is job 10 + 3 = 13. Counting from the drawn cards alone would
    // wrongly give job 3.
    expect(w.emitted('jumpDetails')).toEqual([[13]])
    await seen(w, 0, true)
    expect(names(w)).toHaveLength(20)
    // The fixed height has to go once the cards are back, so the box can follow its content again.
    expect(nth(boxes(w), 0).attributes('style')).toBeUndefined()
    w.unmount()
    expect(Observer.last?.disconnected).toBe(true)
  })

  // Not intersecting is not enough to drop cards. With a zero height on either side nothing is
  // laid out, so the report says nothing about scrolling, and a box fixed at 0px would lose its
  // place.
  it.each([
    ['the page is hidden under another', 900, 0],
    ['the box has no height', 0, 600],
  ])('keeps its cards when %s', async (_, height, rootHeight) => {
    const { w } = open()
    await seen(w, 0, false, height, rootHeight)
    expect(names(w)).toHaveLength(20)
  })

  it('draws a page anew once its jobs change, even where the old ones were dropped', async () => {
    const { w } = open()
    await seen(w, 0, false)
    const box = nth(boxes(w), 0).element
    // Ten new jobs replace twenty, so two boxes shrink to one. The first box was empty at this
    // point and no new report arrives, so the changed jobs alone must bring its cards back.
    await w.setProps({ data: page(100) })
    expect(names(w)).toEqual(Array.from({ length: 10 }, (_, i) => `第${100 + i}`))
    expect(nth(boxes(w), 0).element).toBe(box)
    expect(Observer.last?.observed.has(box)).toBe(true)
    // The same element stays observed, while the second box, now gone, must have been unobserved.
    expect(Observer.last?.observed.size).toBe(1)
  })
})
