// The one HTTP client: token headers, the shared loading indicator, and the result-code policy.
import { platform } from '@/platform'
import type { TransportError } from '@/platform/types'
import { formQuery } from '@/platform/query'
import { settings } from './settings'
import { storage } from './storage'
import { toastText } from './toast'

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
  /** Codes the caller handles itself (the bot login's 201): fulfilled with the whole body, no toast. */
  acceptCodes?: number[]
}

/** Fulfilled with the body on 200 (and on accepted codes), with the bare number on 401. */
export type RequestResult<T = unknown> = ApiResponse<T> | 401

export const LOGIN_HUB = '/pages/login/APP/login/login'
export const EXPIRED_TEXT = '您还没有登录，请先登录或重新登陆！'

export function isOk<T>(res: RequestResult<T> | undefined | null): res is ApiResponse<T> {
  return typeof res === 'object' && res !== null && Number(res.Code) === 200
}

export interface Envelope<T = unknown> {
  body: ApiResponse<T>
  /** NaN when the body has no code. */
  code: number
  message: string
}

/**
 * A reply body as the servers' envelope, with its code and message read; nothing when the body is
 * no record (an error page of something on the way, not an answer of the server's).
 */
export function readEnvelope<T = unknown>(data: unknown): Envelope<T> | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined
  const body = data as ApiResponse<T>
  return { body, code: Number(body.Code), message: typeof body.Message === 'string' ? body.Message : '' }
}

export function isTransportError(e: unknown): e is TransportError {
  return typeof e === 'object' && e !== null && typeof (e as TransportError).errMsg === 'string'
}

// Requests in flight, so that start-up can draw the first page once its first data is in. Kept per
// transport: each container (and each test's) counts its own.
interface Traffic {
  inFlight: number
  idleWaiters: Set<() => void>
}
const traffic = new WeakMap<object, Traffic>()

function trafficNow(): Traffic {
  let t = traffic.get(platform.http)
  if (!t) traffic.set(platform.http, (t = { inFlight: 0, idleWaiters: new Set() }))
  return t
}

// A reply's callers may ask their next request in the same turn; look again after they have run.
function checkIdleSoon(t: Traffic): void {
  setTimeout(() => {
    if (t.inFlight === 0) for (const done of [...t.idleWaiters]) done()
  }, 0)
}

/**
 * Resolves once no request is in flight and the replies' follow-ups have asked theirs, or after
 * `maxWaitMs` at the latest.
 */
export function whenRequestsIdle(maxWaitMs: number): Promise<void> {
  const t = trafficNow()
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      t.idleWaiters.delete(done)
      resolve()
    }
    const timer = setTimeout(done, maxWaitMs)
    t.idleWaiters.add(done)
    checkIdleSoon(t)
  })
}

function settled(t: Traffic): void {
  t.inFlight--
  if (t.inFlight === 0 && t.idleWaiters.size) checkIdleSoon(t)
}

function delayedHide(ms: number, then?: () => void): void {
  setTimeout(() => {
    platform.ui.hideLoading()
    then?.()
  }, ms)
}

export const NETWORK_TEXT = '网络异常，请检查网络'

/**
 * The actions that post (publish, save, pay, ...) and are out now: a request sent meanwhile is
 * theirs. A load that fails without an answer stays silent; an action that does says so once,
 * or the user cannot tell whether the job was posted.
 */
interface PostingAction {
  told: boolean
}
const postingActions = new Set<PostingAction>()

/** Marks the start of an action that posts; call the result when it has settled. */
export function beginPostingAction(): () => void {
  const action: PostingAction = { told: false }
  postingActions.add(action)
  return () => void postingActions.delete(action)
}

/** Tells the user once per action that the network failed it; false when no action is waiting. */
function tellNetworkTrouble(actions: PostingAction[]): boolean {
  const untold = actions.filter((a) => !a.told)
  if (!untold.length) return false
  for (const a of untold) a.told = true
  toastText(NETWORK_TEXT, 2000)
  return true
}

/** The two token headers of every call to the operator's servers; an empty token still sends both. */
export function authHeaders(token: string = storage.token()): Record<string, string> {
  return { token, Authorization: `Bearer ${token}` }
}

export function request<T = unknown>(args: RequestArgs): Promise<RequestResult<T>> {
  const token = storage.token()
  if (!args.url) return new Promise(() => {})
  const method = (args.method || 'get').toUpperCase()
  const headers: Record<string, string> = { ...authHeaders(token), ...(args.header ?? {}) }
  let url = settings.apiHost + args.url
  let body: unknown
  if (method === 'GET') {
    const q = args.data ? formQuery(args.data) : ''
    if (q) url += (url.includes('?') ? '&' : '?') + q
  } else {
    body = args.data ?? {}
  }
  platform.ui.showLoading({ mask: true })
  const actions = [...postingActions]
  // The reply is handled for the page that asked, even if another is in front by then.
  const page = platform.nav.actingPage()

  const t = trafficNow()
  t.inFlight++
  return new Promise<RequestResult<T>>((resolve, reject) => {
    platform.http.send({ url, method, headers, data: body, timeout: settings.timeout }).then(
      (reply) => {
        settled(t)
        platform.nav.actFor(page)
        const read = readEnvelope<T>(reply.data)
        const {
          body: envelope,
          code,
          message,
        } = read ?? { body: {} as ApiResponse<T>, code: NaN, message: '' }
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
          // A body that is not a record is no answer of the server's (an error page on the way).
          if (read || !tellNetworkTrouble(actions)) toastText(message, 2000)
          reject(code === 400 ? 400 : '')
        }
      },
      (err: unknown) => {
        settled(t)
        platform.nav.actFor(page)
        delayedHide(2000, () => tellNetworkTrouble(actions))
        reject(isTransportError(err) ? err : { errMsg: `request:fail ${String(err)}` })
      },
    )
  })
}

/**
 * The settled result of a call: the reply (or the bare 401), or nothing when `request` rejected.
 * Rejections need no more handling here: `request` has already shown the user why.
 */
export function replyOf<T>(call: Promise<RequestResult<T>>): Promise<RequestResult<T> | undefined> {
  return call.catch(() => undefined)
}

/** The reply's `Data` on success; nothing for every other outcome. */
export async function dataOf<T>(call: Promise<RequestResult<T>>): Promise<T | undefined> {
  const res = await replyOf(call)
  return isOk(res) ? res.Data : undefined
}
