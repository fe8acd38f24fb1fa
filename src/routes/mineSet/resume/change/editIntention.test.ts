/*
 * Opens a picker from the form, emits the picker's reply and checks that it reaches the log
 * without touching the record. The single test then toggles the natures, leaves the page and emits
 * again to see that nobody listens any more. The steps share one navigation stack, so their order
 * matters.
 */
import { describe, expect, it } from 'vitest'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { createPage, type EditIntentionPage } from './editIntention'

describe('the earlier intention form', () => {
  it('keeps nothing a picker returns, sends nothing, and leaves no listener behind', async () => {
    const t = testPlatform()
    t.page('/mineSet/resume/add/edit/editOtheyCity', () => ({}))
    const page = await openPage<EditIntentionPage>('/mineSet/resume/change/editIntention', createPage)
    await page.openOtherCity()
    t.platform.events.emit('editOtheyCity', { data: [1] })
    await t.navigator.back()
    expect(page.state.record.JobTypeName).toBe('string')
    expect(t.logs.at(-1)).toMatchObject({ where: 'editIntention', values: ['editOtheyCity', { data: [1] }] })
    page.save()
    page.toggleNature(2)
    page.toggleNature(1)
    // The natures start as [1]; toggling 2 gives [1, 2], and toggling 1 then leaves [2].
    expect(page.state.natures).toEqual([2])
    await t.navigator.back()
    await flush()
    const before = t.logs.length
    t.platform.events.emit('editOtheyCity', {})
    expect(t.logs).toHaveLength(before)
    expect(t.requests).toEqual([])
  })
})
