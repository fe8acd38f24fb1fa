/*
 * Drives the overlay rule with drawing callbacks that write into a plain object, then compares
 * what was drawn with what the rule's state holds. Time is Vitest's fake clock, so a toast ends
 * when a test advances past its duration, and the screen can be looked at just before and just
 * after that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createOverlayRule } from './overlayRule'

// A screen that draws what the rule tells it to: the toast and the indicator as text.
function screen() {
  // An empty string is an untitled indicator on screen and undefined is none at all, so the two
  // must not be compared loosely.
  const drawn = { toast: '', loading: undefined as string | undefined, erasedToasts: 0 }
  const rule = createOverlayRule({
    drawToast: (o) => void (drawn.toast = o.title),
    eraseToast: () => {
      drawn.toast = ''
      drawn.erasedToasts++
    },
    drawLoading: (title) => void (drawn.loading = title),
    eraseLoading: () => void (drawn.loading = undefined),
  })
  return { rule, drawn }
}

// The rule ends a toast with setTimeout, so the clock has to be fake before a test shows one.
beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('the toast and the loading indicator', () => {
  it('a toast followed at once by a reload stays for its time; the indicator comes after it', () => {
    const { rule, drawn } = screen()
    rule.toast({ title: '求职状态已更新', duration: 1500 })
    rule.showLoading({ mask: true })
    expect(drawn).toMatchObject({ toast: '求职状态已更新', loading: undefined, erasedToasts: 0 })
    expect(rule.state.toast?.title).toBe('求职状态已更新')

    // At 1499 of 1500 ms the toast still holds the screen; the next millisecond fires its timer,
    // which draws the waiting indicator.
    vi.advanceTimersByTime(1499)
    expect(rule.state.toast?.title).toBe('求职状态已更新')
    expect(drawn.loading).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(rule.state.toast).toBeUndefined()
    expect(drawn.loading).toBe('')
  })

  it('an indicator closed while it waits under a toast never shows', () => {
    const { rule, drawn } = screen()
    rule.toast({ title: '请先登录' })
    rule.showLoading()
    vi.advanceTimersByTime(500)
    rule.hideLoading()
    vi.advanceTimersByTime(2000)
    expect(drawn.loading).toBeUndefined()
    // No duration was given, so the default 1500 ms timer ended the toast; eraseToast runs only
    // for a toast taken off early.
    expect(drawn.erasedToasts).toBe(0)
  })

  it('a refusal toast takes the place of the indicator that shows', () => {
    const { rule, drawn } = screen()
    rule.showLoading({ mask: true })
    expect(drawn.loading).toBe('')
    rule.toast({ title: '余额不足', duration: 2000 })
    expect(drawn).toMatchObject({ toast: '余额不足', loading: undefined })
    // The request's late close changes nothing, and nothing comes back after the toast.
    rule.hideLoading()
    vi.advanceTimersByTime(2000)
    expect(drawn.loading).toBeUndefined()
  })

  it("keeps a page's own title when the request it starts shows the untitled indicator", () => {
    const { rule, drawn } = screen()
    rule.showLoading({ title: '申请中', mask: true })
    rule.showLoading({ mask: true })
    expect(drawn.loading).toBe('申请中')
    // Hiding drops the stored title too, so the next untitled show falls back to the empty one.
    rule.hideLoading()
    rule.showLoading({ mask: true })
    expect(drawn.loading).toBe('')
  })

  it('a second toast replaces the first and runs for its own time', () => {
    const { rule } = screen()
    rule.toast({ title: '一', duration: 1500 })
    vi.advanceTimersByTime(1000)
    rule.toast({ title: '二', duration: 1500 })
    // This makes 2000 ms in all, past the first toast's 1500: its timer was cleared, and the
    // second still has 500 left.
    vi.advanceTimersByTime(1000)
    expect(rule.state.toast?.title).toBe('二')
    vi.advanceTimersByTime(500)
    expect(rule.state.toast).toBeUndefined()
  })

  it('hiding the toast lets a waiting indicator show at once', () => {
    const { rule, drawn } = screen()
    rule.toast({ title: '已复制' })
    rule.showLoading({ title: '加载中' })
    rule.hideToast()
    expect(drawn).toMatchObject({ toast: '', loading: '加载中', erasedToasts: 1 })
  })
})
