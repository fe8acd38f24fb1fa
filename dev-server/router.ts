// The dev server's tiny routing layer and reply helpers.
import type { IncomingHttpHeaders } from 'node:http'
import type { Db, User } from './db'

export interface Ctx {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
  headers: IncomingHttpHeaders
  /** The token sent in the `token` header (or the Bearer one). */
  token: string
  /** The signed-in user, when the token is known. */
  user: User | undefined
  db: Db
  /** Multipart files, by field name. */
  files: Record<string, { name: string; type: string; data: Buffer }>
  /** The address this server is reached at, e.g. http://127.0.0.1:3100. */
  origin: string
}

export interface Reply {
  status?: number
  /** JSON-encoded unless `raw` is set. */
  body?: unknown
  raw?: string | Buffer
  contentType?: string
  /** Never answer. */
  hang?: boolean
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>

export interface Router {
  get(path: string, h: Handler): void
  post(path: string, h: Handler): void
  /** A POST that takes a multipart form: the one kind of body besides JSON that is accepted. */
  upload(path: string, h: Handler): void
  /** Any method. */
  all(path: string, h: Handler): void
}

export const ok = (Data: unknown = '', Message = '操作成功'): Reply => ({
  body: { Code: 200, Message, Data },
})
export const fail = (Code: number, Message: string, Data: unknown = ''): Reply => ({
  body: { Code, Message, Data },
})
export const notLoggedIn = (): Reply => fail(450, '请先登录')

/** Runs `h` for a signed-in user, or answers 450 as the real server does. */
export const authed =
  (h: (ctx: Ctx & { user: User }) => Reply | Promise<Reply>): Handler =>
  (ctx) =>
    ctx.user ? h(ctx as Ctx & { user: User }) : notLoggedIn()

/** A page of a list, with the `Data` of an empty page as empty text. */
export function pageOf<T>(list: T[], page: unknown, size: unknown = 10): T[] | '' {
  const p = Math.max(1, Number(page) || 1)
  const s = Math.max(1, Number(size) || 10)
  const rows = list.slice((p - 1) * s, p * s)
  return rows.length ? rows : ''
}

/** A field of the query or the body, whichever the client used. */
export function field(ctx: Ctx, name: string): unknown {
  return ctx.method === 'GET' ? ctx.query[name] : (ctx.body[name] ?? ctx.query[name])
}
