// The user's bot account slots as the cloud-dispatch pages read them, and where each slot leads.
import type { YunFaDanAccount } from '@/core/api/yunFaDan'
import { route } from '@/core/route'
import { settings } from '@/core/settings'
import { safePictureUrl } from '@/core/urls'

export type { YunFaDanAccount }

export const DEFAULT_AVATAR = '/static/yfdmr.jpg'
export const DEFAULT_NAME = '推品助手'
export const MAX_SLOTS = 5

/**
 * Expired once today's date text sorts after the expiry text: a date-time of today sorts after
 * today's bare date, so a slot still works on its expiry day. No expiry never expires.
 */
export function isExpired(expiry: string | null, today: string): boolean {
  return expiry !== null && today > expiry
}

export type ChipKind = 'bind' | 'manage' | 'expired' | 'relogin'

export const CHIP_TEXT: Record<ChipKind, string> = {
  bind: '+绑定微信号',
  manage: '后台管理',
  expired: '已过期',
  relogin: '重新登录',
}

/** The slot's action chips, in the order they are drawn. */
export function chipsOf(a: YunFaDanAccount, today: string): ChipKind[] {
  const expired = isExpired(a.ExpiryTime, today)
  const chips: ChipKind[] = []
  if (!expired && a.VcWxAlias === null) chips.push('bind')
  if (a.State === 1) chips.push('manage')
  if (expired) chips.push('expired')
  if (!expired && a.VcWxAlias !== null && a.State !== 1) chips.push('relogin')
  return chips
}

export const avatarOf = (a: YunFaDanAccount): string => a.VcHeadImgUrl || DEFAULT_AVATAR
export const nameOf = (a: YunFaDanAccount): string => a.VcNickName || DEFAULT_NAME

export const ADD_SLOT = route('/mineSet/issuance/issuance/pay', { type: 1 })
/** The free renewal of a slot; an absent expiry is left out of the query. */
export const renewalOf = (a: YunFaDanAccount): string =>
  route('/mineSet/issuance/issuance/pay', { type: 2, id: a.Id, time: a.ExpiryTime })
export const loginOf = (a: YunFaDanAccount): string => route('/mineSet/issuance/issuance/code', { id: a.Id })
export const groupsOf = (a: YunFaDanAccount): string => route('/mineSet/issuance/cloudBillset', { id: a.Id })

/**
 * The server's QR text as an image source, whatever its form: an address, inline picture data, or a
 * path of the API host (server-relative or protocol-relative), which is resolved against that host.
 * Whatever comes out still passes the picture filter.
 */
export function qrSource(value: unknown, apiHost = settings.apiHost): string {
  const text = typeof value === 'string' ? value.trim() : ''
  if (!text) return ''
  let src = text
  if (!/^[a-z][a-z\d+.-]*:/i.test(text)) {
    try {
      src = new URL(text, `${apiHost}/`).href
    } catch {
      return ''
    }
  }
  return safePictureUrl(src)
}
