import { get, post, type Fields } from './http'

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
export const areasList = () => get<{ List: unknown[]; PtList: unknown[] }>('/XianXiaLongJobHome/AreasList')
