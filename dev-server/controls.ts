// The test controls under /__dev/: scripted replies, a reset, a sign-in, the last SMS code and request.
// Mounted only for tests; a page on another site must not be able to drive them.
import type { IncomingMessage } from 'node:http'
import { createDb, issueToken, type Db } from './db'
import { ok, type Reply, type Router } from './router'

export const CONTROL_PREFIX = '/__dev/'

export interface Override {
  method?: string
  path: string
  times?: number
  reply: Reply
}

export interface ControlState {
  db: Db
  overrides: Override[]
}

const LOOPBACK_HOST_RE = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/i
export const LOOPBACK_ORIGIN_RE = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/

const refuse = (status: number, Message: string): Reply => ({
  status,
  body: { Code: status, Message, Data: '' },
})

const mediaType = (req: IncomingMessage) =>
  (req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase() ?? ''

/**
 * Why a request may reach no route at all, or nothing when it may: a page of another site is refused,
 * and so is a body a page of another site could send without asking first (a form post, a no-cors
 * fetch), except multipart to the routes that take uploads.
 */
export function requestRefusal(req: IncomingMessage, takesUpload: boolean): Reply | undefined {
  const origin = req.headers.origin
  if (origin && !LOOPBACK_ORIGIN_RE.test(origin)) return refuse(403, 'foreign origin')
  const type = mediaType(req)
  const hasBody =
    type !== '' || Number(req.headers['content-length']) > 0 || !!req.headers['transfer-encoding']
  if (req.method === 'GET' || req.method === 'HEAD' || req.method === 'OPTIONS' || !hasBody) return undefined
  if (type === 'application/json') return undefined
  if (takesUpload && type === 'multipart/form-data') return undefined
  return refuse(415, takesUpload ? 'multipart/form-data only' : 'application/json only')
}

/** Why a request may not reach a control, or nothing when it may. */
export function controlRefusal(req: IncomingMessage, method: string): Reply | undefined {
  // A loopback Host keeps out pages whose own name was pointed at this machine.
  if (!LOOPBACK_HOST_RE.test(req.headers.host ?? '')) return refuse(403, 'loopback host only')
  // A control takes JSON only, even with no body.
  if (method !== 'GET' && method !== 'HEAD' && mediaType(req) !== 'application/json')
    return refuse(415, 'application/json only')
  return undefined
}

export function registerControls(router: Router, state: ControlState): void {
  router.post('/__dev/override', (ctx) => {
    const b = ctx.body
    const reply: Reply = b.hang
      ? { hang: true }
      : b.raw !== undefined
        ? { raw: String(b.raw), status: Number(b.status) || 200, contentType: 'text/html; charset=utf-8' }
        : {
            status: Number(b.status) || 200,
            body: { Code: b.code ?? 200, Message: b.message ?? '', Data: b.data ?? '' },
          }
    state.overrides.push({
      method: typeof b.method === 'string' ? b.method.toUpperCase() : undefined,
      path: String(b.path ?? '').toLowerCase(),
      times: typeof b.times === 'number' ? b.times : undefined,
      reply,
    })
    return { body: { ok: true } }
  })
  router.post('/__dev/reset', () => {
    state.db = createDb()
    state.overrides = []
    return { body: { ok: true } }
  })
  // Signs a demo user in without the login pages, for tests of other pages.
  router.post('/__dev/login', (ctx) => {
    const u = state.db.users.find((x) => x.Tel === String(ctx.body.tel ?? ''))
    if (!u) return { status: 404, body: { ok: false } }
    return { body: { token: issueToken(state.db, u), UserInfo: u.info } }
  })
  router.get('/__dev/sms', (ctx) => ({ body: { code: state.db.smsCodes.get(ctx.query.phone ?? '') ?? '' } }))
  router.get('/__dev/last', (ctx) => {
    const last = state.db.data.__lastRequests as Record<string, unknown> | undefined
    return { body: last?.[ctx.query.path?.toLowerCase() ?? ''] ?? null }
  })
  router.get('/__dev/ping', () => ok('pong'))
}
