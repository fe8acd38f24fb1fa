/*
 * Drives the task-result page through its public methods on a test platform, with the clock under
 * the test's control. Each case opens the page above a home page, adds screenshots, sets the note
 * and submits, then checks toasts, the posted body and the route. Time must be advanced by hand,
 * since submitting waits 500 ms and going back another 1000 ms.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { route } from '@/core/route'
import { createPage, type SubmitPage } from './submit'

const URL = '/pages/index/submit'
const POST = '/JobPersonV2/PostAccountJob'
const shotFile = () => new Blob(['png'], { type: 'image/png' })

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

/**
 * The home page is launched first so that the page under test has something beneath it; without it
 * the final step back would have nowhere to land.
 */
async function open(query: Record<string, string>) {
  const t = testPlatform()
  t.page('/pages/index/index', () => ({}))
  t.server.ok('POST', POST, '', '提交成功，等待审核')
  await t.navigator.launch('/pages/index/index')
  const p = await openPage<SubmitPage>(route(URL, query), createPage)
  return { t, p }
}

async function submit(p: SubmitPage) {
  p.submitTaskResult()
  await vi.advanceTimersByTimeAsync(500)
  await flush()
}

describe('the task-result submission', () => {
  // Columns are query, number of screenshots, note and expected toast. The first row has a note
  // but no picture.
  it.each([
    ['no screenshot, note mode', { type: '文章发布' }, 0, 'x', '请提交任务截图'],
    ['no screenshot, plain mode', {}, 0, '', '请提交任务截图'],
    ['a screenshot and no note, note mode', { type: '文章发布' }, 1, '', '请输入发布的笔记链接'],
  ])('%s: refused with its toast', async (_n, query, shots, note, text) => {
    const { t, p } = await open(query)
    await p.screenshots.add(Array.from({ length: shots }, () => ({ file: shotFile() })))
    p.state.Notes = note
    await submit(p)
    expect(t.toasts.at(-1)?.title).toBe(text)
    expect(t.server.sent('POST', POST)).toHaveLength(0)
  })

  it.each([
    ['with an id, note mode', { id: 'MT1003', type: '文章发布' }, { Number: 'MT1003', Notes: 'https://n' }],
    ['without an id, a note', { type: '其他' }, { Notes: 'https://n' }],
  ])('%s: posts, toasts the reply and goes back', async (_n, query, expected) => {
    // In the second row number stays undefined, so the expected body has no Number.
    const { t, p } = await open(query)
    expect(p.state.noteMode).toBe(query.type === '文章发布')
    await p.screenshots.add([{ file: shotFile() }])
    p.state.Notes = 'https://n'
    await submit(p)
    const body = t.server.last(POST)?.body
    expect(body).toEqual({ ...expected, Img: ['http://h/up/1.png'] })
    expect(t.uploads.at(-1)?.url).toMatch(/\/Upload\/UploadImg$/)
    expect(t.toasts.at(-1)).toMatchObject({ title: '提交成功，等待审核', duration: 1000 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.top()?.route).toBe('/pages/index/index')
  })

  // Five files leave three. Removing one leaves two, and the failed upload then fills the third
  // place as an item without adding an address, hence three statuses but two addresses.
  it('keeps at most three screenshots; a failed upload keeps no address', async () => {
    const { t, p } = await open({})
    await p.screenshots.add(Array.from({ length: 5 }, () => ({ file: shotFile() })))
    expect(p.screenshots.addresses.value).toHaveLength(3)
    p.screenshots.remove(0)
    // The HTTP status is 200 here; the failure lies in the code inside the body.
    t.answers.upload = async () => ({ statusCode: 200, data: JSON.stringify({ code: 500 }) })
    await p.screenshots.add([{ file: shotFile() }])
    expect(p.screenshots.items.map((i) => i.status)).toEqual(['', '', 'failed'])
    expect(p.screenshots.addresses.value).toHaveLength(2)
  })
})
