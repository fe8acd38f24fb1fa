import { asList, asNumber, asRecord, asText } from '../readers'
import { safePictureUrl } from '../urls'
import { isLooselyOne } from '../userRights'
import { get, listOf, post, reading, unlessMissing, type Fields } from './http'
import type { ContactReply } from './home'
import { readIncomeRow } from './account'

export const getJobTypeV2 = () => reading(get('/jobV2/GetJobType'), listOf(readPlatform))
export const postGlyJob = (task: Fields) => post('/JobPersonV2/PostGlyJob', task)
export const getXianXiaJobAccountList = (data: { jobId: number | string }) =>
  reading(get('/XianXiaJobAdmin/GetXianXiaJobAccountList', data), listOf(readParticipant))
export const xianXiaJobDetail = (data: { xianXiaJobId: number | string }) =>
  get('/XianXiaJobHome/XianXiaJobDetail', data)
export const getLaoWuOne = (data: { JobId: number | string }) => get('/PartTimeJobShenHe/GetLaoWuOne', data)
export const luQuState = (data: { AccountJobId: number | string; State: number; RejectRemark: string }) =>
  post('/XianXiaJobAdmin/LuQuState', data)
export const getXianXianLongJobEnum = () =>
  reading(get('/XianXiaJobAdmin/GetXianXianLongJobEnum'), unlessMissing(readLongJobEnum))
export const getJobType = (data: Fields) =>
  reading(get('/PartTimeJob/GetJobType', data), listOf(readPositionGroup))
export const getJobEnum = (data: { type: number }) => get('/PartTimeJob/GetJobEnum', data)
export const postJob = (job: Fields) => post('/PartTimeJob/PostJob', job)
export const getJobEnumNew = () => reading(get('/PartTimeJob/GetJobEnumNew'), unlessMissing(readJobEnumNew))

/** One task type of a platform. */
export interface TaskTypeItem {
  Name: string
  Id: number
}

/** A platform of micro-tasks with its task types. */
export interface TaskPlatform {
  Name: string
  List: TaskTypeItem[]
}

function readPlatform(raw: unknown): TaskPlatform {
  const r = asRecord(raw)
  return {
    Name: asText(r.Name),
    List: asList<unknown>(r.List).map((t) => ({
      Name: asText(asRecord(t).Name),
      Id: asNumber(asRecord(t).Id),
    })),
  }
}

/** One of the worker's sign-ups, with the contact it gave. */
export interface MySignUpRecord {
  JobId?: number | string
  Name?: string
  Money?: string
  Address?: string
  StateOneName?: string
  LianXi?: string
  LianXiTypeName?: string
  LianXiType?: number | string
  [field: string]: unknown
}

export const myJobList = (data: { page: number; pageSize: number; type: number; state: number }) =>
  reading(get('/PartTimeJob/MyJobList', data), listOf(readMySignUp))
export const myJobContact = (data: { jobId: string }) => get<ContactReply>('/PartTimeJob/MyJobContact', data)
export const getMyTeamSignLogContact = (data: { signId: string }) =>
  get<ContactReply>('/XianXiaJobAdmin/GetMyTeamSignLogContact', data)

/** An item of a server enumeration; the lists come ordered by `Id` from 1. */
export interface EnumItem {
  Id: number
  Name: string
}

/** An item with its children: category groups, provinces and cities. */
export interface EnumNode extends EnumItem {
  List: EnumNode[]
}

export function readEnumItems(value: unknown): EnumItem[] {
  return asList<unknown>(value).map((raw) => {
    const r = asRecord(raw)
    return { Id: asNumber(r.Id), Name: asText(r.Name) }
  })
}

/** A position of a job type, with whatever else the server tells of it. */
export interface Position extends Record<string, unknown> {
  Id: number
  Name: string
}

/** The positions of a job type by category. */
export interface PositionGroup {
  Id: number
  Name: string
  List: Position[]
}

function readPositionGroup(raw: unknown): PositionGroup {
  const r = asRecord(raw)
  return {
    Id: asNumber(r.Id),
    Name: asText(r.Name),
    List: asList(r.List).map((p) => {
      const x = asRecord(p)
      return { ...x, Id: asNumber(x.Id), Name: asText(x.Name) }
    }),
  }
}

