/*
 * Checks login and account operations against a fake server, one table row per operation. A single
 * test body scripts the reply, calls the operation with the row's argument and compares the
 * recorded method, query and body, so covering another operation takes only another row.
 */
import { describe, expect, it } from 'vitest'
import { testPlatform } from '@/testing/harness'
import * as api from './account'
import * as login from './login'

/**
 * A `never` parameter lets functions with different argument types share one table; the call then
 * has to cast its argument.
 */
type Op = (arg: never) => Promise<unknown>

// The account pages' own operations: name, method, path, the argument, and what goes out.
const OPS: [string, Op, string, string, unknown, Record<string, string>, Record<string, unknown>][] = [
  [
    'getOpenIdByCodeOne',
    login.getOpenIdByCodeOne as Op,
    'GET',
    '/Wx/GetOpenIdByCodeOne',
    { code: 'c1' },
    { code: 'c1' },
    {},
  ],
  [
    'getPtWxAccessToken',
    login.getPtWxAccessToken as Op,
    'POST',
    '/Wx/GetPtWxAccessToken',
    'a&b',
    { code: 'a&b' },
    { code: 'a&b' },
  ],
  [
    'appleToken',
    login.appleToken as Op,
    'POST',
    '/Wx/AppleToken',
    'ap',
    { appleCode: 'ap' },
    { appleCode: 'ap' },
  ],
  [
    'checkInvitationCode',
    login.checkInvitationCode as Op,
    'POST',
    '/Auth/CheckInvitationCode',
    '8888',
    {},
    { code: '8888' },
  ],
  [
    'forgetPassword',
    login.forgetPassword as Op,
    'POST',
    '/Auth/ForgetPassword',
    { Phone: '1' },
    {},
    { Phone: '1' },
  ],
  [
    'getPersonalInfo',
    api.getPersonalInfo as Op,
    'GET',
    '/PartTimeJobAccount/GetPersonalInfo',
    undefined,
    {},
    {},
  ],
  [
    'changeInfo',
    api.changeInfo as Op,
    'POST',
    '/PartTimeJobAccount/ChangeInfo',
    { Name: 'n' },
    {},
    { Name: 'n' },
  ],
  [
    'closeAccount',
    api.closeAccount as Op,
    'POST',
    '/PersonalCenter/CloseAccount',
    { Code: '123456' },
    {},
    { Code: '123456' },
  ],
]

describe('account operations', () => {
  it.each(OPS)('%s sends %s %s', async (_name, op, method, path, arg, query, body) => {
    const t = testPlatform()
    t.server.ok(method, path, 'd')
    expect(await op(arg as never)).toEqual({ Code: 200, Message: '', Data: 'd' })
    const sent = t.server.last(path)
    expect(sent?.method).toBe(method)
    // For `getPtWxAccessToken` the code travels in both query and body. Its `a&b` must arrive as
    // one value: an unescaped & would split the query and leave only `a`.
    expect(sent?.query).toEqual(query)
    // A GET row's body column is not compared; its empty object only fills the tuple.
    if (method === 'POST') expect(sent?.body).toEqual(body)
  })
})
