// The one place errors end up: Vue's handler, promises nobody awaited, the navigator's failures and
// the start-up's own. Each goes to the platform's logger once, with where it came from.
import type { App } from 'vue'
import { platform } from '@/platform'

export type ErrorSource = 'vue' | 'promise' | 'nav' | 'app'

export function reportError(source: ErrorSource, error: unknown, detail?: string): void {
  if (detail) platform.log.error(`[${source}]`, detail, error)
  else platform.log.error(`[${source}]`, error)
}

/** Routes Vue's handler and the window's unhandled rejections to the reporter. */
export function installErrorReporter(app: App, target: Pick<Window, 'addEventListener'> = window): void {
  app.config.errorHandler = (error, _instance, info) => reportError('vue', error, info)
  target.addEventListener('unhandledrejection', (event) => {
    event.preventDefault()
    reportError('promise', event.reason)
  })
}
