/*
 * Opens the micro-task preview with a task in its query, and optionally with content in storage,
 * then checks what it shows and what it sends to be paid. The payment is scripted in `open`, and
 * fake timers carry each tap through the debounce before the requests are read. Where a payment is
 * made, `flush` lets the promise chain behind the timer finish before the assertions.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { wxPayOrder } from '@/testing/payOrder'
import { route } from '@/core/route'
import { newMicroTask } from '@/features/tasks/microTask'
import { createPage, type PreviewPage } from './preview'

const URL = '/pages/PersonalCenter/preview'
const PAY = '/JobPersonV2/PostGlyJob'
const order = { ...wxPayOrder }
/**
 * `AskImg` mixes a record with a plain address to exercise both forms. The task's own content has
 * type 3, which gives no content button, so it can be told apart from stored content of type 1 or
 * 2.
 */
const task = {
  ...newMicroTask(),
  Title: '点赞',
  SubmitTimeType: 5,
  ExpiryTimeDay: 365,
  AskImg: [{ url: 'http://h/ask.png' }, 'http://h/ask2.png'],
  ArticleList: [{ Type: 3, Content: '自带' }],
  StepList: [{ StepList: [{ Type: 1, Content: '看图', ContentOne: [{ url: 'http://h/s.png' }] }] }],
}

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

async function open(query: Record<string, string>, stored: Record<string, unknown> = {}) {
  const t = testPlatform()
  // Storage is filled before the page opens because `pageLoad` reads it once, while loading.
  for (const [k, v] of Object.entries(stored)) t.platform.storage.set(k, v)
  t.server.ok('POST', PAY, order)
  const p = await openPage<PreviewPage>(route(URL, query), createPage)
  return { t, p }
}

describe('the micro-task preview', () => {
  // With both keys stored the picture content wins; with none, the task's own list is kept and the
  // button text is empty.
  it.each([
    ['both keys', { imgContent: [{ Type: 2 }], plContent: [{ Type: 1 }] }, 2, '图文'],
    ['comments only', { plContent: [{ Type: 1 }] }, 1, '评论'],
    ['nothing stored', {}, 3, ''],
  ])('content from storage, %s', async (_n, stored, type, button) => {
    const { p } = await open({ task: JSON.stringify(task) }, stored)
    expect(p.state.task?.ArticleList[0]).toMatchObject({ Type: type })
    expect(p.state.contentButton).toBe(button)
    expect(p.state).toMatchObject({ timeLabel: '24小时以内', daysLabel: '365天' })
  })

  it('a task that cannot be read shows the empty page and pays nothing', async () => {
    const { t, p } = await open({ task: '{broken' })
    expect(p.state.task).toBeUndefined()
    p.payPreviewedTask()
    // The full debounce has to pass, otherwise the absence of a request would prove nothing.
    await vi.advanceTimersByTimeAsync(500)
    expect(t.server.sent('POST', PAY)).toHaveLength(0)
  })

  it('sends pictures as addresses and keeps a TypeOne it was given, without checks', async () => {
    // The empty title would be refused by the release form; here it must reach the server
    // unchanged.
    const { t, p } = await open({ task: JSON.stringify({ ...task, Title: '' }) })
    p.payPreviewedTask()
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    const body = t.server.last(PAY)?.body
    // `TypeOne` is not set in the fixture but comes with `newMicroTask()`. This page leaves it in
    // the body, whereas the release form deletes it for 日常.
    expect(body).toMatchObject({ Title: '', TypeOne: 2, AskImg: ['http://h/ask.png', 'http://h/ask2.png'] })
    // Steps go out numbered from 1, both as `Version` and as `Sort`, and the picture record of the
    // step shrinks to its address.
    expect(body?.StepList).toEqual([
      { Version: 1, StepList: [{ Content: '看图', ContentOne: 'http://h/s.png', Type: 1, Sort: 1 }] },
    ])
  })

  it('a cancelled payment keeps the stored content and lands on the personal centre', async () => {
    const { t, p } = await open({ task: JSON.stringify(task) }, { plContent: [{ Type: 1 }] })
    // Replaces the platform's payment answer after the page is open and before the tap, so the
    // order is still created and the payment itself fails.
    t.answers.pay = () => Promise.reject({ errMsg: 'requestPayment:fail cancel', errCode: -100 })
    p.payPreviewedTask()
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    expect(t.modals.at(-1)).toMatchObject({
      title: '支付失败',
      content: '用户取消支付或支付失败，任务尚未发布，请重新提交该任务并支付。',
    })
    // Follows from `clearOnCancel: false`: the comments are still there for a second attempt.
    expect(t.platform.storage.get('plContent')).toEqual([{ Type: 1 }])
    expect(t.navigator.stack().at(-1)?.route).toBe('/pages/mine/mine')
  })

  it('copies a copy step', async () => {
    const { t, p } = await open({ task: JSON.stringify(task) })
    await p.copyStep('口令')
    expect(t.clipboard).toEqual(['口令'])
    expect(t.toasts.at(-1)?.title).toBe('复制成功')
  })
})
