// The stand-in API server: loopback only, CORS for the app, scripted faults for tests.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createDb, type Db } from './db'
import type { Ctx, Handler, Reply, Router } from './router'
import { modules } from './modules'
import {
  CONTROL_PREFIX,
  LOOPBACK_ORIGIN_RE,
  controlRefusal,
  registerControls,
  requestRefusal,
  type ControlState,
} from './controls'
import { serveUpload } from './uploads'

export interface DevServerOptions {
  /** 0 picks a free port; `origin` then gives the one chosen. */
  port: number
  /** The second host of the operator, served by the same process. */
  secondPort?: number
  /** Where uploads go; a fresh temporary folder (removed at close) by default. */
  uploadDir?: string
  /** Mounts the test controls under /__dev/; DEV_TEST_CONTROLS=1 in the environment does the same. */
  testControls?: boolean
  /** A fixed SMS code that always works (for tests). */
  smsCode?: string
  quiet?: boolean
}

export interface DevServer {
  servers: Server[]
  /**
   * A getter over the shared state, so each access gives the database in use at that moment; a
   * reference kept by a caller would not follow a replacement.
   */
  db: Db
  origin: string
  /** The second host's address, when one was asked for. */
  secondOrigin: string | undefined
  uploadDir: string
  close(): Promise<void>
}

const BODY_LIMIT = 20 * 1024 * 1024

function cors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin
  if (origin && LOOPBACK_ORIGIN_RE.test(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin)
    // The allowed origin is copied from the request, so a cache must not hand one origin's answer
    // to another.
    res.setHeader('Vary', 'Origin')
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
    res.setHeader('Access-Control-Allow-Headers', 'token, Authorization, Content-Type, accept')
    res.setHeader('Access-Control-Max-Age', '600')
  }
}

/** The body, or nothing once it grows past the limit (the rest is then read and dropped). */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > limit) {
        // Frees what was gathered. The size keeps growing, so later chunks land here too and are
        // dropped, and the repeated resolve calls have no effect.
        chunks.length = 0
        resolve(undefined)
      } else chunks.push(c)
    })
    req.on('end', () => resolve(size > limit ? undefined : Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** The address and its decoded path, or nothing when the path or the query holds a malformed escape. */
function parseTarget(target: string, origin: string): { url: URL; path: string } | undefined {
  try {
    const url = new URL(target, origin)
    // The URL parser lets malformed escapes in the query through, so each name and value is
    // decoded here only for the exception: ?a=%E4 throws and ends as a 400.
    for (const part of url.search.slice(1).split(/[&=]/)) decodeURIComponent(part.replace(/\+/g, ' '))
    return { url, path: decodeURIComponent(url.pathname) }
  } catch {
    return undefined
  }
}

/** A multipart body's fields and files, read by the platform's own form parser; nothing when malformed. */
async function parseMultipart(raw: Buffer, type: string) {
  const fields: Record<string, string> = {}
  const files: Ctx['files'] = {}
  let form: FormData
  try {
    // The Request is never sent; it only lends its form parser, which takes the part boundary from
    // the Content-Type header and rejects when that is missing or does not fit the body.
    form = await new Request('http://dev-server/', {
      method: 'POST',
      headers: { 'Content-Type': type },
      body: new Uint8Array(raw),
    }).formData()
  } catch {
    return undefined
  }
  for (const [name, value] of form) {
    if (typeof value === 'string') fields[name] = value
    else files[name] = { name: value.name, type: value.type, data: Buffer.from(await value.arrayBuffer()) }
  }
  return { fields, files }
}

const apiError = (status: number, Message: string): Reply => ({
  status,
  body: { Code: status, Message, Data: '' },
})

function send(res: ServerResponse, reply: Reply): void {
  if (reply.raw !== undefined) {
    res.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? 'text/plain; charset=utf-8' })
    res.end(reply.raw)
    return
  }
  res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(reply.body ?? ''))
}

