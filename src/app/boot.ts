// Start-up, in the container's order: the store, then the App object and its launch hook,
// then the first page.
import type { Navigator } from '@/platform/navigator'
import { platform } from '@/platform'
import { resetStore } from '@/core/store'
import { keys } from '@/core/storage'
import { createApp, type AppObject } from './App'
import { reportError } from './errors'
import { privacyVersion } from './config'

export async function boot(navigator: Navigator, launchUrl: string): Promise<AppObject> {
  resetStore()
  const app = createApp()
  try {
    await app.onLaunch()
  } catch (e) {
    // The start goes on without the permission listener.
    reportError('app', e, 'launch hook failed')
  }
  await navigator.launch(launchUrl)
  return app
}

/**
 * The privacy prompt is the Android container's, shown until its version has been accepted:
 * a new version of the prompt asks again.
 */
export function needsPrivacyPrompt(version = privacyVersion): boolean {
  return (
    platform.system.info().platform === 'android' && platform.storage.get(keys.privacyAccepted) !== version
  )
}

export function acceptPrivacy(version = privacyVersion): void {
  platform.storage.set(keys.privacyAccepted, version)
}
