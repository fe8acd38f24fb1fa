// One job as a worker sees it: sign-up, its contact afterwards, and sharing.
import { computed, reactive, shallowReactive } from 'vue'
import type { PageScope, Query, ShareCard } from '@/platform/types'
import { platform } from '@/platform'
import { toastText } from '@/core/toast'
import { partTimeJobDetail, postJobSign, type JobDetail } from '@/core/api/home'
import { dataOf, isOk, replyOf } from '@/core/request'
import { inFlight } from '@/core/inFlight'
import { settings } from '@/core/settings'
import { shareSettings } from '@/core/operator'
import { store } from '@/core/store'
import { storage } from '@/core/storage'
import { route } from '@/core/route'
import { asList, asNumber, asRecord, asText } from '@/core/readers'
import { goLogin, isLoggedIn, throttle } from '@/core/utils'
import type { ShareInfo } from '@/core/share'

export const DETAIL_PATH = '/offlineDetails/details/longTaskDetails'
/**
 * Types that send goHomeTab to the index tab. Anything else goes to the offline tab, including the
 * empty type before the first reply.
 */
const PART_TIME_TYPES = ['线上兼职', '线下兼职']

const LOG = '[longTaskDetails]'

/**
 * Accepts the tags as one text or as a list. '日结，包午餐' is split at either comma into two tags, and
 * blank pieces are dropped, but the pieces that stay are not trimmed. List entries go through
 * asText, and the empty ones are removed.
 */
function tags(value: unknown): string[] {
  if (typeof value === 'string') return value.split(/[,，]/).filter((t) => t.trim() !== '')
  return asList<unknown>(value)
    .map(asText)
    .filter((t) => t !== '')
}

