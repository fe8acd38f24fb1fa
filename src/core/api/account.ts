/*
 * Wraps the account, wallet, team and agent endpoints as functions over the shared `get` and
 * `post`. Where a list or a set of counts is drawn, the reply goes through `reading` with a reader
 * that takes an unknown value, opens it with `asRecord` and rebuilds it field by field in the
 * shape its interface promises. The other calls hand the reply on without such a step, so their
 * type arguments are claims for the compiler, not checks at run time.
 */
import { asNumber, asRecord, asText } from '../readers'
import { listAmount } from '../money'
import { safePictureUrl } from '../urls'
import { get, listOf, post, reading, type Fields } from './http'

/**
 * `Auth` is left unknown, so a caller has to narrow it before use.
 */
export const authLogin = (data: { userName: string; password: string; code: string; loginType: number }) =>
  post<{ Token: string; Auth: unknown }>('/Auth/Login', data)
export const getUserInfo = () => post<Record<string, unknown>>('/PersonalCenter/GetUserInfo')
export const getTxList = (data: { page: number; pageSize: number }) => get('/Tx/TxList', data)
/** type: 1 password reset, 2 registration and phone binding, 4 account closing. */
export const sendVerificatioCode = (data: { phone: string; type: number }) =>
  get('/SendSMS/SendVerificatioCode', data)
export const getPersonal = () => get<Record<string, unknown>>('/PartTimeJobAccount/Personal')
export const getTelOne = (data: Fields) => post<string>('/Wx/GetTelOne', data)
export const getAccountPartTimeJobAuthentication = (data: { type: number }) =>
  get('/PartTimeJobAccount/GetAccountPartTimeJobAuthentication', data)
export const getWallet = () => get('/PartTimeJobAccount/Wallet')
export const getAccountTxList = (data: { page: number; pageSize: number; type: number; state: number }) =>
  reading(get('/PartTimeJobAccount/TxList', data), listOf(readWithdrawal))
/**
 * Shares `readMember` with the call below, so both team lists yield rows of the same shape.
 */
export const getMyTeamList = (data: Fields) => reading(get('/Team/GetMyTeamList', data), listOf(readMember))
export const getMyTeamListOne = (data: Fields) =>
  reading(get('/Team/GetMyTeamListOne', data), listOf(readMember))
/** The profile form of profile edit; fields the page does not know travel back unchanged. */
export interface PersonalInfo {
  Name: string
  Img: string
  ImgUrl: string
  WxNumber: string
  Sex: number
  BirthDay: string
  XueLiType: number
  /**
   * Keeps fields without a declared type on the form, so the whole object can go back through
   * `changeInfo` without losing them.
   */
  [field: string]: unknown
}
/**
 * No reader runs here: a field that is missing or null in the reply reaches the form that way,
 * whatever `PersonalInfo` declares.
 */
export const getPersonalInfo = () => get<PersonalInfo>('/PartTimeJobAccount/GetPersonalInfo')
export const changeInfo = (form: Fields) => post('/PartTimeJobAccount/ChangeInfo', form)
export const closeAccount = (data: { Code: string }) => post('/PersonalCenter/CloseAccount', data)
/** The personal certification record: what the form loads and sends back. */
export interface AccountPartTimeJobAuthentication {
  Type: number
  Name: string
  Card: string
  FaceImg: string
  CardImg: string
  State: number
  StateName: string
  [field: string]: unknown
}
/**
 * Sends a shallow copy of the record, undeclared fields included, so the form's own object is not
 * the one handed to `post`.
 */
export const postAccountPartTimeJobAuthentication = (record: AccountPartTimeJobAuthentication) =>
  post('/PartTimeJobAccount/PostAccountPartTimeJobAuthentication', { ...record })
export const myIncomeDetail = (data: { type: number }) => get('/PartTimeJobAccount/MyIncomeDetail', data)
export const myIncome = (data: { page: number; pageSize: number; state: number }) =>
  reading(get('/PartTimeJobAccount/MyIncome', data), listOf(readIncomeRow))
export const tiXian = (data: { Money: number }) => post('/PartTimeJobAccount/TiXian', data)
export const getCoin = () => get('/PartTimeJobAccount/Coin')
export const getJobCoinList = (data: { page: number; pageSize: number; type: number; state: number }) =>
  get('/PartTimeJobAccount/GetJobCoinList', data)
export const conTypeList = () => get('/PartTimeJobAccount/ConTypeList')
export const postJobCoin = (data: { Id: number }) => post('/PartTimeJobAccount/PostJobCoin', data)
export const getFactoryInfoList = (data: { page: number; pageSize: number; searchName: string }) =>
  reading(get('/PartTimeJobAccount/GetFactoryInfoList', data), listOf(readFactory))
export const getFactoryInfoDetail = (data: { id: string }) =>
  get('/PartTimeJobAccount/GetFactoryInfoDetail', data)

/** A full-time sign-up of a user the agent brought in. */
export interface AgentSignItem {
  SignId: number
  UserName: string
  JobName: string
  CreateTime: string
  Notes: string
  WxNumber: string
  Name: string
  Sex: string
  Age: string
  Tel: string
  WorkName: string
  State: number
  MsTime: string
}

