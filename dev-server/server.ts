// The stand-in API server: loopback only, CORS for the app, scripted faults for tests.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { mkdtempSync, readFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, basename, extname } from 'node:path'
import { createDb, issueToken, type Db } from './db'
import type { Ctx, Handler, Reply, Router } from './router'
import { modules } from './modules'

export interface DevServerOptions {
  port: number
  /** The second host of the operator, served by the same process. */
  secondPort?: number
  /** Where uploads go; a fresh temporary folder by default. */
  uploadDir?: string
  /** A fixed SMS code that always works (for tests). */
  smsCode?: string
  quiet?: boolean
}

interface Override {
  method?: string
  path: string
  times?: number
  reply: Reply
}

export interface DevServer {
  servers: Server[]
  db: Db
  origin: string
  close(): Promise<void>
}

const ALLOWED_ORIGIN_RE = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/

function cors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin
  if (origin && ALLOWED_ORIGIN_RE.test(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin)
    res.setHeader('Vary', 'Origin')
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
    res.setHeader('Access-Control-Allow-Headers', 'token, Authorization, Content-Type, accept')
    res.setHeader('Access-Control-Max-Age', '600')
  }
}

function readBody(req: IncomingMessage, limit = 20 * 1024 * 1024): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > limit) {
        reject(new Error('body too large'))
        req.destroy()
      } else chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function parseMultipart(buf: Buffer, type: string) {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type)
  const fields: Record<string, string> = {}
  const files: Ctx['files'] = {}
  if (!m) return { fields, files }
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`)
  let start = buf.indexOf(boundary)
  while (start >= 0) {
    const next = buf.indexOf(boundary, start + boundary.length)
    if (next < 0) break
    const part = buf.subarray(start + boundary.length + 2, next - 2)
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd > 0) {
      const head = part.subarray(0, headEnd).toString('utf8')
      const data = part.subarray(headEnd + 4)
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/.exec(head)?.[1]
      const ctype = /Content-Type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream'
      if (filename !== undefined) files[name] = { name: filename, type: ctype, data }
      else fields[name] = data.toString('utf8')
    }
    start = next
  }
  return { fields, files }
}

const MIME: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.html': 'text/html; charset=utf-8',
}

export async function startDevServer(opts: DevServerOptions): Promise<DevServer> {
  const uploadDir = opts.uploadDir ?? mkdtempSync(join(tmpdir(), 'dev-uploads-'))
  const state = { db: createDb(), overrides: [] as Override[] }
  const routes = new Map<string, Handler>()
  const router: Router = {
    get: (p, h) => void routes.set(`GET ${p.toLowerCase()}`, h),
    post: (p, h) => void routes.set(`POST ${p.toLowerCase()}`, h),
    all: (p, h) => void routes.set(`* ${p.toLowerCase()}`, h),
  }
  const env = {
    smsCode: opts.smsCode,
    uploadDir,
    log: (...a: unknown[]) => !opts.quiet && console.log('[dev-server]', ...a),
  }
  for (const register of modules) register(router, env)

  // Test controls: scripted replies and a reset of all state.
  router.post('/__dev/override', (ctx) => {
    const b = ctx.body as Record<string, unknown>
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
  router.get('/__dev/last', (ctx) => ({
    body: state.db.data.__lastRequests
      ? ((state.db.data.__lastRequests as Record<string, unknown>)[ctx.query.path?.toLowerCase() ?? ''] ??
        null)
      : null,
  }))

  async function handle(req: IncomingMessage, res: ServerResponse, origin: string): Promise<void> {
    cors(req, res)
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end()
      return
    }
    const url = new URL(req.url ?? '/', origin)
    const path = decodeURIComponent(url.pathname)
    const method = (req.method ?? 'GET').toUpperCase()

    if (method === 'GET' && path.startsWith('/uploads/')) {
      const file = join(uploadDir, basename(path))
      if (!existsSync(file)) return void res.writeHead(404).end()
      res.writeHead(200, { 'Content-Type': MIME[extname(file).toLowerCase()] ?? 'application/octet-stream' })
      return void res.end(readFileSync(file))
    }

    const raw = await readBody(req)
    const type = req.headers['content-type'] ?? ''
    let body: Record<string, unknown> = {}
    let files: Ctx['files'] = {}
    if (type.startsWith('multipart/form-data')) {
      const mp = parseMultipart(raw, type)
      body = mp.fields
      files = mp.files
    } else if (raw.length) {
      try {
        const parsed = JSON.parse(raw.toString('utf8'))
        body = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {}
      } catch {
        body = {}
      }
    }
    const query: Record<string, string> = {}
    url.searchParams.forEach((v, k) => (query[k] = v))
    const header = (n: string) => {
      const v = req.headers[n]
      return Array.isArray(v) ? v[0] : (v ?? '')
    }
    const token = header('token') || header('authorization').replace(/^Bearer\s*/i, '')
    const db = state.db
    const userId = token ? db.tokens.get(token) : undefined
    const user = userId !== undefined ? db.users.find((u) => u.Id === userId) : undefined
    const ctx: Ctx = { method, path, query, body, headers: req.headers, token, user, db, files, origin }

    const last = (db.data.__lastRequests ??= {}) as Record<string, unknown>
    if (!path.startsWith('/__dev/'))
      last[path.toLowerCase()] = {
        method,
        query,
        body,
        headers: { token: header('token'), authorization: header('authorization') },
      }

    const key = path.toLowerCase()
    const ov = state.overrides.find((o) => o.path === key && (!o.method || o.method === method))
    let reply: Reply
    if (ov) {
      reply = ov.reply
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
    if (reply.raw !== undefined) {
      res.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? 'text/plain; charset=utf-8' })
      res.end(reply.raw)
      return
    }
    res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' })
    res.end(JSON.stringify(reply.body ?? ''))
  }

  const listen = (port: number) =>
    new Promise<Server>((resolve, reject) => {
      const origin = `http://127.0.0.1:${port}`
      const s = createServer((req, res) => {
        handle(req, res, origin).catch((e) => {
          console.error('[dev-server]', e)
          if (!res.headersSent) res.writeHead(500).end()
        })
      })
      s.on('error', reject)
      s.listen(port, '127.0.0.1', () => resolve(s))
    })

  const servers = [await listen(opts.port)]
  if (opts.secondPort) {
    try {
      servers.push(await listen(opts.secondPort))
    } catch (e) {
      servers[0].close()
      throw e
    }
  }
  return {
    servers,
    get db() {
      return state.db
    },
    origin: `http://127.0.0.1:${opts.port}`,
    close: () =>
      Promise.all(
        servers.map(
          (s) =>
            new Promise<void>((r) => {
              s.closeAllConnections()
              s.close(() => r())
            }),
        ),
      ).then(() => undefined),
  }
}
