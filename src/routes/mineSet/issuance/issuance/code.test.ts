/*
 * Runs the bot login page against a scripted server and fake timers, then checks the recorded
 * requests, toasts, page state and navigator stack at exact moments. `open` puts the list page
 * under the login page, so going back has somewhere to land, and numbers the logins act1, act2, so
 * a poll can be traced to its login. Replies are scripted before the page opens because loading it
 * starts the login at once. `holdNext` covers the races by keeping one reply back until the test
 * lets it go.
 */
import { afterEach, beforeEach, describe, it, expect, vi } from 'vitest'
import { openPage, testPlatform } from '@/testing/harness'
import type { ScriptedReply } from '@/platform/testing'
import { settings } from '@/core/settings'
import { createPage, type BotLoginPage } from './code'

const LIST = '/mineSet/issuance/issuance/index'
const URL = '/mineSet/issuance/issuance/code?id=7'
const START = '/YunFaDan/WxLogin'
const POLL = '/YunFaDan/GetCode'
const QR = 'https://h/qr1.png'

const reply = (Code: number, Data: unknown = '', Message = ''): ScriptedReply => ({
  body: { Code, Message, Data },
})
const polls = () => testPlatform().server.sent('GET', POLL)
/**
 * The async form lets promise callbacks run between timers. The page arms its next poll only after
 * a reply has been handled, so a synchronous advance would not carry the chain of polls forward.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

/** The list, then the login page over it; each start of a login gets the next action id. */
async function open(
  ...pollReplies: (ScriptedReply | ((r: { query: Record<string, string> }) => ScriptedReply))[]
) {
  const t = testPlatform()
  let n = 0
  // Arguments are evaluated left to right, so `n` is already 1 when the message is chosen on the
  // first start. Later starts carry no message and add no toast.
  t.server.on('GET', START, () => reply(200, `act${++n}`, n === 1 ? '正在生成二维码' : ''))
  if (pollReplies.length) t.server.on('GET', POLL, ...pollReplies)
  t.page(LIST, () => ({}))
  await t.navigator.push(LIST)
  const p = await openPage<BotLoginPage>(URL, createPage)
  return { t, p }
}

