/*
 * Checks that `withUnits` adds the unit of a known column type, leaves a type without one, such as
 * second, bare, and returns a new option with `value` unchanged.
 */
import { describe, expect, it } from 'vitest'
import { withUnits } from './pickerUnits'

describe('the unit a picker column writes after its number', () => {
  it.each([
    ['year', '2024', '2024年'],
    ['month', '03', '03月'],
    ['day', '09', '09日'],
    ['hour', '08', '08时'],
    ['minute', '30', '30分'],
    ['second', '15', '15'],
  ])('%s: %s reads %s, and the option given stays as it was', (type, text, shown) => {
    const option = { text, value: text }
    expect(withUnits(type, option)).toEqual({ text: shown, value: text })
    expect(option.text).toBe(text)
  })
})
