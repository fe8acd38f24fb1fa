import { get, post, type Fields } from './http'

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
