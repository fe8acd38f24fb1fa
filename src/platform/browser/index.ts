// The container's services in a phone browser.
import { showToast, closeToast } from 'vant/es/toast/function-call'
// The toast's own styles without the icon font, which comes with the first toast that draws an icon.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/toast/index.css'
import './toast.css'
import { consoleLog } from '../consoleLog'
import { createEventBus } from '../events'
import { createStorage } from '../memoryStorage'
import type { Navigator } from '../navigator'
import type {
  ChosenImage,
  HttpService,
  NetworkType,
  Platform,
  PlatformName,
  UiService,
  ClipboardService,
  MediaService,
} from '../types'
import { overlays } from './overlays'
import { createLoadingIndicator } from './loading'
import type { showDialog as ShowDialog } from './lazyVant'

const fail = (errMsg: string) => Promise.reject({ errMsg })

// Dialogs and the image preview are not on the first screen: their code comes on first use.
const lazyVant = () => import('./lazyVant')
let iconFont: Promise<unknown> | undefined
const loadIconFont = () => (iconFont ??= import('vant/es/icon/style').catch(() => undefined))
const showDialog: typeof ShowDialog = (options) => lazyVant().then((m) => m.showDialog(options))

function localStore() {
  return createStorage({
    read: (k) => {
      try {
        return localStorage.getItem(k)
      } catch {
        return null
      }
    },
    write: (k, raw) => {
      try {
        localStorage.setItem(k, raw)
      } catch (e) {
        consoleLog.warn('[storage] write failed', k, e)
      }
    },
    delete: (k) => {
      try {
        localStorage.removeItem(k)
      } catch {
        /* storage unavailable */
      }
    },
  })
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

const http: HttpService = {
  async send(req) {
    const ctl = new AbortController()
    const timer = setTimeout(() => ctl.abort(), req.timeout)
    const headers: Record<string, string> = { ...req.headers }
    let body: string | undefined
    if (req.data !== undefined) {
      headers['Content-Type'] = 'application/json'
      body = JSON.stringify(req.data)
    }
    try {
      const res = await fetch(req.url, { method: req.method, headers, body, signal: ctl.signal })
      return { status: res.status, data: parseBody(await res.text()) }
    } catch (e) {
      const timedOut = ctl.signal.aborted
      throw {
        errMsg: timedOut ? 'request:fail timeout' : `request:fail ${(e as Error)?.message ?? ''}`.trim(),
      }
    } finally {
      clearTimeout(timer)
    }
  },
  async upload(req) {
    const ctl = new AbortController()
    const timer = setTimeout(() => ctl.abort(), req.timeout)
    const form = new FormData()
    for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
    form.append(req.name, req.file, req.fileName ?? 'upload')
    try {
      const res = await fetch(req.url, {
        method: 'POST',
        body: form,
        headers: req.headers,
        signal: ctl.signal,
      })
      return { statusCode: res.status, data: await res.text() }
    } catch (e) {
      throw {
        errMsg: ctl.signal.aborted
          ? 'uploadFile:fail timeout'
          : `uploadFile:fail ${(e as Error)?.message ?? ''}`,
      }
    } finally {
      clearTimeout(timer)
    }
  },
}

function createUi(): UiService {
  // One indicator shows at a time; the loading indicator must only close itself, never a toast
  // shown after it.
  const loading = createLoadingIndicator()
  let showing: 'loading' | 'toast' | undefined
  // Each show or hide takes a turn; a toast that waits for the icon font only draws if no other
  // call came after it.
  let turn = 0
  return {
    toast(o) {
      // A toast takes the loading indicator's place, as in the container.
      if (showing === 'loading') loading.hide()
      showing = 'toast'
      const mine = ++turn
      const type =
        o.icon === 'success'
          ? 'success'
          : o.icon === 'error'
            ? 'fail'
            : o.icon === 'loading'
              ? 'loading'
              : 'text'
      const show = () => {
        if (mine !== turn) return
        showToast({
          message: o.title,
          type,
          duration: o.duration ?? 1500,
          forbidClick: false,
          onClose: () => {
            if (mine === turn) showing = undefined
          },
        })
      }
      if (type === 'success' || type === 'fail') void loadIconFont().then(show)
      else show()
    },
    hideToast() {
      if (showing !== 'toast') return
      ++turn
      closeToast()
    },
    async modal(o) {
      try {
        await showDialog({
          title: o.title,
          message: o.content,
          showCancelButton: o.showCancel ?? true,
          confirmButtonText: o.confirmText || '确定',
          cancelButtonText: o.cancelText || '取消',
          confirmButtonColor: '#41ACF2',
        })
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    showLoading(o) {
      if (showing === 'toast') closeToast()
      showing = 'loading'
      ++turn
      loading.show(o?.title ?? '', o?.mask ?? true)
    },
    hideLoading() {
      if (showing === 'loading') {
        showing = undefined
        ++turn
        loading.hide()
      }
    },
    actionSheet(items) {
      return new Promise((resolve, reject) => {
        overlays.actionSheet = {
          items,
          resolve: (i) => {
            overlays.actionSheet = null
            if (i === undefined) reject({ errMsg: 'showActionSheet:fail cancel' })
            else resolve(i)
          },
        }
      })
    },
    previewImage(urls, current = 0) {
      void lazyVant().then((m) => m.showImagePreview({ images: urls, startPosition: current }))
    },
  }
}

const clipboard: ClipboardService = {
  async setText(text) {
    try {
      await navigator.clipboard.writeText(text)
      return true
    } catch {
      // Older browsers and non-secure pages: the selection route.
      const area = document.createElement('textarea')
      area.value = text
      area.setAttribute('readonly', '')
      area.style.position = 'fixed'
      area.style.opacity = '0'
      document.body.appendChild(area)
      area.select()
      let ok = false
      try {
        ok = document.execCommand('copy')
      } catch {
        ok = false
      }
      area.remove()
      return ok
    }
  },
}

function pickFiles(accept: string, multiple: boolean, capture?: string): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
    input.style.display = 'none'
    input.onchange = () => {
      const files = [...(input.files ?? [])]
      input.remove()
      if (files.length) resolve(files)
      else reject({ errMsg: 'chooseImage:fail cancel' })
    }
    input.addEventListener('cancel', () => {
      input.remove()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    document.body.appendChild(input)
    input.click()
  })
}

const asChosen = (file: Blob): ChosenImage => ({ file, path: URL.createObjectURL(file), size: file.size })

const media: MediaService = {
  async chooseImage(o) {
    const camera = o?.sourceType?.length === 1 && o.sourceType[0] === 'camera'
    const files = await pickFiles('image/*', (o?.count ?? 1) > 1, camera ? 'environment' : undefined)
    return files.slice(0, o?.count ?? 1).map(asChosen)
  },
  async chooseVideo() {
    const [file] = await pickFiles('video/*', false)
    return asChosen(file)
  },
  async compressImage(img, quality) {
    const bitmap = await createImageBitmap(img.file)
    const canvas = document.createElement('canvas')
    canvas.width = bitmap.width
    canvas.height = bitmap.height
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0)
    const blob = await new Promise<Blob | null>((r) =>
      canvas.toBlob(r, 'image/jpeg', Math.min(1, Math.max(0.01, quality / 100))),
    )
    return blob ? asChosen(blob) : img
  },
  async saveImage(url) {
    const a = document.createElement('a')
    a.href = url
    a.download = ''
    a.click()
    return true
  },
}

function networkType(): NetworkType {
  if (!navigator.onLine) return 'none'
  const c = (navigator as unknown as { connection?: { type?: string; effectiveType?: string } }).connection
  const t = c?.type === 'wifi' ? 'wifi' : c?.effectiveType
  return t === 'wifi' || t === '2g' || t === '3g' || t === '4g' ? t : 'unknown'
}

export interface BrowserPlatformOptions {
  device: PlatformName
  wechatInstalled: boolean
  appName: string
  nav: () => Navigator
}

export function createBrowserPlatform(o: BrowserPlatformOptions): Platform {
  const events = createEventBus(consoleLog)
  const noWechat = () => fail(o.wechatInstalled ? 'login:fail 微信登录不可用' : 'login:fail 未安装微信')
  return {
    log: consoleLog,
    storage: localStore(),
    http,
    ui: createUi(),
    events,
    get nav() {
      return o.nav()
    },
    clipboard,
    phone: {
      dial(number) {
        const a = document.createElement('a')
        a.href = `tel:${encodeURIComponent(number)}`
        a.click()
      },
    },
    media,
    network: {
      getType: async () => networkType(),
      onChange(handler) {
        const fire = () => handler({ isConnected: navigator.onLine, networkType: networkType() })
        window.addEventListener('online', fire)
        window.addEventListener('offline', fire)
        return () => {
          window.removeEventListener('online', fire)
          window.removeEventListener('offline', fire)
        }
      },
    },
    system: {
      info: () => ({
        platform: o.device,
        windowHeight: window.innerHeight,
        windowWidth: window.innerWidth,
        statusBarHeight: 0,
        appName: o.appName,
      }),
      exitApp: () => void (overlays.exited = true),
    },
    auth: (() => {
      // A browser has neither WeChat nor Apple login. Where the device profile counts WeChat as
      // installed (or is iOS, for Apple), a stand-in sheet asks the person, and only their "授权"
      // gives a dev code; otherwise each call fails as the missing service does.
      const draw = (n: number) => crypto.getRandomValues(new Uint32Array(1))[0] % n
      // One stand-in WeChat account per page load, named by the phone it is bound to.
      const devPhone = import.meta.env?.VITE_DEV_WECHAT_PHONE
      const wxPhone = /^1\d{10}$/.test(devPhone ?? '')
        ? String(devPhone)
        : `139${String(draw(1e8)).padStart(8, '0')}`
      const appleId = draw(0xffffffff).toString(36).padStart(7, '0')
      const ask = (title: string, message: string, confirmButtonText = '授权') =>
        showDialog({
          title,
          message,
          showCancelButton: true,
          confirmButtonText,
          cancelButtonText: '取消',
          confirmButtonColor: '#41ACF2',
        }).then(
          () => true,
          () => false,
        )
      return {
        wechatInstalled: () => o.wechatInstalled,
        async wechatCode() {
          if (!o.wechatInstalled) return noWechat()
          const yes = await ask('微信授权（开发替身）', `${o.appName} 申请使用你的微信身份登录`)
          return yes ? `dev-wx-${wxPhone}` : fail('login:fail auth deny')
        },
        async appleCode() {
          if (o.device !== 'ios') return fail('login:fail Apple 登录不可用')
          const yes = await ask('通过 Apple 登录（开发替身）', `使用你的 Apple ID 登录 ${o.appName}`, '继续')
          return yes ? { code: `dev-apple-${appleId}` } : fail('login:fail cancel')
        },
        async wechatPhone() {
          if (!o.wechatInstalled) return fail('getPhoneNumber:fail 未安装微信')
          const yes = await ask(
            '获取手机号（开发替身）',
            `${o.appName} 申请获取你微信绑定的手机号 ${wxPhone}`,
            '允许',
          )
          if (!yes) return { errMsg: 'getPhoneNumber:fail user deny' }
          return { errMsg: 'getPhoneNumber:ok', iv: 'dev-iv', encryptedData: `dev-phone-${wxPhone}` }
        },
      }
    })(),
    pay: { wechatPay: () => fail('requestPayment:fail 微信支付不可用') },
    share: {
      share: () => fail('share:fail 分享不可用'),
      openCustomerService: () => fail('openCustomerServiceChat:fail 客服不可用'),
    },
    browser: {
      openUrl(url) {
        window.open(url, '_blank', 'noopener')
      },
    },
    permission: {
      // A web page gets no permission callbacks; the listener stays silent.
      createListener: () => ({ onConfirm() {}, onComplete() {}, stop() {} }),
      closeBanner() {},
    },
    scanner: { scan: () => fail('scanCode:fail 扫码不可用') },
    map: {
      open() {
        showToast({ message: '地图不可用', type: 'text' })
      },
    },
  }
}
