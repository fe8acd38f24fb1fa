/*
 * Drives the SMS countdown through its public `send` and `state`. Each test opens a page, because
 * the countdown is bound to a page's scope, then sends with a stub and moves the fake clock second
 * by second. A send that resolves true starts the count; a failed send leaves it idle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageScope } from '@/platform/types'
import { openPage, testPlatform } from '@/testing/harness'
import { smsCountdown, type SmsCountdown } from './sms'

async function pageWithCountdown(opts?: Parameters<typeof smsCountdown>[1]) {
  const made = await openPage<{ sms: SmsCountdown }>('/pages/mine/about', (scope: PageScope) => ({
    sms: smsCountdown(scope, opts),
  }))
  return made.sms
}

describe('smsCountdown', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it('counts 59s..1s after a successful send, then returns to the idle label', async () => {
    const sms = await pageWithCountdown()
    expect(sms.state.label).toBe('获取验证码')
    await sms.send(async () => true)
    expect(sms.state.running).toBe(true)
    // The label changes only at the first tick, one second after the send.
    expect(sms.state.label).toBe('获取验证码')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.state.label).toBe('59s')
    // 58 further ticks take the label from 59s down to 1s; the next one resets it.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(sms.state.label).toBe('1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.state).toMatchObject({ label: '获取验证码', counter: 60, running: false })
    // No timer may outlive the countdown, or it would go on ticking on an idle state.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('sends once for two taps during a countdown and keeps counting from the first', async () => {
    const sms = await pageWithCountdown()
    const send = vi.fn(async () => true)
    await sms.send(send)
    await vi.advanceTimersByTimeAsync(5000)
    expect(await sms.send(send)).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
    // Five seconds after the first send: 60 - 5 = 55. The refused tap changed nothing.
    expect(sms.state.label).toBe('55s')
  })

  it('may send again during a countdown without restarting it', async () => {
    const sms = await pageWithCountdown({ resendWhileRunning: true })
    const send = vi.fn(async () => true)
    await sms.send(send)
    await vi.advanceTimersByTimeAsync(5000)
    expect(await sms.send(send)).toBe(true)
    expect(send).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1000)
    // Six seconds after the first send. A restart at the second send would show 59s here.
    expect(sms.state.label).toBe('54s')
  })

  it('sends once for a double tap while the first send is on its way', async () => {
    const sms = await pageWithCountdown()
    let finish!: (ok: boolean) => void
    // The send stays open until `finish` is called, so the second tap falls while the first is
    // still unanswered and no countdown is running yet.
    const send = vi.fn(() => new Promise<boolean>((r) => (finish = r)))
    const first = sms.send(send)
    await sms.send(send)
    finish(true)
    await first
    expect(send).toHaveBeenCalledTimes(1)
    expect(sms.state.running).toBe(true)
  })

  it.each([
    ['reports failure', async () => false],
    ['throws', async () => Promise.reject(400)],
  ])('leaves the label alone when the send %s', async (_, send) => {
    const sms = await pageWithCountdown()
    expect(await sms.send(send)).toBe(false)
    // Two seconds would have brought the label to 58s had a countdown started.
    await vi.advanceTimersByTimeAsync(2000)
    expect(sms.state).toMatchObject({ label: '获取验证码', running: false, sending: false })
  })

  it('toasts the busy text during a countdown when one is given', async () => {
    const sms = await pageWithCountdown({ busyText: '请等待时间结束后再重新发送' })
    await sms.send(async () => true)
    await sms.send(async () => true)
    expect(testPlatform().toasts.at(-1)).toMatchObject({ title: '请等待时间结束后再重新发送', icon: 'none' })
  })

  it('stops when its page unloads', async () => {
    const t = testPlatform()
    // Puts a page underneath first, so that going back has somewhere to return to and unloads the
    // countdown's page.
    await t.navigator.push('/pages/mine/swhz')
    const sms = await pageWithCountdown()
    await sms.send(async () => true)
    await t.navigator.back()
    expect(sms.state.running).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})
