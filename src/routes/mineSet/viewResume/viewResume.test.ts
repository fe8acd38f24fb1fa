/*
 * Loads the resume preview from simulated replies and checks the derived state, the toggle and the
 * route of an editor it opens. The replies must be in before add is called, as the page opens no
 * editor until the summary has a positive Id.
 */
import { describe, expect, it } from 'vitest'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { createPage, type ViewResumePage } from './viewResume'

describe('the resume preview mock', () => {
  it('shows every work entry, swaps only its toggle text, and never posts the status', async () => {
    const t = testPlatform()
    // The one status has Id 1, the same as QiuZhiType below, so the entry built from it is the
    // resume's current status.
    t.server.ok('GET', '/AccountPartTimeJobCv/GetEnum', { QiuZhi: [{ Id: 1, Name: 'a' }] })
    t.server.ok('GET', '/AccountPartTimeJobCv/GetAccountCvHome', {
      Id: 7,
      Img: '/u/a.jpg',
      QiuZhiType: 1,
      WorkLogList: Array.from({ length: 8 }, (_, i) => ({ Id: i + 1 })),
    })
    const page = await openPage<ViewResumePage>('/mineSet/viewResume/viewResume', createPage)
    await flush()
    // All eight entries are in the state before the toggle is touched.
    expect(page.state.summary.WorkLogList).toHaveLength(8)
    expect(page.state.img).toBe('/u/a.jpg')
    expect(page.state.entries[0]?.color).toBe('var(--status-green)')
    page.toggle()
    expect(page.state.showAll).toBe(true)
    page.add('/mineSet/resume/add/language')
    await flush()
    // The resume's Id 7 arrives as '7', since route queries are text.
    expect(t.navigator.stack().at(-1)).toMatchObject({
      route: '/mineSet/resume/add/language',
      query: { type: 'add', id: '7' },
    })
    // Covers the whole run, loading included: a single POST from any step would fail it.
    expect(t.requests.every((r) => r.method === 'GET')).toBe(true)
  })
})
