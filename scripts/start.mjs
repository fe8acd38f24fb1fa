// `npm start`: the dev API server and the app, together; Ctrl-C stops both. `--preview` (`npm run
// preview`) builds dist/ and serves it in place of the dev build.
// Ports from the environment: API_PORT (3100), SECOND_PORT (API_PORT + 1), WEB_PORT (5173; 4173 for the
// preview). The app is pointed at that API server, so no VITE_ host needs setting by hand.
import { spawn, spawnSync } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'

/**
 * Read from the arguments, so `scripts/preview.mjs` must add the flag before it imports this
 * module.
 */
const preview = process.argv.includes('--preview')
const bin = (path) => fileURLToPath(new URL(`../node_modules/${path}`, import.meta.url))

/**
 * An empty variable counts as unset. Anything but a whole number from 1 to 65535 ends the script:
 * `abc`, `0`, `80.5` and `70000` are refused.
 */
function portFrom(name, fallback) {
  const raw = process.env[name]
  if (raw === undefined || raw === '') return fallback
  const n = Number(raw)
  if (!Number.isInteger(n) || n < 1 || n > 65535) {
    console.error(`${name}=${raw} is not a port number.`)
    process.exit(1)
  }
  return n
}

const apiPort = portFrom('API_PORT', 3100)
const ports = {
  API_PORT: apiPort,
  SECOND_PORT: portFrom('SECOND_PORT', apiPort + 1),
  WEB_PORT: portFrom('WEB_PORT', preview ? 4173 : 5173),
}
const api = `http://127.0.0.1:${ports.API_PORT}`
const second = `http://127.0.0.1:${ports.SECOND_PORT}`
const app = `http://127.0.0.1:${ports.WEB_PORT}/`

const isFree = (port) =>
  new Promise((resolve) => {
    // Tries the port by listening on it. The answer comes only after the probe has closed, so the
    // real server can bind next.
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
  })

/**
 * Maps each port to the name that took it. With API_PORT=5173 and WEB_PORT unset, WEB_PORT finds
 * 5173 held by API_PORT and the script ends before any server starts.
 */
const seen = new Map()
for (const [name, port] of Object.entries(ports)) {
  if (seen.has(port)) {
    console.error(`${name} and ${seen.get(port)} are both ${port}: give each its own port.`)
    process.exit(1)
  }
  seen.set(port, name)
  if (!(await isFree(port))) {
    console.error(`Port ${port} (${name}) on 127.0.0.1 is taken: stop what uses it, or choose another, e.g.`)
    console.error(`  ${name}=${port + 10} npm ${preview ? 'run preview' : 'start'}`)
    process.exit(1)
  }
}

const children = []
let stopping = false
/**
 * The flag goes up before the children are signalled, so their own exits do not start a second
 * stop or change the exit code. Setting `exitCode` instead of calling `process.exit` lets them
 * finish first.
 */
function stopAll(code) {
  if (stopping) return
  stopping = true
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM')
  process.exitCode = code
}
function run(name, args, env = {}) {
  const child = spawn(process.execPath, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  children.push(child)
  child.on('exit', (code, signal) => {
    if (!stopping)
      console.error(`\n  ${name} stopped${code ? ` (exit code ${code})` : ''}; stopping the rest.\n`)
    // The first child to end decides the result: exit code 3 gives 3, death by a signal (code
    // null) gives 1, and a clean exit gives 0 but still stops the other.
    stopAll(stopping ? (process.exitCode ?? 0) : code || (signal ? 1 : 0))
  })
  return child
}

// The container's stand-ins (the WeChat and Apple login sheets, the pay sheet) are compiled in for
// both: without them the dev build could not log in by WeChat nor pay.
const appEnv = { VITE_API_HOST: api, VITE_SECOND_HOST: second, VITE_STAND_INS: '1' }
if (preview) {
  console.log(`Building dist/ for ${api}, with the stand-ins ...`)
  const built = spawnSync(process.execPath, [bin('vite/bin/vite.js'), 'build'], {
    stdio: 'inherit',
    env: { ...process.env, ...appEnv },
  })
  if (built.status !== 0) process.exit(built.status ?? 1)
}

run('The dev API server', [bin('tsx/dist/cli.mjs'), 'dev-server/main.ts'], {
  API_PORT: String(ports.API_PORT),
  SECOND_PORT: String(ports.SECOND_PORT),
})
const vite = [bin('vite/bin/vite.js'), ...(preview ? ['preview'] : [])]
run(
  preview ? 'The preview server' : 'The app server',
  [...vite, '--host', '127.0.0.1', '--port', String(ports.WEB_PORT), '--strictPort'],
  appEnv,
)
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => stopAll(0))

// The address is printed once both answer, never while one of them failed to start.
async function answers(url) {
  try {
    // Any HTTP reply counts, even a 404, since `fetch` rejects only when no response arrives or
    // the two seconds run out.
    await fetch(url, { method: 'OPTIONS', signal: AbortSignal.timeout(2000) })
    return true
  } catch {
    return false
  }
}
const deadline = Date.now() + 60_000
// Also ends when a child has died, because that sets `stopping`.
while (!stopping && Date.now() < deadline) {
  if ((await answers(`${api}/`)) && (await answers(app))) {
    console.log(`\n  The app: ${app}  (open it at a phone size, e.g. 375x667; its API: ${api})\n`)
    break
  }
  await new Promise((r) => setTimeout(r, 300))
}
if (!stopping && Date.now() >= deadline) {
  console.error('The servers did not answer within a minute; stopping them.')
  stopAll(1)
}
