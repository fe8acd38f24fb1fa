// The two user-info loaders of the older short-task pages.
import { isOk } from '../request'
import { asRecord, asText } from '../readers'
import { keys, storage } from '../storage'
import { store } from '../store'
import { get } from './http'

export async function getPartTimeUserInfo(): Promise<void> {
  const res = await get('/api/XianXiaJobPerson/UserInfo').catch(() => undefined)
  if (!isOk(res)) return
  void storage.setAsync(keys.xianXianUser, res.Data)
  store.commit('changeUserState', '兼职')
  storage.set(keys.userState, '兼职')
}

export async function getAdminUserInfo(): Promise<void> {
  const res = await get('/XianXiaJobAdmin/UserInfo').catch(() => undefined)
  if (!isOk(res)) return
  void storage.setAsync(keys.systemUser, res.Data)
  const role = asText(asRecord(res.Data).RoleName)
  store.commit('changeUserState', role)
  storage.set(keys.userState, role)
}
