// The container's services in a phone browser, one file per service.
import { consoleLog } from '../consoleLog'
import { createEventBus } from '../events'
import type { Navigator } from '../navigator'
import type { Platform, PlatformName } from '../types'
import { missingAuth, standInAuth } from './auth'
import { createClipboard } from './clipboard'
import { http } from './http'
import { createMap } from './map'
import { media } from './media'
import { network } from './network'
import { missingPay, standInPay } from './pay'
import { permission } from './permission'
import { scanner } from './scanner'
import { createShare } from './share'
import { createLocalStorage } from './storage'
import { createSystem, phone } from './system'
import { createUi } from './ui'

export { prefetchUi } from './ui'

export interface BrowserPlatformOptions {
  device: PlatformName
  wechatInstalled: boolean
  appName: string
  /** The dev server the stand-ins report to (a stand-in payment, as WeChat Pay's server would). */
  apiHost: string
  nav: () => Navigator
}

// Dev and test builds only (VITE_STAND_INS=1): sheets that play WeChat and Apple login and WeChat
// Pay. Any other build carries none of their code.
const STAND_INS = import.meta.env.VITE_STAND_INS === '1'

export function createBrowserPlatform(o: BrowserPlatformOptions): Platform {
  const ui = createUi(() => o.nav())
  return {
    log: consoleLog,
    storage: createLocalStorage(consoleLog),
    http,
    ui,
    events: createEventBus(consoleLog),
    get nav() {
      return o.nav()
    },
    clipboard: createClipboard(ui),
    phone,
    media,
    network,
    system: createSystem(o.device, o.appName, ui.overlays),
    auth: STAND_INS ? standInAuth(o, ui) : missingAuth(ui),
    pay: STAND_INS ? standInPay(ui, o.apiHost) : missingPay,
    share: createShare(ui),
    browser: {
      openUrl(url) {
        window.open(url, '_blank', 'noopener')
      },
    },
    permission,
    scanner,
    map: createMap(ui),
  }
}
