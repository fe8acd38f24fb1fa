/*
 * Pins which raw flag values both list readers count as set: true, 1 and '1' do, while 2, the text
 * 'true', null and a missing flag do not.
 */
import { describe, it, expect } from 'vitest'
import { readPublishedJob, readReviewItem } from './jobs'

describe('the flags of the publisher’s list and the staff desk', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['true', false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('read %j as %s', (flag, set) => {
    expect(readPublishedJob({ JobId: 1, IsFree: flag }).IsFree).toBe(set)
    const item = readReviewItem({ Id: 1, IsFree: flag, IsYuanGong: flag })
    expect([item.IsFree, item.IsYuanGong]).toEqual([set, set])
  })
})
