// 云发单登录: the server makes a QR code for the slot; the page polls for it, shows it, and goes back
// once the server reports the login finished.
import { reactive } from 'vue'
import { platform } from '@/platform'
import type { PageScope, Query } from '@/platform/types'
import { getLoginCode, wxLogin } from '@/core/api/yunFaDan'
import { asInt, asText } from '@/core/readers'
import { isOk, replyOf } from '@/core/request'
import { toastText } from '@/core/toast'
import { qrSource } from '@/features/cloud/accounts'

export const POLL_MS = 3000
export const MAX_POLLS = 70
export const FIRST_SECONDS = 120
export const REFRESH_SECONDS = 60
export const BACK_MS = 2000
export const WAIT_FIRST = '请先等待加载'
export const SCAN_NOW = '请按照步骤扫码登录'

const waitingText = (seconds: number) => `请耐心等待${seconds}秒`
const TOAST_MS = 2000

export function createPage(scope: PageScope) {
  const state = reactive({
    qr: '',
    waiting: true,
    seconds: FIRST_SECONDS,
    status: waitingText(FIRST_SECONDS),
  })
  let slotId = 0
  // Replies counted over the whole visit, never reset.
  let polls = 0
  // Names the live login; a refresh or leaving the page moves it on, so older replies start nothing.
  let attempt = 0
  let countdown: number | undefined
  let pollTimer: number | undefined
  // Set by Code 201: the page only waits to go back, and starts no further login.
  let finished = false

  function stopCountdown(): void {
    scope.clearTimer(countdown)
    countdown = undefined
  }

  function startCountdown(): void {
    stopCountdown()
    countdown = scope.setInterval(() => {
      state.seconds--
      if (state.seconds <= 0) {
        stopCountdown()
        state.status = '.....'
      } else state.status = waitingText(state.seconds)
    }, 1000)
  }

  async function pollLoginCode(actionId: unknown, mine = attempt): Promise<void> {
    if (mine !== attempt) return
    const res = await replyOf(getLoginCode({ actionId }))
    if (mine !== attempt || res === undefined || res === 401) return
    polls++
    if (Number(res.Code) === 201) {
      finished = true
      const message = asText(res.Message)
      if (message) toastText(message, TOAST_MS)
      scope.setTimeout(() => void platform.nav.back(), BACK_MS)
      return
    }
    const src = qrSource(res.Data)
    if (src) {
      state.qr = src
      stopCountdown()
      state.status = SCAN_NOW
      state.waiting = false
    } else if (asText(res.Data)) platform.log.debug('[issuance/code] QR source refused')
    if (polls < MAX_POLLS) pollTimer = scope.setTimeout(() => void pollLoginCode(actionId, mine), POLL_MS)
  }

  async function startBotLogin(): Promise<void> {
    const mine = attempt
    const res = await replyOf(wxLogin({ Id: slotId }))
    if (mine !== attempt || !isOk(res)) return
    const message = asText(res.Message)
    if (message) toastText(message, TOAST_MS)
    const actionId = res.Data
    pollTimer = scope.setTimeout(() => void pollLoginCode(actionId, mine), POLL_MS)
  }

  function pageLoad(query: Query): void {
    slotId = asInt(query.id) ?? 0
    void startBotLogin()
    startCountdown()
  }

  /** "刷新二维码": a new login once a QR code has been shown. */
  function refresh(): void {
    // A new login now would start behind the slot just logged in, and its code would never show.
    if (finished) return
    if (!state.qr) {
      toastText(WAIT_FIRST, TOAST_MS)
      return
    }
    state.qr = ''
    state.waiting = true
    scope.clearTimer(pollTimer)
    attempt++
    state.seconds = REFRESH_SECONDS
    void startBotLogin()
    startCountdown()
  }

  // The navigator clears the page's timers; late replies of either call must not arm new ones.
  const pageUnload = () => void attempt++

  return { state, pageLoad, pageUnload, refresh, pollLoginCode, startBotLogin }
}

export type BotLoginPage = ReturnType<typeof createPage>