/** A tree of items, `depth` levels deep; nodes below the last level have empty lists. */
export function readEnumNodes(value: unknown, depth = 2): EnumNode[] {
  return asList<unknown>(value).map((raw) => {
    const r = asRecord(raw)
    return {
      Id: asNumber(r.Id),
      Name: asText(r.Name),
      List: depth > 1 ? readEnumNodes(r.List, depth - 1) : [],
    }
  })
}

/** Kinds 1 phone, 2 WeChat id, 3 QQ, 4 public account, 5 WeChat QR picture. */
export type ContactKind = 1 | 2 | 3 | 4 | 5

export interface ContactRecord {
  Id: number
  /** The contact itself; for kind 5 the picture (its server path once saved). */
  LianXi: string
  LianXiType: ContactKind
  LianXiTypeName: string
}

/** The pool (records), a job's selection (ids) and the display groups (records). */
export interface ContactGroups<T> {
  WxList: T[]
  TelList: T[]
  QqList: T[]
  GzhList: T[]
  EwmList: T[]
}

/** A number field holds a number until the user edits it, then the typed text. */
export type NumberOrText = number | string

export interface PersonnelData {
  AgeMin: NumberOrText
  AgeMax: NumberOrText
  Sex: number
  XueLi: number
  JinYan: number
  /** 5: a custom day range. */
  WorkDayType: number
  WorkStartDay: string
  WorkEndDay: string
  /** 2: a custom hour range. */
  WorkTimeType: number
  WorkStartTime: string
  WorkEndTime: string
  /** 1 accepted, 2 not accepted: users who signed up before signing up again. */
  JobUniqueType: number
}

/** The labels of the chosen requirement codes. */
export interface ShowPersonnelData {
  XueLi: string
  WorkDayType: string
  WorkTimeType: string
  Sex: string
  JinYan: string
}

/** A recruitment post as `/PartTimeJob/PostJob` takes it and `/PartTimeJob/GetJob` gives it back. */
export interface JobPost extends PersonnelData {
  Type: number
  JobTypeId: number
  Name: string
  Content: string
  MoneyTypeOne: number
  Money: NumberOrText
  MoneyMin: NumberOrText
  MoneyMax: NumberOrText
  MoneyType: number
  JieSuanFangShi: number
  FuLi: number[]
  ShowCount: NumberOrText
  LianXiIds?: number[]
  /** The selection (ids) in the forms, records in `GetJob`'s reply; never sent. */
  PartTimeJobContactList?: ContactGroups<unknown> | ContactRecord[]
  AreaId: number
  /** District names of the city `AreaId`; a first entry "不限" is the whole city. */
  AreaIdOne: string[]
  Address: string
  /** YYYY-MM-DD; none on a post not yet loaded. */
  ExpirationTime?: string | null
  PeopleCount: NumberOrText
  /** Never sent. */
  VideoUrl?: string
  IsFree: boolean
  IsYuanGong: boolean
  JcTcMoney: NumberOrText
  JcMoneyType: number
  JcMoney: NumberOrText
  JcMoneyDate: NumberOrText
  JcDeadLine: NumberOrText
}

/**
 * A post as `GetJob` gives it back: the fields the forms edit read to their types; the requirement,
 * the names, the ids and the contacts as they came.
 */
export type JobPostRead = Omit<JobPost, keyof PersonnelData> & Record<string, unknown>

/** Only a record that names its post is one: saving anything else would make (and charge for) a new post. */
export function readJobPost(value: unknown): JobPostRead | undefined {
  const r = asRecord(value)
  if (asText(r.JobId) === '') return undefined
  return {
    ...r,
    Type: asNumber(r.Type, 1),
    JobTypeId: asNumber(r.JobTypeId),
    Name: asText(r.Name),
    Content: asText(r.Content),
    AreaId: asNumber(r.AreaId),
    AreaIdOne: asList<unknown>(r.AreaIdOne).map(asText),
    Address: asText(r.Address),
    ExpirationTime: asText(r.ExpirationTime) || undefined,
    PeopleCount:
      r.PeopleCount === null || r.PeopleCount === undefined ? '' : (r.PeopleCount as number | string),
    MoneyType: asNumber(r.MoneyType),
    Money: (r.Money ?? 0) as number | string,
    MoneyMin: (r.MoneyMin ?? 0) as number | string,
    MoneyMax: (r.MoneyMax ?? 0) as number | string,
    MoneyTypeOne: asNumber(r.MoneyTypeOne, 1),
    JieSuanFangShi: asNumber(r.JieSuanFangShi),
    FuLi: asList<unknown>(r.FuLi).map((id) => asNumber(id)),
    ShowCount: (r.ShowCount ?? '') as number | string,
    IsFree: isLooselyOne(r.IsFree),
    IsYuanGong: isLooselyOne(r.IsYuanGong),
    JcTcMoney: (r.JcTcMoney ?? '') as number | string,
    JcMoneyType: asNumber(r.JcMoneyType),
    JcMoney: (r.JcMoney ?? '') as number | string,
    JcMoneyDate: (r.JcMoneyDate ?? '') as number | string,
    JcDeadLine: (r.JcDeadLine ?? '') as number | string,
  }
}

