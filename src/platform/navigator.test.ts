import { describe, it, expect } from 'vitest'
import { testPlatform, flush } from '@/testing/harness'
import type { PageScope } from './types'
import { splitUrl, joinUrl } from './navigator'

/** A page that logs its hooks under its route's last segment. */
function tracer(log: string[]) {
  return (scope: PageScope) => {
    const name = scope.route.split('/').pop()
    return {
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
    expect(nav.stack()[1].query).toEqual({ id: '12' })
    log.length = 0
    await nav.back()
    expect(routes()).toEqual([INDEX])
    expect(log).toEqual(['longTaskDetails.unload', 'index.show'])
  })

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
    expect(log.slice(0, 3).sort()).toEqual(['index.unload', 'mine.unload', 'set.unload'])
    expect(log.slice(3)).toEqual(['index.load{"type":"2"}', 'index.show'])
  })

  it('stays where it is for a path that is not a route', async () => {
    const { nav, routes } = setup()
    await nav.launch('')
    await nav.push('/nowhere')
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
    await new Promise((r) => setTimeout(r, 20))
    expect(fired).toEqual([])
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

describe('addresses', () => {
  it.each([
    ['/pages/index/index?shareId=7&type=3', '/pages/index/index', { shareId: '7', type: '3' }],
    ['pages/a/b?name=%E4%B8%8A%E6%B5%B7&x', '/pages/a/b', { name: '上海', x: '' }],
    ['/a?bad=%E0%A4%A', '/a', { bad: '%E0%A4%A' }],
  ])('splits %s', (url, path, query) => {
    expect(splitUrl(url)).toEqual({ path, query })
  })

  it('joins with every value encoded', () => {
    expect(joinUrl('/p', { q: 'a&b=c', n: '上' })).toBe('/p?q=a%26b%3Dc&n=%E4%B8%8A')
    expect(splitUrl(joinUrl('/p', { q: 'a&b=c' })).query).toEqual({ q: 'a&b=c' })
  })
})
