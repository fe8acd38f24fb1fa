/*
 * Checks the method and path of the shared operations, and that the caller gets the whole reply
 * envelope and not just its data. The API modules are merged into one object so a table can name
 * operations by key, and the test platform's server answers and records each call. A second group
 * follows the two user loaders further, into the store and the storage, on success and on failure.
 */
import { describe, it, expect } from 'vitest'
import * as home from './home'
import * as account from './account'
import * as jobs from './jobs'
import * as cv from './cv'
import * as userInfo from './userInfo'
import * as luoHe from './luoHe'
import * as houZhui from './houZhui'
import * as jobTx from './jobTx'
import * as yunFaDan from './yunFaDan'
import * as jobTemplate from './jobTemplate'
import { testPlatform } from '@/testing/harness'
import { store } from '../store'

/**
 * When two modules export the same name, the later spread wins, so names must stay distinct across
 * them for the table to reach both.
 */
const api = {
  ...home,
  ...account,
  ...jobs,
  ...cv,
  ...userInfo,
  ...luoHe,
  ...houZhui,
  ...jobTx,
  ...yunFaDan,
  ...jobTemplate,
}

// name, method, path of every shared operation
const OPS: [keyof typeof api, string, string][] = [
  ['partTimeJobList', 'POST', '/PartTimeJobHome/PartTimeJobList'],
  ['areaGroupNew', 'GET', '/PartTimeJobHome/AreaGroupNew'],
  ['iosNumber', 'GET', '/PartTimeJobHome/IosNumber'],
  ['authLogin', 'POST', '/Auth/Login'],
  ['getUserInfo', 'POST', '/PersonalCenter/GetUserInfo'],
  ['getTxList', 'GET', '/Tx/TxList'],
  ['sendVerificatioCode', 'GET', '/SendSMS/SendVerificatioCode'],
  ['getJobTypeV2', 'GET', '/jobV2/GetJobType'],
  ['postGlyJob', 'POST', '/JobPersonV2/PostGlyJob'],
  ['getPersonal', 'GET', '/PartTimeJobAccount/Personal'],
  ['areasList', 'GET', '/XianXiaLongJobHome/AreasList'],
  ['getXianXiaJobAccountList', 'GET', '/XianXiaJobAdmin/GetXianXiaJobAccountList'],
  ['xianXiaJobDetail', 'GET', '/XianXiaJobHome/XianXiaJobDetail'],
  ['getLaoWuOne', 'GET', '/PartTimeJobShenHe/GetLaoWuOne'],
  ['getMyTeamList', 'GET', '/Team/GetMyTeamList'],
  ['getMyTeamListOne', 'GET', '/Team/GetMyTeamListOne'],
  ['luQuState', 'POST', '/XianXiaJobAdmin/LuQuState'],
  ['getXianXianLongJobEnum', 'GET', '/XianXiaJobAdmin/GetXianXianLongJobEnum'],
  ['getTelOne', 'POST', '/Wx/GetTelOne'],
  ['getJobType', 'GET', '/PartTimeJob/GetJobType'],
  ['getJobEnum', 'GET', '/PartTimeJob/GetJobEnum'],
  ['postJob', 'POST', '/PartTimeJob/PostJob'],
  ['getJobEnumNew', 'GET', '/PartTimeJob/GetJobEnumNew'],
  ['getAreaList', 'GET', '/PartTimeJobHome/AreaList'],
  ['getAccountPartTimeJobAuthentication', 'GET', '/PartTimeJobAccount/GetAccountPartTimeJobAuthentication'],
  ['getWallet', 'GET', '/PartTimeJobAccount/Wallet'],
  ['getAccountTxList', 'GET', '/PartTimeJobAccount/TxList'],
  ['getAccountCvHome', 'GET', '/AccountPartTimeJobCv/GetAccountCvHome'],
  ['getCvEnum', 'GET', '/AccountPartTimeJobCv/GetEnum'],
  ['postAccountCvQiuZhi', 'POST', '/AccountPartTimeJobCv/PostAccountCvQiuZhi'],
]

describe('shared API operations', () => {
  it.each(OPS)('%s sends %s %s and yields the whole reply', async (name, method, path) => {
    const t = testPlatform()
    // The scripted data is an object, not a list. For the operations read through `listOf`, such
    // as `getMyTeamList`, this also pins that such data comes through unchanged.
    t.server.ok(method, path, { ok: 1 })
    // The cast drops the parameter types so that every operation can be called with no argument,
    // even those that require one.
    const op = api[name] as (arg?: Record<string, unknown>) => Promise<unknown>
    const res = await op()
    expect(res).toEqual({ Code: 200, Message: '', Data: { ok: 1 } })
    const sent = t.server.last(path)!
    expect(sent.method).toBe(method)
    // With no argument given, a GET must still send an empty query and a POST an empty object as
    // its body.
    expect(method === 'GET' ? sent.query : sent.body).toEqual({})
  })

  // Each loader has a storage key of its own for the record, but both write the one `userState`,
  // so whichever finished last decides the role.
  it.each([
    ['getAdminUserInfo', '/XianXiaJobAdmin/UserInfo', { RoleName: '代理' }, '代理', 'systemUser'],
    ['getPartTimeUserInfo', '/api/XianXiaJobPerson/UserInfo', { Id: 1 }, '兼职', 'xianXianUser'],
  ] as const)('%s stores the record and the role text', async (name, path, data, role, key) => {
    const t = testPlatform()
    t.server.ok('GET', path, data)
    await api[name]()
    // A zero timeout lets pending promise callbacks run first, in case the storing happens after
    // the loader's own promise has settled.
    await new Promise((r) => setTimeout(r, 0))
    expect(store.state.userState).toBe(role)
    // Storage holds JSON, so the role is kept with its quotes: `"代理"`, not the bare text.
    expect(t.storage.get('userState')).toBe(JSON.stringify(role))
    expect(JSON.parse(t.storage.get(key)!)).toEqual(data)
  })

  it('leaves userState as it was when a loader fails', async () => {
    const t = testPlatform()
    t.server.code('GET', '/XianXiaJobAdmin/UserInfo', 400, 'no')
    // There is no catch here, so a reply with code 400 must resolve, not reject.
    await api.getAdminUserInfo()
    // Nothing was loaded in this test, so this is the value from before the call. It is also the
    // text the part-time loader writes, so the storage check below is needed to show that no write
    // took place.
    expect(store.state.userState).toBe('兼职')
    expect(t.storage.has('userState')).toBe(false)
  })
})
