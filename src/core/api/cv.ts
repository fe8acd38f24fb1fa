/*
 * Talks to the `/AccountPartTimeJobCv` endpoints and turns the replies for the home summary, the
 * option lists and the publisher's view into typed records. Those three pass through `reading`, so
 * only a successful reply is converted and any other result reaches the caller as it came;
 * `unlessMissing` keeps an absent `Data` undefined instead of building a blank resume. The
 * remaining calls, which load, save and delete single sections, hand back the reply with its
 * `Data` unread.
 */
import { asList, asNumber, asRecord, asText } from '../readers'
import { get, post, reading, unlessMissing } from './http'

export const getAccountCvHome = () =>
  reading(get('/AccountPartTimeJobCv/GetAccountCvHome'), unlessMissing(readSummary))
export const getCvEnum = () => reading(get('/AccountPartTimeJobCv/GetEnum'), unlessMissing(readCvEnum))
export const postAccountCvQiuZhi = (data: { Id: number | string; QiuZhiType: number | string }) =>
  post('/AccountPartTimeJobCv/PostAccountCvQiuZhi', data)

export interface CvListItem {
  Id: number
  /**
   * Everything but `Id` is kept as the server sent it and is unchecked, so a page must narrow a
   * field before using it.
   */
  [field: string]: unknown
}

/** The resume summary: the whole resume as the home and the applicant's view draw it. */
export interface AccountCvHome {
  Id: number
  Name: string
  ImgUrl: string
  /**
   * `readSummary` passes this and `Age` through `asText`, so a resume read here carries text even
   * though the type also admits a number.
   */
  WorkYear: number | string
  Age: number | string
  XueLi: string
  Tel: string
  WeiXin: string
  YouShi: string
  QiuZhiType: number
  QiuZhiTypeName: string
  /** The avatar the applicant's view draws, a path on the API host. */
  Img: string
  YiXiangList: CvListItem[]
  WorkLogList: CvListItem[]
  ProjectLogList: CvListItem[]
  JiaoYuList: CvListItem[]
  JinLiList: CvListItem[]
  JiNengList: CvListItem[]
}

function readList(value: unknown): CvListItem[] {
  return asList(value).map((x) => {
    const r = asRecord(x)
    // `Id` must follow the spread: the later key wins, so the read number replaces the raw value
    // while the other fields survive.
    return { ...r, Id: asNumber(r.Id) }
  })
}

/**
 * Builds a new object from the named fields only, so a top-level field the server adds is dropped
 * until it is listed here. Entries of the six lists, by contrast, keep their extra fields through
 * `readList`. `getAccountCvDetail` reuses this reader and blanks `Tel` and `WeiXin` after
 * spreading its result; a new private field would have to be blanked there too.
 */
export function readSummary(value: unknown): AccountCvHome {
  const r = asRecord(value)
  return {
    Id: asNumber(r.Id),
    Name: asText(r.Name),
    ImgUrl: asText(r.ImgUrl),
    WorkYear: asText(r.WorkYear),
    Age: asText(r.Age),
    XueLi: asText(r.XueLi),
    Tel: asText(r.Tel),
    WeiXin: asText(r.WeiXin),
    YouShi: asText(r.YouShi),
    QiuZhiType: asNumber(r.QiuZhiType),
    QiuZhiTypeName: asText(r.QiuZhiTypeName),
    Img: asText(r.Img),
    YiXiangList: readList(r.YiXiangList),
    WorkLogList: readList(r.WorkLogList),
    ProjectLogList: readList(r.ProjectLogList),
    JiaoYuList: readList(r.JiaoYuList),
    JinLiList: readList(r.JinLiList),
    JiNengList: readList(r.JiNengList),
  }
}

export interface CvEnumItem {
  Id: number
  Name: string
}

export interface CvEnumNode extends CvEnumItem {
  List: CvEnumItem[]
}

export interface CvEnum {
  QiuZhi: CvEnumItem[]
  CityList: CvEnumNode[]
  ZhengZhiMianMao: CvEnumItem[]
  XueLi: CvEnumItem[]
  Sex: CvEnumItem[]
  GongZuo: CvEnumItem[]
  CvType: CvEnumItem[]
  JinE: CvEnumItem[]
  XueLiType: CvEnumItem[]
  DengJi: CvEnumItem[]
}

