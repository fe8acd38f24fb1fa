// The functions every page reaches without importing them.
import type { App } from 'vue'
import { copy, debounce, jumpLink, throttle } from './utils'
import { store } from './store'

export const pageFunctions = { jumpLink, copy, throttle, debounce }

export function installPageFunctions(app: App): void {
  Object.assign(app.config.globalProperties, pageFunctions)
  // A getter without a setter makes $store read-only on components.
  Object.defineProperty(app.config.globalProperties, '$store', { get: () => store })
}

/**
 * Types only: a function added to pageFunctions needs its own line here before components can use
 * it with types.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    jumpLink: typeof jumpLink
    copy: typeof copy
    throttle: typeof throttle
    debounce: typeof debounce
    $store: typeof store
  }
}