export async function startDevServer(opts: DevServerOptions): Promise<DevServer> {
  // Remembered so that close deletes only a folder made here, never one the caller supplied.
  const ownUploadDir = opts.uploadDir === undefined
  const uploadDir = opts.uploadDir ?? mkdtempSync(join(tmpdir(), 'dev-uploads-'))
  const testControls = opts.testControls ?? process.env.DEV_TEST_CONTROLS === '1'
  // Shared between handle and the test controls. handle reads its fields anew for each request, so
  // a change made through this object counts from the next request on.
  const state: ControlState = { db: createDb(), overrides: [] }
  // Keys are the method and the lowercased path, e.g. GET /a/b for a route registered as /A/B;
  // registering the same key again replaces the handler.
  const routes = new Map<string, Handler>()
  const uploadRoutes = new Set<string>()
  const router: Router = {
    get: (p, h) => void routes.set(`GET ${p.toLowerCase()}`, h),
    post: (p, h) => void routes.set(`POST ${p.toLowerCase()}`, h),
    upload: (p, h) => {
      uploadRoutes.add(p.toLowerCase())
      routes.set(`POST ${p.toLowerCase()}`, h)
    },
    all: (p, h) => void routes.set(`* ${p.toLowerCase()}`, h),
  }
  const env = {
    smsCode: opts.smsCode,
    uploadDir,
    log: (...a: unknown[]) => !opts.quiet && console.log('[dev-server]', ...a),
  }
  for (const register of modules) register(router, env)
  if (testControls) registerControls(router, state)

  // The order matters: CORS headers go on first so that refusals carry them too, and the checks on
  // path, request and controls all run before any body is read.
  async function handle(req: IncomingMessage, res: ServerResponse, origin: string): Promise<void> {
    cors(req, res)
    res.setHeader('X-Content-Type-Options', 'nosniff')
    const method = (req.method ?? 'GET').toUpperCase()
    const target = parseTarget(req.url ?? '/', origin)
    if (!target) return send(res, apiError(400, '地址中有无效的转义'))
    const { url, path } = target
    const key = path.toLowerCase()
    const refusal = requestRefusal(req, uploadRoutes.has(key))
    if (refusal) {
      res.setHeader('Connection', 'close')
      return send(res, refusal)
    }
    if (method === 'OPTIONS') {
      res.writeHead(204).end()
      return
    }
    const isControl = testControls && key.startsWith(CONTROL_PREFIX)
    if (isControl) {
      const refusal = controlRefusal(req, method)
      if (refusal) return send(res, refusal)
    }

    // Matched and served by path, not by the lowercased key, since file names on disk can be
    // case-sensitive.
    if (method === 'GET' && path.startsWith('/uploads/')) return serveUpload(res, uploadDir, path)

    // Too large: answered at once, and the connection closed rather than read to its end.
    const raw =
      Number(req.headers['content-length']) > BODY_LIMIT ? undefined : await readBody(req, BODY_LIMIT)
    // Without a Content-Length the comparison above is with NaN and so false, which leaves the
    // counting to readBody. An empty body is an empty Buffer, which is truthy and passes.
    if (!raw) {
      res.setHeader('Connection', 'close')
      return send(res, apiError(413, '请求体过大'))
    }
    const type = req.headers['content-type'] ?? ''
    let body: Record<string, unknown> = {}
    let files: Ctx['files'] = {}
    if (type.startsWith('multipart/form-data')) {
      const mp = await parseMultipart(raw, type)
      if (!mp) return send(res, apiError(400, '表单无法解析'))
      body = mp.fields
      files = mp.files
    } else if (raw.length) {
      // Broken JSON, like a bare array or scalar, gives the handler an empty object rather than a
      // 400.
      try {
        const parsed: unknown = JSON.parse(raw.toString('utf8'))
        body =
          parsed && typeof parsed === 'object' && !Array.isArray(parsed)
            ? (parsed as Record<string, unknown>)
            : {}
      } catch {
        body = {}
      }
    }
    const query: Record<string, string> = {}
    url.searchParams.forEach((v, k) => (query[k] = v))
    const header = (n: string) => {
      const v = req.headers[n]
      return Array.isArray(v) ? (v[0] ?? '') : (v ?? '')
    }
    // The token header wins over Authorization. Bearer abc becomes abc, and a lone Bearer, as sent
    // with an empty token, becomes an empty string and so no user.
    const token = header('token') || header('authorization').replace(/^Bearer\s*/i, '')
    const db = state.db
    const userId = token ? db.tokens.get(token) : undefined
    const user = userId !== undefined ? db.users.find((u) => u.Id === userId) : undefined
    const ctx: Ctx = { method, path, query, body, headers: req.headers, token, user, db, files, origin }

    // What a test may ask for through /__dev/last; kept only while the controls are mounted.
    if (testControls && !isControl) {
      // Kept inside the database under the lowercased path, so a later request to the same path
      // overwrites the earlier one whatever its method.
      const last = (db.data.__lastRequests ??= {}) as Record<string, unknown>
      last[key] = {
        method,
        query,
        body,
        headers: { token: header('token'), authorization: header('authorization') },
      }
    }

    // The first match wins and is tried before the routes, so a path with no handler can be
    // scripted too. An override's path must be lowercase to equal the key.
    const ov = state.overrides.find((o) => o.path === key && (!o.method || o.method === method))
    let reply: Reply
    if (ov) {
      reply = ov.reply
      // With times at 2, the first match leaves 1 and the second reaches 0 and removes the
      // override; without times it stays in the list.
      if (ov.times !== undefined && --ov.times <= 0) state.overrides.splice(state.overrides.indexOf(ov), 1)
    } else {
      const h = routes.get(`${method} ${key}`) ?? routes.get(`* ${key}`)
      if (!h) {
        env.log('no handler for', method, path)
        reply = { status: 404, body: { Code: 404, Message: `没有这个接口：${path}`, Data: '' } }
      } else {
        try {
          reply = await h(ctx)
        } catch (e) {
          console.error('[dev-server]', method, path, e)
          reply = { status: 500, body: { Code: 500, Message: '服务器错误', Data: '' } }
        }
      }
    }
    if (reply.hang) return // the socket stays open until the client gives up
    send(res, reply)
  }

  const listen = (port: number) =>
    new Promise<Server>((resolve, reject) => {
      // Reassigned once the server listens. The request callback reads the variable itself, so
      // with port 0 the handlers still see the port that was chosen.
      let origin = `http://127.0.0.1:${port}`
      const s = createServer((req, res) => {
        handle(req, res, origin).catch((e) => {
          console.error('[dev-server]', e)
          // Failures outside a route handler end here, such as an error while reading the body.
          // Headers can be written only once, hence the check.
          if (!res.headersSent) res.writeHead(500).end()
        })
      })
      s.on('error', reject)
      s.listen(port, '127.0.0.1', () => {
        origin = originOf(s)
        resolve(s)
      })
    })

  const servers: Server[] = []
  const close = async () => {
    await Promise.all(
      servers.map(
        (s) =>
          new Promise<void>((r) => {
            // A reply with hang leaves its connection open, and close waits for open connections,
            // so they are cut here.
            s.closeAllConnections()
            s.close(() => r())
          }),
      ),
    )
    if (ownUploadDir) rmSync(uploadDir, { recursive: true, force: true })
  }
  try {
    servers.push(await listen(opts.port))
    if (opts.secondPort !== undefined) servers.push(await listen(opts.secondPort))
  } catch (e) {
    // When the second port cannot be opened, the first server and the temporary folder would
    // otherwise be left behind.
    await close()
    throw e
  }
  const [first, second] = servers
  return {
    servers,
    get db() {
      return state.db
    },
    origin: first ? originOf(first) : '',
    secondOrigin: second ? originOf(second) : undefined,
    uploadDir,
    close,
  }
}

/**
 * The address is null until the server listens, so this may be called only from the listen
 * callback onwards.
 */
function originOf(s: Server): string {
  return `http://127.0.0.1:${(s.address() as AddressInfo).port}`
}
