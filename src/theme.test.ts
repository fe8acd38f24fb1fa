// Colours are named once, in the stylesheet of variables; views use the variables. A colour
// written anywhere else is a second copy that the next change of the theme would miss.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

/**
 * Guards the theme by scanning source text rather than rendered pages. views gathers the
 * stylesheets and components under this directory, and literalColours picks the colours out of
 * each text. The scanner is first tried on small samples, then fixed variables are checked in the
 * sheet, and finally every other file must yield nothing.
 */
const ROOT = new URL('.', import.meta.url).pathname
const SHEET = 'styles.css'

/**
 * A colour name counts only when followed by a semicolon, comma or closing bracket, and not when
 * preceded by a word character or hyphen. So "solid white;" matches, while "var(--white)" and
 * ".white-veil" do not.
 */
const COLOUR =
  /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(|(?<![\w-])(?:white|black|red|green|blue|gr[ae]y|orange|yellow)\s*[;,)]/gi

function views(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return views(path)
    // Paths are relative to the root, so only the top-level styles.css equals SHEET and is exempt;
    // one in a subfolder would still be scanned.
    return /\.(vue|css)$/.test(e.name) ? [relative(ROOT, path)] : []
  })
}

/** Each literal colour of a text outside its comments, with its line number. */
function literalColours(text: string): string[] {
  // Comments are blanked with spaces but keep their line breaks, so the reported line numbers
  // still fit the original text.
  const code = text.replace(/\/\*[\s\S]*?\*\/|<!--[\s\S]*?-->/g, (c) => c.replace(/[^\n]/g, ' '))
  return code.split('\n').flatMap((line, i) => (line.match(COLOUR) ?? []).map((c) => `${i + 1}: ${c}`))
}

describe('the theme', () => {
  it.each([
    ['a short hex', 'color: #fff;', ['1: #fff']],
    [
      'a long hex in a gradient',
      'background: linear-gradient(90deg, #6cc4ff, var(--brand));',
      ['1: #6cc4ff'],
    ],
    ['an rgba shadow', 'a {}\nbox-shadow: 0 1px 4px rgba(0, 0, 0, 0.04);', ['2: rgba(']],
    ['a colour name', 'border: 1px solid white;', ['1: white;']],
    ['a prop of a control', '<van-icon name="user" color="#c8d6e5" />', ['1: #c8d6e5']],
    ['a variable', 'color: var(--text-strong); background: var(--white);', []],
    ['a comment', "/* a refusal's red, dark enough */\n<!-- white, -->", []],
    ['an icon or a class that only looks like one', '<van-icon name="arrow" /> .white-veil { }', []],
  ])('finds %s', (_name, text, found) => {
    expect(literalColours(text)).toEqual(found)
  })

  it.each([
    ['--money-red', '#d7422d'],
    ['--status-green', '#46db9f'],
    ['--sign-up-teal', '#07aca6'],
    ['--coral', '#ec603a'],
    ['--sign-up-grey', '#a1a1a1'],
    ['--sign-up-red', '#ff0000'],
    ['--action-blue', '#5a95ed'],
    ['--danger-light', '#ef5656'],
    ['--yellow', '#ffc000'],
    ['--list-background', '#f4f8fa'],
    ['--signed-green', '#19be6b'],
    ['--teal-bright', '#08c8bd'],
    ['--brand-bright', '#3c9cff'],
    ['--van-primary-color', '#41acf2'],
  ])('sets the fixed colour %s to %s', (name, value) => {
    const sheet = readFileSync(join(ROOT, SHEET), 'utf8')
    // The m flag lets the name match at the start of any line. A missing variable gives undefined
    // and fails, and upper-case hex is accepted.
    expect(new RegExp(`^\\s*${name}: (#[0-9a-f]+);`, 'mi').exec(sheet)?.[1]?.toLowerCase()).toBe(value)
  })

  it('has no colour written outside the stylesheet of variables', () => {
    const found = views(ROOT)
      .filter((f) => f !== SHEET)
      .flatMap((f) => literalColours(readFileSync(join(ROOT, f), 'utf8')).map((c) => `${f}:${c}`))
    // Comparing with an empty list makes a failure print each offender as file, line and colour.
    expect(found).toEqual([])
  })
})
