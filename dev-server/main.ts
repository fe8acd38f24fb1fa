// Starts the dev server: `npm run api` (API_PORT, SECOND_PORT; DEV_TEST_CONTROLS=1 mounts /__dev/).
import { startDevServer, type DevServer } from './server'

const port = Number(process.env.API_PORT ?? 3100)
/**
 * Unset variables give 3100 and 3101. API_PORT=0 or a value that is not a number puts 0 here
 * instead of counting up from it.
 */
const secondPort = Number(process.env.SECOND_PORT ?? (port ? port + 1 : 0))
let server: DevServer
try {
  server = await startDevServer({ port, secondPort, smsCode: process.env.DEV_SMS_CODE })
} catch (e) {
  const err = e as { code?: string; port?: number; message?: string }
  console.error(
    err.code === 'EADDRINUSE'
      ? `[dev-server] port ${err.port ?? ''} on 127.0.0.1 is taken: stop what uses it or set API_PORT/SECOND_PORT`
      : `[dev-server] cannot start: ${err.message ?? String(e)}`,
  )
  process.exit(1)
}
console.log(`[dev-server] API on ${server.origin}, second host on ${server.secondOrigin ?? ''}`)
/**
 * The exit waits for close() to resolve, so the process does not end while the server is still
 * closing; both signals below share this path.
 */
const stop = () => void server.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
