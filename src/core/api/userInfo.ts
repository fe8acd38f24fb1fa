// The two user-info loaders of the older short-task pages.
import { dataOf } from '../request'
import { asRecord, asText } from '../readers'
import { keys, storage } from '../storage'
import { store } from '../store'
import { get, listOf, post, reading } from './http'

export const partTimeUserInfo = () => get('/api/XianXiaJobPerson/UserInfo')
export const adminUserInfo = () => get('/XianXiaJobAdmin/UserInfo')

/**
 * When dataOf yields undefined, nothing is written: the stored record, the store's user state and
 * the saved state all stay as they were.
 */
export async function getPartTimeUserInfo(): Promise<void> {
  const data = await dataOf(partTimeUserInfo())
  if (data === undefined) return
  // Not awaited, so the returned promise can resolve before this record has reached storage; the
  // two state writes below do not wait for it either.
  void storage.setAsync(keys.xianXianUser, data)
  store.commit('changeUserState', '兼职')
  storage.set(keys.userState, '兼职')
}

export async function getAdminUserInfo(): Promise<void> {
  const data = await dataOf(adminUserInfo())
  if (data === undefined) return
  void storage.setAsync(keys.systemUser, data)
  // A reply without a readable RoleName gives empty text here, and that empty text is then
  // committed and saved as the user state.
  const role = asText(asRecord(data).RoleName)
  store.commit('changeUserState', role)
  storage.set(keys.userState, role)
}

export const getShortJobList = (data: { page: number; pageSize: number; state: number }) =>
  reading(get('/api/XianXiaJobPerson/GetJobList', data), listOf(readSignUp))
export const payJobYaJin = (data: { AccountXianXiaJobId: number | string }) =>
  post('/api/XianXiaJobPerson/PayJobYaJin', data)

/** One of the worker's short-task sign-ups. */
export interface ShortSignUp {
  XianXiaJobId: string
  AccountXianXiaJobId: string
  Name: string
  StateName: string
  Desc: string
  Money: string
  Address: string
  YaJin: string
}

function readSignUp(raw: unknown): ShortSignUp {
  const r = asRecord(raw)
  return {
    XianXiaJobId: asText(r.XianXiaJobId),
    AccountXianXiaJobId: asText(r.AccountXianXiaJobId),
    Name: asText(r.Name),
    StateName: asText(r.StateName),
    Desc: asText(r.Desc),
    Money: asText(r.Money),
    Address: asText(r.Address),
    YaJin: asText(r.YaJin),
  }
}
