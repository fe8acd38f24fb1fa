// The bench's own Chromium: the journeys' helpers hook into the test runner, which the bench has not.
import { existsSync } from 'node:fs'
import { chromium, type Browser } from 'playwright-core'

const KNOWN = ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome']

export function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH ?? KNOWN.find((p) => existsSync(p))
  if (!executablePath) throw new Error('no Chromium found; set CHROMIUM_PATH')
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
}