export function createPage(scope: PageScope) {
  // Methods write here, and the view reads the computed values in state. The object is shallow, so
  // changing a field inside detail would not redraw anything; assign a new detail instead.
  const base = shallowReactive({
    id: '',
    // Replaced whole by every reply; until then only the layout shows.
    detail: { Show: false } as JobDetail,
    signUpPopup: false,
  })
  // signingUp refers to guardedSignUp, which is declared further down. That works because a
  // computed runs on first read; reading it before createPage has reached that declaration would
  // throw.
  const state = reactive({
    id: computed(() => base.id),
    detail: computed(() => base.detail),
    signUpPopup: computed(() => base.signUpPopup),
    /** A sign-up is out: its button shows it. */
    signingUp: computed(() => guardedSignUp.pending.value),
    hidden: computed(() => base.detail.Show === true),
    name: computed(() => asText(base.detail.Name)),
    wages: computed(() => asText(base.detail.Wages)),
    fuLi: computed(() => tags(base.detail.FuLi)),
    areaName: computed(() => asText(base.detail.AreaName)),
    type: computed(() => asText(base.detail.Type)),
    yaoQiu: computed(() => asText(base.detail.YaoQiu)),
    address: computed(() => asText(base.detail.Address)),
    content: computed(() => asText(base.detail.Content)),
    tip: computed(() => asText(base.detail.Tip)),
    /** 1 personal, 2 enterprise, 0 no icon; "1" counts as 1. */
    peopleKind: computed(() => {
      const kind = asNumber(base.detail.PeopleType)
      return kind === 1 || kind === 2 ? kind : 0
    }),
    peopleName: computed(() => asText(base.detail.PeopleName)),
    peopleTypeName: computed(() => asText(base.detail.PeopleTypeName)),
    moneyTip: computed(() => asText(base.detail.MoneyTip)),
    /** Only the number 1 offers the sign-up. */
    canSignUp: computed(() => base.detail.State === 1),
  })

  // Must run before the first show, because loadJobDetail and signUp both send the id stored here.
  function pageLoad(query: Query) {
    base.id = asText(query.id)
    // The sharer becomes the inviter of a later registration.
    if (query.shareId) store.commit('changeIDNumber', query.shareId)
  }

  // Runs on each show. An undefined result means the request gave no data, and the previous detail
  // then stays on screen.
  async function loadJobDetail() {
    const data = await dataOf(partTimeJobDetail({ id: base.id }))
    if (data !== undefined) base.detail = asRecord(data)
  }

  function goHomeTab() {
    const tab = PART_TIME_TYPES.includes(state.type) ? '/pages/index/index' : '/pages/offline/offline'
    return platform.nav.switchTab(tab)
  }

  // A rejected and a falsy clipboard result are treated alike: the method ends without a toast.
  async function copyShareText() {
    const text = asText(base.detail.WbCopywriting)
    if (!text) return toastText('文案为空')
    const copied = await platform.clipboard.setText(text, { notice: false }).catch(() => false)
    if (!copied) return
    platform.ui.hideLoading()
    toastText('复制成功')
  }

  function openSignUpPopup() {
    base.signUpPopup = true
  }

  function closeSignUpPopup() {
    base.signUpPopup = false
  }

  // Only an accepted reply schedules the close and moves on to the contact page. In the other
  // cases the popup stays open, so the user can try again.
  async function signUp() {
    const res = await replyOf(postJobSign({ JobId: base.id }))
    // replyOf can yield the bare number 401 instead of a reply, so it has to be sorted out before
    // isOk and res.Data.
    if (res === 401) {
      platform.ui.hideLoading()
      const answer = await platform.ui.modal({ title: '提示', content: '请先完善信息再进行报名' })
      if (answer.confirm) void platform.nav.push('/mineSet/set')
      return
    }
    if (!isOk(res)) return
    // The contact page is already on top when the popup closes.
    scope.setTimeout(closeSignUpPopup, 500)
    // Keep this ahead of the push: the contact page takes its data from the store while loading
    // and would otherwise find the earlier contact.
    store.commit('changeConnectionList', asRecord(res.Data))
    void platform.nav.push(route('/pages/index/result', { list: 1 }))
  }

  function tapSignUp() {
    throttle(openSignUpPopup, 1000)
  }

  // The throttle keeps a double tap to one call; the guard keeps a slow reply to one POST.
  const guardedSignUp = inFlight(signUp)
  const confirmSignUp = () => void guardedSignUp()

  function tapConfirmSignUp() {
    throttle(confirmSignUp, 500)
  }

  function openContact() {
    return platform.nav.push(route('/pages/index/result', { jobId: asText(base.detail.Id) }))
  }

  async function askLogin() {
    const answer = await platform.ui.modal({
      title: '提示',
      content: '请先登录',
      confirmText: '去登录',
      cancelText: '暂不登录',
    })
    if (answer.confirm) void goLogin()
  }

  /** The detail's share path; read at the moment of sharing, so a fresh login counts. */
  function sharePath(shareId: unknown): string {
    // An empty shareId is turned into undefined so that route leaves the key out: id 12 without a
    // number gives ?id=12, with 777 it gives ?id=12&shareId=777.
    return route(DETAIL_PATH, { id: asText(base.detail.Id), shareId: asText(shareId) || undefined })
  }

  function userNumber(): string {
    return asText(storage.userInfo().Number)
  }

  // Login is checked before the sheet opens. The card carries the same path twice, for the page
  // and for the mini program, plus a web address built from the same id and shareId. The outcome
  // is only logged, so the returned promise also resolves when sharing fails.
  async function openShareSheet() {
    if (!isLoggedIn()) return askLogin()
    const chosen = await platform.ui.actionSheet(['微信好友', '微信朋友圈']).catch(() => undefined)
    // The index 0 is a valid choice, so a plain truthiness test would lose it; a cancelled sheet
    // arrives as undefined.
    if (chosen !== 0 && chosen !== 1) return
    const imageUrl = asText(base.detail.FxImg)
    const id = asText(base.detail.Id)
    const shareId = userNumber() || undefined
    const card: ShareCard = {
      title: state.name,
      path: sharePath(shareId),
      scene: chosen === 0 ? 'session' : 'timeline',
      ...(imageUrl ? { imageUrl } : {}),
      miniProgram: {
        id: shareSettings.miniProgramId,
        path: sharePath(shareId),
        edition: shareSettings.miniProgramEdition,
        webUrl: settings.apiHost + route('/longTaskDetails', { id, shareId }),
      },
    }
    await platform.share.share(card).then(
      () => platform.log.debug(LOG, 'share ok', card.scene),
      (e: unknown) => platform.log.debug(LOG, 'share failed', card.scene, e),
    )
  }

  function openComplaintChat() {
    const chat = { corpId: shareSettings.serviceCorpId, url: shareSettings.serviceChatUrl }
    return platform.share.openCustomerService(chat).then(
      () => platform.log.debug(LOG, 'customer service opened'),
      (e: unknown) => platform.log.debug(LOG, 'customer service failed', e),
    )
  }

  // Has to answer synchronously, so the login dialog is started without waiting and undefined is
  // returned at once. The shareId comes from the job's FxNumber, not from the user who is sharing.
  function shareToChat(): ShareInfo | undefined {
    if (!isLoggedIn()) {
      void askLogin()
      return undefined
    }
    const imageUrl = asText(base.detail.FxImg)
    return { title: state.name, path: sharePath(base.detail.FxNumber), ...(imageUrl ? { imageUrl } : {}) }
  }

  function shareToTimeline(): ShareInfo | undefined {
    if (!isLoggedIn()) {
      void askLogin()
      return undefined
    }
    return { title: state.name, summary: '描述', path: sharePath(userNumber()) }
  }

  // signUp is exposed in its guarded form, so a direct call is held to one request at a time just
  // like a tap.
  return {
    state,
    loggedIn: isLoggedIn,
    pageLoad,
    pageShow: loadJobDetail,
    loadJobDetail,
    goHomeTab,
    copyShareText,
    tapSignUp,
    tapConfirmSignUp,
    closeSignUpPopup,
    signUp: guardedSignUp,
    openContact,
    askLogin,
    openShareSheet,
    openComplaintChat,
    shareToChat,
    shareToTimeline,
  }
}

export type LongTaskDetailsPage = ReturnType<typeof createPage>
