// Fixed ports by default; E2E_BASE moves them, so two runs on one machine do not collide. A run keeps
// to [base, base + 99] for the dev servers and [base + 1000, base + 1099] for the app. The journey
// files run in parallel, each worker with its own dev server and app, so that resetting the server
// in one file never touches another's.
import { availableParallelism } from 'node:os'

const base = Number(process.env.E2E_BASE) || 3200

/** Ports that browsers and fetch refuse to connect to, among those a run may use. */
const REFUSED = new Set([3659, 4045, 4190, 5060, 5061])

/** The usable ports of [from, from + 99], lowest first. */
function usable(from: number): number[] {
  return Array.from({ length: 100 }, (_, i) => from + i).filter((p) => !REFUSED.has(p))
}
const serverPorts = usable(base)
const appPorts = usable(base + 1000)

/**
 * How many journey files run at once: E2E_WORKERS, or at most eight; on CI, which has the machine
 * to itself, one a core but one, elsewhere half the cores (colleagues' runs share the machine).
 */
export function e2eWorkers(): number {
  const asked = Number(process.env.E2E_WORKERS)
  if (asked >= 1) return Math.min(Math.floor(asked), Math.floor(serverPorts.length / 2))
  const cores = availableParallelism()
  return Math.max(1, Math.min(8, process.env.CI ? cores - 1 : Math.floor(cores / 2)))
}

/** The build all workers' apps come from; each worker's copy points at its own dev server. */
export const buildDir = base === 3200 ? 'dist-e2e' : `dist-e2e-${base}`

export interface Slot {
  apiPort: number
  secondPort: number
  webPort: number
  api: string
  second: string
  app: string
  outDir: string
  /** The dev server accepts this SMS code for every phone. */
  smsCode: string
}

/** The ports and build folder of worker `slot` (0-based). */
export function slotOf(slot: number): Slot {
  const apiPort = serverPorts[2 * slot]
  const secondPort = serverPorts[2 * slot + 1]
  const webPort = appPorts[slot]
  if (apiPort === undefined || secondPort === undefined || webPort === undefined)
    throw new Error(`no ports left for journey worker ${slot + 1}`)
  return {
    apiPort,
    secondPort,
    webPort,
    api: `http://127.0.0.1:${apiPort}`,
    second: `http://127.0.0.1:${secondPort}`,
    app: `http://127.0.0.1:${webPort}/`,
    outDir: slot === 0 ? buildDir : `${buildDir}-w${slot}`,
    smsCode: '246810',
  }
}

/** This worker's slot; the test runner numbers its workers from 1. */
export const E2E = slotOf(Math.max(0, (Number(process.env.VITEST_POOL_ID) || 1) - 1))
