/*
 * Feeds errors through both installed routes and through a direct call, then reads the test
 * platform's log to see one entry per error, tagged with its source.
 */
import { describe, it, expect } from 'vitest'
import type { App } from 'vue'
import { testPlatform } from '@/testing/harness'
import { installErrorReporter, reportError } from './errors'

describe('the error reporter', () => {
  it("takes Vue's errors and promises nobody awaited to the platform logger, once each", () => {
    const t = testPlatform()
    const app = { config: {} } as App
    // A bare EventTarget will do for the window, since the installer needs nothing but
    // addEventListener.
    const target = new EventTarget()
    installErrorReporter(app, target as unknown as Window)

    const broken = new Error('render failed')
    app.config.errorHandler?.(broken, null, 'render function')
    // Must be cancelable, or preventDefault would have no effect and defaultPrevented would stay
    // false.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: 'lost' })
    target.dispatchEvent(rejection)

    expect(rejection.defaultPrevented).toBe(true)
    expect(t.logs).toEqual([
      { level: 'error', where: '[vue]', values: ['render function', broken] },
      { level: 'error', where: '[promise]', values: ['lost'] },
    ])
  })

  it('names where an error came from', () => {
    const t = testPlatform()
    reportError('nav', 'no page')
    expect(t.logs).toEqual([{ level: 'error', where: '[nav]', values: ['no page'] }])
  })
})
