/*
 * These tests pin down what a caller of `request` sees: headers, the result codes of the reply
 * body, toasts, dialogs and the timing of the loading indicator. Tests that send a request build a
 * fake platform with `testPlatform`, script the server's answer, send, and then read back the
 * recorded requests, toasts and modals. Time is faked, so a delay is checked by stepping to one
 * millisecond before it and then onto it. Later groups combine `request` with `inFlight` and with
 * page navigation, because both change which message the user gets.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { request, isOk, whenRequestsIdle, replyOf, readEnvelope } from './request'
import { inFlight } from './inFlight'
import { testPlatform, flush } from '@/testing/harness'

const URL = '/PartTimeJobHome/PartTimeJobList'

// The clock is faked before each test, so nothing scheduled with a timer happens until the test
// advances it. Real timers come back afterwards.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Watches a promise without awaiting it, so a test can look at one that is still pending or never
 * settles. Both outcomes are handled, so a rejection is recorded and not reported as unhandled.
 * `done` tells a promise that fulfilled with undefined from one still waiting.
 */
function settle<T>(p: Promise<T>) {
  const out: { value?: T; error?: unknown; done: boolean } = { done: false }
  p.then(
    (v) => Object.assign(out, { value: v, done: true }),
    (e) => Object.assign(out, { error: e, done: true }),
  )
  return out
}

describe('request headers and method', () => {
  it('sends both token headers even without a token, and the method in upper case', async () => {
    const t = testPlatform()
    t.server.ok('POST', URL, [])
    await request({ url: URL, method: 'Post', data: { Page: 1 } })
    const sent = t.server.last(URL)!
    expect(sent.method).toBe('POST')
    expect(sent.headers.token).toBe('')
    // Without a token the prefix still goes out, with its trailing space and nothing after it.
    expect(sent.headers.Authorization).toBe('Bearer ')
    expect(sent.body).toEqual({ Page: 1 })
  })

  it('reads the token at the moment of the call and lets caller headers follow', async () => {
    const t = testPlatform()
    // The token is stored after the platform is built and just before the call, so a value read
    // once at start-up would fail here.
    t.platform.storage.set('token', 'abc')
    t.server.ok('GET', '/X/Y', 1)
    await request({ url: '/X/Y?code=a b', data: { name: '上海 & co' }, header: { extra: '1' } })
    const sent = t.server.last('/X/Y')!
    expect(sent.headers).toMatchObject({ token: 'abc', Authorization: 'Bearer abc', extra: '1' })
    // Parameters written in the url and those in `data` end up in one query. The "&" inside the
    // name must be encoded on the way, or it would split the value into two parameters.
    expect(sent.query).toEqual({ code: 'a b', name: '上海 & co' })
    expect(sent.method).toBe('GET')
  })

  it('sends nothing for an empty url', async () => {
    const t = testPlatform()
    // The promise for an empty url neither fulfils nor rejects, so awaiting it would hang the
    // test. Code placed after such a call does not run.
    const out = settle(request({ url: '' }))
    await flush()
    expect(t.requests).toHaveLength(0)
    expect(t.loading.shows).toBe(0)
    expect(out.done).toBe(false)
  })
})

