// The invitation landing: records who invited the person, then signs them in by the WeChat phone grant.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { toastText } from '@/core/toast'
import type { PageScope, WxPhoneGrant } from '@/platform/types'
import { dataOf } from '@/core/request'
import { getOpenIdByCodeOne } from '@/core/api/login'
import { inFlight } from '@/core/inFlight'
import { asRecord, asText } from '@/core/readers'
import { storage } from '@/core/storage'
import { store } from '@/core/store'
import { inviterOf } from '@/features/account/invitation'
import { tokenOfPhoneGrant } from '@/features/login/phoneGrant'

export const LEAD_FORM = '/pages/login/register'

export function createPage(_scope: PageScope) {
  const state = reactive({})
  // The WeChat session values live in this closure only: never in state, storage or logs.
  let kept = { SessionKey: '', OpenId: '', Unionid: '' }

  function pageLoad(query: Record<string, string>): void {
    const token = storage.token()
    const inviter = inviterOf(query)
    if (inviter !== undefined) store.commit('changeInvitationID', inviter)
    if (token) void platform.nav.push(LEAD_FORM)
  }

  /** The grant's values come from a WeChat login code; false when there is none (the platform said why). */
  async function fetchSession(): Promise<boolean> {
    const code = await platform.auth.wechatCode().catch(() => '')
    if (!code) return false
    const reply = await dataOf(getOpenIdByCodeOne({ code }))
    if (reply === undefined) return false
    const data = asRecord(reply)
    if (data.IsCun === true && asText(data.Token)) {
      // Already has an account: signed in without the phone grant.
      storage.setToken(asText(data.Token))
      void platform.nav.push(LEAD_FORM)
      return false
    }
    kept = { SessionKey: asText(data.SessionKey), OpenId: asText(data.OpenId), Unionid: asText(data.Unionid) }
    return true
  }

  const onPhoneGrant = inFlight(async (grant: WxPhoneGrant): Promise<void> => {
    if (!kept.SessionKey || !kept.OpenId || !kept.Unionid) {
      toastText('获取失败，请稍后重试')
      return
    }
    if (grant.errMsg !== 'getPhoneNumber:ok') return
    const token = await tokenOfPhoneGrant(grant, kept)
    if (token === undefined) return
    storage.setToken(asText(token))
    kept = { SessionKey: '', OpenId: '', Unionid: '' }
    await platform.nav.push(LEAD_FORM)
  })

  /** "点击查看详情": a WeChat session first, then the phone grant. */
  const viewDetails = inFlight(async (): Promise<void> => {
    if (!(await fetchSession())) return
    const grant = await platform.auth
      .wechatPhone()
      .catch((e: unknown): WxPhoneGrant => ({ errMsg: asText(asRecord(e).errMsg) || 'getPhoneNumber:fail' }))
    await onPhoneGrant(grant)
  })

  return { state, pageLoad, viewDetails, onPhoneGrant }
}

export type LoginsPage = ReturnType<typeof createPage>
