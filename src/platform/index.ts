import type { Platform } from './types'

/** The running container's services; the app (or a test) installs them at start. */
export const platform = {} as Platform

export function installPlatform(p: Platform): void {
  Object.assign(platform, p)
}

export type * from './types'
