// A short task for a worker, with a WeChat login for visitors and a share that asks for subscriptions.
import { computed, reactive, shallowRef } from 'vue'
import type { PageScope, WxPhoneGrant } from '@/platform/types'
import { platform } from '@/platform'
import { toastText } from '@/core/toast'
import { getMesList } from '@/core/api/jobs'
import { getOpenIdByCode, getTel } from '@/core/api/login'
import { isOk, replyOf } from '@/core/request'
import { inFlight } from '@/core/inFlight'
import { asList, asRecord, asText } from '@/core/readers'
import { settings } from '@/core/settings'
import type { ShareInfo } from '@/core/share'
import { storage } from '@/core/storage'
import { store } from '@/core/store'
import {
  loadUserByRole,
  shareOnChat,
  sharePathOf,
  stateAction,
  useShortTaskDetail,
} from '@/features/tasks/shortTask'

const FAILED = '获取失败，请稍后重试'

export function createPage(scope: PageScope) {
  const task = useShortTaskDetail()
  const loggedIn = shallowRef(false)
  const loginDialog = shallowRef(false)
  const shareDialog = shallowRef(false)
  // The WeChat session of the last probe: kept here only, sent only by the phone login.
  const session = { OpenId: '', SessionKey: '' }
  let accepted: string[] = []

  const state = reactive({
    task: task.view,
    loggedIn: computed(() => loggedIn.value),
    loginDialog: computed(() => loginDialog.value),
    shareDialog: computed(() => shareDialog.value),
    /** A worker shares at once; other roles are asked for subscriptions first. */
    directShare: computed(() => store.state.userState === '兼职'),
    loggingIn: computed(() => grantPhone.pending.value),
  })

  function keepSession(d: Record<string, unknown>): void {
    session.OpenId = asText(d.OpenId)
    session.SessionKey = asText(d.SessionKey)
  }

  /** The WeChat login and its session: whether WeChat knows an account, or nothing when it failed. */
  async function wechatLogin(): Promise<boolean | undefined> {
    const code = await platform.auth.wechatCode().catch(() => '')
    if (!code) return undefined
    const res = await replyOf(getOpenIdByCode({ code }))
    platform.ui.hideLoading()
    if (!isOk(res)) return undefined
    const d = asRecord(res.Data)
    keepSession(d)
    if (d.IsCun === true) {
      storage.setToken(asText(d.Token))
      loadUserByRole()
      loggedIn.value = true
      return true
    }
    loggedIn.value = false
    return false
  }

  /** "exist" for a stored token; otherwise whether WeChat knows an account. Stays pending when WeChat fails. */
  function probeLogin(): Promise<'exist' | boolean> {
    if (storage.token() !== '') return Promise.resolve('exist')
    return new Promise((resolve) => {
      // Without WeChat there is no silent login: the page stays logged out, as when it fails.
      if (!platform.auth.wechatInstalled()) return
      void wechatLogin().then((known) => known !== undefined && resolve(known))
    })
  }

  function pageShow(): void {
    void task.loadDetail()
    void probeLogin().then((r) => {
      if (r === 'exist') loggedIn.value = true
    })
  }

  function loggedInNow(): void {
    loggedIn.value = true
    loadUserByRole()
  }

  /** No probe has reached the server yet: the grant could not be used. */
  function noSession(): boolean {
    if (session.OpenId !== '' && session.SessionKey !== '') return false
    toastText(FAILED)
    return true
  }

  async function loginByPhone(grant: WxPhoneGrant): Promise<void> {
    if (noSession()) return
    if (grant.errMsg !== 'getPhoneNumber:ok') return
    const res = await replyOf(
      getTel({
        aesIv: asText(grant.iv),
        encryptedData: asText(grant.encryptedData),
        session_key: session.SessionKey,
        openId: session.OpenId,
      }),
    )
    if (!isOk(res)) return
    const token = asText(res.Data)
    // An empty token is no login.
    if (token === '') {
      toastText(FAILED)
      return
    }
    storage.setToken(token)
    loginDialog.value = false
    if (storage.token() !== '') loggedInNow()
    else scope.setTimeout(loggedInNow, 1000)
  }

  /** The 授权登录 button: the platform's phone grant, then the login with it. */
  const grantPhone = inFlight(async () => {
    // No probe got a session (there was no silent WeChat login): the WeChat login runs now, and an
    // account WeChat knows is logged in without the grant.
    if (session.OpenId === '' || session.SessionKey === '') {
      if ((await wechatLogin()) === true) {
        loginDialog.value = false
        return
      }
    }
    // Without a session the grant could not be used: the user is not asked for it.
    if (noSession()) return
    const grant = await platform.auth
      .wechatPhone()
      .catch((e: unknown): WxPhoneGrant => ({ errMsg: asText(asRecord(e).errMsg) || 'getPhoneNumber:fail' }))
    await loginByPhone(grant)
  })

  function tapState(): void {
    if (stateAction(state.task.stateName, true) === 'none') return
    if (!loggedIn.value) loginDialog.value = true
  }

  function closeLoginDialog(): void {
    loginDialog.value = false
  }

  async function subscribeThenShare(): Promise<void> {
    const res = await replyOf(getMesList({ type: 2 }))
    if (!isOk(res)) return
    const ids = asList<unknown>(res.Data).map(asText)
    const answers = await platform.auth.subscribeMessages(ids).catch(() => undefined)
    if (!answers) return
    // Collected for a later report; no server operation takes them yet.
    accepted = ids.filter((id) => answers[id] === 'accept')
    platform.log.debug('[details]', 'subscriptions accepted', accepted.length)
    shareDialog.value = true
  }

  function closeShareDialog(): void {
    shareDialog.value = false
  }

  /** The chat card, for a share from one of the page's share buttons only. */
  function shareToChat(from?: { title: string; id: string }): ShareInfo | undefined {
    shareDialog.value = false
    if (!from) return undefined
    return {
      title: from.title,
      path: sharePathOf(task.id.value),
      imageUrl: `${settings.apiHost}/areas/jz.png`,
    }
  }

  const shareTask = () => shareOnChat(shareToChat(task.shareTarget()))

  return {
    state,
    pageLoad: task.pageLoad,
    pageShow,
    loadDetail: task.loadDetail,
    probeLogin,
    loginByPhone,
    grantPhone,
    tapState,
    closeLoginDialog,
    copyText: task.copyText,
    subscribeThenShare,
    closeShareDialog,
    shareToChat,
    shareTask,
  }
}

export type ShortDetailsPage = ReturnType<typeof createPage>