describe('the result-code policy', () => {
  // Rows with `result` fulfil and rows with `reject` reject. Code 401 fulfils silently with the
  // bare number, so a fulfilled promise alone does not prove success. Code 400 rejects with its
  // number, while 302 and 500 reject with an empty text; all three show the server's message.
  it.each([
    // code in the body, fulfilled value or rejection, toast text
    { code: 200, result: 'body', toast: undefined },
    { code: '200', result: 'body', toast: undefined },
    { code: 401, result: 401, toast: undefined },
    { code: 400, reject: 400, toast: '不行' },
    { code: 302, reject: '', toast: '不行' },
    { code: 500, reject: '', toast: '不行' },
  ])('Code $code', async ({ code, result, reject, toast }) => {
    const t = testPlatform()
    t.server.code('GET', '/A/B', code, '不行', { x: 1 })
    const out = settle(request({ url: '/A/B' }))
    await flush()
    expect(out.done).toBe(true)
    // The body comes back as the server sent it: a Code of '200' counts as success but stays text,
    // so comparing it strictly with the number 200 would miss it.
    if (result === 'body') expect(out.value).toEqual({ Code: code, Message: '不行', Data: { x: 1 } })
    else if (result !== undefined) expect(out.value).toBe(result)
    else expect(out.error).toBe(reject)
    expect(t.toasts.map((x) => x.title)).toEqual(toast ? [toast] : [])
    if (toast) expect(t.toasts[0]).toMatchObject({ icon: 'none', duration: 2000 })
    expect(t.modals).toHaveLength(0)
  })

  it('counts a body Code 200 as success whatever the HTTP status', async () => {
    const t = testPlatform()
    // The two codes contradict each other on purpose: HTTP says 500, the body says 200, and the
    // body decides.
    t.server.on('GET', '/A/B', { status: 500, body: { Code: 200, Message: '', Data: 5 } })
    const res = await request({ url: '/A/B' })
    expect(isOk(res)).toBe(true)
  })

  it.each([
    ['an HTML error page', '<html>502 Bad Gateway</html>'],
    ['empty text', ''],
    ['a list', [1, 2]],
    ['null', null],
  ])('treats %s as a failure with an empty toast', async (_name, body) => {
    const t = testPlatform()
    t.server.on('GET', '/A/B', { body })
    await expect(request({ url: '/A/B' })).rejects.toBe('')
    // The toast is still shown, once, with an empty title, because these bodies carry no message
    // to display.
    expect(t.toasts).toEqual([{ title: '', icon: 'none', duration: 2000 }])
  })

  it('hands chosen codes back as a body without a toast', async () => {
    const t = testPlatform()
    t.server.code('POST', '/A/B', 201, '已有记录', 'x')
    const res = await request({ url: '/A/B', method: 'post', acceptCodes: [201] })
    expect(res).toEqual({ Code: 201, Message: '已有记录', Data: 'x' })
    // An accepted code fulfils but is not a success, so the caller has to tell 201 from 200
    // itself.
    expect(isOk(res)).toBe(false)
    expect(t.toasts).toHaveLength(0)
  })
})

describe('an expired login (450)', () => {
  it('removes the login keys, rejects, then shows the dialog whose confirm opens the login hub', async () => {
    const t = testPlatform()
    // `userState` is stored as a control: it must survive while the three login keys are removed.
    for (const k of ['token', 'UserInfo', 'Auth', 'userState']) t.platform.storage.set(k, 'v')
    t.server.code('GET', '/A/B', '450')
    const order: string[] = []
    // This runs when the dialog is asked for, so `order` shows that moment relative to the
    // caller's catch handler. The dialog comes first, then the rejection with 450.
    t.answers.modal = (o) => {
      order.push(`modal:${o.title}:${o.content}`)
      return { confirm: true, cancel: false }
    }
    const p = request({ url: '/A/B' }).catch((e) => order.push(`rejected:${e}`))
    await p
    await flush()
    expect(order[0]).toBe('modal:提示:您还没有登录，请先登录或重新登陆！')
    expect(order[1]).toBe('rejected:450')
    expect([...t.storage.keys()]).toEqual(['userState'])
    await vi.runAllTimersAsync()
    expect(t.navigator.stack().at(-1)?.route).toBe('/pages/login/APP/login/login')
  })

  it('keeps the keys removed when the user cancels, and shows a dialog for each reply', async () => {
    const t = testPlatform()
    t.platform.storage.set('token', 'v')
    t.answers.modal = () => ({ confirm: false, cancel: true })
    t.server.code('GET', '/A/B', 450)
    // Both calls reject, so `Promise.allSettled` is needed to get past them. Two expired replies
    // give two dialogs; they are not merged into one.
    await Promise.allSettled([request({ url: '/A/B' }), request({ url: '/A/B' })])
    await flush()
    expect(t.modals).toHaveLength(2)
    expect(t.storage.has('token')).toBe(false)
    expect(t.navigator.stack()).toHaveLength(0)
  })
})

