// One job as a worker sees it: sign-up, its contact afterwards, and sharing.
import { computed, reactive, shallowReactive } from 'vue'
import type { PageScope, Query, ShareCard } from '@/platform/types'
import { platform } from '@/platform'
import { request, isOk } from '@/core/request'
import { store } from '@/core/store'
import { storage } from '@/core/storage'
import { route } from '@/core/route'
import { asList, asNumber, asRecord, asText } from '@/core/readers'
import { goLogin, isLoggedIn, throttle } from '@/core/utils'
import type { ShareInfo } from '@/core/share'

export const DETAIL_PATH = '/offlineDetails/details/longTaskDetails'
const PART_TIME_TYPES = ['线上兼职', '线下兼职']

/** What the share hooks answer the platform with. */
function toast(title: string) {
  platform.ui.toast({ title, icon: 'none', duration: 1500 })
}

function tags(value: unknown): string[] {
  if (typeof value === 'string') return value.split(/[,，]/).filter((t) => t.trim() !== '')
  return asList<unknown>(value)
    .map(asText)
    .filter((t) => t !== '')
}

export function createPage(scope: PageScope) {
  const state = shallowReactive({
    id: '',
    // Replaced whole by every reply; until then only the layout shows.
    detail: { Show: false } as Record<string, unknown>,
    signUpPopup: false,
  })

  const view = reactive({
    hidden: computed(() => state.detail.Show === true),
    name: computed(() => asText(state.detail.Name)),
    wages: computed(() => asText(state.detail.Wages)),
    fuLi: computed(() => tags(state.detail.FuLi)),
    areaName: computed(() => asText(state.detail.AreaName)),
    type: computed(() => asText(state.detail.Type)),
    yaoQiu: computed(() => asText(state.detail.YaoQiu)),
    address: computed(() => asText(state.detail.Address)),
    content: computed(() => asText(state.detail.Content)),
    tip: computed(() => asText(state.detail.Tip)),
    /** 1 personal, 2 enterprise, 0 no icon; "1" counts as 1. */
    peopleKind: computed(() => {
      const kind = asNumber(state.detail.PeopleType)
      return kind === 1 || kind === 2 ? kind : 0
    }),
    peopleName: computed(() => asText(state.detail.PeopleName)),
    peopleTypeName: computed(() => asText(state.detail.PeopleTypeName)),
    moneyTip: computed(() => asText(state.detail.MoneyTip)),
    /** Only the number 1 offers the sign-up. */
    canSignUp: computed(() => state.detail.State === 1),
  })

  function pageLoad(query: Query) {
    state.id = asText(query.id)
    // The sharer becomes the inviter of a later registration.
    if (query.shareId) store.commit('changeIDNumber', query.shareId)
  }

  async function loadJobDetail() {
    const res = await request({ url: '/PartTimeJobHome/PartTimeJobDetail', data: { id: state.id } }).catch(
      () => undefined,
    )
    if (isOk(res)) state.detail = asRecord(res.Data)
  }

  function goHomeTab() {
    const tab = PART_TIME_TYPES.includes(view.type) ? '/pages/index/index' : '/pages/offline/offline'
    return platform.nav.switchTab(tab)
  }

  async function copyShareText() {
    const text = asText(state.detail.WbCopywriting)
    if (!text) return toast('文案为空')
    const copied = await platform.clipboard.setText(text).catch(() => false)
    if (!copied) return
    platform.ui.hideLoading()
    toast('复制成功')
  }

  function openSignUpPopup() {
    state.signUpPopup = true
  }

  function closeSignUpPopup() {
    state.signUpPopup = false
  }

  async function signUp() {
    const res = await request({
      url: '/PartTimeJobHome/PostJobSign',
      method: 'post',
      data: { JobId: state.id },
    }).catch(() => undefined)
    if (res === 401) {
      platform.ui.hideLoading()
      const answer = await platform.ui.modal({ title: '提示', content: '请先完善信息再进行报名' })
      if (answer.confirm) void platform.nav.push('/mineSet/set')
      return
    }
    if (!isOk(res)) return
    // The contact page is already on top when the popup closes.
    scope.setTimeout(closeSignUpPopup, 500)
    store.commit('changeConnectionList', asRecord(res.Data))
    void platform.nav.push(route('/pages/index/result', { list: 1 }))
  }

  function tapSignUp() {
    throttle(openSignUpPopup, 1000)
  }

  function tapConfirmSignUp() {
    throttle(signUp, 500)
  }

  function openContact() {
    return platform.nav.push(route('/pages/index/result', { jobId: asText(state.detail.Id) }))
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
    return route(DETAIL_PATH, { id: asText(state.detail.Id), shareId: asText(shareId) || undefined })
  }

  function userNumber(): string {
    return asText(storage.userInfo().Number)
  }

  async function openShareSheet() {
    if (!isLoggedIn()) return askLogin()
    const chosen = await platform.ui.actionSheet(['微信好友', '微信朋友圈']).catch(() => undefined)
    if (chosen !== 0 && chosen !== 1) return
    const imageUrl = asText(state.detail.FxImg)
    const card: ShareCard = {
      title: view.name,
      path: sharePath(userNumber()),
      scene: chosen === 0 ? 'session' : 'timeline',
      ...(imageUrl ? { imageUrl } : {}),
    }
    await platform.share.share(card).then(
      () => platform.log.debug('[longTaskDetails] share ok', card.scene),
      (e: unknown) => platform.log.debug('[longTaskDetails] share failed', card.scene, e),
    )
  }

  function openComplaintChat() {
    return platform.share.openCustomerService().then(
      () => platform.log.debug('[longTaskDetails] customer service opened'),
      (e: unknown) => platform.log.debug('[longTaskDetails] customer service failed', e),
    )
  }

  function shareToChat(): ShareInfo | undefined {
    if (!isLoggedIn()) {
      void askLogin()
      return undefined
    }
    const imageUrl = asText(state.detail.FxImg)
    return { title: view.name, path: sharePath(state.detail.FxNumber), ...(imageUrl ? { imageUrl } : {}) }
  }

  function shareToTimeline(): ShareInfo | undefined {
    if (!isLoggedIn()) {
      void askLogin()
      return undefined
    }
    return { title: view.name, summary: '描述', path: sharePath(userNumber()) }
  }

  return {
    state,
    view,
    loggedIn: isLoggedIn,
    pageLoad,
    pageShow: loadJobDetail,
    loadJobDetail,
    goHomeTab,
    copyShareText,
    tapSignUp,
    tapConfirmSignUp,
    closeSignUpPopup,
    signUp,
    openContact,
    askLogin,
    openShareSheet,
    openComplaintChat,
    shareToChat,
    shareToTimeline,
  }
}

export type LongTaskDetailsPage = ReturnType<typeof createPage>