/** The agent's counts over one period. */
export interface AgentSignStats {
  BaoMing: number
  WeiDaoChang: number
  ChengGong: number
  ShiBai: number
}

export const getDaiLiSign = (data: { page: number; pageSize: number; state: number }) =>
  reading(get('/PartTimeJobAccount/GetDaiLiSign', data), listOf(readAgentItem))
/**
 * The reply is one record, so the reader is passed without `listOf`. It is a const declared
 * further down, which works because it is looked up only when this function is called, after the
 * module has loaded.
 */
export const getDaiLiSignTongJi = (data: { type: number }) =>
  reading(get('/PartTimeJobAccount/GetDaiLiSignTongJi', data), readAgentSignStats)

/**
 * The typed fields plus the record they were read from, for whatever the typed ones leave out.
 */
export type AgentItem = AgentSignItem & { raw: Record<string, unknown> }

/**
 * `State` is read with -1 as its fallback, so a row without a usable state is not mistaken for one
 * in state 0. `raw` is the same object the fields were read from, not a copy, so changing it
 * changes the source record too.
 */
export function readAgentItem(value: unknown): AgentItem {
  const r = asRecord(value)
  return {
    SignId: asNumber(r.SignId),
    UserName: asText(r.UserName),
    JobName: asText(r.JobName),
    CreateTime: asText(r.CreateTime),
    Notes: asText(r.Notes),
    WxNumber: asText(r.WxNumber),
    Name: asText(r.Name),
    Sex: asText(r.Sex),
    Age: asText(r.Age),
    Tel: asText(r.Tel),
    WorkName: asText(r.WorkName),
    State: asNumber(r.State, -1),
    MsTime: asText(r.MsTime),
    raw: r,
  }
}

export const readAgentSignStats = (value: unknown): AgentSignStats => {
  const r = asRecord(value)
  return {
    BaoMing: asNumber(r.BaoMing),
    WeiDaoChang: asNumber(r.WeiDaoChang),
    ChengGong: asNumber(r.ChengGong),
    ShiBai: asNumber(r.ShiBai),
  }
}

export interface FactoryInfo {
  Id: string
  Name: string
  BieMing: string
  IsShow: boolean
  ConName: string
  ConTel: string
  Address: string
  MsTime: string
}

/**
 * `IsShow` is true only for the boolean true; 1, "true" or a missing field all give false. Fields
 * not named here are dropped.
 */
export function readFactory(raw: unknown): FactoryInfo {
  const f = asRecord(raw)
  return {
    Id: asText(f.Id),
    Name: asText(f.Name),
    BieMing: asText(f.BieMing),
    IsShow: f.IsShow === true,
    ConName: asText(f.ConName),
    ConTel: asText(f.ConTel),
    Address: asText(f.Address),
    MsTime: asText(f.MsTime),
  }
}

/** One income record as the lists draw it. */
export interface IncomeRow {
  SourceTypeName: string
  CreateTime: string
  /**
   * Display text already formatted by `listAmount`, so it is not meant for sums.
   */
  Money: string
  TypeName: string
  Notes: string
}

/**
 * Rebuilds the row from the named fields alone, so a list that needs another field has to add it
 * both here and in `IncomeRow`.
 */
export function readIncomeRow(raw: unknown): IncomeRow {
  const r = asRecord(raw)
  return {
    SourceTypeName: asText(r.SourceTypeName),
    CreateTime: asText(r.CreateTime),
    Money: listAmount(r.Money),
    TypeName: asText(r.TypeName),
    Notes: asText(r.Notes),
  }
}

/** One withdrawal record as the wallet lists it. */
export interface WithdrawalRow {
  PaylMethod: string
  CreateTime: string
  Amount: string
  /**
   * Text for display, although the request in `getAccountTxList` filters by a numeric state.
   */
  State: string
}

function readWithdrawal(raw: unknown): WithdrawalRow {
  const r = asRecord(raw)
  return {
    PaylMethod: asText(r.PaylMethod),
    CreateTime: asText(r.CreateTime),
    Amount: listAmount(r.Amount),
    State: asText(r.State),
  }
}

/** A fan or agent of the user's referral tree; fields the lists do not know travel as they came. */
export interface TeamMember {
  UserName: string
  VipLevel: string
  Number: string
  Img: string
  WxNumber: string
  /**
   * Kept exactly as the server sent it, with no conversion, so check its type before relying on
   * it.
   */
  AccountId: unknown
  [field: string]: unknown
}

/**
 * The spread comes first so that the fields read below replace their raw values; placed last, it
 * would put the unread ones back, including an `Img` that has not passed through `safePictureUrl`.
 * Naming `AccountId` again makes the key present even when the row lacks it.
 */
function readMember(raw: unknown): TeamMember {
  const r = asRecord(raw)
  return {
    ...r,
    UserName: asText(r.UserName),
    VipLevel: asText(r.VipLevel),
    Number: asText(r.Number),
    Img: safePictureUrl(r.Img),
    WxNumber: asText(r.WxNumber),
    AccountId: r.AccountId,
  }
}