export interface JobEnumNew {
  JobType: EnumItem[]
  MoneyType: EnumItem[]
  PartTimeJobJieSuanFangShi: EnumItem[]
  FuLi: EnumItem[]
  JianZhiFuLi: EnumItem[]
  CityList: EnumNode[]
  IsXianXiaJobFaBu: boolean
  IsYuanGong: boolean
  Sex: EnumItem[]
  XueLi: EnumItem[]
  JinYan: EnumItem[]
  WorkDayType: EnumItem[]
  WorkTimeType: EnumItem[]
}

/** The long-job form's option lists, and the cities with their districts. */
export interface LongJobEnum {
  WagesType: EnumItem[]
  TimeTypeEnum: EnumItem[]
  SexEnum: EnumItem[]
  IsSuEnum: EnumItem[]
  WorkTypeEnum: EnumItem[]
  IsTopEnum: EnumItem[]
  MoneyTypeEnum: EnumItem[]
  CityList: EnumNode[]
}

function readLongJobEnum(value: unknown): LongJobEnum {
  const r = asRecord(value)
  return {
    WagesType: readEnumItems(r.WagesType),
    TimeTypeEnum: readEnumItems(r.TimeTypeEnum),
    SexEnum: readEnumItems(r.SexEnum),
    IsSuEnum: readEnumItems(r.IsSuEnum),
    WorkTypeEnum: readEnumItems(r.WorkTypeEnum),
    IsTopEnum: readEnumItems(r.IsTopEnum),
    MoneyTypeEnum: readEnumItems(r.MoneyTypeEnum),
    // As deep as the server nests them.
    CityList: readEnumNodes(r.CityList, Infinity),
  }
}

export const getJobContact = () => reading(get('/PartTimeJob/GetJobContact'), unlessMissing(readContactPool))
export const postJobContact = (data: { Id?: number; LianXi: string; LianXiType: number }) =>
  post('/PartTimeJob/PostJobContact', data)
export const deleteJobContact = (data: { id: number }) => get('/PartTimeJob/DeleteJobContact', data)
export const getJob = (data: { JobId: number | string }) =>
  reading(get('/PartTimeJob/GetJob', data), readJobPost)
export const jobMoneyStats = () => get('/XianXiaJobAdmin/JobMoneyStats')
export const jobMoneyList = (data: { page: number; pageSize: number; state: number }) =>
  reading(get('/XianXiaJobAdmin/JobMoneyList', data), listOf(readIncomeRow))
/** Without a code: the user's own referrer; with one: the owner of that code. */
export const getCode = (data: { code?: string } = {}) =>
  reading(get('/XianXiaJobAdmin/GetCode', data), readReferrer)
export const postCode = (data: { Code: string }) => post('/XianXiaJobAdmin/PostCode', data)
export const teamJobList = (data: { page: number; pageSize: number; accountId: number; state: number }) =>
  get('/XianXiaJobAdmin/TeamJobList', data)
export const searchWork = (data: { name: string }) =>
  reading(get('/XianXiaJobAdmin/SearchWork', data), listOf(readSearchWorkItem))
export const getXianXianLongJobDetail = (data: { xianXiaLongJobId: number | string }) =>
  get('/XianXiaJobAdmin/GetXianXianLongJobDetail', data)
export const poastXianXiaLongJob = (job: Fields) => post('/XianXiaJobAdmin/PoastXianXiaLongJob', job)

/** One of the publisher's own posts, as `/PartTimeJob/JobList` lists it. */
export interface PublishedJob {
  JobId: number
  Name: string
  StateNamme: string
  IsFree: boolean
  Tips: string[]
  HavePeopleCount: number
  PeopleCount: number
  Address: string
  State: number
}

