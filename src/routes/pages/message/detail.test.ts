// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DetailView from './detail.vue'
import { openPage, testPlatform, flush } from '@/testing/harness'
import { store } from '@/core/store'
import { settings } from '@/core/settings'
import { createPage, type MessageDetailPage } from './detail'
import { loadEmptyPicture } from '@/testing/lazyCode'

const URL = '/pages/message/detail'

/**
 * The message goes into the store before the page opens, because pageLoad copies it from there
 * once. The name travels separately in the address, encoded so that a sign such as & stays part of
 * it. An explicit undefined for `name` also falls back to asName(information), so the case without
 * a name needs a record without one.
 */
async function openWith(information: Record<string, unknown>, name = asName(information)) {
  store.commit('changeInformation', information)
  const query = name === undefined ? '' : `?name=${encodeURIComponent(name)}`
  return openPage<MessageDetailPage>(URL + query, createPage)
}
/**
 * Gives undefined for a missing or non-text Name, and openWith then leaves the query out
 * altogether.
 */
const asName = (i: Record<string, unknown>) => (typeof i.Name === 'string' ? i.Name : undefined)

/**
 * A kind other than the number 5 makes a copy bubble, with the label in its text and the bare
 * number in copyText.
 */
const phone = { Name: '快递分拣', LianXiType: 1, LianXiTypeName: '手机号', LianXi: '13800000009', JobId: 12 }
/**
 * The number 5 selects the picture branch; the path has no host, so the expected address shows
 * where the host is added.
 */
const qr = {
  Name: '展会协助',
  LianXiType: 5,
  LianXiTypeName: '微信二维码',
  LianXi: '/static/msg/qr.png',
  JobId: 13,
}

beforeAll(loadEmptyPicture)