describe('the shared loading indicator', () => {
  it('closes 500 ms after a reply, even while another call is still waiting', async () => {
    const t = testPlatform()
    t.server.ok('GET', '/Fast', 1)
    // `hang` leaves this request unanswered for the whole test, so the indicator cannot be waiting
    // for the last reply when it closes.
    t.server.on('GET', '/Slow', { hang: true })
    void request({ url: '/Slow' })
    await request({ url: '/Fast' })
    expect(t.loading.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(499)
    expect(t.loading.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.loading.visible).toBe(false)
  })

  it('closes 2000 ms after a transport failure, which rejects with the platform record', async () => {
    const t = testPlatform()
    t.server.on('GET', '/A/B', { fail: 'request:fail timeout' })
    await expect(request({ url: '/A/B' })).rejects.toEqual({ errMsg: 'request:fail timeout' })
    // A transport failure keeps the indicator up four times as long as a reply does: 2000 ms
    // against 500 ms. Outside a posting action it stays silent, as the empty toast list shows.
    await vi.advanceTimersByTimeAsync(1999)
    expect(t.loading.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.loading.visible).toBe(false)
    expect(t.toasts).toHaveLength(0)
  })

  it('lets the refusal toast take the indicator place', async () => {
    const t = testPlatform()
    t.server.code('GET', '/A/B', 400, '拒绝')
    await request({ url: '/A/B' }).catch(() => undefined)
    expect(t.loading.visible).toBe(false)
    await vi.runAllTimersAsync()
    // Even after all timers have run, no hide was called: the toast replaced the indicator, and
    // the usual delayed close must not follow it.
    expect(t.loading.hides).toBe(0)
  })
})

describe('waiting for the first data', () => {
  it('waits for the request a reply leads to, then resolves', async () => {
    const t = testPlatform()
    t.server.ok('GET', '/Areas', [])
    t.server.on('GET', '/Jobs', (req) => (req.query.n === '2' ? { hang: true } : { body: { Code: 200 } }))
    // The second request starts in the handler of the first reply. For a moment no request is out,
    // and the idle wait must not resolve in that gap.
    void request({ url: '/Areas' }).then(() => request({ url: '/Jobs', data: { n: 1 } }))
    const idle = settle(whenRequestsIdle(800))
    // One millisecond is far below the cap of 800, so the wait ended because both requests
    // settled, not because time ran out.
    await vi.advanceTimersByTimeAsync(1)
    expect(t.requests.map((r) => r.path)).toEqual(['/Areas', '/Jobs'])
    expect(idle.done).toBe(true)
  })

  it('stops waiting at the cap when a request hangs', async () => {
    const t = testPlatform()
    t.server.on('GET', '/Slow', { hang: true })
    void request({ url: '/Slow' })
    const capped = settle(whenRequestsIdle(800))
    // The cap is exact: still waiting at 799 ms, resolved at 800 ms, although the request never
    // settles.
    await vi.advanceTimersByTimeAsync(799)
    expect(capped.done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(capped.done).toBe(true)
  })

  it('resolves at once with no request out', async () => {
    const quiet = settle(whenRequestsIdle(800))
    await vi.advanceTimersByTimeAsync(1)
    expect(quiet.done).toBe(true)
  })

  it('counts a failed request as settled', async () => {
    const t = testPlatform()
    t.server.on('GET', '/A', { fail: 'request:fail timeout' })
    // The empty catch keeps the expected rejection from being reported as unhandled; the idle wait
    // sees the request settle all the same.
    void request({ url: '/A' }).catch(() => undefined)
    const idle = settle(whenRequestsIdle(800))
    await vi.advanceTimersByTimeAsync(1)
    expect(idle.done).toBe(true)
  })
})

describe('a posting action whose request gets no answer', () => {
  const POST = '/PartTimeJob/PostJob'
  // Each call makes a fresh guard, hence `publish()()`: the first call wraps the action, the
  // second runs it. `replyOf` absorbs the rejection, so awaiting the run does not throw when the
  // request fails.
  const publish = () =>
    inFlight(() => replyOf(request({ url: POST, method: 'post', data: { Name: '岗位' } })))

  it.each([
    { what: 'no network', reply: { fail: 'request:fail timeout' }, at: 2000 },
    { what: 'an HTML error page', reply: { body: '<html>502 Bad Gateway</html>', status: 502 }, at: 0 },
  ])('says "网络异常，请检查网络" once its indicator has closed: $what', async ({ reply, at }) => {
    const t = testPlatform()
    t.server.on('POST', POST, reply)
    await publish()()
    // `at` is the moment the toast is due. After a transport failure it waits 2000 ms for the
    // indicator to close; for an HTML page it is there as soon as the run ends, so there is
    // nothing to step through.
    if (at) {
      await vi.advanceTimersByTimeAsync(at - 1)
      expect(t.toasts).toEqual([])
      expect(t.loading.visible).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
    }
    expect(t.loading.visible).toBe(false)
    expect(t.toasts).toEqual([{ title: '网络异常，请检查网络', icon: 'none', duration: 2000 }])
    // The list above records what was asked for; this checks that the text is still on screen and
    // was not taken away by the closing indicator.
    expect(t.screen.toast).toBe('网络异常，请检查网络')
  })

  it('tells it once for an action whose two requests both fail', async () => {
    const t = testPlatform()
    t.server.on('POST', POST, { fail: 'request:fail' })
    // Both requests belong to one guarded run, and the message is given per run, not per failed
    // request.
    await inFlight(async () => {
      await replyOf(request({ url: POST, method: 'post' }))
      await replyOf(request({ url: POST, method: 'post' }))
    })()
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.toasts.map((x) => x.title)).toEqual(['网络异常，请检查网络'])
  })

  it('a load keeps its silence on no answer and its empty toast on an HTML page', async () => {
    const t = testPlatform()
    // The two scripted answers are used in turn: first no answer, then an HTML page. Neither call
    // goes through `inFlight`, so the network message must not appear.
    t.server.on('POST', URL, { fail: 'request:fail' }, { body: '<html></html>' })
    await replyOf(request({ url: URL, method: 'post' }))
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.toasts).toEqual([])
    await replyOf(request({ url: URL, method: 'post' }))
    expect(t.toasts).toEqual([{ title: '', icon: 'none', duration: 2000 }])
  })

  it('a refusal of the server is its own message, not a network failure', async () => {
    const t = testPlatform()
    t.server.code('POST', POST, 400, '余额不足')
    await publish()()
    // The 2000 ms cover the delay at which a network message would come, proving that none follows
    // the refusal.
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.toasts.map((x) => x.title)).toEqual(['余额不足'])
  })
})

