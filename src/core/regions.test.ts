/*
 * Checks the region table as data, then the function that sorts it. The first suite pins the
 * shape, ids, codes and stored order of the shared `regions` array, which it reads without
 * changing. The second suite sorts copies, because the sort works in place and a reordered shared
 * table would break the checks on stored order. Lookups go by name through `top`, so they don't
 * depend on an entry's position.
 */
import { describe, it, expect } from 'vitest'
import { regions, sortRegionsByCode, type RegionEntry } from './regions'

const cities = regions.flatMap((top) => top.children)
/**
 * Throws on an unknown name, so a misspelt or removed entry fails with that name instead of a
 * property read on undefined.
 */
const top = (name: string): RegionEntry => {
  const found = regions.find((t) => t.name === name)
  if (!found) throw new Error(`no top-level entry ${name}`)
  return found
}

describe('region table', () => {
  it('holds 34 top-level entries and 392 cities, two levels deep', () => {
    expect(regions).toHaveLength(34)
    expect(cities).toHaveLength(392)
    expect(cities.every((c) => c.children.length === 0)).toBe(true)
    expect(regions.every((t) => t.parentId === '0')).toBe(true)
  })

  it('links every city to its top-level entry', () => {
    for (const t of regions) {
      // An empty `children` list would skip the inner loop and pass unnoticed, so emptiness is
      // ruled out first.
      expect(t.children.length).toBeGreaterThan(0)
      for (const c of t.children) expect(c.parentId).toBe(t.id)
    }
  })

  it('uses digit ids that are unique across the whole table', () => {
    const ids = [...regions, ...cities].map((e) => e.id)
    // A duplicate id collapses in the Set and makes it smaller than the list. Top-level entries
    // and cities share one id space here.
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids.every((id) => /^\d+$/.test(id))).toBe(true)
  })

  it.each([
    ['北京', '3442', '100', [['北京市', '110000']]],
    ['天津', '3443', '120', [['天津市', '120000']]],
    ['重庆', '3444', '500', [['重庆市', '500000']]],
    ['上海', '3445', '140', [['上海市', '310000']]],
    ['中国香港', '3448', '810', [['香港特别行政区', '810000']]],
    [
      '中国澳门',
      '3432',
      '820000',
      [
        ['澳门半岛', '8201'],
        ['离岛', '8202'],
      ],
    ],
  ])('%s keeps its own id %s and code %s', (name, id, code, expected) => {
    const t = top(name)
    expect(t.id).toBe(id)
    expect(t.code).toBe(code)
    expect(t.children.map((c) => [c.name, c.code])).toEqual(expected)
  })

  it('gives 台湾省 its 22 cities with the table’s own codes', () => {
    const t = top('台湾省')
    expect(t.id).toBe('3221')
    expect(t.code).toBe('710000')
    expect(t.children).toHaveLength(22)
    // Two code series make up the 22 cities: the first nine step by 100, from 710100 to 710900.
    expect(t.children.slice(0, 9).map((c) => c.code)).toEqual(
      Array.from({ length: 9 }, (_, i) => String(710100 + i * 100)),
    )
    // The other thirteen step by 1, from 719001 to 719013.
    expect(t.children.slice(9).map((c) => c.code)).toEqual(
      Array.from({ length: 13 }, (_, i) => String(719001 + i)),
    )
    expect(t.children.map((c) => c.name)).toEqual(
      expect.arrayContaining(['台北市', '新北市', '高雄市', '宜兰县', '金门县', '连江县']),
    )
  })

  it('has 北京 with the single city 北京市 (id 1), so the address reads 北京-北京市', () => {
    const beijing = regions.find((t) => t.id === '3442')!
    expect(beijing.children).toHaveLength(1)
    const city = beijing.children.find((c) => c.id === '1')!
    expect(`${beijing.name}-${city.name}`).toBe('北京-北京市')
  })

  it('stores the mainland first, then 台湾省 and 中国澳门, then the five short-coded entries', () => {
    const names = regions.map((t) => t.name)
    expect(names[0]).toBe('河北省')
    expect(names[26]).toBe('新疆维吾尔自治区')
    // Indexes 0 to 26 are the mainland entries, so the slice from 27 holds the remaining 7 of 34.
    expect(names.slice(27)).toEqual(['台湾省', '中国澳门', '北京', '天津', '重庆', '上海', '中国香港'])
  })

  it('keeps six-digit mainland codes rising, provinces and their cities alike', () => {
    const mainland = regions.slice(0, 27)
    // Strictly rising: an equal neighbour fails. The first code has nothing before it and passes.
    const rising = (codes: string[]) => codes.every((c, i) => i === 0 || Number(codes[i - 1]) < Number(c))
    for (const t of mainland) {
      expect(t.code).toMatch(/^\d\d0000$/)
      const codes = t.children.map((c) => c.code)
      // A city shares its province's first two digits, as 济源市 419001 does with the 41 of 河南省.
      expect(codes.every((c) => /^\d{6}$/.test(c) && c.slice(0, 2) === t.code.slice(0, 2))).toBe(true)
      expect(rising(codes), t.name).toBe(true)
    }
    expect(rising(mainland.map((t) => t.code))).toBe(true)
  })

  it.each([
    ['河南省', '济源市', '419001'],
    ['湖北省', '襄阳市', '420600'],
    ['湖北省', '仙桃市', '429004'],
    ['湖北省', '神农架林区', '429021'],
    ['山东省', '莱芜市', '371200'],
    ['海南省', '三沙市', '460300'],
    ['海南省', '儋州市', '460400'],
    ['海南省', '五指山市', '469001'],
    ['海南省', '琼中黎族苗族自治县', '469030'],
    ['广东省', '潮州市', '445100'],
    ['新疆维吾尔自治区', '石河子市', '659001'],
    ['新疆维吾尔自治区', '昆玉市', '659009'],
  ])('codes %s %s as %s', (province, city, code) => {
    // The optional chaining turns a missing city into undefined, so the test fails on the code
    // comparison and not with a TypeError.
    expect(top(province).children.find((c) => c.name === city)?.code).toBe(code)
  })
})

