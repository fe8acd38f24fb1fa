// Builds the app against the test ports, starts the dev server and serves the build.
import { build, preview, type PreviewServer } from 'vite'
import { existsSync } from 'node:fs'
import { startDevServer, type DevServer } from '../dev-server/server'
import { E2E } from './ports'

let api: DevServer | undefined
let web: PreviewServer | undefined

export async function setup(): Promise<void> {
  const outDir = E2E.outDir
  if (!(process.env.E2E_REUSE_BUILD && existsSync(`${outDir}/index.html`))) {
    process.env.VITE_API_HOST = E2E.api
    process.env.VITE_SECOND_HOST = E2E.second
    // The test runner sets NODE_ENV=test, which would build the libraries' test flavour (Vant then
    // gives every field one id); the journeys test the production build.
    const runnerEnv = process.env.NODE_ENV
    process.env.NODE_ENV = 'production'
    try {
      await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } })
    } finally {
      process.env.NODE_ENV = runnerEnv
    }
  }
  api = await startDevServer({
    port: E2E.apiPort,
    secondPort: E2E.secondPort,
    smsCode: E2E.smsCode,
    testControls: true,
    quiet: true,
  })
  web = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: E2E.webPort, strictPort: true },
  })
}

export async function teardown(): Promise<void> {
  await web?.close()
  await api?.close()
}
