/*
 * Runs the advantage page against a fake server and clock, following one text from load through
 * typing to the posted body. One case covers typing before the reply, the other a stored text
 * already over the limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { createPage, type AdvantagePage } from './advantage'

const GET = '/AccountPartTimeJobCv/GetAccountCvYouShi'
const POST = '/AccountPartTimeJobCv/PostAccountCvYoushi'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the personal advantage', () => {
  it('replaces early typing with the loaded text and saves Id as a number', async () => {
    const t = testPlatform()
    // The first load gets no answer, so the typing below lands in an empty page before the second
    // load replies.
    t.server.on('GET', GET, { hang: true })
    const page = await openPage<AdvantagePage>('/mineSet/resume/advantage?id=7', createPage)
    page.input('typed first')
    t.server.ok('GET', GET, '认真负责')
    await page.pageLoad({ id: '7' })
    // Four characters are too few to save; the eight typed next are enough.
    expect(page.state).toMatchObject({ text: '认真负责', hintShown: false, canSave: false })
    page.input('认真负责，能吃苦')
    t.server.ok('POST', POST, '', '保存成功')
    void page.save()
    await flush()
    expect(t.server.sent('POST', POST)[0]?.body).toEqual({ Id: 7, YouShi: '认真负责，能吃苦' })
    expect(t.toasts.at(-1)?.title).toBe('保存成功')
  })

  it('shows a stored advantage over 500 characters whole and saves it uncut', async () => {
    const t = testPlatform()
    const long = '优'.repeat(520)
    t.server.ok('GET', GET, long)
    const page = await openPage<AdvantagePage>('/mineSet/resume/advantage?id=7', createPage)
    await flush()
    expect(page.state.text).toBe(long)
    // One character more than the stored 520 is refused, and the old text stays whole instead of
    // being cut to 500.
    page.input(`${long}势`)
    expect(page.state.text).toBe(long)
    t.server.ok('POST', POST, '', '保存成功')
    void page.save()
    await flush()
    expect(t.server.sent('POST', POST)[0]?.body).toEqual({ Id: 7, YouShi: long })
  })
})
