// The lead form's own client: like `request`, but a 450 only asks to log in again, a refused
// lead only toasts, and the loading indicator closes 1000 ms after every exchange.
import { platform } from '@/platform'
import { authHeaders, isTransportError, type ApiResponse } from './request'
import { settings } from './settings'

export const RELOGIN_TEXT = '请重新登录！'

/** The rejection of a refused call; its toast has been shown, so the page ignores it. */
export const REFUSED = 'refused'

export function signLogClient<T = unknown>(args: {
  url: string
  method: 'get' | 'post'
  data?: Record<string, unknown>
}): Promise<ApiResponse<T>> {
  platform.ui.showLoading({ mask: true })
  const hideSoon = () => setTimeout(() => platform.ui.hideLoading(), 1000)
  return platform.http
    .send({
      url: settings.apiHost + args.url,
      method: args.method.toUpperCase(),
      headers: authHeaders(),
      data: args.data ?? {},
      timeout: settings.timeout,
    })
    .then(
      (reply) => {
        hideSoon()
        const res = reply.data
        const body = (
          typeof res === 'object' && res !== null && !Array.isArray(res) ? res : {}
        ) as ApiResponse<T>
        const code = Number(body.Code)
        if (code === 200) return body
        if (code === 450) {
          void platform.ui.modal({ title: '提示', content: RELOGIN_TEXT, showCancel: false })
          throw 450
        }
        platform.ui.toast({
          title: typeof body.Message === 'string' ? body.Message : '',
          icon: 'none',
          duration: 2500,
        })
        throw REFUSED
      },
      (err: unknown) => {
        hideSoon()
        throw isTransportError(err) ? err : { errMsg: `request:fail ${String(err)}` }
      },
    )
}
