/*
 * Exercises the page stack from outside: each test navigates, then compares the visible routes and
 * the sequence of page hooks that ran. Most tests use the navigator of the test platform with
 * traced pages, while the failure tests build their own so that page loading and the history
 * callback can be made to fail. Navigations are queued and settle even after an error, so awaiting
 * one is enough before asserting on the stack. The last group checks the address helpers that the
 * navigator relies on.
 */
import { describe, it, expect } from 'vitest'
import { computed, nextTick, ref, watch, watchEffect } from 'vue'
import { testPlatform, flush } from '@/testing/harness'
import type { PageScope } from './types'
import { createEventBus } from './events'
import { splitUrl, joinUrl, Navigator, type PageDefinition } from './navigator'

/** A page that logs its hooks under its route's last segment. */
function tracer(log: string[]) {
  return (scope: PageScope) => {
    const name = scope.route.split('/').pop()
    return {
      // The query is added only when it has keys, so a bare `index.load` also proves that the page
      // got an empty query.
      pageLoad: (q: Record<string, string>) =>
        log.push(`${name}.load${Object.keys(q).length ? JSON.stringify(q) : ''}`),
      pageShow: () => log.push(`${name}.show`),
      pageHide: () => log.push(`${name}.hide`),
      pageUnload: () => log.push(`${name}.unload`),
    }
  }
}

const INDEX = '/pages/index/index'
const OFFLINE = '/pages/offline/offline'
const MINE = '/pages/mine/mine'
const DETAIL = '/offlineDetails/details/longTaskDetails'
const RESULT = '/pages/index/result'
const SET = '/mineSet/set'

/**
 * Each call gives a fresh platform and log. A test that sets `log.length = 0` drops the hooks of
 * its own preparation and keeps the same array the pages write to.
 */
function setup() {
  const t = testPlatform()
  const log: string[] = []
  for (const p of [INDEX, OFFLINE, MINE, DETAIL, RESULT, SET]) t.page(p, tracer(log))
  return { t, log, nav: t.navigator, routes: () => t.navigator.stack().map((s) => s.route) }
}

