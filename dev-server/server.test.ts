import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { startDevServer, type DevServer } from './server'

let server: DevServer
const base = 'http://127.0.0.1:3390'
beforeAll(async () => {
  server = await startDevServer({ port: 3390, quiet: true })
})
afterAll(() => server.close())

const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  })

describe('the dev server', () => {
  it('allows the app origin with the token headers, and no other origin', async () => {
    const pre = await fetch(`${base}/PartTimeJobHome/PartTimeJobList`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Headers': 'token,authorization,content-type',
      },
    })
    expect(pre.status).toBe(204)
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173')
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/token.*Authorization/)
    const other = await fetch(`${base}/__dev/ping`, { headers: { Origin: 'http://evil.example' } })
    expect(other.headers.get('access-control-allow-origin')).toBeNull()
  })

  it('answers a scripted Code, a non-JSON body, a limited number of times', async () => {
    await post('/__dev/override', { path: '/__dev/ping', code: 400, message: '拒绝', times: 1 })
    expect(await (await fetch(`${base}/__dev/ping`)).json()).toEqual({ Code: 400, Message: '拒绝', Data: '' })
    expect((await (await fetch(`${base}/__dev/ping`)).json()).Code).toBe(200)
    await post('/__dev/override', { path: '/__dev/ping', raw: '<html>502</html>', status: 502 })
    const res = await fetch(`${base}/__dev/ping`)
    expect(res.status).toBe(502)
    expect(await res.text()).toBe('<html>502</html>')
    await post('/__dev/reset', {})
    expect((await (await fetch(`${base}/__dev/ping`)).json()).Code).toBe(200)
  })

  it('stores an upload in its folder and serves it back', async () => {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png')
    const reply = JSON.parse(
      await (await fetch(`${base}/Upload/JzUploadImg`, { method: 'POST', body: form })).text(),
    )
    expect(reply.code).toBe(200)
    expect(reply.data.url).toMatch(/^\/uploads\/.+\.png$/)
    const back = await fetch(base + reply.data.url)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await back.arrayBuffer())]).toEqual([137, 80, 78, 71])
    expect((await fetch(`${base}/uploads/..%2Fetc%2Fpasswd`)).status).toBe(404)
  })

  it('signs a demo user in for tests and answers 450 without a valid token', async () => {
    const { token } = await (await post('/__dev/login', { tel: '13800000001' })).json()
    const withToken = await fetch(`${base}/XianXiaJobAdmin/UserInfo`, { headers: { token } })
    expect((await withToken.json()).Code).toBe(200)
    const without = await fetch(`${base}/XianXiaJobAdmin/UserInfo`, { headers: { token: 'nope' } })
    expect((await without.json()).Code).toBe(450)
  })
})