describe('the bot QR login', () => {
  it('the happy timeline: start, empty poll, QR, finished, back to the list after 2 s', async () => {
    const { t, p } = await open(reply(200, ''), reply(200, QR), reply(201, '', '登录成功'))
    expect(t.server.last(START)?.query).toEqual({ Id: '7' })
    expect(t.toasts.map((x) => [x.title, x.duration])).toEqual([['正在生成二维码', 2000]])
    expect([p.state.status, p.state.waiting, p.state.qr]).toEqual(['请耐心等待120秒', true, ''])

    await tick(1000)
    expect(p.state.status).toBe('请耐心等待119秒')
    await tick(2000)
    expect(polls().map((r) => r.query)).toEqual([{ actionId: 'act1' }])
    expect(p.state.waiting).toBe(true)
    // Now at 6 s: the first poll at 3 s was empty and the second brought the QR code. Six
    // countdown ticks took 120 to 114, where the code's arrival stops the count.
    await tick(3000)
    expect([p.state.qr, p.state.status, p.state.waiting, p.state.seconds]).toEqual([
      QR,
      '请按照步骤扫码登录',
      false,
      114,
    ])
    // One millisecond short of the next poll, then the last one, which pins the gap at exactly
    // 3000 ms after the previous reply.
    await tick(2999)
    expect([polls().length, p.state.seconds]).toEqual([2, 114])
    await tick(1)
    expect(polls()).toHaveLength(3)
    expect(t.toasts.at(-1)).toMatchObject({ title: '登录成功', duration: 2000 })
    await tick(1999)
    expect(t.top()?.route).toBe('/mineSet/issuance/issuance/code')
    await tick(1)
    expect(t.top()?.route).toBe(LIST)
    // A further minute shows that the finished login armed no more polls.
    await tick(60_000)
    expect(polls()).toHaveLength(3)
  })

  it('the countdown runs out to "....." and the QR still shows when it comes late', async () => {
    // The 41 empty replies answer the polls from 3 s to 123 s, so the QR code comes with the 42nd
    // at 126 s, six seconds after the countdown ended.
    const { p } = await open(...Array.from({ length: 41 }, () => reply(200, '')), reply(200, QR))
    await tick(120_000)
    expect(p.state.status).toBe('.....')
    await tick(6000)
    expect([p.state.qr, p.state.status]).toEqual([QR, '请按照步骤扫码登录'])
  })

  it('stops after 70 counted replies; a refresh then gets exactly one poll', async () => {
    const { t, p } = await open(reply(200, QR))
    // Time for 75 polls, five past the limit, with the single scripted reply answering each one
    // sent.
    await tick(3000 * (70 + 5))
    expect(polls()).toHaveLength(70)
    t.server.on('GET', POLL, reply(200, ''))
    p.refresh()
    expect([p.state.qr, p.state.waiting, p.state.seconds]).toEqual(['', true, 60])
    await tick(1000)
    expect(p.state.status).toBe('请耐心等待59秒')
    await tick(30_000)
    expect(
      polls()
        .map((r) => r.query.actionId)
        .slice(-2),
    ).toEqual(['act1', 'act2'])
    // The count stays at 70 across the refresh. The limit is tested after a reply, not before a
    // request, so act2 gets its first poll, brings the count to 71 and arms no other.
    expect(polls()).toHaveLength(70 + 1)
    // The act2 poll was empty and the refresh had cleared the old picture, so this call is told to
    // wait and starts no third login.
    p.refresh()
    expect(t.toasts.at(-1)?.title).toBe('请先等待加载')
    expect(t.server.sent('GET', START)).toHaveLength(2)
  })

  /** Holds the next reply of a path until the test releases it with a `Data`. */
  function holdNext(path = POLL) {
    const t = testPlatform()
    const send = t.platform.http.send
    let release: (Data: string) => void = () => {}
    t.platform.http.send = (req) => {
      if (!req.url.includes(path)) return send(req)
      // Put back before anything else, so one request is held and later ones go straight through.
      t.platform.http.send = send
      // The request still reaches the scripted server and is recorded there; its own reply is
      // ignored, and the catch keeps a failure from surfacing as an unhandled rejection.
      send(req).catch(() => undefined)
      return new Promise(
        (done) => (release = (Data) => done({ status: 200, data: { Code: 200, Message: '', Data } })),
      )
    }
    // Looks `release` up when called, since it is replaced once the request goes out. Returning
    // the variable itself would hand the test the initial function that does nothing.
    return (Data: string) => release(Data)
  }

  it('a refresh drops the reply in flight of the old login: the picture never returns to it, nor is it counted', async () => {
    const { t, p } = await open(reply(200, QR))
    await tick(3000 * 68)
    expect(polls()).toHaveLength(68)
    const release = holdNext()
    // Sends the 69th poll, whose reply is now held while the refresh starts act2.
    await tick(3000)
    t.server.on('GET', POLL, reply(200, 'data:image/png;base64,AAA'))
    p.refresh()
    release('https://h/old.png')
    await tick(3000)
    expect(p.state.qr).toBe('data:image/png;base64,AAA')
    // 68 counted, the dropped one not: the new login gets its first poll and one more to reach 70.
    await tick(60_000)
    // Had the dropped reply been counted, act2's first poll would have reached 70 and there would
    // be one here, not two.
    expect(polls().filter((r) => r.query.actionId === 'act2')).toHaveLength(2)
    expect(p.state.qr).toBe('data:image/png;base64,AAA')
  })

  // The wait brings the chosen request into flight: the first poll leaves after 3000 ms, while the
  // login start is already out when the page opens.
  it.each([
    ['a poll is out', POLL, 3000],
    ['the login start is out', START, 0],
  ])('leaving while %s: its late reply asks and opens nothing', async (_n, path, wait) => {
    const t = testPlatform()
    t.server.ok('GET', START, 'act1').ok('GET', POLL, QR)
    t.page(LIST, () => ({}))
    await t.navigator.push(LIST)
    // Installed before the page opens, as loading it sends the login start. When the poll is the
    // one held, the start does not match the path and passes through.
    const release = holdNext(path)
    await openPage(URL, createPage)
    await tick(wait)
    const asked = t.requests.length
    await t.navigator.back()
    release(path === START ? 'act1' : QR)
    await tick(60_000)
    expect(t.requests).toHaveLength(asked)
    expect(t.navigator.stack().map((e) => e.route)).toEqual([LIST])
  })

  it('leaving while the next poll waits: it never runs', async () => {
    const { t } = await open(reply(200, ''))
    // The first poll was answered at 3 s and the next is due at 6 s, so leaving at 4 s catches it
    // waiting on its timer.
    await tick(4000)
    await t.navigator.back()
    await tick(60_000)
    expect(polls()).toHaveLength(1)
  })

  it('刷新二维码 during the 2-second wait after the login finished starts no new login', async () => {
    const { t, p } = await open(reply(200, QR), reply(201, '', '登录成功'))
    await tick(6000)
    expect(t.toasts.at(-1)?.title).toBe('登录成功')
    // A QR code is on screen here, so the missing-code check cannot be what stops this refresh;
    // the finished login is.
    p.refresh()
    await tick(1000)
    expect([t.server.sent('GET', START).length, p.state.qr]).toEqual([1, QR])
    await tick(1000)
    expect(t.navigator.stack().map((e) => e.route)).toEqual([LIST])
    expect(polls()).toHaveLength(2)
  })

  it('leaving during the 2-second wait after the login finished pops no second page', async () => {
    const { t } = await open(reply(201, '', '登录成功'))
    // Code 201 arrives with the first poll and sets the return for 5 s. The user leaves by hand
    // first, and a timer still running would then take the list off the stack too.
    await tick(3000)
    await t.navigator.back()
    await tick(5000)
    expect(t.navigator.stack().map((e) => e.route)).toEqual([LIST])
  })

  it.each([
    ['a failed poll', { body: { Code: 500, Message: '服务器错误', Data: '' } }],
    ['a transport failure', { fail: 'request:fail timeout' }],
  ])('%s ends the polling and keeps the QR code shown', async (_n, failure) => {
    const { p } = await open(reply(200, QR), failure as ScriptedReply)
    // Room for many polls, yet the count stays at the two sent at 3 s and 6 s.
    await tick(60_000)
    expect(polls()).toHaveLength(2)
    expect(p.state.qr).toBe(QR)
  })

  // A path with one slash gets the whole API host in front; one with two slashes names its own
  // host and takes just the protocol.
  it.each([
    ['/qr/7.png', `${settings.apiHost}/qr/7.png`],
    ['//cdn.example.cn/qr/7.png', `${settings.apiHost.split('//')[0]}//cdn.example.cn/qr/7.png`],
  ])('a QR path %s of the server is drawn from its host', async (text, src) => {
    const { p } = await open(reply(200, text))
    await tick(3000)
    expect([p.state.qr, p.state.waiting, p.state.status]).toEqual([src, false, '请按照步骤扫码登录'])
    expect(polls()).toHaveLength(1)
  })

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<b>x</b>'])(
    'a QR source %s is never drawn',
    async (src) => {
      const { p } = await open(reply(200, src))
      await tick(3000)
      // A refused source counts as no picture yet, so the page goes on waiting.
      expect([p.state.qr, p.state.waiting]).toEqual(['', true])
    },
  )

  it('a failed login start polls nothing; refresh only asks to wait', async () => {
    const t = testPlatform()
    t.server.code('GET', START, 400, '该权限已过期')
    const p = await openPage<BotLoginPage>(URL, createPage)
    // Longer than the 120-second countdown, which runs to its end even though the login never
    // started.
    await tick(130_000)
    expect(polls()).toEqual([])
    expect(p.state.status).toBe('.....')
    p.refresh()
    expect(t.toasts.map((x) => x.title)).toEqual(['该权限已过期', '请先等待加载'])
  })
})
