// Lighthouse's mobile audit (its default settings: a phone, simulated slow 4G, 4x slower CPU) of
// one address, in a Chromium of our own started headless on a loopback debugging port.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { chromiumPath as journeyChromium } from '../e2e/browser'
import type { LighthouseRun } from './report'

/** The one CHROME_PATH names, else the journeys' Chromium. */
const chromiumPath = () => process.env.CHROME_PATH || journeyChromium()

export type LighthouseScores = LighthouseRun

interface Chrome {
  port: number
  process: ChildProcess
  close(): Promise<void>
}

function startChromium(port: number): Promise<Chrome> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lh-'))
  const args = [
    '--headless=new',
    `--remote-debugging-port=${port}`,
    '--remote-debugging-address=127.0.0.1',
    `--user-data-dir=${profile}`,
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    'about:blank',
  ]
  // The sandbox cannot start as root; anyone else keeps it.
  if (process.getuid?.() === 0) args.unshift('--no-sandbox')
  const child = spawn(chromiumPath(), args, { stdio: ['ignore', 'ignore', 'pipe'] })
  const exited = new Promise<void>((ok) => child.once('exit', () => ok()))
  const close = async () => {
    if (child.exitCode === null) child.kill()
    await exited
    // The browser's helpers may still be writing its cache a moment after it has gone: a profile
    // left behind is a leftover to report, not a failed measurement.
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 })
    } catch (e) {
      console.warn(`bench: could not remove ${profile}: ${(e as Error).message}`)
    }
  }
  return new Promise((ok, fail) => {
    let err = ''
    const timer = setTimeout(() => {
      close()
      fail(new Error(`Chromium gave no debugging address: ${err.slice(-300)}`))
    }, 15_000)
    child.stderr?.on('data', (d: Buffer) => {
      err += d.toString()
      if (/DevTools listening on ws:/.test(err)) {
        clearTimeout(timer)
        ok({ port, process: child, close })
      }
    })
    child.once('exit', (code) => {
      clearTimeout(timer)
      fail(new Error(`Chromium stopped (${code}): ${err.slice(-300)}`))
    })
  })
}

const score = (s: number | null | undefined) => Math.round((s ?? 0) * 100)

/** One audit of `url`; the debugging port must be free (one in the bench's range). */
export async function audit(url: string, port: number, reportFile?: string): Promise<LighthouseScores> {
  const chrome = await startChromium(port)
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      hostname: '127.0.0.1',
      logLevel: 'error',
      output: 'json',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    })
    const lhr = result?.lhr
    if (!lhr) throw new Error('lighthouse gave no result')
    if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.message}`)
    if (reportFile) writeFileSync(reportFile, JSON.stringify(lhr))
    const num = (id: string) => lhr.audits[id]?.numericValue ?? NaN
    const lcpItems = (
      lhr.audits['largest-contentful-paint-element']?.details as
        { items?: { items?: { node?: { snippet?: string } }[] }[] } | undefined
    )?.items
    return {
      performance: score(lhr.categories.performance?.score),
      accessibility: score(lhr.categories.accessibility?.score),
      bestPractices: score(lhr.categories['best-practices']?.score),
      lcp: num('largest-contentful-paint'),
      fcp: num('first-contentful-paint'),
      tbt: num('total-blocking-time'),
      cls: num('cumulative-layout-shift'),
      lcpElement: lcpItems?.[0]?.items?.[0]?.node?.snippet ?? '',
    }
  } finally {
    await chrome.close()
  }
}
