import type { Platform } from './types'

/** The running container's services; the app (or a test) installs them at start. */
export const platform = {} as Platform

export function installPlatform(p: Platform): void {
  // Descriptors, not values: a service may be a getter resolved at call time (the navigator).
  Object.defineProperties(platform, Object.getOwnPropertyDescriptors(p))
}

export type * from './types'
