// Builds the app once against the first worker's ports, gives every other worker a copy that points
// at its own dev server, and starts one dev server and one app server per worker.
import { build, preview, type PreviewServer } from 'vite'
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'
import { startDevServer, type DevServer } from '../dev-server/server'
import { buildDir, e2eWorkers, slotOf, type Slot } from './ports'

const servers: { close: () => Promise<void> }[] = []

async function buildOnce(first: Slot): Promise<void> {
  if (process.env.E2E_REUSE_BUILD && existsSync(`${buildDir}/index.html`)) return
  process.env.VITE_API_HOST = first.api
  process.env.VITE_SECOND_HOST = first.second
  // The journeys pay and log in by WeChat through the container's stand-ins.
  process.env.VITE_STAND_INS = '1'
  // The test runner sets NODE_ENV=test, which would build the libraries' test flavour (Vant then
  // gives every field one id); the journeys test the production build.
  const runnerEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  try {
    await build({ logLevel: 'warn', build: { outDir: buildDir, emptyOutDir: true } })
  } finally {
    process.env.NODE_ENV = runnerEnv
  }
}

const TEXT = /\.(js|mjs|css|html|json|map|svg|txt)$/

/** A copy of the first worker's build whose hosts (in the scripts and the page policy) are `slot`'s. */
function copyBuild(first: Slot, slot: Slot): void {
  const hosts: [RegExp, string][] = [
    [new RegExp(`${first.api.replace(/\./g, '\\.')}(?!\\d)`, 'g'), slot.api],
    [new RegExp(`${first.second.replace(/\./g, '\\.')}(?!\\d)`, 'g'), slot.second],
  ]
  rmSync(slot.outDir, { recursive: true, force: true })
  cpSync(buildDir, slot.outDir, { recursive: true })
  for (const entry of readdirSync(slot.outDir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !TEXT.test(entry.name)) continue
    const file = join(entry.parentPath, entry.name)
    const text = readFileSync(file, 'utf8')
    const moved = hosts.reduce((t, [from, to]) => t.replace(from, to), text)
    if (moved !== text) writeFileSync(file, moved)
  }
}

async function startSlot(slot: Slot): Promise<void> {
  const api: DevServer = await startDevServer({
    port: slot.apiPort,
    secondPort: slot.secondPort,
    smsCode: slot.smsCode,
    testControls: true,
    quiet: true,
  })
  servers.push(api)
  const web: PreviewServer = await preview({
    logLevel: 'warn',
    build: { outDir: slot.outDir },
    preview: { host: '127.0.0.1', port: slot.webPort, strictPort: true },
  })
  servers.push(web)
}

export async function setup(project?: TestProject): Promise<void> {
  const workers = Math.max(1, Number(project?.config.maxWorkers) || e2eWorkers())
  const slots = Array.from({ length: workers }, (_, i) => slotOf(i))
  await buildOnce(slots[0]!)
  for (const slot of slots.slice(1)) copyBuild(slots[0]!, slot)
  await Promise.all(slots.map(startSlot))
}

export async function teardown(): Promise<void> {
  await Promise.allSettled(servers.map((s) => s.close()))
}