type Body = Record<string, unknown>
/**
 * Builds the path from the action name exactly as given, so a misspelt action shows up only when
 * the request is made.
 */
const cv = (action: string) => `/AccountPartTimeJobCv/${action}`

/** An applicant's resume as a publisher reads it: never with the applicant's phone or WeChat. */
export const getAccountCvDetail = (CvId: number | string) =>
  reading(
    get(cv('GetAccountCvDetail'), { CvId }),
    unlessMissing((d) => ({ ...readSummary(d), Tel: '', WeiXin: '' })),
  )
export const getAccountCv = (id: number | string) => get(cv('GetAccountCv'), { id })
export const postAccountCv = (data: Body) => post(cv('PostAccountCv'), data)
export const getAccountCvYouShi = (id: number | string) => get(cv('GetAccountCvYouShi'), { id })
/**
 * The action ends in `Youshi` here but in `YouShi` in the getter above; the path goes out as
 * written, so the two are not interchangeable.
 */
export const postAccountCvYoushi = (data: { Id: number; YouShi: string }) =>
  post(cv('PostAccountCvYoushi'), data)
export const getAccountCvIntention = (id: number | string) => get(cv('GetAccountCvIntention'), { id })
export const postAccountCvIntention = (data: Body) => post(cv('PostAccountCvIntention'), data)
/**
 * Deleting goes out as a GET with the `id` in its data, as do the other delete calls below.
 */
export const deleteAccountCvIntention = (id: number | string) => get(cv('DeleteAccountCvIntention'), { id })
export const getAccountCvWorkLog = (id: number | string) => get(cv('GetAccountCvWorkLog'), { id })
export const postAccountCvWorkLog = (data: Body) => post(cv('PostAccountCvWorkLog'), data)
export const deleteAccountCvWorkLog = (id: number | string) => get(cv('DeleteAccountCvWorkLog'), { id })
export const getAccountCvProject = (id: number | string) => get(cv('GetAccountCvProject'), { id })
export const postAccountCvProject = (data: Body) => post(cv('PostAccountCvProject'), data)
export const deleteAccountCvProject = (id: number | string) => get(cv('DeleteAccountCvProject'), { id })
export const getAccountCvJiaoYu = (id: number | string) => get(cv('GetAccountCvJiaoYu'), { id })
export const postAccountCvJiaoYu = (data: Body) => post(cv('PostAccountCvJiaoYu'), data)
export const deleteAccountCvJiaoYu = (id: number | string) => get(cv('DeleteAccountCvJiaoYu'), { id })
export const getAccountCvJiNeng = (id: number | string) => get(cv('GetAccountCvJiNeng'), { id })
export const postAccountCvJiNeng = (data: Body) => post(cv('PostAccountCvJiNeng'), data)
export const deleteAccountCvJiNeng = (id: number | string) => get(cv('DeleteAccountCvJiNeng'), { id })
export const getAccountCvPeiXun = (id: number | string) => get(cv('GetAccountCvPeiXun'), { id })
export const postAccountCvPeiXun = (data: Body) => post(cv('PostAccountCvPeiXun'), data)
export const deleteAccountCvPeiXun = (id: number | string) => get(cv('DeleteAccountCvPeiXun'), { id })

/**
 * Unlike `readList`, this keeps nothing but `Id` and `Name`.
 */
function readItems(value: unknown): CvEnumItem[] {
  return asList(value).map((x) => {
    const r = asRecord(x)
    return { Id: asNumber(r.Id), Name: asText(r.Name) }
  })
}

function readCvEnum(value: unknown): CvEnum {
  const d = asRecord(value)
  // Cities go exactly two levels deep: each child is read by `readItems`, so a `List` nested
  // inside a child is lost.
  const nodes: CvEnumNode[] = asList(d.CityList).map((x) => {
    const r = asRecord(x)
    return { Id: asNumber(r.Id), Name: asText(r.Name), List: readItems(r.List) }
  })
  return {
    QiuZhi: readItems(d.QiuZhi),
    CityList: nodes,
    ZhengZhiMianMao: readItems(d.ZhengZhiMianMao),
    XueLi: readItems(d.XueLi),
    Sex: readItems(d.Sex),
    GongZuo: readItems(d.GongZuo),
    CvType: readItems(d.CvType),
    JinE: readItems(d.JinE),
    XueLiType: readItems(d.XueLiType),
    DengJi: readItems(d.DengJi),
  }
}
