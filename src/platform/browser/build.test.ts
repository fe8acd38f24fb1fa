// The container's stand-ins are for dev and test builds: a plain build must not ship their sheets.
// And the entry chunk, alone, carries the hint that has its functions compiled up front.
import { describe, it, expect, afterAll } from 'vitest'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { EAGER_HINT } from '../../../scripts/eager-entry'

const STAND_IN_TEXTS = ['开发替身', 'dev-wx-', 'dev-phone-', 'dev-apple-', '/WxPayStandIn/Report']
const outDirs: string[] = []
afterAll(() => outDirs.forEach((d) => rmSync(d, { recursive: true, force: true })))

async function builtScripts(standIns: string | undefined) {
  const outDir = mkdtempSync(join(tmpdir(), 'stand-ins-'))
  outDirs.push(outDir)
  const before = { flag: process.env.VITE_STAND_INS, mode: process.env.NODE_ENV }
  if (standIns === undefined) delete process.env.VITE_STAND_INS
  else process.env.VITE_STAND_INS = standIns
  process.env.NODE_ENV = 'production'
  try {
    await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } })
  } finally {
    if (before.flag === undefined) delete process.env.VITE_STAND_INS
    else process.env.VITE_STAND_INS = before.flag
    process.env.NODE_ENV = before.mode
  }
  const entry = /<script type="module"[^>]* src="\.\/assets\/([^"]+)"/.exec(
    readFileSync(join(outDir, 'index.html'), 'utf8'),
  )?.[1]
  const files = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'))
  const code = new Map(files.map((f) => [f, readFileSync(join(outDir, 'assets', f), 'utf8')]))
  return {
    all: [...code.values()].join('\n'),
    entry,
    hinted: files.filter((f) => code.get(f)?.startsWith(EAGER_HINT)),
  }
}

// The plain build serves both descriptions; the builds run one after the other, as the flag is
// read from the environment.
let plainBuild: ReturnType<typeof builtScripts> | undefined
const plainScripts = () => (plainBuild ??= builtScripts(undefined))

describe('the stand-ins in a build', () => {
  it('a plain build carries none of their texts; VITE_STAND_INS=1 compiles them in', async () => {
    const plain = await plainScripts()
    const withStandIns = await builtScripts('1')
    expect(STAND_IN_TEXTS.filter((t) => plain.all.includes(t))).toEqual([])
    expect(STAND_IN_TEXTS.filter((t) => withStandIns.all.includes(t))).toEqual(STAND_IN_TEXTS)
  }, 60_000)
})

describe('the entry chunk', () => {
  it('alone starts with the hint to compile its functions up front', async () => {
    const { entry, hinted } = await plainScripts()
    expect(entry).toBeTruthy()
    expect(hinted).toEqual([entry])
  }, 60_000)
})