const HOME = '/pages/index/index'
const PAY = '/mineSet/issuance/pay'
const WALLET = '/mineSet/txList'
const WITHDRAW = '/mineSet/withdraw/withdraw'
function pages() {
  const t = testPlatform()
  for (const p of [HOME, PAY, WALLET, WITHDRAW]) t.page(p, () => ({}))
  return t
}
/**
 * Unlike `settle`, this handles fulfilment only, so an unexpected rejection surfaces as an
 * unhandled error.
 */
function outcome<T>(p: Promise<T>) {
  const out: { value?: T; settled: boolean } = { settled: false }
  void p.then((value) => Object.assign(out, { value, settled: true }))
  return out
}

/** On the withdraw page, a withdrawal whose reply waits for `answer`; its success dialog follows it. */
async function withdrawalHeld() {
  const t = pages()
  await t.navigator.launch(WALLET)
  await t.navigator.push(WITHDRAW)
  let reply!: (r: { status: number; data: unknown }) => void
  // Replaces one send only. The promise's resolver is kept in `reply`, so the test decides when
  // the answer lands; `answer` may be called only after the request has reached `send`.
  vi.spyOn(t.platform.http, 'send').mockImplementationOnce(() => new Promise((r) => (reply = r)))
  // The request goes out while the withdraw page is in front, which makes that page the owner of
  // the reply and of the dialog that follows.
  const done = request({ url: '/AccountTx/TiXian', method: 'post' }).then(() =>
    t.platform.ui.modal({ content: '提现申请成功', showCancel: false }),
  )
  const answer = () => reply({ status: 200, data: { Code: 200, Message: '', Data: '' } })
  return { t, answer, done }
}

