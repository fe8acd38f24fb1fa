import { asList, asNumber, asRecord, asText } from '../readers'
import { get, listOf, post, reading, unlessMissing, type Fields } from './http'

/** A job as the home lists show it. */
export interface JobListItem {
  Id: number
  Name: string
  Money: string
  Label: string[] | string
  AreaAddress: string
  BmState: number
  [field: string]: unknown
}

export interface AreaGroup {
  Img: string
  Name: string
  WxNumber: string
}

export const partTimeJobList = (param2: Fields) =>
  post<JobListItem[] | ''>('/PartTimeJobHome/PartTimeJobList', param2)
export const areaGroupNew = (data: { areaId: number | string }) =>
  get<AreaGroup>('/PartTimeJobHome/AreaGroupNew', data)
export const iosNumber = () => get<number>('/PartTimeJobHome/IosNumber')
export const getAreaList = (data: { name: string; type: number }) => get('/PartTimeJobHome/AreaList', data)
export const areasList = () => reading(get('/XianXiaLongJobHome/AreasList'), unlessMissing(readCityLists))

/** A district of a city; `ischeck` is the page's own display mark. */
export interface DistrictEntry {
  Id: number
  Name: string
  ischeck?: boolean
}

/** A city of the city lists, with its districts. */
export interface CityNode {
  Id: number
  Name: string
  List: DistrictEntry[]
  ischeck?: boolean
}

/** The `Data` of `areasList`. */
export interface CityLists {
  /** Drawn under "大热城市". */
  List: CityNode[]
  /** Drawn under "热门城市". */
  PtList: CityNode[]
}

function readDistrict(raw: unknown): DistrictEntry {
  const r = asRecord(raw)
  return { Id: asNumber(r.Id), Name: asText(r.Name), ischeck: false }
}

function readCity(raw: unknown): CityNode {
  const r = asRecord(raw)
  return { Id: asNumber(r.Id), Name: asText(r.Name), List: asList(r.List).map(readDistrict), ischeck: false }
}

/** The city lists, whatever the shape of the reply. */
function readCityLists(data: unknown): CityLists {
  const r = asRecord(data)
  return { List: asList(r.List).map(readCity), PtList: asList(r.PtList).map(readCity) }
}

/** A job as its detail page shows it; the reply carries more than the page reads. */
export interface JobDetail {
  Show?: boolean
  Id?: number
  Name?: string
  Wages?: string
  FuLi?: string[] | string
  AreaName?: string
  Type?: string
  YaoQiu?: string
  Address?: string
  Content?: string
  Tip?: string
  PeopleType?: number | string
  PeopleName?: string
  PeopleTypeName?: string
  State?: number
  WbCopywriting?: string
  MoneyTip?: string
  FxImg?: string
  FxNumber?: string
  [field: string]: unknown
}

/** A publisher's contact as a sign-up reply gives it to the worker, read loosely: kind 5 is a QR picture. */
export interface ContactReply {
  LianXi?: string
  LianXiType?: number | string
  LianXiTypeName?: string
  [field: string]: unknown
}

/**
 * One message of the message centre: a sign-up and the contact it gave. The server's record is
 * kept (the detail reads it as it came), with its texts made safe to draw.
 */
export interface MessageItem extends ContactReply {
  Name: string
  Time: string
  LianXiTypeName: string
  LianXi: string
  read?: unknown
  JobId?: number | string
}

export function readMessage(raw: unknown): MessageItem {
  const r = asRecord(raw)
  return {
    ...r,
    Name: asText(r.Name),
    Time: asText(r.Time),
    LianXiTypeName: asText(r.LianXiTypeName),
    LianXi: asText(r.LianXi),
  }
}

export const partTimeJobDetail = (data: { id: string }) =>
  get<JobDetail>('/PartTimeJobHome/PartTimeJobDetail', data)
export const postJobSign = (data: { JobId: string }) =>
  post<ContactReply>('/PartTimeJobHome/PostJobSign', data)
export const getMessageList = (data: { page: number; pageSize: number }) =>
  reading(get('/PartTimeJobHome/GetMessageList', data), listOf(readMessage))
