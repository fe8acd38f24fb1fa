// The login roads' own endpoints (password login, SMS and the user record are in account.ts).
import { route } from '../route'
import { get, post } from './http'

/** The `Data` of the WeChat and Apple logins of the hub. */
export interface AppLoginResult {
  HasUser: boolean
  Token: string
  WxUserInfo: Record<string, unknown>
}

/** The body of registration and of phone binding, in the server's field order. */
export interface RegisterRecord {
  openid: string
  nickname: string
  sex: number
  Country: string
  province: string
  city: string
  headimgurl: string
  Privilege: unknown[]
  unionid: string
  Tel: string
  Password: string
  Code: string
  InvitationCode: string
}

export interface ForgetPasswordRecord {
  Phone: string
  Code: string
  NewPassword: string
  ConfirmPassword: string
}

// The server reads the code from the query and from the body alike.
export const getPtWxAccessToken = (code: string) =>
  post<AppLoginResult>(route('/Wx/GetPtWxAccessToken', { code }), { code })
export const appleToken = (appleCode: string) =>
  post<AppLoginResult>(route('/Wx/AppleToken', { appleCode }), { appleCode })
export const checkInvitationCode = (code: string) => post('/Auth/CheckInvitationCode', { code })
export const ptRegisterUser = (record: RegisterRecord) =>
  post<string>('/PartTimeJobHome/PtRegisterUser', { ...record })
export const signIn = (record: RegisterRecord) => post<string>('/Auth/SignIn', { ...record })
export const forgetPassword = (record: ForgetPasswordRecord) =>
  post<string>('/Auth/ForgetPassword', { ...record })

/** The `Data` of the WeChat code login's code exchange. */
export interface OpenIdResult {
  IsCun: boolean
  Token: string
  OpenId: string
  SessionKey: string
  Unionid: string
}

export const getOpenIdByCodeOne = (data: { code: string }) =>
  get<OpenIdResult>('/Wx/GetOpenIdByCodeOne', data)
export const getOpenIdByCode = (data: { code: string }) => get<OpenIdResult>('/Wx/GetOpenIdByCode', data)
export const getTel = (data: { aesIv: string; encryptedData: string; session_key: string; openId: string }) =>
  post<string>('/Wx/GetTel', data)
