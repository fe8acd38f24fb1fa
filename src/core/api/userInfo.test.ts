import { describe, it, expect } from 'vitest'
import { getAdminUserInfo, getPartTimeUserInfo } from './userInfo'
import { testPlatform } from '@/testing/harness'
import { store } from '../store'

const loaders = { getAdminUserInfo, getPartTimeUserInfo }

describe('the role loaders', () => {
  it.each([
    ['getAdminUserInfo', '/XianXiaJobAdmin/UserInfo', { RoleName: '代理' }, '代理', 'systemUser'],
    ['getPartTimeUserInfo', '/api/XianXiaJobPerson/UserInfo', { Id: 1 }, '兼职', 'xianXianUser'],
  ] as const)('%s stores the record and the role text', async (name, path, data, role, key) => {
    const t = testPlatform()
    t.server.ok('GET', path, data)
    await loaders[name]()
    await new Promise((r) => setTimeout(r, 0))
    expect(store.state.userState).toBe(role)
    expect(t.storage.get('userState')).toBe(JSON.stringify(role))
    expect(JSON.parse(t.storage.get(key)!)).toEqual(data)
  })

  it('leaves userState as it was when a loader fails', async () => {
    const t = testPlatform()
    t.server.code('GET', '/XianXiaJobAdmin/UserInfo', 400, 'no')
    await getAdminUserInfo()
    expect(store.state.userState).toBe('兼职')
    expect(t.storage.has('userState')).toBe(false)
  })
})
