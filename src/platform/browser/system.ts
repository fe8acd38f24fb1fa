/*
 * Describes the window and the app, marks the app as exited and starts phone calls. Sizes are read
 * at each info() call, so they follow a resize or rotation.
 */
import { version } from '../../../package.json'
import type { PhoneService, PlatformName, SystemService, UiOverlays } from '../types'

export function createSystem(device: PlatformName, appName: string, overlays: UiOverlays): SystemService {
  return {
    info: () => ({
      platform: device,
      windowHeight: window.innerHeight,
      windowWidth: window.innerWidth,
      statusBarHeight: 0,
      appName,
      appVersion: version,
    }),
    exitApp: () => void (overlays.exited = true),
  }
}

export const phone: PhoneService = {
  dial(number) {
    const a = document.createElement('a')
    // Encoding keeps a # from starting a URL fragment: *100# becomes tel:*100%23.
    a.href = `tel:${encodeURIComponent(number)}`
    a.click()
  },
}
