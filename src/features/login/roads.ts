// Pieces shared by the login, registration, binding and reset pages.
import { toastText } from '@/core/toast'
import { isOk, replyOf } from '@/core/request'
import { sendVerificatioCode } from '@/core/api/account'
import type { RegisterRecord } from '@/core/api/login'
import { asNumber, asRecord, asText } from '@/core/readers'
import { settings } from '@/core/settings'
import { keys, storage } from '@/core/storage'
import type { SmsCountdown } from '@/core/sms'
import { hasPhoneLength, validate } from '@/core/validate'

export const PHONE_TEXT = '请填写正确的手机号'

/** SMS code kinds of `/SendSMS/SendVerificatioCode`. */
export const SMS_RESET = 1
export const SMS_REGISTER = 2

/**
 * The identity a WeChat or Apple newcomer brought. It belongs to the road that stored it:
 * the hub forgets it when a new road starts, and a registration drops it once used, so a
 * later phone registration on this device never carries somebody else's identity.
 */
export const newcomer = {
  keep(profile: unknown): void {
    storage.set(keys.wxUserInfo, asRecord(profile))
  },
  read(): Record<string, unknown> | undefined {
    return storage.wxUserInfo()
  },
  forget(): void {
    storage.remove(keys.wxUserInfo)
  },
}

export interface RegisterFields {
  Tel: string
  Password: string
  Code: string
  InvitationCode: string
}

/** The registration body; the newcomer's profile fills its six identity fields. */
export function buildRegisterRecord(
  fields: RegisterFields,
  profile?: Record<string, unknown>,
): RegisterRecord {
  const wx = profile ?? {}
  return {
    openid: asText(wx.openid),
    nickname: asText(wx.nickname),
    sex: asNumber(wx.sex),
    Country: '',
    province: asText(wx.province),
    city: '',
    headimgurl: asText(wx.headimgurl),
    Privilege: [],
    unionid: asText(wx.unionid),
    Tel: fields.Tel,
    Password: fields.Password,
    Code: fields.Code,
    InvitationCode: fields.InvitationCode || settings.defaultInviter,
  }
}

const DIGITS = '0123456789'
const UPPER = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'
const LOWER = 'abcdefghijklmnopqrstuvwxyz'

/** A uniform whole number below `n`, from the platform's cryptographic source. */
function randomBelow(n: number): number {
  const limit = Math.floor(0x100000000 / n) * n
  const buf = new Uint32Array(1)
  do crypto.getRandomValues(buf)
  while ((buf[0] ?? limit) >= limit)
  return (buf[0] ?? 0) % n
}

const pick = (chars: string) => chars.charAt(randomBelow(chars.length))

/** Eight characters: five of a random class each, then a digit, an upper-case and a lower-case letter. */
export function makeRandomPassword(): string {
  const classes = [DIGITS, UPPER, LOWER]
  let out = ''
  for (let i = 0; i < 5; i++) out += pick(classes[randomBelow(3)] ?? DIGITS)
  return out + pick(DIGITS) + pick(UPPER) + pick(LOWER)
}

/** Sends an SMS code to an 11-character phone field; the countdown starts after a sent code. */
export function requestSmsCode(sms: SmsCountdown, phone: string, type: number): Promise<boolean> {
  if (!validate([[hasPhoneLength(phone), PHONE_TEXT]])) return Promise.resolve(false)
  return sms.send(async () => {
    const res = await replyOf(sendVerificatioCode({ phone, type }))
    if (!isOk(res)) return false
    toastText('短信发送成功')
    return true
  })
}
