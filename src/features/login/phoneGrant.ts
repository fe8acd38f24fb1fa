// Signing in by a WeChat phone grant: the grant's cipher with the WeChat session that produced it.
import type { WxPhoneGrant } from '@/platform/types'
import { getTelOne } from '@/core/api/account'
import { dataOf } from '@/core/request'
import { asText } from '@/core/readers'

/** The WeChat session values; callers keep them in a closure, never in state, storage or logs. */
export interface WxSession {
  SessionKey: string
  OpenId: string
  Unionid: string
}

/**
 * The token for the grant. The WeChat login names the inviter a new account registers under; the
 * invitation landing sends none (its lead form asks for the invitation code).
 */
export const tokenOfPhoneGrant = (grant: WxPhoneGrant, session: WxSession, inviter?: unknown) =>
  dataOf(
    getTelOne({
      aesIv: asText(grant.iv),
      encryptedData: asText(grant.encryptedData),
      session_key: session.SessionKey,
      openId: session.OpenId,
      Unionid: session.Unionid,
      ...(inviter === undefined ? {} : { Number: inviter }),
    }),
  )