describe('sortRegionsByCode', () => {
  it('orders by numeric code, short codes first, in place', () => {
    const copy = structuredClone(regions)
    const sorted = sortRegionsByCode(copy)
    // `toBe` compares identity: the function returns the very array it was given, reordered.
    expect(sorted).toBe(copy)
    const names = sorted.map((t) => t.name)
    // 上海 (140) moves ahead of 重庆 (500) although it is stored after it. 中国香港 (810) still precedes
    // every six-digit code, which a text comparison would not give.
    expect(names.slice(0, 6)).toEqual(['北京', '天津', '上海', '重庆', '中国香港', '河北省'])
    expect(names.slice(-2)).toEqual(['台湾省', '中国澳门'])
    expect(sorted.map((t) => Number(t.code))).toEqual(sorted.map((t) => Number(t.code)).sort((a, b) => a - b))
  })

  it('leaves cities in their stored order', () => {
    const sorted = sortRegionsByCode(structuredClone(regions))
    for (const t of sorted) {
      // `top` reads the untouched shared table, so this compares the sorted copy with the stored
      // city order.
      expect(t.children.map((c) => c.id)).toEqual(top(t.name).children.map((c) => c.id))
    }
  })

  it('keeps equal codes in their given order', () => {
    const entry = (id: string, code: string): RegionEntry => ({
      id,
      name: id,
      code,
      parentId: '0',
      children: [],
    })
    // '0100' and '100' are both 100 as numbers, so b and d tie and keep their given order.
    // Compared as text, d would come before b. The two 500s tie in the same way and stay a, c.
    const list = [entry('a', '500'), entry('b', '100'), entry('c', '500'), entry('d', '0100')]
    expect(sortRegionsByCode(list).map((e) => e.id)).toEqual(['b', 'd', 'a', 'c'])
  })
})