/** One applicant of a post. */
export interface JobSignPerson {
  Name: string
  Age: string | number
  Sex: string
  XueLi: string
  TypeName: string
  WxNumber: string
  Img: string
  Hide: boolean
  CvId: number
}

/** The applicants of one day. */
export interface JobSignGroup {
  Time: string
  List: JobSignPerson[]
}

export const jobList = (data: { page: number; pageSize: number; state: number; number?: string }) =>
  reading(get('/PartTimeJob/JobList', data), listOf(readPublishedJob))
export const changeJobState = (data: { jobId: number; state: number }) =>
  get('/PartTimeJob/ChangeJobState', data)
export const deleteJob = (data: { jobId: number }) => get('/PartTimeJob/DeleteJob', data)
export const loadSignUps = (data: { jobId: string }) =>
  reading(get('/PartTimeJob/GetJobSign', data), listOf(readJobSignGroup))

/** One post on the staff's review desk. */
export interface JobReviewItem {
  Id: number
  Name: string
  State: number
  StateName: string
  IsFree: boolean
  Sex: string | number
  Age: string | number
  AreaAddress: string | number
  CityName: string
  TypeName: string
  PeopleCount: number
  AccountName: string
  AccountTel: string
  IsYuanGong: boolean
  IsSetMrTime: number
}

export const loadReviewList = (data: {
  page: number
  pageSize: number
  type: number
  state: number
  number?: string
}) => reading(get('/PartTimeJobShenHe/GetPartTimeJobShenHeList', data), listOf(readReviewItem))
export const examineTask = (data: { JobId: number; State: number }) =>
  post('/PartTimeJobShenHe/PostPartTimeJobShenHe', data)
/** A worker's result of a micro-task. */
export interface TaskResult {
  Number?: string
  Img: string[]
  Notes: string
}

export const postAccountJob = (data: TaskResult) => post('/JobPersonV2/PostAccountJob', { ...data })
export const getMesList = (data: { type: number }) => get<unknown[]>('/XianXiaJobAdmin/MesList', data)
export const jieSuanState = (data: {
  AccountJobId: number | string
  State: number
  RejectRemark: string
  YaJinState: number
}) => post('/XianXiaJobAdmin/JieSuanState', data)
export const signJob = (data: { Id: number | string }) => post('/XianXiaJobHome/SignJob', data)

/** A sign-up on the factory-entry desk; `StateOne` picks what the desk offers. */
export interface FactorySignLog {
  SignId: number
  JobId: number
  JobName: string
  StateOne: number
  StateOneName: string
  MsTime: string
  Name: string
  Sex: string
  Age: string
  Tel: string
  WxNumber: string
  LaoWu: string
  MoneyNote: string
  CopyText: string
  State: number
  WorkName: string
}

/** A labour agency of a job, as the report dialog lists it. */
export interface LaoWuItem {
  LaoWuId: number
  Name: string
}

/** A labour agency added to a job; edited fields go out as typed. */
export interface LaoWuRecord {
  MoneyType: number
  Money: number | string
  MoneyDate: number | string
  DeadLine: number | string
  MoneyNote: string
  Name: string
  JobId: string
  Id: number
  MsTime: string
  LaoWuTel: string
}

/** A sign-up of one of the user's team members. */
export interface TeamSignLog {
  SignId: number
  WorkName: string
  AccountName: string
  SignTime: string
  Name: string
  Sex: string
  Age: string
  Tel: string
  Nation: string
  MoneyNote: string
  IsLook: boolean
}

export const getPartTimeJobJcShenHeList = (data: {
  page: number
  pageSize: number
  state: number
  name?: string
}) => reading(get('/PartTimeJobShenHe/GetPartTimeJobJcShenHeList', data), listOf(readFactoryItem))
export const examineSignUp = (data: { SignId: number; State: number; Time?: string; LaoWuId?: number }) =>
  post('/PartTimeJobShenHe/PostPartTimeJobJcShenHe', data)
export const postLaoWu = (record: LaoWuRecord) => post('/PartTimeJobShenHe/PostLaoWu', { ...record })
export const getMySubordinateSignLogList = (data: {
  page: number
  pageSize: number
  state: number
  name?: string
}) => reading(get('/XianXiaJobAdmin/GetMySubordinateSignLogList', data), listOf(readTeamSignLog))

