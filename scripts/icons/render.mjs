// Renders the tab-bar icons from their SVG sources into the PNGs the tab bar names (authoring time).
import { chromium } from 'playwright-core'
import { execSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'

const GREY = '#bfbfbf'
const BLUE = '#41ACF2'
/**
 * Each function takes a colour and returns the inner markup of a 48 by 48 drawing. The key becomes
 * the file name, so renaming one renames its PNGs.
 */
const shapes = {
  // briefcase: part-time work
  jz: (c) =>
    `<rect x="6" y="14" width="36" height="26" rx="4" fill="none" stroke="${c}" stroke-width="3.5"/><path d="M17 14v-4a3 3 0 0 1 3-3h8a3 3 0 0 1 3 3v4" fill="none" stroke="${c}" stroke-width="3.5"/><path d="M6 25h36" stroke="${c}" stroke-width="3"/>`,
  // building: full-time work
  quan: (c) =>
    `<rect x="10" y="6" width="28" height="36" rx="3" fill="none" stroke="${c}" stroke-width="3.5"/><path d="M17 14h4M27 14h4M17 22h4M27 22h4M17 30h4M27 30h4" stroke="${c}" stroke-width="3"/><path d="M21 42v-6h6v6" fill="none" stroke="${c}" stroke-width="3"/>`,
  // speech bubble: messages
  msg: (c) =>
    `<path d="M8 10h32a3 3 0 0 1 3 3v18a3 3 0 0 1-3 3H22l-9 7v-7H8a3 3 0 0 1-3-3V13a3 3 0 0 1 3-3z" fill="none" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/><circle cx="16" cy="22" r="2.2" fill="${c}"/><circle cx="24" cy="22" r="2.2" fill="${c}"/><circle cx="32" cy="22" r="2.2" fill="${c}"/>`,
  // person: personal centre
  my: (c) =>
    `<circle cx="24" cy="16" r="8" fill="none" stroke="${c}" stroke-width="3.5"/><path d="M8 42c1.5-9 8-14 16-14s14.5 5 16 14" fill="none" stroke="${c}" stroke-width="3.5" stroke-linecap="round"/>`,
}
/**
 * playwright-core brings no browser of its own, so an installed Chromium is looked up. If neither
 * name is found, `execSync` throws and nothing is written.
 */
const exe = execSync('command -v chromium || command -v chromium-browser').toString().trim()
const browser = await chromium.launch({ executablePath: exe })
const page = await browser.newPage({ viewport: { width: 48, height: 48 } })
for (const [name, draw] of Object.entries(shapes)) {
  // Two files a shape: `jz` gives a grey `jz.png` and a blue `jz-s.png`.
  for (const [suffix, colour] of [
    ['', GREY],
    ['-s', BLUE],
  ]) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${draw(colour)}</svg>`
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
    // Both this option and the transparent body are needed: without `omitBackground` the browser
    // paints white behind the icon.
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: 48, height: 48 } })
    writeFileSync(new URL(`../../public/static/tabbar/${name}${suffix}.png`, import.meta.url), png)
  }
}
// The open browser would otherwise keep the script from ending.
await browser.close()
