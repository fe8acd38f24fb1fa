// The SMS-code button: a 60-second countdown; a new send never restarts a running one.
import { computed, reactive } from 'vue'
import { toastText } from './toast'
import type { PageScope } from '@/platform/types'
import { inFlight } from './inFlight'

export const SMS_IDLE_LABEL = '获取验证码'

export interface SmsCountdownOptions {
  /** Seconds of one countdown. */
  seconds?: number
  /** The label while no countdown runs. */
  idleLabel?: string
  /** The label while one runs, from the seconds left. */
  runningLabel?: (left: number) => string
  /** Toasted when the button is tapped during a countdown; silent when absent. */
  busyText?: string
  /** A tap during the countdown still sends (the login forms); otherwise it is refused. */
  resendWhileRunning?: boolean
}

export interface SmsCountdownState {
  label: string
  /** Seconds left; back at the full count when idle. */
  counter: number
  running: boolean
  /** A send is on its way: a second tap then must not send again. */
  readonly sending: boolean
}

export interface SmsCountdown {
  readonly state: SmsCountdownState
  /**
   * Runs `send` unless another send is under way (or a countdown, unless resending is
   * allowed); a send that reports success starts the countdown if none runs.
   * Resolves whether `send` ran and succeeded.
   */
  send(send: () => Promise<boolean>): Promise<boolean>
  start(): void
  stop(): void
}

/** The countdown belongs to the page's scope, so it stops when the page unloads. */
export function smsCountdown(scope: PageScope, opts: SmsCountdownOptions = {}): SmsCountdown {
  const seconds = opts.seconds ?? 60
  const idleLabel = opts.idleLabel ?? SMS_IDLE_LABEL
  const runningLabel = opts.runningLabel ?? ((left: number) => `${left}s`)
  // A second tap while a code is on its way sends nothing.
  const sending = inFlight((run: () => Promise<boolean>) => run())
  const state = reactive({
    label: idleLabel,
    counter: seconds,
    running: false,
    sending: computed(() => sending.pending.value),
  })
  let timer: number | undefined

  function stop(): void {
    scope.clearTimer(timer)
    timer = undefined
    state.running = false
    state.counter = seconds
    state.label = idleLabel
  }

  function start(): void {
    if (state.running) return
    state.running = true
    state.counter = seconds
    // The label keeps its idle text until the first tick, which shows seconds - 1.
    timer = scope.setInterval(() => {
      state.counter -= 1
      if (state.counter > 0) state.label = runningLabel(state.counter)
      else stop()
    }, 1000)
  }

  async function send(run: () => Promise<boolean>): Promise<boolean> {
    if (state.sending) return false
    if (state.running && !opts.resendWhileRunning) {
      if (opts.busyText) toastText(opts.busyText)
      return false
    }
    const ok = (await sending(run).catch(() => false)) === true
    if (ok && !state.running) start()
    return ok
  }

  scope.onUnload(stop)
  return { state, send, start, stop }
}
