/*
 * Covers the path from a job's detail to its publisher's contact: a worker reads the detail, signs
 * up, and may then fetch the contact again. The cases also fix the refusal codes, how closed or
 * unknown jobs are shown, and the QR picture. `post` and `get` shorten `call`, with query strings
 * written into the path.
 */
import { describe, it, expect } from 'vitest'
import { useDevServer } from '../testing'
import { collection } from '../db'

const dev = useDevServer()
const { call, login } = dev
const post = (path: string, body: unknown, token = '') => call('POST', path, body, token)
const get = (path: string, token = '') => call('GET', path, undefined, token)

describe('the sign-up endpoint', () => {
  it('records the sign-up, gives the contact, and the detail then offers the contact', async () => {
    const token = await login('13800000001')
    const before = (await get('/PartTimeJobHome/PartTimeJobDetail?id=1100', token)).Data
    expect(before).toMatchObject({ Id: 1100, Show: false, State: 1, FxNumber: '88880001' })

    // The id is a text here and a number in the repeat below; both must find the same job and the
    // same sign-up.
    const res = await post('/PartTimeJobHome/PostJobSign', { JobId: '1100' }, token)
    expect(res.Code).toBe(200)
    expect(Object.keys(res.Data).sort()).toEqual(['LianXi', 'LianXiType', 'LianXiTypeName'])
    // Reads the stored record directly, since the reply carries only the contact.
    const rec = collection<Record<string, unknown>>(dev.server.db, 'signups').at(-1)
    expect(rec).toMatchObject({ AccountId: 1, JobId: 1100 })
    expect(rec?.CreateTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

    // State 2 means that this user has signed up; it was 1 before.
    expect((await get('/PartTimeJobHome/PartTimeJobDetail?id=1100', token)).Data.State).toBe(2)
    expect((await get('/PartTimeJob/MyJobContact?jobId=1100', token)).Data).toEqual(res.Data)
    expect((await post('/PartTimeJobHome/PostJobSign', { JobId: 1100 }, token)).Code).toBe(400)
  })

  // Missing login, incomplete profile and unavailable job have separate codes; the full,
  // taken-down and unknown jobs share 400.
  it.each([
    ['not logged in', '', 1100, 450],
    ['an incomplete profile', '13800000007', 1100, 401],
    ['a full job', '13800000001', 1007, 400],
    ['a taken-down job', '13800000001', 1103, 400],
    ['an unknown job', '13800000001', 999999, 400],
  ])('answers %s with Code %s', async (_n, tel, JobId, code) => {
    const token = tel ? await login(tel) : ''
    expect((await post('/PartTimeJobHome/PostJobSign', { JobId }, token)).Code).toBe(code)
  })

  it('shows a full job and an unknown one as gone', async () => {
    // Show true marks a job as gone, and the reply is still a normal one, even for an unknown id.
    expect((await get('/PartTimeJobHome/PartTimeJobDetail?id=1007')).Data.Show).toBe(true)
    expect((await get('/PartTimeJobHome/PartTimeJobDetail?id=999999')).Data.Show).toBe(true)
  })

  it('serves the QR picture of the kind-5 contact', async () => {
    const res = await fetch(`${dev.base}/static/contact/wx-qr.png`)
    expect(res.headers.get('content-type')).toBe('image/png')
    // Bytes 1 to 3 of a PNG file spell its name; byte 0 is not a letter and is skipped.
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG')
  })
})