describe('the page stack', () => {
  it('launches a share link to a tab with its query', async () => {
    const { nav, log, routes } = setup()
    await nav.launch('/pages/index/index?shareId=7&type=3')
    expect(routes()).toEqual([INDEX])
    expect(log).toEqual(['index.load{"shareId":"7","type":"3"}', 'index.show'])
  })

  it('launches any other page above the entry tab, so back leads home', async () => {
    const { nav, log, routes } = setup()
    await nav.launch(`${DETAIL}?id=12`)
    expect(routes()).toEqual([INDEX, DETAIL])
    expect(nav.stack()[1]?.query).toEqual({ id: '12' })
    log.length = 0
    await nav.back()
    expect(routes()).toEqual([INDEX])
    expect(log).toEqual(['longTaskDetails.unload', 'index.show'])
  })

  // An empty address falls back to the entry before it is split. An unknown path is split first,
  // then replaced by the entry, so its query is lost as well.
  it.each(['', '/no/such/page?x=1'])('launches %j into the entry tab', async (url) => {
    const { nav, routes } = setup()
    await nav.launch(url)
    expect(routes()).toEqual([INDEX])
  })

  it('pushes, replaces and goes back in the container order', async () => {
    const { nav, log, routes } = setup()
    await nav.launch('')
    await nav.push(`${DETAIL}?id=1`)
    await nav.replace(`${RESULT}?list=1`)
    await nav.push(SET)
    await nav.back(1)
    expect(routes()).toEqual([INDEX, RESULT])
    // `pageHide` runs only on a page that stays in the stack beneath a new one. A page that is
    // replaced or popped gets `pageUnload` with no hide before it, and the page landed on after a
    // pop is shown again, not loaded.
    expect(log).toEqual([
      'index.load',
      'index.show',
      'index.hide',
      'longTaskDetails.load{"id":"1"}',
      'longTaskDetails.show',
      'longTaskDetails.unload',
      'result.load{"list":"1"}',
      'result.show',
      'result.hide',
      'set.load',
      'set.show',
      'set.unload',
      'result.show',
    ])
  })

  // Four pages leave at most three to pop, so 9 is clamped to 3 and lands on the entry tab. The
  // string '2' passes through `Number` and pops two, as the number would.
  it.each([
    [1, [INDEX, DETAIL, RESULT]],
    [2, [INDEX, DETAIL]],
    [3, [INDEX]],
    [9, [INDEX]],
    ['2', [INDEX, DETAIL]],
  ])('back(%j) from four pages lands within the stack', async (delta, expected) => {
    const { nav, routes } = setup()
    await nav.launch('')
    for (const p of [DETAIL, RESULT, SET]) await nav.push(p)
    await nav.back(delta as number)
    expect(routes()).toEqual(expected)
  })

  // With one page left there is nothing to pop: a page that is not a tab is swapped for the entry
  // tab, and a tab makes `back` return without doing anything.
  it('goes back from a page opened alone to the entry tab, and never leaves a lone tab', async () => {
    const { nav, routes } = setup()
    await nav.relaunch(SET)
    expect(routes()).toEqual([SET])
    await nav.back()
    expect(routes()).toEqual([INDEX])
    await nav.back()
    expect(routes()).toEqual([INDEX])
  })

  it('switches to a tab page even when asked to push or replace it, without its query', async () => {
    const { nav, log, routes } = setup()
    await nav.launch('')
    await nav.push(DETAIL)
    log.length = 0
    await nav.push(`${MINE}?x=1`)
    expect(routes()).toEqual([MINE])
    // There is no `index.hide` here: the index tab was hidden when the detail page was pushed over
    // it, and a hide is sent only when the page in front is itself a tab. The load has no query
    // because switching tabs passes an empty one.
    expect(log).toEqual(['longTaskDetails.unload', 'mine.load', 'mine.show'])
    await nav.replace(INDEX)
    expect(routes()).toEqual([INDEX])
  })

  it('keeps tab pages alive: a second visit only shows them', async () => {
    const { nav, log } = setup()
    await nav.launch('')
    await nav.switchTab(OFFLINE)
    await nav.switchTab(INDEX)
    await nav.switchTab(OFFLINE)
    expect(log.filter((l) => l.endsWith('.load'))).toEqual(['index.load', 'offline.load'])
    expect(log.filter((l) => l === 'offline.show')).toHaveLength(2)
    expect(log).not.toContain('index.unload')
  })

  it('relaunch unloads every page, tabs included, and opens one alone', async () => {
    const { nav, log, routes } = setup()
    await nav.launch('')
    await nav.switchTab(MINE)
    await nav.push(SET)
    log.length = 0
    await nav.relaunch(`${INDEX}?type=2`)
    expect(routes()).toEqual([INDEX])
    // The order among the three unloads is left open by sorting, but they must all come before the
    // new load. The mine tab is both in the stack and in the tab map, yet must be unloaded just
    // once.
    expect(log.slice(0, 3).sort()).toEqual(['index.unload', 'mine.unload', 'set.unload'])
    expect(log.slice(3)).toEqual(['index.load{"type":"2"}', 'index.show'])
  })

  it('stays where it is for a path that is not a route', async () => {
    const { nav, routes } = setup()
    await nav.launch('')
    await nav.push('/nowhere')
    // The detail page is a known route but not a tab, so `switchTab` refuses it too.
    await nav.switchTab(DETAIL)
    expect(routes()).toEqual([INDEX])
  })

  it('clears a page timers and subscriptions when it unloads', async () => {
    const t = testPlatform()
    const fired: string[] = []
    t.page(DETAIL, (scope) => {
      scope.setTimeout(() => fired.push('timer'), 10)
      scope.on('editCity', () => fired.push('event'))
      return {}
    })
    await t.navigator.launch('')
    await t.navigator.push(DETAIL)
    await t.navigator.back()
    t.platform.events.emit('editCity', 1)
    // Waits past the 10 ms timer, so one that survived the unload would have fired by now.
    await new Promise((r) => setTimeout(r, 20))
    expect(fired).toEqual([])
  })

  it("stops a page model's watch and computed when the page unloads, and only then", async () => {
    const t = testPlatform()
    // A source that outlives the page, like the store.
    const city = ref('上海')
    const seen: string[] = []
    t.page(DETAIL, () => {
      const label = computed(() => `城市：${city.value}`)
      watch(label, (v) => seen.push(`watch ${v}`))
      watchEffect(() => seen.push(`effect ${city.value}`))
      return {}
    })
    await t.navigator.launch('')
    await t.navigator.push(DETAIL)
    city.value = '杭州'
    await nextTick()
    // `watchEffect` runs at once and logs the first entry, while `watch` stays silent until its
    // source changes. One change of city then adds one entry from each.
    expect(seen).toEqual(['effect 上海', 'watch 城市：杭州', 'effect 杭州'])
    await t.navigator.back()
    city.value = '南京'
    await nextTick()
    expect(seen).toHaveLength(3)
  })

  it('logs a path that is not a route and a failing event handler through the platform logger', async () => {
    const t = testPlatform()
    await t.navigator.launch('')
    await t.navigator.push('/nowhere?x=1')
    t.platform.events.on('editCity', () => {
      throw new Error('handler broke')
    })
    t.platform.events.emit('editCity', 1)
    // The path is logged without its query, and the handler's error is caught and logged rather
    // than thrown out of `emit`.
    expect(t.logs.map((l) => [l.level, l.where, l.values[0]])).toEqual([
      ['warn', '[nav] no such page', '/nowhere'],
      ['error', '[events]', 'editCity'],
    ])
  })

  it('opens an address typed over the running app as a reload would', async () => {
    const { nav, log, routes } = setup()
    await nav.launch('')
    await nav.push(`${DETAIL}?id=1`)
    log.length = 0
    await nav.reopen(`${RESULT}?list=1`)
    expect(routes()).toEqual([INDEX, RESULT])
    // Tabs are unloaded as well, so index loads afresh before the result page is pushed above it.
    expect(log).toEqual([
      'longTaskDetails.unload',
      'index.unload',
      'index.load',
      'index.show',
      'index.hide',
      'result.load{"list":"1"}',
      'result.show',
    ])
    await nav.reopen(MINE)
    expect(routes()).toEqual([MINE])
  })

  it('reports reach-bottom and the bar button to the page in front only', async () => {
    const t = testPlatform()
    const seen: string[] = []
    t.page(INDEX, () => ({ reachBottom: () => seen.push('index') }))
    t.page(DETAIL, () => ({
      reachBottom: () => seen.push('detail'),
      navButtonTap: (i: number) => seen.push(`btn${i}`),
    }))
    await t.navigator.launch('')
    await t.navigator.push(DETAIL)
    t.navigator.reachBottom()
    t.navigator.navButtonTap(0)
    await flush()
    expect(seen).toEqual(['detail', 'btn0'])
  })
})

