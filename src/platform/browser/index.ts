// The container's services in a phone browser, one file per service.
import { consoleLog } from '../consoleLog'
import { createEventBus } from '../events'
import type { Navigator } from '../navigator'
import type { Platform, PlatformName } from '../types'
import { createAuth } from './auth'
import { clipboard } from './clipboard'
import { http } from './http'
import { createMap } from './map'
import { media } from './media'
import { network } from './network'
import { createPay } from './pay'
import { permission } from './permission'
import { scanner } from './scanner'
import { createShare } from './share'
import { createLocalStorage } from './storage'
import { createSystem, phone } from './system'
import { createUi } from './ui'

export interface BrowserPlatformOptions {
  device: PlatformName
  wechatInstalled: boolean
  appName: string
  nav: () => Navigator
}

export function createBrowserPlatform(o: BrowserPlatformOptions): Platform {
  // One ui serves auth, pay, share and map, so their toasts share one turn counter and replace
  // each other in order. The system service gets the same overlays object, so exitApp changes the
  // state this ui exposes.
  const ui = createUi()
  return {
    log: consoleLog,
    storage: createLocalStorage(consoleLog),
    http,
    ui,
    events: createEventBus(consoleLog),
    // A getter, so o.nav() runs at each access and the navigator may be created after the
    // platform. installPlatform copies descriptors and keeps it that way; spreading this object
    // would call it once and fix the result.
    get nav() {
      return o.nav()
    },
    clipboard,
    phone,
    media,
    network,
    system: createSystem(o.device, o.appName, ui.overlays),
    auth: createAuth(o, ui),
    pay: createPay(ui),
    share: createShare(ui),
    browser: {
      openUrl(url) {
        // With noopener the new page gets no window.opener through which to reach the app.
        window.open(url, '_blank', 'noopener')
      },
    },
    permission,
    scanner,
    map: createMap(ui),
  }
}