describe('a reply that lands after its page was left', () => {
  it('opens no dialog over the page now in front', async () => {
    const { t, answer, done } = await withdrawalHeld()
    const shown = outcome(done)
    await t.navigator.back()
    answer()
    await flush()
    expect(t.modals).toEqual([])
    // The dialog's promise stays pending for good, so whatever a page that is gone would do after
    // its dialog does not run.
    expect(shown.settled).toBe(false)

    // The wallet's own dialogs still open; so do those asked after the reply's turn is over.
    await vi.advanceTimersByTimeAsync(0)
    await t.platform.ui.modal({ content: '钱包' })
    expect(t.modals.map((m) => m.content)).toEqual(['钱包'])
  })

  it('of a page still behind the one in front, gets its dialog as cancelled', async () => {
    const { t, answer, done } = await withdrawalHeld()
    await t.navigator.push(PAY)
    answer()
    // Here the withdraw page is still in the stack, so its code does continue, with the answer a
    // user's cancel would give. Code waiting on a dialog must therefore treat cancel as "not
    // confirmed".
    expect(await done).toEqual({ confirm: false, cancel: true })
    expect(t.modals).toEqual([])
  })

  it('acts for the page it navigates to once it has navigated', async () => {
    const t = pages()
    await t.navigator.launch(HOME)
    await t.navigator.push(WITHDRAW)
    t.server.ok('POST', '/AccountTx/TiXian')
    await request({ url: '/AccountTx/TiXian', method: 'post' })
    // The push hands the turn to the new page. The dialog asked for next belongs to the page in
    // front and opens.
    await t.navigator.push(PAY)
    await t.platform.ui.modal({ content: '新页面' })
    expect(t.modals.map((m) => m.content)).toEqual(['新页面'])
  })
})

describe('reading a reply envelope', () => {
  // A list is refused even when its first entry looks like an envelope, and so is a bare 200.
  it.each([null, undefined, 'Bad Gateway', 200, [{ Code: 200 }]])('%j is no envelope', (body) => {
    expect(readEnvelope(body)).toBeUndefined()
  })

  it.each([
    [{ Code: 200, Message: 'ok', Data: 1 }, 200, 'ok'],
    [{ Code: '450', Message: 7 }, 450, ''],
    [{ Message: 'no code' }, NaN, 'no code'],
  ])('%j has the code %s and the message %j', (body, code, message) => {
    // A numeric text such as '450' is read as the number 450, and a Message that is not text
    // becomes empty. A body without Code gives NaN, which equals no code in a comparison, though
    // `toEqual` does match NaN with NaN.
    expect(readEnvelope(body)).toEqual({ body, code, message })
  })
})

describe('a tab opened for the first time', () => {
  it('owns the requests its load sends before it is in front: its login dialog shows', async () => {
    const t = testPlatform()
    t.page('/pages/index/index', () => ({}))
    t.page('/pages/mine/mine', () => ({
      // The load sends its request while the index tab may still count as the page in front.
      // `replyOf` absorbs the 450 rejection, so the load itself does not fail.
      pageLoad: () => replyOf(request({ url: '/PartTimeJobAccount/Personal' })),
    }))
    t.server.code('GET', '/PartTimeJobAccount/Personal', 450)
    t.answers.modal = () => ({ confirm: false, cancel: true })
    await t.navigator.launch('/pages/index/index')
    await t.navigator.switchTab('/pages/mine/mine')
    await flush()
    // Had the request been tied to the index tab, its dialog would have been held back like those
    // of the pages left above.
    expect(t.modals.map((m) => m.content)).toEqual(['您还没有登录，请先登录或重新登陆！'])
  })
})
