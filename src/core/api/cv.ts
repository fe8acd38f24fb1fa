import { get, post } from './http'

export const getAccountCvHome = () => get('/AccountPartTimeJobCv/GetAccountCvHome')
export const getCvEnum = () => get('/AccountPartTimeJobCv/GetEnum')
export const postAccountCvQiuZhi = (data: { Id: number | string; QiuZhiType: number | string }) =>
  post('/AccountPartTimeJobCv/PostAccountCvQiuZhi', data)
