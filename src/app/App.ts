// The application object: its launch hook starts the Android permission listener.
import { platform } from '@/platform'
import type { PermissionListener } from '@/platform/types'

/** Permissions whose explanation banner stays open after the request completes. */
const KEEP_BANNER = ['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE']

export function createApp() {
  const app = {
    permissionListener: undefined as PermissionListener | undefined,
    async onLaunch() {
      await app.watchPermission()
    },
    onShow() {},
    onHide() {},
    async watchPermission() {
      if (platform.system.info().platform !== 'android') return
      const listener = platform.permission.createListener()
      app.permissionListener = listener
      listener.onConfirm(() => {})
      listener.onComplete((permissions) => {
        if (!KEEP_BANNER.includes(permissions?.[0] ?? '')) platform.permission.closeBanner()
      })
    },
  }
  return app
}

export type AppObject = ReturnType<typeof createApp>
