import { request, type RequestResult } from '../request'

export type Fields = Record<string, unknown>

export const get = <T = unknown>(url: string, data: Fields = {}): Promise<RequestResult<T>> =>
  request<T>({ url, data, method: 'get' })
export const post = <T = unknown>(url: string, data: Fields = {}): Promise<RequestResult<T>> =>
  request<T>({ url, data, method: 'post' })
