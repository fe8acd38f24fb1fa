/*
 * Checks the two-column salary picker on seven steps with ids 1 to 7: which steps the second
 * column offers for a first one, and at which positions a saved range opens. Saved values count
 * from 1, column positions from 0.
 */
import { describe, expect, it } from 'vitest'
import { buildSalaryRows, salaryPositions } from './salary'

const steps = Array.from({ length: 7 }, (_, i) => ({ Id: i + 1, Name: `${i + 1}k` }))

describe('salary columns', () => {
  it('offer the chosen step and the next four, the last step only itself', () => {
    const rows = buildSalaryRows(steps)
    expect(rows[0]?.map((x) => x.Id)).toEqual([1, 2, 3, 4, 5])
    expect(rows[4]?.map((x) => x.Id)).toEqual([5, 6, 7])
    expect(rows[6]?.map((x) => x.Id)).toEqual([7])
  })

  it.each([
    [3, 5, [2, 2]],
    [7, 7, [6, 0]],
    [0, 0, [0, 0]],
    [1, 9, [0, 4]],
    [5, 2, [4, 0]],
    [6, 9, [5, 1]],
    [40, 41, [6, 0]],
  ])('a saved range %i-%i opens at %j', (min, max, at) => {
    // For 6 to 9 the first position is 5, where the row holds only steps 6 and 7, so the
    // difference of 3 is cut to 1. A maximum below the minimum, as in 5 to 2, opens at 0.
    expect(salaryPositions(steps, min, max)).toEqual(at)
  })

  it('opens at the start when there are no steps', () => {
    expect(salaryPositions([], 3, 4)).toEqual([0, 0])
  })
})
