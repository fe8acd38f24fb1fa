/*
 * Fills in and submits the template task form under fake timers, then compares the posted body or
 * the toast shown. The position picked in the type list decides which fields are checked and sent,
 * while the item's Id becomes the Type in the body. The tests go through positions with different
 * layouts and through some that have none. Fake timers are needed because a submit waits 500 ms
 * before it runs.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { createPage, type NewReleasePage } from './newRelease'

const URL = '/pages/PersonalCenter/newRelease'
const POST = '/JobTemplate/GetJboTemplate'
/**
 * Id is the position plus 2, so a mix-up of the two shows: position 9 must use the layout of 9 and
 * send Type 11.
 */
const types = Array.from({ length: 12 }, (_, i) => ({ Name: `类型${i}`, Id: i + 2 }))

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

async function open() {
  const t = testPlatform()
  // A page beneath the form gives the step back after a successful submit somewhere to land.
  t.page('/pages/index/index', () => ({}))
  await t.navigator.launch('/pages/index/index')
  t.server.ok('GET', '/jobV2/GetJobType', [{ Name: '小红书', List: types }]).ok('POST', POST, 1)
  const p = await openPage<NewReleasePage>(URL, createPage)
  return { t, p }
}

/**
 * Goes past the 500 ms debounce first, then lets the request and the dialog that follow settle.
 */
async function submit(p: NewReleasePage) {
  p.submitTemplateTask()
  await vi.advanceTimersByTimeAsync(500)
  await flush()
}

/**
 * Fills more than any one layout sends, so a field absent from a body was dropped by the layout
 * and not merely left blank.
 */
const full = { Url: 'https://x', Num: '1', NumOne: '2', Amount: '3', ArticleList: [{ Type: 1 }] }

describe('the template task form', () => {
  it('without a pick, position 0 with Type 2 and its checks in order', async () => {
    const { t, p } = await open()
    const seen: string[] = []
    // Each round submits first and fills the field afterwards, so the toast collected is the one
    // for the first field still empty.
    for (const [field, value] of [
      ['Url', 'https://x'],
      ['Num', '10'],
      ['NumOne', '20'],
      ['Amount', '5'],
    ] as const) {
      await submit(p)
      seen.push(t.toasts.at(-1)?.title ?? '')
      p.state.task[field] = value
    }
    expect(seen).toEqual(['请填写链接', '请填写初始点赞数', '请填写需要点赞数', '请填写预估金额'])
    await submit(p)
    expect(t.server.last(POST)?.body).toEqual({
      Type: 2,
      Url: 'https://x',
      Amount: '5',
      Num: '10',
      NumOne: '20',
    })
    expect(t.modals.at(-1)).toMatchObject({ title: '提交成功', content: '是否预览？' })
  })

  // Position 1 shows an account field, yet its body has no AccountNumber: a pick deletes it, and
  // only position 3 types one in here.
  it.each([
    [1, { Type: 3, Url: 'https://x', ArticleList: [{ Type: 1 }], Amount: '3', NumOne: '2' }],
    [2, { Type: 4, Url: 'https://x', Amount: '3', Num: '1', NumOne: '2' }],
    [3, { Type: 5, ArticleList: [{ Type: 1 }], Amount: '3', NumOne: '2', AccountNumber: '123' }],
    [4, { Type: 6, Url: 'https://x', Img: 'http://h/up/1.png', Amount: '3', NumOne: '2' }],
    [
      5,
      {
        Type: 7,
        Url: 'https://x',
        Img: 'http://h/up/1.png',
        ArticleList: [{ Type: 1 }],
        Amount: '3',
        NumOne: '2',
      },
    ],
    [9, { Type: 11, ArticleList: [{ Type: 1 }], Amount: '3', NumOne: '2' }],
  ])('position %i sends its fields only', async (position, body) => {
    const { t, p } = await open()
    const type = types[position]
    if (type) p.pickTaskType(type, position)
    Object.assign(p.state.task, full)
    if (position === 3) p.setAccount('123')
    // The picture is added at each position, including those whose body must leave Img out. Where
    // it is sent, it is a plain address and not a list.
    await p.screenshot.add([{ file: new Blob(['x']) }])
    await submit(p)
    expect(t.server.last(POST)?.body).toEqual(body)
  })

  // These positions have no entry in LAYOUTS, so a submit stops before any check or request, even
  // with the form filled.
  it.each([8, 10, 11])('position %i shows nothing and sends nothing', async (position) => {
    const { t, p } = await open()
    const type = types[position]
    if (type) p.pickTaskType(type, position)
    expect(p.layout()).toBeUndefined()
    Object.assign(p.state.task, full)
    await submit(p)
    expect(t.server.sent('POST', POST)).toHaveLength(0)
  })

  // The order of checks differs by position: with both count and content empty, 9 complains of the
  // count first but 3 of the content.
  it.each([
    [9, { NumOne: '' }, '请填写需要数量'],
    [3, { NumOne: '' }, '请填写任务内容'],
    [5, { Url: 'u' }, '请上传任务目标截图'],
  ])('position %i with %j: "%s" first', async (position, change, toast) => {
    const { t, p } = await open()
    const type = types[position]
    if (type) p.pickTaskType(type, position)
    Object.assign(p.state.task, change)
    await submit(p)
    expect(t.toasts.at(-1)?.title).toBe(toast)
  })

  it('takes content from storage on show; cancel after success goes back, the form kept', async () => {
    const { t, p } = await open()
    p.pickTaskType(types[1] ?? { Name: '', Id: 0 }, 1)
    // The content is stored after the pick, because picking a type clears what is in storage.
    t.platform.storage.set('plContent', [{ Type: 1 }, { Type: 1 }])
    p.pageShow()
    expect(p.state.task.ArticleList).toHaveLength(2)
    Object.assign(p.state.task, { Url: 'https://x', NumOne: '2', Amount: '3' })
    t.answers.modal = () => ({ confirm: false, cancel: true })
    await submit(p)
    expect(t.top()?.route).toBe('/pages/index/index')
  })
})
