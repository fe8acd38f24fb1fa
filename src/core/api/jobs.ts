import { get, post, type Fields } from './http'
import type { ContactRecord } from './home'

export const getJobTypeV2 = () => get('/jobV2/GetJobType')
export const postGlyJob = (task: Fields) => post('/JobPersonV2/PostGlyJob', task)
export const getXianXiaJobAccountList = (data: { jobId: number | string }) =>
  get('/XianXiaJobAdmin/GetXianXiaJobAccountList', data)
export const xianXiaJobDetail = (data: { xianXiaJobId: number | string }) =>
  get('/XianXiaJobHome/XianXiaJobDetail', data)
export const getLaoWuOne = (data: { JobId: number | string }) => get('/PartTimeJobShenHe/GetLaoWuOne', data)
export const luQuState = (data: { AccountJobId: number | string; State: number; RejectRemark: string }) =>
  post('/XianXiaJobAdmin/LuQuState', data)
export const getXianXianLongJobEnum = () => get('/XianXiaJobAdmin/GetXianXianLongJobEnum')
export const getJobType = (data: Fields) => get('/PartTimeJob/GetJobType', data)
export const getJobEnum = (data: { type: number }) => get('/PartTimeJob/GetJobEnum', data)
export const postJob = (job: Fields) => post('/PartTimeJob/PostJob', job)
export const getJobEnumNew = () => get('/PartTimeJob/GetJobEnumNew')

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
  get<MySignUpRecord[]>('/PartTimeJob/MyJobList', data)
export const myJobContact = (data: { jobId: string }) => get<ContactRecord>('/PartTimeJob/MyJobContact', data)
export const getMyTeamSignLogContact = (data: { signId: string }) =>
  get<ContactRecord>('/XianXiaJobAdmin/GetMyTeamSignLogContact', data)