// The lists send their flags as true on one desk and as 1 on another; both mean set.
export function readPublishedJob(raw: unknown): PublishedJob {
  const r = asRecord(raw)
  return {
    JobId: asNumber(r.JobId),
    Name: asText(r.Name),
    StateNamme: asText(r.StateNamme),
    IsFree: isLooselyOne(r.IsFree),
    Tips: asList(r.Tips).map(asText).filter(Boolean),
    HavePeopleCount: asNumber(r.HavePeopleCount),
    PeopleCount: asNumber(r.PeopleCount),
    Address: asText(r.Address),
    State: asNumber(r.State),
  }
}

const orDash = (v: unknown): string => {
  const text = asText(v)
  return text === '' || v === 0 ? '-' : text
}

export function readReviewItem(raw: unknown): JobReviewItem {
  const r = asRecord(raw)
  return {
    Id: asNumber(r.Id),
    Name: asText(r.Name),
    State: asNumber(r.State),
    StateName: asText(r.StateName),
    IsFree: isLooselyOne(r.IsFree),
    Sex: orDash(r.Sex),
    Age: orDash(r.Age),
    AreaAddress: orDash(r.AreaAddress),
    CityName: r.CityName === undefined || r.CityName === null ? '-' : asText(r.CityName),
    TypeName: asText(r.TypeName),
    PeopleCount: asNumber(r.PeopleCount),
    AccountName: asText(r.AccountName),
    AccountTel: asText(r.AccountTel),
    IsYuanGong: isLooselyOne(r.IsYuanGong),
    IsSetMrTime: asNumber(r.IsSetMrTime),
  }
}

export type FactoryItem = FactorySignLog & { raw: Record<string, unknown> }

export function readFactoryItem(value: unknown): FactoryItem {
  const r = asRecord(value)
  return {
    SignId: asNumber(r.SignId),
    JobId: asNumber(r.JobId),
    JobName: asText(r.JobName),
    StateOne: asNumber(r.StateOne, -1),
    StateOneName: asText(r.StateOneName),
    MsTime: asText(r.MsTime),
    Name: asText(r.Name),
    Sex: asText(r.Sex),
    Age: asText(r.Age),
    Tel: asText(r.Tel),
    WxNumber: asText(r.WxNumber),
    LaoWu: asText(r.LaoWu),
    MoneyNote: asText(r.MoneyNote),
    CopyText: asText(r.CopyText),
    State: asNumber(r.State, -1),
    WorkName: asText(r.WorkName),
    raw: r,
  }
}

export interface MySignUpItem {
  JobId: string
  Name: string
  Money: string
  Address: string
  StateOneName: string
  LianXi: string
  LianXiTypeName: string
  /** As the server sends it: the contact page tells a QR picture by the number 5 only. */
  LianXiType: number | string
}

export function readMySignUp(raw: unknown): MySignUpItem {
  const r = asRecord(raw)
  const kind = r.LianXiType
  return {
    JobId: asText(r.JobId),
    Name: asText(r.Name),
    Money: asText(r.Money),
    Address: asText(r.Address),
    StateOneName: asText(r.StateOneName),
    LianXi: asText(r.LianXi),
    LianXiTypeName: asText(r.LianXiTypeName),
    LianXiType: typeof kind === 'number' || typeof kind === 'string' ? kind : '',
  }
}

export function readTeamSignLog(value: unknown): TeamSignLog {
  const r = asRecord(value)
  return {
    SignId: asNumber(r.SignId),
    WorkName: asText(r.WorkName),
    AccountName: asText(r.AccountName),
    SignTime: asText(r.SignTime),
    Name: asText(r.Name),
    Sex: asText(r.Sex),
    Age: asText(r.Age),
    Tel: asText(r.Tel),
    Nation: asText(r.Nation),
    MoneyNote: asText(r.MoneyNote),
    IsLook: r.IsLook === true,
  }
}

export interface SearchWorkItem {
  Title: string
  Time: string
  Address: string
  Contact: string
  Latitude: string
  Longitude: string
}

export function readSearchWorkItem(raw: unknown): SearchWorkItem {
  const r = asRecord(raw)
  return {
    Title: asText(r.Title),
    Time: asText(r.Time),
    Address: asText(r.Address),
    Contact: asText(r.Contact),
    Latitude: asText(r.Latitude),
    Longitude: asText(r.Longitude),
  }
}

export interface ReferrerInfo {
  Img: string
  UserName: string
  Code: string
  WxNumber: string
}

