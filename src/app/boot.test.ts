/*
 * Checks start-up against a fake platform: the route table, the store, the launch address, the
 * Android permission listener and the privacy prompt. Each test that needs a platform makes a
 * fresh one first, because storage, logs and handlers are read through it. Most then call `boot`
 * with an address and look at what is left on the navigator, the store or the recorded calls.
 */
import { describe, it, expect } from 'vitest'
import { freshPlatform } from '@/testing/harness'
import { boot, needsPrivacyPrompt, acceptPrivacy } from './boot'
import { buildRoutes, navRoutes, ENTRY } from './routes'
import { routeTable } from './routeTable'
import { store } from '@/core/store'

describe('start-up', () => {
  it('builds the route table: page list without slashes in table order, every path slashed', () => {
    const { pages, routes } = buildRoutes()
    expect(pages).toEqual(routeTable.map((r) => r.path))
    expect(pages[0]).toBe('pages/index/index')
    expect(ENTRY).toBe('/pages/index/index')
    expect(routes.every((r) => r.path === `/${r.meta.route}` && !r.meta.route.startsWith('/'))).toBe(true)
    // Listed in table order and not by tab number, which is why tab 3 comes before tab 2.
    expect(navRoutes.filter((r) => r.tabIndex !== undefined).map((r) => [r.path, r.tabIndex])).toEqual([
      ['/pages/index/index', 0],
      ['/pages/offline/offline', 1],
      ['/pages/mine/mine', 3],
      ['/pages/message/message', 2],
    ])
  })

  it('makes the store first, from storage, then opens the launch address', async () => {
    const t = freshPlatform()
    // Stored before `boot` runs, since the store takes its first values from storage.
    t.platform.storage.set('userState', '代理')
    const app = await boot(t.navigator, '/pages/index/index?shareId=7&type=3')
    expect(store.state.userState).toBe('代理')
    expect(t.navigator.stack()).toEqual([
      { id: expect.any(Number), route: '/pages/index/index', query: { shareId: '7', type: '3' } },
    ])
    expect(app.permissionListener).toBeUndefined()
  })

  it.each(['ios', 'web'] as const)('starts no permission listener on %s', async (platform) => {
    const t = freshPlatform({ platform })
    const app = await boot(t.navigator, '')
    expect(app.permissionListener).toBeUndefined()
    expect(t.permissionHandlers.complete).toBeUndefined()
  })

  // Only the first permission of the request decides. In the third case CAMERA comes second, so
  // the banner still closes, and an empty list closes it too.
  it.each([
    [['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'], 0],
    [['android.permission.READ_EXTERNAL_STORAGE'], 0],
    [['android.permission.ACCESS_FINE_LOCATION', 'android.permission.CAMERA'], 1],
    [[], 1],
  ])('on Android a completed request of %j closes the banner %i times', async (perms, closed) => {
    const t = freshPlatform({ platform: 'android' })
    const app = await boot(t.navigator, '')
    // Checked first because the optional call below would do nothing without a handler, and the
    // cases expecting 0 would then pass for the wrong reason.
    expect(app.permissionListener).toBeDefined()
    t.permissionHandlers.complete?.(perms)
    expect(t.bannerClosed.count).toBe(closed)
  })

  it('opens the entry page even when the permission listener fails', async () => {
    const t = freshPlatform({ platform: 'android' })
    // Replaced before `boot`, so the launch hook itself throws. The entry page must open all the
    // same, with exactly one error logged.
    t.platform.permission.createListener = () => {
      throw new Error('no listener')
    }
    await boot(t.navigator, '')
    expect(t.navigator.stack().map((s) => s.route)).toEqual(['/pages/index/index'])
    expect(t.logs.map((l) => [l.level, l.where])).toEqual([['error', '[app]']])
  })

  it('asks for privacy on Android only, until accepted once', () => {
    freshPlatform({ platform: 'web' })
    expect(needsPrivacyPrompt()).toBe(false)
    // A fresh platform again, so nothing has been accepted yet.
    freshPlatform({ platform: 'android' })
    expect(needsPrivacyPrompt()).toBe(true)
    acceptPrivacy()
    expect(needsPrivacyPrompt()).toBe(false)
  })

  it('asks again when the configured prompt version changes', () => {
    freshPlatform({ platform: 'android' })
    acceptPrivacy('1')
    expect(needsPrivacyPrompt('1')).toBe(false)
    // Acceptance holds for one version: accepting '1' does not cover '2'.
    expect(needsPrivacyPrompt('2')).toBe(true)
    acceptPrivacy('2')
    expect(needsPrivacyPrompt('2')).toBe(false)
  })
})
