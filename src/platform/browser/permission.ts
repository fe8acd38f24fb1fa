import type { PermissionService } from '../types'

// A web page gets no permission callbacks; the listener stays silent.
export const permission: PermissionService = {
  createListener: () => ({ onConfirm() {}, onComplete() {}, stop() {} }),
  closeBanner() {},
}
