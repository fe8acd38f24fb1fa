// A plain static file server for the bench builds: loopback only, no caching tricks; text is sent
// gzipped when the browser asks for it, as any server of the built app would.
import { createServer, type Server } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}

const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg'])

export interface StaticServer {
  origin: string
  close(): Promise<void>
}

/** Serves `dir` on loopback `port`; a folder answers with its index.html. */
export async function serveStatic(dir: string, port: number): Promise<StaticServer> {
  const root = resolve(dir)
  // Compressed once per file, as a server of built files keeps them precompressed.
  const gzipped = new Map<string, Buffer>()
  const server: Server = createServer((req, res) => {
    void (async () => {
      let path: string
      try {
        path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
      } catch {
        return void res.writeHead(400).end()
      }
      let file = resolve(join(root, path))
      if (file !== root && !file.startsWith(root + sep)) return void res.writeHead(403).end()
      try {
        if ((await stat(file)).isDirectory()) file = join(file, 'index.html')
        const body = await readFile(file)
        const ext = extname(file).toLowerCase()
        const gzip = COMPRESSED.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
        res.writeHead(200, {
          'Content-Type': MIME[ext] ?? 'application/octet-stream',
          'Cache-Control': 'no-store',
          Vary: 'Accept-Encoding',
          ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
        })
        let sent: Buffer = body
        if (gzip) {
          sent = gzipped.get(file) ?? gzipSync(body)
          gzipped.set(file, sent)
        }
        res.end(sent)
      } catch {
        res.writeHead(404).end()
      }
    })()
  })
  await new Promise<void>((ok, fail) => {
    server.once('error', fail)
    server.listen(port, '127.0.0.1', () => ok())
  })
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections()
        server.close(() => ok())
      }),
  }
}