/** The record of a reply, or undefined when the server sent none. */
export function readReferrer(data: unknown): ReferrerInfo | undefined {
  const r = asRecord(data)
  if (!Object.keys(r).length) return undefined
  return {
    Img: asText(r.Img),
    UserName: asText(r.UserName),
    Code: asText(r.Code),
    WxNumber: asText(r.WxNumber),
  }
}

/** The picture of a sign-up without one of its own. */
const SIGN_UP_AVATAR = '/static/mine/mrtx.jpg'

function readJobSignPerson(raw: unknown): JobSignPerson {
  const r = asRecord(raw)
  return {
    Name: asText(r.Name),
    Age: asText(r.Age),
    Sex: asText(r.Sex),
    XueLi: asText(r.XueLi),
    TypeName: asText(r.TypeName),
    WxNumber: asText(r.WxNumber),
    Img: safePictureUrl(r.Img) || SIGN_UP_AVATAR,
    Hide: r.Hide !== false,
    CvId: asNumber(r.CvId),
  }
}

export function readJobSignGroup(raw: unknown): JobSignGroup {
  const r = asRecord(raw)
  return { Time: asText(r.Time), List: asList(r.List).map(readJobSignPerson) }
}

export function readJobEnumNew(value: unknown): JobEnumNew {
  const r = asRecord(value)
  return {
    JobType: readEnumItems(r.JobType),
    MoneyType: readEnumItems(r.MoneyType),
    PartTimeJobJieSuanFangShi: readEnumItems(r.PartTimeJobJieSuanFangShi),
    FuLi: readEnumItems(r.FuLi),
    JianZhiFuLi: readEnumItems(r.JianZhiFuLi),
    CityList: readEnumNodes(r.CityList),
    IsXianXiaJobFaBu: r.IsXianXiaJobFaBu === true,
    IsYuanGong: r.IsYuanGong === true,
    Sex: readEnumItems(r.Sex),
    XueLi: readEnumItems(r.XueLi),
    JinYan: readEnumItems(r.JinYan),
    WorkDayType: readEnumItems(r.WorkDayType),
    WorkTimeType: readEnumItems(r.WorkTimeType),
  }
}

/** The contact groups, in the order the app builds them. */
export const GROUP_KEYS = ['WxList', 'TelList', 'QqList', 'GzhList', 'EwmList'] as const

function readKind(value: unknown): ContactKind {
  const n = asNumber(value)
  return n === 1 || n === 2 || n === 3 || n === 4 || n === 5 ? n : 1
}

export function readContact(value: unknown): ContactRecord {
  const r = asRecord(value)
  return {
    Id: asNumber(r.Id),
    LianXi: asText(r.LianXi),
    LianXiType: readKind(r.LianXiType),
    LianXiTypeName: asText(r.LianXiTypeName),
  }
}

/** The pool as the server sends it, in the reply's key order; keys that are no group are dropped. */
export function readContactPool(value: unknown): Partial<ContactGroups<ContactRecord>> {
  const out: Partial<ContactGroups<ContactRecord>> = {}
  const known = new Set<string>(GROUP_KEYS)
  for (const [key, list] of Object.entries(asRecord(value))) {
    if (known.has(key)) out[key as keyof ContactGroups<unknown>] = asList<unknown>(list).map(readContact)
  }
  return out
}

export interface CalendarMark {
  date: string
  info: string
  badge?: boolean
  infoColor?: string
}

export interface ShortParticipant {
  AccountJobId: string
  Name: string
  Sex: string
  Age: string
  Tel: string
  Wx: string
  StateName: string
  IsCz: boolean
  ImgList: string[]
  Tc: string
  YaJin: string
  /** The refusal reason being typed; a reason the server sends stands. */
  remarks: string
  /** Phone and WeChat shown (settlement page). */
  isopen: boolean
  selectDate: CalendarMark[]
}

export function readParticipant(raw: unknown): ShortParticipant {
  const r = asRecord(raw)
  return {
    AccountJobId: asText(r.AccountJobId),
    Name: asText(r.Name),
    Sex: asText(r.Sex),
    Age: asText(r.Age),
    Tel: asText(r.Tel),
    Wx: asText(r.Wx),
    StateName: asText(r.StateName),
    IsCz: r.IsCz === true,
    ImgList: asList<unknown>(r.ImgList)
      .map(safePictureUrl)
      .filter((u) => u !== ''),
    Tc: asText(r.Tc),
    YaJin: asText(r.YaJin),
    remarks: asText(r.remarks),
    isopen: false,
    selectDate: [],
  }
}