describe('message detail', () => {
  // Real time must return even when the long-press test fails halfway, or a later test would
  // inherit the stopped clock.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('opens a text contact with three bubbles', async () => {
    const p = await openWith(phone)
    expect(p.state.bubbles).toEqual([
      {
        kind: 'text',
        text: '您已经报名了快递分拣工作，请通过长按复制预留的的联系方式先联系一下，我们详细沟通工作细节~',
      },
      { kind: 'copy', text: '手机号：13800000009', copyText: '13800000009' },
      { kind: 'text', text: '必须要添加联系方式才算报名生效！' },
    ])
  })

  // The picture branch of startText returns before the closing reminder, hence two bubbles instead
  // of three.
  it('opens a QR contact with two bubbles, the picture on the API host', async () => {
    const p = await openWith(qr)
    expect(p.state.bubbles).toEqual([
      {
        kind: 'text',
        text: '您已经报名了展会协助工作，请通过预留的的联系方式先联系一下，我们详细沟通工作细节~保存或截图二维码微信扫一扫添加',
      },
      { kind: 'image', src: `${settings.apiHost}/static/msg/qr.png` },
    ])
  })

  it('keeps a full https picture address as it comes', async () => {
    const p = await openWith({ ...qr, LianXi: 'https://img.example.cn/qr.png' })
    expect(p.state.bubbles[1]).toEqual({ kind: 'image', src: 'https://img.example.cn/qr.png' })
  })

  // The page compares with === 5, so the text "5" falls through to the copy bubble and the picture
  // path appears as plain text after its label.
  it('treats kind "5" given as text as a text contact', async () => {
    const p = await openWith({ ...qr, LianXiType: '5' })
    expect(p.state.bubbles.map((b) => b.kind)).toEqual(['text', 'copy', 'text'])
    expect(p.state.bubbles[1]).toMatchObject({ text: '微信二维码：/static/msg/qr.png' })
  })

  it.each([
    [phone, 'copy'],
    [qr, 'image'],
  ])('each "获取联系方式" appends one more contact bubble', async (info, kind) => {
    const p = await openWith(info)
    // The opening length differs by contact, 3 for the phone and 2 for the QR, so it is measured
    // first. Three calls then give 6 or 5 bubbles, and the slice leaves just the added ones.
    const opening = p.state.bubbles.length
    p.getContact()
    p.getContact()
    p.getContact()
    expect(p.state.bubbles).toHaveLength(opening + 3)
    expect(p.state.bubbles.slice(opening).map((b) => b.kind)).toEqual([kind, kind, kind])
  })

  // The title comes from the address, not from the message: in the second row the message still
  // has its Name, yet the bar stays empty.
  it.each([
    ['快递分拣', '快递分拣'],
    ['', ''],
  ])('sets the bar title from name %j', async (name, title) => {
    await openWith(phone, name)
    expect(testPlatform().top()?.title.value).toBe(title)
  })

  // Emptiness is judged by Name and LianXi of the stored message. A name that survives in the
  // address therefore sets the title but brings no bubbles, and getContact adds none either.
  it.each([
    ['no hand-over and no name', undefined],
    ['a reload that keeps the name', '快递分拣'],
  ])('opened without its message (%s) shows the empty state, never half bubbles', async (_n, name) => {
    const p = await openWith({}, name)
    p.getContact()
    expect(p.state.empty).toBe(true)
    expect(p.state.bubbles).toEqual([])
    expect(testPlatform().top()?.title.value).toBe(name ?? '')
    const w = mount(DetailView, { props: { page: p } })
    await vi.waitFor(() => expect(w.text()).toBe('无消息'))
  })

  it('a long press offers to copy the contact alone', async () => {
    vi.useFakeTimers()
    const t = testPlatform()
    const p = await openWith(phone)
    // The first press ends at 300 ms, short of the 500 ms limit, and pressEnd cancels its timer.
    // The further 500 ms prove that it does not fire late. The second press is held for the full
    // 500 ms and opens the menu over bubble 1.
    p.pressStart(1)
    await vi.advanceTimersByTimeAsync(300)
    p.pressEnd()
    await vi.advanceTimersByTimeAsync(500)
    expect(p.state.copyMenu).toBe(-1)
    p.pressStart(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(p.state.copyMenu).toBe(1)
    // Copying takes copyText, without the label shown in the bubble, and closes the menu.
    await p.copyBubble(1)
    expect(t.clipboard).toEqual(['13800000009'])
    expect(t.toasts.map((x) => x.title)).toEqual(['复制成功'])
    expect(p.state.copyMenu).toBe(-1)
  })

  it('a long press on a plain text bubble offers nothing', async () => {
    const p = await openWith(phone)
    // Calls longPress directly, without the timer, on the two text bubbles that surround the copy
    // bubble at index 1.
    p.longPress(0)
    p.longPress(2)
    expect(p.state.copyMenu).toBe(-1)
  })

  it('a tap on the picture previews it alone', async () => {
    const t = testPlatform()
    const p = await openWith(qr)
    const pic = p.state.bubbles[1]
    // The check narrows the bubble type so that `src` can be read. Were the bubble not a picture,
    // showImg would ignore the empty text and the expected preview would be missing.
    p.showImg(pic?.kind === 'image' ? pic.src : '')
    expect(t.previews).toEqual([[`${settings.apiHost}/static/msg/qr.png`]])
  })

  it('"任务全部信息" opens the job detail of the message', async () => {
    const t = testPlatform()
    const p = await openWith(phone)
    await p.openJob()
    await flush()
    expect(t.navigator.stack().at(-1)).toMatchObject({
      route: '/offlineDetails/details/longTaskDetails',
      query: { id: '12' },
    })
  })

  it('builds its opening once; a later hand-over does not change it', async () => {
    const p = await openWith(phone)
    store.commit('changeInformation', qr)
    // The page keeps the record it took at load, so this bubble is still a phone contact; reading
    // the store again would have made it an image.
    p.getContact()
    expect(p.state.bubbles.map((b) => b.kind)).toEqual(['text', 'copy', 'text', 'copy'])
  })
})
