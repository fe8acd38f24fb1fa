/*
 * Pins how records are written as query strings in the two spellings, and how query text is read
 * back into strings.
 */
import { describe, it, expect } from 'vitest'
import { formQuery, readQuery, routeQuery } from './query'

describe('the query codec', () => {
  // Each row is a record, its server spelling and its route spelling. The two differ only where a
  // value holds a blank, since a literal plus is %2B in both.
  it.each([
    [{ a: 1, b: 'x' }, 'a=1&b=x', 'a=1&b=x'],
    [
      { name: '上海 浦东' },
      'name=%E4%B8%8A%E6%B5%B7+%E6%B5%A6%E4%B8%9C',
      'name=%E4%B8%8A%E6%B5%B7%20%E6%B5%A6%E4%B8%9C',
    ],
    [{ time: '2024-05-01 08:00:00' }, 'time=2024-05-01+08%3A00%3A00', 'time=2024-05-01%2008%3A00%3A00'],
    [{ sum: '1+1' }, 'sum=1%2B1', 'sum=1%2B1'],
    [{ q: 'a&b=c#d' }, 'q=a%26b%3Dc%23d', 'q=a%26b%3Dc%23d'],
    [
      { gone: undefined, none: null, zero: 0, no: false, empty: '' },
      'zero=0&no=false&empty=',
      'zero=0&no=false&empty=',
    ],
    [
      { ids: [1, 2], item: { Id: 7 } },
      'ids=%5B1%2C2%5D&item=%7B%22Id%22%3A7%7D',
      'ids=%5B1%2C2%5D&item=%7B%22Id%22%3A7%7D',
    ],
    [{}, '', ''],
  ])('%j: the servers get %s, a route %s', (record, form, routed) => {
    expect(formQuery(record)).toBe(form)
    expect(routeQuery(record)).toBe(routed)
  })

  // A key without a value reads as an empty string, and a leading question mark is not part of the
  // first key.
  it.each([
    ['a=x+y&b=x%20y&c=1%2B1', { a: 'x y', b: 'x y', c: '1+1' }],
    ['?k&k2=&k3=%E4%B8%8A', { k: '', k2: '', k3: '上' }],
    ['a=1&a=2', { a: '2' }],
  ])('reads %s', (text, query) => {
    expect(readQuery(text)).toEqual(query)
  })
})
