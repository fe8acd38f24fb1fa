// What a browser answers for a container service it does not have: the platform's own failure,
// and, where the user tapped for it, a short notice saying why nothing opens.
import type { UiService } from '../types'

export const fail = (errMsg: string) => Promise.reject({ errMsg })

const NOTICE_MS = 2000

export function unavailable(ui: UiService, notice: string, errMsg: string): Promise<never> {
  ui.toast({ title: notice, icon: 'none', duration: NOTICE_MS })
  return fail(errMsg)
}
