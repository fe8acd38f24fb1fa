import { createApp, reactive } from 'vue'
import { installPlatform, platform } from '@/platform'
import { createBrowserPlatform, prefetchUi } from '@/platform/browser'
import { createHistoryMirror } from '@/platform/browser/history'
import { Navigator } from '@/platform/navigator'
import { settings } from '@/core/settings'
import { installPageFunctions } from '@/core/pageFunctions'
import { navRoutes, ENTRY } from '@/app/routes'
import { loadPage } from '@/app/pages'
import { addPageIcon, startPrefetch } from '@/app/prefetch'
import { whenRequestsIdle } from '@/core/request'
import { boot, needsPrivacyPrompt, acceptPrivacy } from '@/app/boot'
import { installErrorReporter, reportError } from '@/app/errors'
import { appConfig } from '@/app/config'
import AppRoot from '@/app/shell/AppRoot.vue'
import './styles.css'

const mirror = createHistoryMirror()
const holder: { navigator?: Navigator } = {}
installPlatform(
  createBrowserPlatform({
    device: settings.device,
    wechatInstalled: settings.wechatInstalled,
    appName: appConfig.name,
    apiHost: settings.apiHost,
    nav: () => holder.navigator as Navigator,
  }),
)
const navigator = new Navigator({
  routes: navRoutes,
  entry: ENTRY,
  events: platform.events,
  load: loadPage,
  onChange: mirror.onChange,
  log: platform.log,
  onError: (e) => reportError('nav', e),
})
holder.navigator = navigator
mirror.attach(navigator)
// Pages whose code could not come offline are fetched again once the network is back.
platform.network.onChange((s) => {
  if (s.isConnected) void navigator.reloadFailed()
})

const gate = reactive({ pending: needsPrivacyPrompt() })
const launchUrl = location.hash.replace(/^#/, '')
const start = () => boot(navigator, launchUrl)

const vue = createApp(AppRoot, {
  navigator,
  gate,
  onAccept: () => {
    acceptPrivacy()
    gate.pending = false
    void start()
  },
  onExit: () => platform.system.exitApp(),
})
installErrorReporter(vue)
installPageFunctions(vue)
// The first page's requests, and those their replies lead to, leave before the first render, which
// then draws the page once with its data; a slow network gets the page without it after a while.
const FIRST_DATA_WAIT_MS = 800
if (gate.pending) {
  vue.mount('#app')
  addPageIcon()
} else
  void start()
    .then(() => whenRequestsIdle(FIRST_DATA_WAIT_MS))
    .finally(() => (vue.mount('#app'), startPrefetch(prefetchUi), addPageIcon()))
