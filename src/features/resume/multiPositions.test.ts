/*
 * Plays one visit to the position picker from opening to reply, against a fake server. The four
 * positions served are one more than may be chosen, so tapping through them all reaches the limit.
 * The later steps build on the choice left by the earlier ones, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import { flush, testPlatform } from '@/testing/harness'
import { openFromOpener } from '@/testing/opener'
import { createMultiPositionPage, type MultiPositionPage } from './multiPositions'

const groups = [{ Name: '普工', List: [1, 2, 3, 4].map((Id) => ({ Id, Name: `p${Id}` })) }]

describe('the multiple position choice', () => {
  it('refuses a fourth, removes a chosen one on a tap, and hands the list back by editType', async () => {
    testPlatform().server.ok('GET', '/PartTimeJob/GetJobType', groups)
    const { t, opener, page } = await openFromOpener<MultiPositionPage>(
      '/mineSet/resume/add/edit/editType',
      createMultiPositionPage,
      'editType',
    )
    expect(t.server.last('/PartTimeJob/GetJobType')?.query).toEqual({ type: '1' })
    const list = page.state.search.groups[0]?.List ?? []
    // The first three taps fill the choice; the fourth only raises the toast and leaves the count
    // at 3.
    for (const p of list) page.toggle(p)
    expect(t.toasts.at(-1)?.title).toBe('最多选择3个')
    expect(page.state.count).toBe('已选择(3/3)')
    const [first] = list
    if (!first) throw new Error('no position')
    page.toggle(first)
    expect(page.state.chosen.map((p) => p.Id)).toEqual([2, 3])
    await page.confirm()
    await flush()
    // The reply holds the whole entries in the order they were chosen, not just their ids.
    expect(opener.replies).toEqual([{ event: 'editType', payload: { data: [list[1], list[2]] } }])
  })
})
