/*
 * Checks the task helpers as plain functions, with no page opened: the total with its fee, the
 * step versions sent in the body and the reading of a task from query text.
 */
import { describe, it, expect } from 'vitest'
import { flattenStepVersions, parseTaskQuery, taskTotal } from './microTask'

describe('the task total', () => {
  // Fractions of a fen are cut, not rounded: '1.234' becomes 1234 * 105 / 1000 = 129 fen, so 1.29.
  it.each([
    [9, '9.45'],
    ['1.1', '1.15'],
    ['10', '10.5'],
    ['20', '21'],
    ['1.234', '1.29'],
    ['0.01', '0.01'],
    ['', '0'],
    ['0', '0'],
    ['0.00', '0'],
    ['-5', '0'],
    ['abc', '0'],
  ])('%j gives %s', (amount, total) => {
    expect(taskTotal(amount)).toBe(total)
  })
})

describe('the body of the step versions', () => {
  it('numbers versions and steps by position and joins pictures, plain or as records', () => {
    const steps = flattenStepVersions([
      {
        StepList: [
          { Type: 1, Content: '看图', ContentOne: ['http://h/a.png', { url: 'http://h/b.png' }] },
          { Type: 2, Content: '打开', ContentOne: 'https://x.cn' },
        ],
      },
      { StepList: [{ Type: 3, Content: '复制', ContentOne: '口令' }] },
    ])
    // Sort restarts at 1 in each version.
    expect(steps).toEqual([
      {
        Version: 1,
        StepList: [
          { Content: '看图', ContentOne: 'http://h/a.png|http://h/b.png', Type: 1, Sort: 1 },
          { Content: '打开', ContentOne: 'https://x.cn', Type: 2, Sort: 2 },
        ],
      },
      { Version: 2, StepList: [{ Content: '复制', ContentOne: '口令', Type: 3, Sort: 1 }] },
    ])
  })
})

describe('a task handed over in a query', () => {
  // The last three texts are valid JSON, so the record check has to refuse them.
  it.each([[undefined], ['not json'], ['[1,2]'], ['null'], ['"text"']])('%j is no task', (text) => {
    expect(parseTaskQuery(text)).toBeUndefined()
  })

  it('reads a task with unreadable parts as empty ones', () => {
    const t = parseTaskQuery(JSON.stringify({ Title: '点赞', StepList: 'x', AskImg: [{ url: 'u' }, 3] }))
    expect(t).toMatchObject({ Title: '点赞', StepList: [], AskImg: [{ url: 'u' }], Amount: '' })
    // The defaults carry a TypeOne of 2, which must not appear in a task that came without one.
    expect(t && 'TypeOne' in t).toBe(false)
  })
})
