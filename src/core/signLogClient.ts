// The lead form's own client: like `request`, but a 450 only asks to log in again, a refused
// lead only toasts, and the loading indicator closes 1000 ms after every exchange.
import { platform } from '@/platform'
import { authHeaders, isTransportError, readEnvelope, type ApiResponse } from './request'
import { settings } from './settings'
import { toastText } from './toast'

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
        const read = readEnvelope<T>(reply.data)
        if (read?.code === 200) return read.body
        const code = read?.code
        if (code === 450) {
          void platform.ui.modal({ title: '提示', content: RELOGIN_TEXT, showCancel: false })
          throw 450
        }
        toastText(read?.message ?? '', 2500)
        throw REFUSED
      },
      (err: unknown) => {
        hideSoon()
        throw isTransportError(err) ? err : { errMsg: `request:fail ${String(err)}` }
      },
    )
}
