/*
 * Sends one lead with and one without a stored token, and checks the method, the body and the
 * token headers that reach the server.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { signLogClient } from './signLogClient'
import { testPlatform } from '@/testing/harness'

const LEAD = '/api/LuoHe/PostLuoHeSignLog'

afterEach(() => vi.useRealTimers())

describe('the lead client', () => {
  it.each([
    ['with a login', 'abc', { token: 'abc', Authorization: 'Bearer abc' }],
    ['without one', '', { token: '', Authorization: 'Bearer ' }],
  ])('sends exactly the two token headers %s', async (_name, token, headers) => {
    vi.useFakeTimers()
    const t = testPlatform()
    if (token) t.platform.storage.set('token', token)
    t.server.ok('POST', LEAD, 1)
    await signLogClient({ url: LEAD, method: 'post', data: { Tel: '13800000000' } })
    const sent = t.server.last(LEAD)
    // `toEqual` on the whole header record makes any additional header fail, which `toMatchObject`
    // would let through.
    expect(sent?.headers).toEqual(headers)
    expect(sent?.method).toBe('POST')
    expect(sent?.body).toEqual({ Tel: '13800000000' })
  })
})
