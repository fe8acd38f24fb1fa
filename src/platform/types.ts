// The services the app needs of the phone's container, named after what pages need.

export type Query = Record<string, string>

export interface StorageService {
  /** Missing keys read as empty text. */
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  /** Lands a moment later: a read before then still gives the previous value. */
  setAsync(key: string, value: unknown): Promise<void>
  getAsync(key: string): Promise<unknown>
}

export interface HttpRequest {
  url: string
  method: string
  headers: Record<string, string>
  data?: unknown
  timeout: number
}

/** A reply with any HTTP status; `data` is the parsed JSON body, or the raw text when it is not JSON. */
export interface HttpReply {
  status: number
  data: unknown
}

/** What a transport failure rejects with. */
export interface TransportError {
  errMsg: string
}

export interface UploadRequest {
  url: string
  file: Blob
  name: string
  fileName?: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeout: number
}

export interface UploadReply {
  statusCode: number
  /** The body as text, whatever it holds. */
  data: string
}

export interface HttpService {
  send(req: HttpRequest): Promise<HttpReply>
  upload(req: UploadRequest): Promise<UploadReply>
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface UiService {
  toast(opts: ToastOptions): void
  hideToast(): void
  modal(opts: ModalOptions): Promise<ModalResult>
  /** The one masked loading indicator; a second show keeps it one. */
  showLoading(opts?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  /** Resolves with the tapped index; rejects when cancelled. */
  actionSheet(items: string[]): Promise<number>
  previewImage(urls: string[], current?: number): void
  /** What the container draws above the pages; the app shell reads it, the services set it. */
  readonly overlays: UiOverlays
}

export interface UiOverlays {
  actionSheet: null | { items: string[]; resolve: (index: number | undefined) => void }
  /** The app was closed: a web page cannot close itself, so a closed screen is drawn. */
  exited: boolean
}

export interface PageHooks {
  pageLoad?(query: Query): unknown
  pageShow?(): unknown
  pageHide?(): unknown
  pageUnload?(): unknown
  reachBottom?(): unknown
  navButtonTap?(index: number): unknown
}

export interface PageScope {
  readonly route: string
  readonly query: Query
  setTimeout(fn: () => void, ms: number): number
  setInterval(fn: () => void, ms: number): number
  clearTimer(id: number | undefined): void
  /** Subscribes for the page's life; removed at unload. */
  on(event: string, handler: (payload: unknown) => void): void
  /** Runs at unload, after the page's own hook. */
  onUnload(fn: () => void): void
  setTitle(title: string): void
  /** Stops the page itself from scrolling while a panel is open. */
  setScrollLock(locked: boolean): void
}

export type PageModel = PageHooks & Record<string, unknown>

export type PageFactory = (scope: PageScope) => PageModel

export interface StackEntry {
  id: number
  route: string
  query: Query
}

export interface NavService {
  push(url: string): Promise<void>
  replace(url: string): Promise<void>
  back(delta?: number): Promise<void>
  switchTab(url: string): Promise<void>
  relaunch(url: string): Promise<void>
  stack(): StackEntry[]
  /**
   * The page that code running now acts for: the page in front, or, while a reply is being
   * handled, the page that sent the request.
   */
  actingPage(): number | undefined
  /** Until the current task's follow-ups have run, code acts for `page` (the page a reply is for). */
  actFor(page: number | undefined): void
  /** Whether the page is in front, or still on the stack behind it. */
  pageState(page: number | undefined): 'front' | 'behind' | 'gone'
  /** Told each time the page in front is left, and whether it is gone for good; returns the unsubscribe. */
  onLeave(handler: (page: number, gone: boolean) => void): () => void
}

export interface EventBus {
  on(event: string, handler: (payload: unknown) => void): void
  once(event: string, handler: (payload: unknown) => void): void
  emit(event: string, payload?: unknown): void
  /** Without a handler, removes every subscription of the event. */
  off(event: string, handler?: (payload: unknown) => void): void
}

export interface ClipboardService {
  /**
   * Resolves true when the text was put on the clipboard. The container then confirms it with its
   * own "内容已复制", unless the caller shows a message of its own (`notice: false`).
   */
  setText(text: string, opts?: { notice?: boolean }): Promise<boolean>
}

export interface PhoneService {
  dial(number: string): void
}

export interface ChosenImage {
  file: Blob
  /** An address the page may draw at once. */
  path: string
  size: number
}

export interface ChooseImageOptions {
  count?: number
  sourceType?: ('album' | 'camera')[]
  /** Which camera a camera-only choice opens; the rear one unless named. */
  facing?: 'front' | 'rear'
}

export interface MediaService {
  chooseImage(opts?: ChooseImageOptions): Promise<ChosenImage[]>
  chooseVideo(): Promise<ChosenImage>
  compressImage(image: ChosenImage, quality: number): Promise<ChosenImage>
  saveImage(url: string): Promise<boolean>
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkService {
  getType(): Promise<NetworkType>
  onChange(handler: (status: { isConnected: boolean; networkType: NetworkType }) => void): () => void
}

export type PlatformName = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: PlatformName
  windowHeight: number
  windowWidth: number
  statusBarHeight: number
  appName: string
  /** The installed app's version name, where the container knows it. */
  appVersion?: string
}

export interface SystemService {
  info(): SystemInfo
  /** A web page cannot close itself; the app draws a closed screen instead. */
  exitApp(): void
}

export interface WxPhoneGrant {
  errMsg: string
  iv?: string
  encryptedData?: string
}

/** Rejections carry `{ errMsg }`, as the platform does when a service is missing or cancelled. */
export interface AuthService {
  wechatInstalled(): boolean
  wechatCode(): Promise<string>
  appleCode(): Promise<{ code: string; user?: string; fullName?: unknown }>
  /** The WeChat phone-number grant; a browser has no WeChat and refuses. */
  wechatPhone(): Promise<WxPhoneGrant>
  /** The subscription-message request: each template id answered with the user's choice ("accept", "reject"). */
  subscribeMessages(templateIds: string[]): Promise<Record<string, string>>
}

export interface WxPayOrder {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string | number
  sign: string
}

export interface PayService {
  /** Resolves on success; rejects with `{ errMsg }` on cancel or failure. `options` go on to the call. */
  wechatPay(order: WxPayOrder, options?: Record<string, unknown>): Promise<void>
}

/** The mini-program a shared card opens, with the web page to use where it cannot be opened. */
export interface MiniProgramBlock {
  id: string
  path: string
  /** 0 the release edition. */
  edition: number
  webUrl: string
}

export interface ShareCard {
  title: string
  path?: string
  imageUrl?: string
  summary?: string
  scene: 'session' | 'timeline'
  miniProgram?: MiniProgramBlock
}

/** The operator's customer-service chat. */
export interface CustomerServiceChat {
  corpId: string
  url: string
}

export interface ShareService {
  /** Rejects with `{ errMsg }` where sharing is not available. */
  share(card: ShareCard): Promise<void>
  openCustomerService(chat?: CustomerServiceChat): Promise<void>
}

export interface BrowserService {
  openUrl(url: string): void
}

export interface PermissionListener {
  onConfirm(handler: (permissions: string[]) => void): void
  onComplete(handler: (permissions: string[]) => void): void
  stop(): void
}

export interface PermissionService {
  createListener(): PermissionListener
  /** The explanation banner the Android container shows while a permission is asked. */
  closeBanner(): void
}

export interface ScannerService {
  /** Resolves with the scanned text; rejects with `{ errMsg }` when cancelled or unavailable. */
  scan(): Promise<string>
}

export interface MapService {
  open(opts: { latitude: number; longitude: number; name?: string; address?: string }): void
}

export type LogLevel = 'debug' | 'warn' | 'error'

/**
 * The platform's one logger. Lines carry where they come from and plain values; callers never
 * hand it a token, password, SMS code, session key or ID number.
 */
export interface LogService {
  debug(where: string, ...values: unknown[]): void
  warn(where: string, ...values: unknown[]): void
  error(where: string, ...values: unknown[]): void
}

export interface Platform {
  log: LogService
  storage: StorageService
  http: HttpService
  ui: UiService
  nav: NavService
  events: EventBus
  clipboard: ClipboardService
  phone: PhoneService
  media: MediaService
  network: NetworkService
  system: SystemService
  auth: AuthService
  pay: PayService
  share: ShareService
  browser: BrowserService
  permission: PermissionService
  scanner: ScannerService
  map: MapService
}
