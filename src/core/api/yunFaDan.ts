// Cloud dispatch: the user's bot accounts, their QR login and their monthly renewal.
import { request } from '../request'
import { get, post } from './http'

/** One bot account slot of the user. */
export interface YunFaDanAccount {
  Id: number
  VcHeadImgUrl: string | null
  VcNickName: string | null
  /** 1 online; anything else not online. */
  State: number
  StateName: string
  ExpiryTime: string | null
  VcWxAlias: string | null
}

export const wxList = () => get<YunFaDanAccount[]>('/YunFaDan/WxList')
/** Starts a QR login of the slot; `Data` is the action id the polls name. */
export const wxLogin = (data: { Id: number }) => get<unknown>('/YunFaDan/WxLogin', data)
/** The state of a login: 200 with the QR source (or empty text while none), 201 once finished. */
export const getLoginCode = (data: { actionId: unknown }) =>
  request<unknown>({ url: '/YunFaDan/GetCode', data, method: 'get', acceptCodes: [201] })
/** One month of a slot on the free plan (`AccountYunFaDanId` 0 for a new slot). */
export const postYunFaDanApply = (data: { AccountYunFaDanId: number; Type: number; Month: number }) =>
  post('/YunFaDan/PostYunFaDanApply', data)
/** The paid plan's order: `Data` is the WeChat Pay order. */
export const postYunFaDanApplyNew = (data: { Type: number; AccountYunFaDanId: number; Month: number }) =>
  post<unknown>('/YunFaDan/PostYunFaDanApplyNew', data)
