// Renders the default avatar from mrtx.svg beside this script into public/static/mine/mrtx.jpg
// (authoring time): the message rows and bubbles show it where a person has no picture.
import { chromium } from 'playwright-core'
import { execSync } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'

const svg = readFileSync(new URL('./mrtx.svg', import.meta.url), 'utf8')
const size = 160
const exe = execSync('command -v chromium || command -v chromium-browser').toString().trim()
const browser = await chromium.launch({ executablePath: exe })
const page = await browser.newPage({ viewport: { width: size, height: size } })
await page.setContent(`<html><body style="margin:0">${svg}</body></html>`)
const jpeg = await page.screenshot({
  type: 'jpeg',
  quality: 85,
  clip: { x: 0, y: 0, width: size, height: size },
})
writeFileSync(new URL('../../public/static/mine/mrtx.jpg', import.meta.url), jpeg)
await browser.close()
