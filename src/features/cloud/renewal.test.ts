import { describe, it, expect } from 'vitest'
import { planOf, readRenewalQuery } from './renewal'

// Local noon of 10 March 2026.
const NOW = new Date(2026, 2, 10, 12, 0, 0)

describe('the renewal plan', () => {
  // Thirty days from 10 March is 9 April: 21 days reach 31 March and 9 remain. Only type 2 with an
  // expiry later than NOW moves the start.
  it.each([
    ['a new slot', { type: '1' }, '2026-03-10', '2026-04-09'],
    ['no type at all', {}, '2026-03-10', '2026-04-09'],
    [
      'a slot that expired in the past',
      { type: '2', id: '4', time: '2025-12-01 08:00:00' },
      '2026-03-10',
      '2026-04-09',
    ],
    [
      'a slot that expires later',
      { type: '2', id: '4', time: '2026-05-01 08:00:00' },
      '2026-05-01',
      '2026-05-31',
    ],
    [
      'a slot expiring later today',
      { type: '2', id: '4', time: '2026-03-10 23:30:00' },
      '2026-03-10',
      '2026-04-09',
    ],
    ['a bare future date', { type: '2', id: '4', time: '2026-12-20' }, '2026-12-20', '2027-01-19'],
    ['a renewal without time', { type: '2', id: '4' }, '2026-03-10', '2026-04-09'],
    ['an unreadable time', { type: '2', id: '4', time: 'null' }, '2026-03-10', '2026-04-09'],
  ])('%s: %s to %s', (_n, query, start, end) => {
    expect(planOf(readRenewalQuery(query), NOW, '免费')).toEqual({
      Start: start,
      End: end,
      Month: 1,
      Money: '免费',
    })
  })

  it.each([
    [
      { type: '2', id: '17', time: 'x' },
      { type: 2, id: 17, time: 'x' },
    ],
    [
      { type: '-1', id: '0' },
      { type: 0, id: 0, time: '' },
    ],
    [
      { type: 'abc', id: '1.5' },
      { type: 0, id: 0, time: '' },
    ],
    [undefined, { type: 0, id: 0, time: '' }],
  ])('query %o reads as %o', (query, read) => {
    expect(readRenewalQuery(query)).toEqual(read)
  })
})
