// The container in memory, for tests: records what the app shows, stores, sends and opens.
import { createEventBus } from '../events'
import { createStorage, memoryBacking } from '../memoryStorage'
import { Navigator, type NavRoute, type PageDefinition, type PageInstance } from '../navigator'
import type {
  ChooseImageOptions,
  ChosenImage,
  HttpRequest,
  LogLevel,
  LogService,
  ModalOptions,
  ModalResult,
  PageFactory,
  Platform,
  PlatformName,
  ShareCard,
  ToastOptions,
  UiOverlays,
  UploadRequest,
  WxPayOrder,
  WxPhoneGrant,
} from '../types'
import { installPlatform } from '../index'
import { createOverlayRule } from '../overlayRule'
import { pageOverlay } from '../pageOverlay'

/** A scripted reply: a body (sent with status 200), a full reply, or a transport failure. */
export type ScriptedReply = { body: unknown; status?: number } | { fail: string } | { hang: true }

/**
 * The function form is called when the request is sent, so a reply can depend on its query or
 * body.
 */
type Responder = ScriptedReply | ((req: SentRequest) => ScriptedReply)

export interface SentRequest extends HttpRequest {
  /** Path on the host, without the query. */
  path: string
  query: Record<string, string>
  /**
   * Empty when the request carried no object as data, so a test can read fields without a check;
   * the raw value stays in data.
   */
  body: Record<string, unknown>
}

/**
 * Failures are plain objects with errMsg, not Error instances, so code under test has to read
 * errMsg rather than message.
 */
const err = (errMsg: string) => ({ errMsg })

export interface TestPlatformOptions {
  platform?: PlatformName
  wechatInstalled?: boolean
  routes?: NavRoute[]
  entry?: string
}

export interface LogLine {
  level: LogLevel
  where: string
  values: unknown[]
}

/**
 * Builds a platform whose services write into arrays and take their results from `answers` and the
 * scripted server routes. Every call has its own recorders, storage and navigator, so tests share
 * nothing until `install` hands the platform to the app. The overlay rule and page overlay logic
 * are the real ones, so timing and page changes act on toasts, modals and action sheets here too.
 */
