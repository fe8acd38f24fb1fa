/*
 * Plays an overlay opened on a page that is then left, and checks both the overlay and the promise
 * its opener waits on. Going back removes the page, so the promise stays pending; pushing over it
 * keeps the page, so the promise takes the cancel path. An answer given first ends the watch on
 * the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testPlatform, flush } from '@/testing/harness'
import { pageOverlay } from './pageOverlay'

const HOME = '/pages/index/index'
const PAY = '/mineSet/issuance/pay'
const WALLET = '/mineSet/txList'

/** An overlay that stays open until it is answered or closed. */
function sheet() {
  const o = { open: false, answer: (_i: number) => {} }
  const show = () => {
    o.open = true
    const result = new Promise<number>((resolve) => (o.answer = resolve))
    // Closing leaves the result pending, so a settled outcome can come only from an answer or from
    // the cancel path.
    return { result, close: () => void (o.open = false) }
  }
  return { o, show }
}

/**
 * Handles the rejection as well, so a cancelled overlay is recorded instead of surfacing as an
 * unhandled rejection.
 */
function outcome<T>(p: Promise<T>) {
  const out: { value?: T; error?: unknown; settled: boolean } = { settled: false }
  p.then(
    (value) => Object.assign(out, { value, settled: true }),
    (error: unknown) => Object.assign(out, { error, settled: true }),
  )
  return out
}

const cancelled = () => Promise.reject({ errMsg: 'showActionSheet:fail cancel' })

/** The pay page, pushed over home, with an overlay open on it. */
async function openOnPay() {
  const t = testPlatform()
  for (const p of [HOME, PAY, WALLET]) t.page(p, () => ({}))
  await t.navigator.launch(HOME)
  await t.navigator.push(PAY)
  const { o, show } = sheet()
  const paid = outcome(pageOverlay(t.navigator, show, cancelled))
  return { t, o, paid }
}

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('overlays a page opened', () => {
  it('close when the page goes back, and nothing of the closed page runs on', async () => {
    const { t, o, paid } = await openOnPay()
    expect(o.open).toBe(true)
    await t.navigator.back()
    await flush()
    expect(o.open).toBe(false)
    expect(paid.settled).toBe(false)
  })

  it('close as cancelled when another page is pushed over theirs', async () => {
    const { t, o, paid } = await openOnPay()
    await t.navigator.push(WALLET)
    await flush()
    expect(o.open).toBe(false)
    expect(paid.error).toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })

  it('answered before the page is left, keep their answer and are not closed later', async () => {
    const { t, o, paid } = await openOnPay()
    o.answer(0)
    // Lets the answer's handler run and drop the leave listener before the page goes back.
    await flush()
    await t.navigator.back()
    expect(paid.value).toBe(0)
    // Answering leaves the flag set, so true here shows that close was not called.
    expect(o.open).toBe(true)
  })
})
