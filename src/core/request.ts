// The one HTTP client: token headers, the shared loading indicator, and the result-code policy.
import { platform } from '@/platform'
import type { TransportError } from '@/platform/types'
import { settings } from './settings'
import { storage } from './storage'

export interface ApiResponse<T = unknown> {
  Code: number | string
  Message: string
  Data: T
}

export interface RequestArgs {
  url: string
  data?: Record<string, unknown>
  method?: string
  header?: Record<string, string>
  /** Codes the caller handles itself: fulfilled with the whole body, no toast. */
  acceptCodes?: number[]
}

/** Fulfilled with the body on 200 (and on accepted codes), with the bare number on 401. */
export type RequestResult<T = unknown> = ApiResponse<T> | 401

export const LOGIN_HUB = '/pages/login/APP/login/login'
export const EXPIRED_TEXT = '您还没有登录，请先登录或重新登陆！'

export function isOk<T>(res: RequestResult<T> | undefined | null): res is ApiResponse<T> {
  return typeof res === 'object' && res !== null && Number(res.Code) === 200
}

export function isTransportError(e: unknown): e is TransportError {
  return typeof e === 'object' && e !== null && typeof (e as TransportError).errMsg === 'string'
}

/** Encodes a record as a query string, leaving out absent values. */
export function toQuery(data: Record<string, unknown> | undefined): string {
  if (!data) return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined || v === null) continue
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

function delayedHide(ms: number): void {
  setTimeout(() => platform.ui.hideLoading(), ms)
}

export function request<T = unknown>(args: RequestArgs): Promise<RequestResult<T>> {
  const token = storage.token()
  if (!args.url) return new Promise(() => {})
  const method = (args.method || 'get').toUpperCase()
  const headers: Record<string, string> = {
    token,
    Authorization: `Bearer ${token}`,
    ...(args.header ?? {}),
  }
  let url = settings.apiHost + args.url
  let body: unknown
  if (method === 'GET') {
    const q = toQuery(args.data)
    if (q) url += (url.includes('?') ? '&' : '?') + q
  } else {
    body = args.data ?? {}
  }
  platform.ui.showLoading({ mask: true })

  return new Promise<RequestResult<T>>((resolve, reject) => {
    platform.http.send({ url, method, headers, data: body, timeout: settings.timeout }).then(
      (reply) => {
        const res = reply.data
        const isRecord = typeof res === 'object' && res !== null && !Array.isArray(res)
        const envelope = (isRecord ? res : {}) as ApiResponse<T>
        const code = isRecord ? Number(envelope.Code) : NaN
        const message = isRecord && typeof envelope.Message === 'string' ? envelope.Message : ''
        if (code === 200 || (args.acceptCodes?.includes(code) ?? false)) {
          resolve(envelope)
          delayedHide(500)
        } else if (code === 450) {
          storage.clearExpired()
          reject(450)
          void platform.ui.modal({ title: '提示', content: EXPIRED_TEXT }).then((r) => {
            if (r.confirm) void platform.nav.push(LOGIN_HUB)
          })
          delayedHide(500)
        } else if (code === 401) {
          resolve(401)
          delayedHide(500)
        } else {
          platform.ui.toast({ title: message, icon: 'none', duration: 2000 })
          reject(code === 400 ? 400 : '')
        }
      },
      (err: unknown) => {
        delayedHide(2000)
        reject(isTransportError(err) ? err : { errMsg: `request:fail ${String(err)}` })
      },
    )
  })
}