export function createTestPlatform(opts: TestPlatformOptions = {}) {
  const logs: LogLine[] = []
  const line =
    (level: LogLevel) =>
    (where: string, ...values: unknown[]) =>
      void logs.push({ level, where, values })
  const log: LogService = { debug: line('debug'), warn: line('warn'), error: line('error') }
  const events = createEventBus(log)
  const backing = memoryBacking()
  const storage = createStorage(backing)
  const toasts: ToastOptions[] = []
  const modals: ModalOptions[] = []
  const requests: SentRequest[] = []
  const uploads: UploadRequest[] = []
  const clipboard: string[] = []
  const dialed: string[] = []
  const opened: string[] = []
  const shared: ShareCard[] = []
  const payments: WxPayOrder[] = []
  const payOptions: (Record<string, unknown> | undefined)[] = []
  const previews: string[][] = []
  // Nothing is drawn: `screen` and `loading` read the rule's state instead. The rule still sets
  // its timers, so a toast stays on screen until the clock moves on.
  const screenRule = createOverlayRule({
    drawToast: () => {},
    eraseToast: () => {},
    drawLoading: () => {},
    eraseLoading: () => {},
  })
  const loading = {
    shows: 0,
    hides: 0,
    /** The indicator is drawn (not waiting for a toast to end). */
    get visible() {
      return screenRule.state.loading?.drawn ?? false
    },
  }
  /** What is on screen now, by the container's overlay rule (time from Vitest's fake timers). */
  const screen = {
    get toast(): string | undefined {
      return screenRule.state.toast?.title
    },
    // An untitled indicator gives an empty string; undefined means none is up or it still waits
    // under a toast.
    get loading(): string | undefined {
      const l = screenRule.state.loading
      return l?.drawn ? l.title : undefined
    },
  }
  const overlays: UiOverlays = { actionSheet: null, exited: false }
  // Keyed by upper-case method and path, such as "GET /a". Each list is a queue that `send` uses
  // up from the front.
  const routesTable = new Map<string, Responder[]>()
  /** Routes whose replies wait until the test releases them. */
  const gates = new Map<string, Promise<void>>()
  const pages = new Map<string, PageDefinition>()
  const bannerClosed = { count: 0 }
  const permissionHandlers: { complete?: (p: string[]) => void; confirm?: (p: string[]) => void } = {}

  /** What the user answers, set by the test. */
  const answers = {
    // The answers are looked up at each call, so a test may replace one at any time. By default
    // the user confirms modals and picks the first item of an action sheet.
    modal: (_o: ModalOptions): ModalResult => ({ confirm: true, cancel: false }),
    // Undefined stands for closing the sheet without a choice, which the caller sees as a
    // rejection.
    actionSheet: (_items: string[]): number | undefined => 0,
    clipboardOk: true,
    wechatCode: (): Promise<string> => Promise.reject(err('login:fail 未安装微信')),
    appleCode: (): Promise<{ code: string }> => Promise.reject(err('login:fail 不支持')),
    wechatPhone: (): Promise<WxPhoneGrant> => Promise.resolve({ errMsg: 'getPhoneNumber:fail user deny' }),
    subscribe: (_ids: string[]): Promise<Record<string, string>> =>
      Promise.reject(err('requestSubscribeMessage:fail 未安装微信')),
    pay: (_o: WxPayOrder): Promise<void> => Promise.reject(err('requestPayment:fail cancel')),
    share: (_c: ShareCard): Promise<void> => Promise.reject(err('share:fail 分享不可用')),
    scan: (): Promise<string> => Promise.reject(err('scanCode:fail cancel')),
    images: (_o?: ChooseImageOptions): Promise<ChosenImage[]> =>
      Promise.reject(err('chooseImage:fail cancel')),
    upload: (_r: UploadRequest): Promise<{ statusCode: number; data: string }> =>
      Promise.resolve({
        statusCode: 200,
        data: JSON.stringify({ code: 200, data: { url: '/up/1.png', web: 'http://h/up/1.png' } }),
      }),
    networkType: 'wifi' as const as string,
  }

  const networkHandlers = new Set<(s: { isConnected: boolean; networkType: never }) => void>()

  const server = {
    /** Answers `METHOD /path` (path without host or query) with the given replies, the last one repeating. */
    on(method: string, path: string, ...replies: Responder[]) {
      // Scripting a route again drops the replies still queued for it.
      routesTable.set(`${method.toUpperCase()} ${path}`, replies)
      return server
    },
    /** Shorthand for a Code 200 reply. */
    ok(method: string, path: string, Data: unknown = '', Message = '') {
      return server.on(method, path, { body: { Code: 200, Message, Data } })
    },
    code(method: string, path: string, Code: number | string, Message = '', Data: unknown = '') {
      return server.on(method, path, { body: { Code, Message, Data } })
    },
    /**
     * Holds the replies of `METHOD /path` (scripted as usual) until `release()`, so a test can play
     * the replies in another order than the requests. Requests after the release answer at once.
     */
    hold(method: string, path: string): { release(): void } {
      const key = `${method.toUpperCase()} ${path}`
      let open = () => {}
      // The promise runs its executor at once, so `open` is already the resolver when `hold`
      // returns.
      gates.set(key, new Promise<void>((r) => (open = r)))
      return {
        release() {
          // The gate goes first, so a request sent from now on finds none and does not wait;
          // requests already held keep their own reference to the promise and go on when it opens.
          gates.delete(key)
          open()
        },
      }
    },
    sent(method?: string, path?: string): SentRequest[] {
      // An argument left out matches everything, so a call with none lists all requests in the
      // order they were sent.
      return requests.filter(
        (r) => (!method || r.method === method.toUpperCase()) && (!path || r.path === path),
      )
    },
    last(path: string): SentRequest | undefined {
      return requests.filter((r) => r.path === path).at(-1)
    },
  }

  // Needs an absolute URL, because URL throws on a bare path. The host is dropped from `path`, so
  // scripts match on any host.
  function sentRequest(req: HttpRequest): SentRequest {
    const u = new URL(req.url)
    const query: Record<string, string> = {}
    // Values arrive decoded, and a key given twice keeps its last value, as in readQuery.
    u.searchParams.forEach((v, k) => (query[k] = v))
    const body = req.data && typeof req.data === 'object' ? (req.data as Record<string, unknown>) : {}
    return { ...req, path: u.pathname, query, body }
  }

  const navigator = new Navigator({
    routes: opts.routes ?? [],
    entry: opts.entry ?? '/pages/index/index',
    events,
    log,
    // Looked up when the page is loaded, so pages may be registered after the platform is created;
    // an unregistered path gives undefined.
    load: async (path) => pages.get(path),
    onError: (e) => {
      throw e
    },
  })

  const p: Platform = {
    log,
    storage,
    events,
    nav: navigator,
    http: {
      send(req) {
        const sent = sentRequest(req)
        // Recorded before a script is looked up, so a request that fails for want of one still
        // shows in `requests`.
        requests.push(sent)
        const key = `${sent.method} ${sent.path}`
        const list = routesTable.get(key)
        if (!list || !list.length)
          return Promise.reject(err(`request:fail no script for ${sent.method} ${sent.path}`))
        // Takes replies off the queue until one is left, and keeps that one: with A and B
        // scripted, three requests get A, B, B.
        const r = (list.length > 1 ? list.shift() : list[0]) as Responder
        // The reply is fixed at send time even when it is held, so releasing routes in another
        // order does not change which request gets which reply.
        const reply = typeof r === 'function' ? r(sent) : r
        // Kept as a function so that a scripted failure is created only after the gate opens; a
        // rejected promise made earlier would sit there unhandled.
        const answer = () => {
          if ('hang' in reply) return new Promise<never>(() => {})
          if ('fail' in reply) return Promise.reject(err(reply.fail))
          return Promise.resolve({ status: reply.status ?? 200, data: reply.body })
        }
        const gate = gates.get(key)
        return gate ? gate.then(answer) : answer()
      },
      upload(req) {
        uploads.push(req)
        return answers.upload(req)
      },
    },
    ui: {
      toast: (o) => {
        // The list keeps every toast asked for, while `screen.toast` shows just the one that is up
        // now.
        toasts.push(o)
        screenRule.toast(o)
      },
      hideToast: () => screenRule.hideToast(),
      // As in the container: a page that is no longer in front opens nothing.
      modal: (o) =>
        pageOverlay(
          navigator,
          () => {
            // Recorded inside the show callback, so a modal refused because its page is behind or
            // gone does not appear in `modals`.
            modals.push(o)
            return { result: Promise.resolve(answers.modal(o)), close: () => {} }
          },
          async () => ({ confirm: false, cancel: true }),
        ),
      showLoading: (o) => {
        // Counts calls, not drawings: a show that waits under a toast or repeats the indicator
        // already up adds one too.
        loading.shows++
        screenRule.showLoading(o)
      },
      hideLoading: () => {
        // Counted even when no indicator is up, so a test can compare the number of shows and
        // hides.
        loading.hides++
        screenRule.hideLoading()
      },
      actionSheet: (items) =>
        pageOverlay(
          navigator,
          () => ({
            result: (async () => {
              // The async wrapper turns the throw below into a rejection. The check is against
              // undefined because 0 is a valid choice.
              const i = answers.actionSheet(items)
              if (i === undefined) throw err('showActionSheet:fail cancel')
              return i
            })(),
            close: () => {},
          }),
          () => Promise.reject(err('showActionSheet:fail cancel')),
        ),
      previewImage: (urls) => void previews.push(urls),
      overlays,
    },
    clipboard: {
      setText: async (t, o) => {
        // A failed copy records nothing and shows no toast; the caller learns of it from the false
        // result.
        if (!answers.clipboardOk) return false
        clipboard.push(t)
        // The notice is shown unless it is turned off with an explicit false. It goes through the
        // platform's own toast, so it lands in `toasts` and replaces a loading indicator.
        if (o?.notice !== false) p.ui.toast({ title: '内容已复制', icon: 'none', duration: 1500 })
        return true
      },
    },
    phone: { dial: (n) => void dialed.push(n) },
    media: {
      chooseImage: (o) => answers.images(o),
      chooseVideo: () => Promise.reject(err('chooseVideo:fail cancel')),
      compressImage: async (img) => img,
      saveImage: async () => true,
    },
    network: {
      getType: async () => answers.networkType as never,
      onChange: (h) => {
        // The set holds a handler once, so registering the same function twice still calls it once
        // per change.
        networkHandlers.add(h as never)
        return () => networkHandlers.delete(h as never)
      },
    },
    system: {
      info: () => ({
        platform: opts.platform ?? 'web',
        windowHeight: 667,
        windowWidth: 375,
        statusBarHeight: 20,
        appName: '松禾聘通',
      }),
      exitApp: () => void (overlays.exited = true),
    },
    auth: {
      wechatInstalled: () => opts.wechatInstalled ?? false,
      wechatCode: () => answers.wechatCode(),
      appleCode: () => answers.appleCode(),
      wechatPhone: () => answers.wechatPhone(),
      subscribeMessages: (ids) => answers.subscribe(ids),
    },
    pay: {
      wechatPay: (o, extra) => {
        payments.push(o)
        // Pushed even when undefined, so an index in `payOptions` belongs to the same index in
        // `payments`.
        payOptions.push(extra)
        return answers.pay(o)
      },
    },
    share: {
      share: (c) => {
        shared.push(c)
        return answers.share(c)
      },
      openCustomerService: () => Promise.reject(err('openCustomerServiceChat:fail')),
    },
    browser: { openUrl: (u) => void opened.push(u) },
    permission: {
      createListener: () => ({
        // One handler of each kind is kept, so a later listener replaces the earlier; tests call
        // them through `permissionHandlers`.
        onConfirm: (h) => void (permissionHandlers.confirm = h),
        onComplete: (h) => void (permissionHandlers.complete = h),
        stop: () => {},
      }),
      closeBanner: () => void bannerClosed.count++,
    },
    scanner: { scan: () => answers.scan() },
    map: { open: (o) => void opened.push(`map:${o.latitude},${o.longitude}`) },
  }

  return {
    platform: p,
    navigator,
    server,
    answers,
    /** Every line the app logged, in order. */
    logs,
    storage: backing.map,
    toasts,
    modals,
    requests,
    uploads,
    clipboard,
    dialed,
    opened,
    shared,
    payments,
    payOptions,
    previews,
    loading,
    screen,
    bannerClosed,
    permissionHandlers,
    /** Makes a page's screen model known to the navigator. */
    page(path: string, createPage: PageFactory) {
      // Registering a path again replaces its page for later loads.
      pages.set(path, { createPage })
    },
    /** Tells the pages that the network changed. */
    setNetwork(isConnected: boolean, networkType = isConnected ? 'wifi' : 'none') {
      // Set before the handlers run, so one that asks for the network type gets the new value.
      answers.networkType = networkType
      for (const h of networkHandlers) h({ isConnected, networkType: networkType as never })
    },
    /** The page in front. */
    top(): PageInstance | undefined {
      return navigator.current.value
    },
    install() {
      // Makes this the platform the app uses. Returning the object lets a test create and install
      // in one expression.
      installPlatform(p)
      return this
    },
  }
}

export type TestPlatform = ReturnType<typeof createTestPlatform>
