// The dev server as the endpoint tests use it: started on a free port with the test controls,
// reset before each test, and spoken to as the app speaks to it.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startDevServer, type DevServer, type DevServerOptions } from './server'

export function useDevServer(
  opts: Omit<DevServerOptions, 'port'> = {},
  { reset = true }: { reset?: boolean } = {},
) {
  let server: DevServer | undefined
  const started = (): DevServer => {
    if (!server) throw new Error('the dev server is not started yet')
    return server
  }
  beforeAll(async () => {
    server = await startDevServer({ quiet: true, testControls: true, ...opts, port: 0 })
  })
  afterAll(() => server?.close())

  /** A request with the token in both headers; a GET's body goes into the query. */
  async function call(method: string, path: string, body?: unknown, token = '') {
    const query = method === 'GET' && body ? `?${new URLSearchParams(body as Record<string, string>)}` : ''
    const res = await fetch(started().origin + path + query, {
      method,
      headers: { 'Content-Type': 'application/json', token, Authorization: `Bearer ${token}` },
      body: method === 'GET' || body === undefined ? undefined : JSON.stringify(body),
    })
    return res.json()
  }
  /** A token for the seeded user with this phone number. */
  const login = async (tel: string) => (await call('POST', '/__dev/login', { tel })).token as string
  if (reset) beforeEach(() => call('POST', '/__dev/reset'))

  return {
    get server() {
      return started()
    },
    /** The server's origin, e.g. for the URLs it hands out. */
    get base() {
      return started().origin
    },
    call,
    login,
  }
}
