// Renders the home tabs' pictures from the SVG sources beside this script into the PNGs under
// public/static/index (authoring time). An SVG in an <img> or a CSS background costs the first
// screen a decode each time it is drawn; a PNG is drawn at once.
import { chromium } from 'playwright-core'
import { execSync } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'

// Twice the drawn size at least, so the pictures stay sharp on dense screens. The header's
// background is already drawn at twice a phone's width and has no edges to keep sharp.
const SCALE = { 'header-bg': 1 }
const NAMES = ['header-bg', 'title-jz', 'title-qz', 'pin-white', 'pin', 'filter', 'group', 'group-bg']

const exe = execSync('command -v chromium || command -v chromium-browser').toString().trim()
const browser = await chromium.launch({ executablePath: exe })
for (const name of NAMES) {
  const svg = readFileSync(new URL(`./${name}.svg`, import.meta.url), 'utf8')
  const width = Number(/width="(\d+)"/.exec(svg)?.[1])
  const height = Number(/height="(\d+)"/.exec(svg)?.[1])
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: SCALE[name] ?? 2 })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  // The title pictures draw text: wait for the fonts before the shot.
  await page.evaluate(() => document.fonts.ready)
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } })
  writeFileSync(new URL(`../../public/static/index/${name}.png`, import.meta.url), png)
  await page.close()
}
await browser.close()
