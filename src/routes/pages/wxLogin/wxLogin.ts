// One-tap WeChat login; a WeChat user without an account registers here from the granted phone.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { toastText } from '@/core/toast'
import type { PageScope, WxPhoneGrant } from '@/platform/types'
import { dataOf } from '@/core/request'
import { getPersonal } from '@/core/api/account'
import { getOpenIdByCodeOne } from '@/core/api/login'
import { inFlight } from '@/core/inFlight'
import { asRecord, asText } from '@/core/readers'
import { route } from '@/core/route'
import { settings } from '@/core/settings'
import { storage } from '@/core/storage'
import { store } from '@/core/store'
import { throttle } from '@/core/utils'
import { tokenOfPhoneGrant } from '@/features/login/phoneGrant'

/**
 * Signs a WeChat user in, or registers one in two steps. oneTapLogin trades a WeChat code for a
 * reply: a known account gets its token stored and the page goes back, otherwise the reply's ids
 * are kept and the dialog opens. register then asks for the phone grant, which passes through
 * onPhoneGrant to registerWith and is exchanged, with those ids, for a token. The ids must
 * therefore be in place before a grant can register anyone.
 */
export function createPage(scope: PageScope) {
  const state = reactive({ showDialog: false, agreed: false })
  // The WeChat session key and the grant's values stay in this closure only: never in
  // reactive state, storage or logs.
  let kept = { OpenId: '', SessionKey: '', Unionid: '' }
  // Hands the grant to runPendingGrant, which takes no arguments; a newer grant overwrites one not
  // yet picked up.
  let pendingGrant: WxPhoneGrant | undefined

  /** The user's record lands in storage whenever it answers, even after the page has gone. */
  function storeUserInfo(): void {
    void dataOf(getPersonal()).then((info) => {
      if (info !== undefined) void storage.setUserInfoAsync(info)
    })
  }

  async function oneTapLogin(): Promise<void> {
    // A failed code request becomes an empty string, so the login ends quietly with the page
    // unchanged.
    const code = await platform.auth.wechatCode().catch(() => '')
    if (!code) return
    const reply = await dataOf(getOpenIdByCodeOne({ code }))
    if (reply === undefined) return
    const data = asRecord(reply)
    if (data.IsCun === true) {
      toastText('登陆成功', 2000)
      // The token is stored before the user's record is requested.
      storage.setToken(asText(data.Token))
      storeUserInfo()
      scope.setTimeout(() => void platform.nav.back(), 1000)
      return
    }
    kept = { OpenId: asText(data.OpenId), SessionKey: asText(data.SessionKey), Unionid: asText(data.Unionid) }
    state.showDialog = true
  }

  const registerWith = inFlight(async (grant: WxPhoneGrant | undefined): Promise<void> => {
    // All three ids must be present; one missing value stops the registration before the grant is
    // looked at.
    if (!kept.OpenId || !kept.SessionKey || !kept.Unionid) {
      toastText('请重新获取后尝试')
      return
    }
    // A refused or absent grant ends here without a message, and the dialog stays open for another
    // try.
    if (grant?.errMsg !== 'getPhoneNumber:ok') return
    const inviter = store.state.IDNumber
    const token = await tokenOfPhoneGrant(
      grant,
      kept,
      inviter !== undefined && inviter !== null && inviter !== '' ? inviter : settings.defaultInviter,
    )
    // Without a token the kept ids and the dialog remain, so another grant can reuse them.
    if (token === undefined) return
    toastText('登陆成功', 2000)
    storage.setToken(asText(token))
    storeUserInfo()
    state.showDialog = false
    scope.setTimeout(() => void platform.nav.back(), 1500)
    // Once used, the ids are emptied, so a late second grant stops at the check above.
    kept = { OpenId: '', SessionKey: '', Unionid: '' }
  })

  function runPendingGrant(): void {
    const grant = pendingGrant
    pendingGrant = undefined
    void registerWith(grant)
  }

  /** The phone grant's result; two within 1500 ms start one registration, and none starts while one is out. */
  function onPhoneGrant(grant: WxPhoneGrant): void {
    pendingGrant = grant
    throttle(runPendingGrant, 1500)
  }

  async function register(): Promise<void> {
    if (!state.agreed) {
      toastText('请先阅读并同意协议！', 2000)
      return
    }
    // A rejection is turned into a grant carrying its error text, so failure takes the same path
    // as success and is dropped by the errMsg check.
    const grant = await platform.auth
      .wechatPhone()
      .catch((e: unknown): WxPhoneGrant => ({ errMsg: asText(asRecord(e).errMsg) || 'getPhoneNumber:fail' }))
    onPhoneGrant(grant)
  }

  return {
    state,
    oneTapLogin,
    register,
    onPhoneGrant,
    toggleAgree: () => void (state.agreed = !state.agreed),
    closeDialog: () => void (state.showDialog = false),
    openAgreement: (which: 'agreement' | 'privacy') =>
      void platform.nav.push(route('/pages/mine/agreement', { type: which === 'agreement' ? 5 : 7 })),
    notNow: () => void platform.nav.back(),
  }
}

export type WxLoginPage = ReturnType<typeof createPage>
