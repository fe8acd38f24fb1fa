// Accessibility checks of the journeys: axe-core's serious and critical findings on the page in front.
import { AxeBuilder } from '@axe-core/playwright'
import type { Page } from 'playwright-core'

/**
 * Colours the app's design fixes (the tab bar's grey and the brand blue); contrast findings on
 * them are known and not ours to change. A page passes more of its own fixed colours.
 */
export const FIXED_COLOURS = ['#bfbfbf', '#41acf2']

export interface A11yFinding {
  id: string
  impact: string
  targets: string[]
}

/** The serious and critical findings, less contrast findings on a fixed colour. */
export async function a11yFindings(page: Page, fixedColours: string[] = []): Promise<A11yFinding[]> {
  const allowed = new Set([...FIXED_COLOURS, ...fixedColours].map((c) => c.toLowerCase()))
  // Colours are read as drawn: wait until the loading indicator is gone and nothing is mid-fade. A
  // spinner turns for ever, so only animations with an end are waited for.
  await page
    .waitForFunction(
      () =>
        !document.querySelector('.app-loading:not([hidden])') &&
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
      undefined,
      { timeout: 10_000 },
    )
    .catch(() => undefined)
  const result = await new AxeBuilder({ page: page as never }).analyze()
  const findings: A11yFinding[] = []
  for (const v of result.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue
    const nodes = v.nodes.filter((n) => {
      if (v.id !== 'color-contrast') return true
      const data = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string }
      return (
        !allowed.has(String(data.fgColor).toLowerCase()) && !allowed.has(String(data.bgColor).toLowerCase())
      )
    })
    if (nodes.length)
      findings.push({ id: v.id, impact: v.impact, targets: nodes.map((n) => n.target.join(' ')) })
  }
  return findings
}
