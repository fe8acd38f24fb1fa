/*
 * Exercises reading an inviter from a landing query and building the region picker's columns. The
 * inviter cases separate null, an absent inviter, from undefined, which leaves the recorded one in
 * place; toBe keeps the two apart. The region cases use the shared table, except for one made-up
 * childless province.
 */
import { describe, expect, it } from 'vitest'
import { regions } from '@/core/regions'
import { inviterOf } from './invitation'
import { addressOf, cityOptions, sortedProvinces } from './regionColumns'

describe('the inviter of a landing query', () => {
  // Encodes the whole link once, matching the single decode in inviterOf: %41 travels as %2541 and
  // comes back as %41, where a second decode would give A.
  const q = (link: string) => ({ q: encodeURIComponent(link) })
  it.each<[string, Record<string, string>, string | null | undefined]>([
    ['DNumber as it comes', { DNumber: '123', q: encodeURIComponent('https://a?DNumber=9') }, '123'],
    ['q between two parameters', q('https://a/b?x=1&DNumber=77&y=2'), '77'],
    ['q right after "?"', q('https://a/b?DNumber=5'), '5'],
    ['q without DNumber', q('https://a/b?x=1&y=2'), null],
    ['q whose DNumber is not after ? or &', q('https://a/b?xDNumber=4'), null],
    ['q not decoded a second time', q('https://a?DNumber=%41'), '%41'],
    ['q with a bad escape', { q: '%E4%' }, null],
    ['an empty DNumber falls to q', { DNumber: '', q: encodeURIComponent('?DNumber=8') }, '8'],
    ['scene decoded whole', { scene: encodeURIComponent('DN=3&x') }, 'DN=3&x'],
    ['scene with a bad escape', { scene: '%zz' }, null],
    ['none of the keys', { other: '1' }, undefined],
  ])('%s', (_, query, want) => {
    expect(inviterOf(query)).toBe(want)
  })
})

describe('the lead form region columns', () => {
  it('sorts a copy by numeric code and leaves the shared table as stored', () => {
    // The ids must be captured before sorting; map builds a new array, so a reordering of
    // `regions` itself would show in the later comparison.
    const before = regions.map((r) => r.id)
    const sorted = sortedProvinces()
    expect(sorted.slice(0, 6).map((p) => p.name)).toEqual([
      '北京',
      '天津',
      '上海',
      '重庆',
      '中国香港',
      '河北省',
    ])
    expect(sorted.at(-1)?.name).toBe('中国澳门')
    expect(regions.map((r) => r.id)).toEqual(before)
  })

  it('joins province and city with "-" and gives no cities for a childless province', () => {
    const list = sortedProvinces()
    expect(addressOf(list, '3442', '1')).toBe('北京-北京市')
    expect(cityOptions([{ id: '9', name: 'X', code: '1', parentId: '0', children: [] }], '9')).toEqual([])
  })
})