describe('failures', () => {
  const ROUTES = [
    { path: INDEX, title: '松禾招聘', tabIndex: 0 },
    { path: DETAIL, title: '任务详情' },
  ]
  function navigator(load: (path: string) => Promise<PageDefinition | undefined>, onChange?: () => void) {
    const errors: unknown[] = []
    const warnings: unknown[][] = []
    const nav = new Navigator({
      routes: ROUTES,
      entry: INDEX,
      events: createEventBus(),
      load,
      onChange,
      onError: (e) => errors.push(e),
      log: { debug() {}, warn: (...v) => void warnings.push(v), error() {} },
    })
    return { nav, errors, warnings }
  }

  it('reports a failed navigation and settles, so a forgotten call leaves no rejection', async () => {
    const broken = new Error('history refused')
    const { nav, errors } = navigator(
      async () => ({ createPage: () => ({}) }),
      () => {
        throw broken
      },
    )
    await expect(nav.launch('')).resolves.toBeUndefined()
    await expect(nav.push(DETAIL)).resolves.toBeUndefined()
    // The callback throws after the page has joined the stack, so both pages are there despite the
    // two errors. `serial` reports each error and lets the next navigation run.
    expect(errors).toEqual([broken, broken])
    // The queue goes on after a failure.
    expect(nav.stack().map((s) => s.route)).toEqual([INDEX, DETAIL])
  })

  it('shows a page whose code failed to load as failed, and starts it once its code comes', async () => {
    let online = false
    const log: string[] = []
    const { nav, errors, warnings } = navigator(async (path) => {
      if (path === DETAIL && !online) throw new TypeError('Failed to fetch dynamically imported module')
      return { createPage: tracer(log) }
    })
    await nav.launch(`${DETAIL}?id=3`)
    const failed = nav.current.value
    expect(failed?.loadFailed).toBe(true)
    expect(warnings.map((w) => w[0])).toEqual(['[nav] page code failed to load'])

    await nav.reloadFailed()
    // A retry that fails again discards its new instance and keeps the old one, so the frame on
    // screen does not change.
    expect(nav.current.value).toBe(failed)
    online = true
    log.length = 0
    await nav.reloadFailed()
    expect(nav.current.value?.loadFailed).toBe(false)
    expect(nav.current.value?.query).toEqual({ id: '3' })
    expect(nav.stack().map((s) => s.route)).toEqual([INDEX, DETAIL])
    // The new instance takes the old one's place with the same query. It is in front, so it is
    // shown as well as loaded; index beneath it gets no hook.
    expect(log).toEqual(['longTaskDetails.load{"id":"3"}', 'longTaskDetails.show'])
    expect(errors).toEqual([])
  })
})

describe('addresses', () => {
  it.each([
    ['/pages/index/index?shareId=7&type=3', '/pages/index/index', { shareId: '7', type: '3' }],
    ['pages/a/b?name=%E4%B8%8A%E6%B5%B7&x', '/pages/a/b', { name: '上海', x: '' }],
    // A broken escape reads as the replacement character, as the browser's own reader has it.
    ['/a?bad=%E0%A4%A', '/a', { bad: '\uFFFD%A' }],
    ['/a?city=%E4%B8%8A+%E6%B5%B7&t=2024-05-01%2008%3A00', '/a', { city: '上 海', t: '2024-05-01 08:00' }],
  ])('splits %s', (url, path, query) => {
    // A missing leading slash is added, a key without a value reads as an empty string, and `+`
    // reads as a space.
    expect(splitUrl(url)).toEqual({ path, query })
  })

  it('joins with every value encoded', () => {
    expect(joinUrl('/p', { q: 'a&b=c', n: '上' })).toBe('/p?q=a%26b%3Dc&n=%E4%B8%8A')
    // Without encoding, `a&b=c` would come back as two keys, `q` and `b`.
    expect(splitUrl(joinUrl('/p', { q: 'a&b=c' })).query).toEqual({ q: 'a&b=c' })
  })
})
