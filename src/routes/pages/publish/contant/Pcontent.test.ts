/*
 * Exercises the description editor as opened from the publish page: the text arrives through the
 * store and leaves as an `editContent` reply. The cases cover the length limits at both ends, odd
 * values handed over, and leaving without saving.
 */
import { describe, expect, it } from 'vitest'
import { openFromOpener } from '@/testing/opener'
import { store } from '@/core/store'
import { createPage, type PcontentPage } from './Pcontent'

const URL = '/pages/publish/contant/Pcontent'

async function openEditor(text: unknown) {
  // The cast lets a case hand over undefined or a number, which the editor has to turn into text.
  return openFromOpener<PcontentPage>(URL, createPage, 'editContent', () =>
    store.commit('changetextrareaValue', text as string),
  )
}

describe('description editor', () => {
  // Nine characters fall one short of the minimum, so `save` returns undefined and sends nothing.
  // The tenth makes saving possible.
  it('saves nothing under 10 characters, then hands the text back and goes back', async () => {
    const { t, page, opener } = await openEditor('一二三四五六七八九')
    expect(page.state.canSave).toBe(false)
    expect(page.save()).toBeUndefined()
    expect(opener.replies).toEqual([])
    page.setText('一二三四五六七八九十')
    expect(page.state.canSave).toBe(true)
    await page.save()
    expect(opener.replies).toEqual([{ event: 'editContent', payload: '一二三四五六七八九十' }])
    expect(t.navigator.stack().map((e) => e.route)).toEqual(['/pages/publish/publishT'])
  })

  it.each([
    ['nothing', undefined, ''],
    ['a number', 12, '12'],
    ['a text over 1000', 'x'.repeat(1001), 'x'.repeat(1000)],
  ])('takes %s handed over as %j', async (_case, value, shown) => {
    const { page } = await openEditor(value)
    expect(page.state.text).toBe(shown)
    page.setText('y'.repeat(1200))
    expect(page.state.text).toHaveLength(1000)
  })

  // `setText` changes the page's own state, so after a back the store still holds the original
  // text. The later emit shows that the opener's subscription is gone too.
  it('a back emits nothing and drops every editContent subscription', async () => {
    const { t, page, opener } = await openEditor('原来的描述内容写在这里')
    page.setText('改过的描述内容写在这里了')
    await t.navigator.back()
    t.platform.events.emit('editContent', 'x')
    expect(opener.replies).toEqual([])
    expect(store.state.textrareaValue).toBe('原来的描述内容写在这里')
  })
})
