/*
 * Checks the dev server over real HTTP: which origins, hosts and body types it accepts, how it
 * keeps uploads, and how it answers malformed or oversized requests. Most tests share the server
 * behind dev, so those that script a reply on it also reset it. Tests about start-up options and
 * folders start servers of their own on port 0 and close them in the test. Requests go through
 * fetch where its defaults do no harm, and through rawRequest where the headers or the path must
 * arrive exactly as written.
 */
import { describe, it, expect, vi } from 'vitest'
import { request } from 'node:http'
import { spawn } from 'node:child_process'
import { cpSync, existsSync, mkdtempSync, rmSync, readdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startDevServer } from './server'
import { useDevServer } from './testing'

/**
 * One server serves the tests below, and state is put back by posting /__dev/reset where a test
 * has changed it.
 */
const dev = useDevServer({}, { reset: false })

/**
 * Extra headers are spread last, so a caller can replace even the JSON Content-Type.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(dev.base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  })

/** A request with any headers, Host included, which fetch will not send as given. */
function rawRequest(
  origin: string,
  path: string,
  opts: { method?: string; headers?: Record<string, string | number>; body?: string | Buffer } = {},
): Promise<{ status: number; headers: Record<string, unknown>; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${origin}${path}`,
      { method: opts.method ?? 'GET', headers: opts.headers },
      (res) => {
        // The chunks are joined before decoding, so a character split between two of them is still
        // read correctly.
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString(),
          }),
        )
      },
    )
    // A failure of the connection itself rejects; an HTTP error status still resolves, so tests
    // can check it.
    req.on('error', reject)
    req.end(opts.body)
  })
}

/**
 * No Content-Type is set, because fetch has to write it with the boundary it chose for the form.
 * The default address is read at each call, not when the helper is defined.
 */
const upload = (file: Blob, name: string, at = dev.base) => {
  const form = new FormData()
  form.append('file', file, name)
  return fetch(`${at}/Upload/JzUploadImg`, { method: 'POST', body: form }).then(async (r) =>
    JSON.parse(await r.text()),
  )
}

describe('the dev server', () => {
  it('allows the app origin with the token headers, and no other origin', async () => {
    // This is the preflight a browser sends before a request that carries the token header.
    const pre = await fetch(`${dev.base}/PartTimeJobHome/PartTimeJobList`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Headers': 'token,authorization,content-type',
      },
    })
    expect(pre.status).toBe(204)
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173')
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/token.*Authorization/)
    const other = await fetch(`${dev.base}/PartTimeJobHome/PartTimeJobList`, {
      headers: { Origin: 'http://evil.example' },
    })
    // Without this header a browser does not let the foreign page read the reply.
    expect(other.headers.get('access-control-allow-origin')).toBeNull()
  })

  it('answers a scripted Code, a non-JSON body, a limited number of times', async () => {
    // With times set to 1 the scripted reply is used up by the first ping, so the second is normal
    // again.
    await post('/__dev/override', { path: '/__dev/ping', code: 400, message: '拒绝', times: 1 })
    expect(await (await fetch(`${dev.base}/__dev/ping`)).json()).toEqual({
      Code: 400,
      Message: '拒绝',
      Data: '',
    })
    expect((await (await fetch(`${dev.base}/__dev/ping`)).json()).Code).toBe(200)
    // A raw body replaces the JSON reply altogether, which lets a client be tested against an
    // answer it cannot parse.
    await post('/__dev/override', { path: '/__dev/ping', raw: '<html>502</html>', status: 502 })
    const res = await fetch(`${dev.base}/__dev/ping`)
    expect(res.status).toBe(502)
    expect(await res.text()).toBe('<html>502</html>')
    // Puts the normal ping back, since later tests on the same server use it too.
    await post('/__dev/reset', {})
    expect((await (await fetch(`${dev.base}/__dev/ping`)).json()).Code).toBe(200)
  })

  it('signs a demo user in for tests and answers 450 without a valid token', async () => {
    const { token } = await (await post('/__dev/login', { tel: '13800000001' })).json()
    const withToken = await fetch(`${dev.base}/XianXiaJobAdmin/UserInfo`, { headers: { token } })
    expect((await withToken.json()).Code).toBe(200)
    const without = await fetch(`${dev.base}/XianXiaJobAdmin/UserInfo`, { headers: { token: 'nope' } })
    // 450 is the Code inside the JSON body; the HTTP status is not checked here.
    expect((await without.json()).Code).toBe(450)
  })
})

describe('requests from other sites', () => {
  const reset = { Phone: '13800000002', Code: '999999', NewPassword: 'x', ConfirmPassword: 'x' }
  // The status shows which check refused: 403 for a foreign Origin, 415 for a body type the route
  // does not take, 400 for a multipart body that cannot be read. Browsers send forms and plain
  // text to other sites without a preflight, so the body type has to be checked on the server.
  it.each([
    [
      'a foreign Origin on a GET',
      'GET',
      '/PartTimeJobHome/PartTimeJobList',
      { Origin: 'https://evil.example' },
      undefined,
      403,
    ],
    [
      'a foreign Origin on a JSON post',
      'POST',
      '/Auth/Login',
      { Origin: 'https://evil.example', 'Content-Type': 'application/json' },
      '{}',
      403,
    ],
    [
      'a cross-site form post',
      'POST',
      '/Auth/ForgetPassword',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      new URLSearchParams(reset).toString(),
      415,
    ],
    [
      'a no-cors text post',
      'POST',
      '/Auth/ForgetPassword',
      { 'Content-Type': 'text/plain' },
      JSON.stringify(reset),
      415,
    ],
    ['a post of JSON without its type', 'POST', '/Auth/ForgetPassword', {}, JSON.stringify(reset), 415],
    [
      'a multipart post to a JSON route',
      'POST',
      '/Auth/ForgetPassword',
      { 'Content-Type': 'multipart/form-data; boundary=b' },
      '--b--\r\n',
      415,
    ],
    [
      'an upload from a foreign Origin',
      'POST',
      '/Upload/JzUploadImg',
      { Origin: 'https://evil.example', 'Content-Type': 'multipart/form-data; boundary=b' },
      '--b--\r\n',
      403,
    ],
    [
      'a form post to an upload route',
      'POST',
      '/Upload/JzUploadImg',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      'file=x',
      415,
    ],
    [
      'a malformed multipart body',
      'POST',
      '/Upload/JzUploadImg',
      { 'Content-Type': 'multipart/form-data; boundary=b' },
      'nothing like a form',
      400,
    ],
  ])('refuses %s', async (_, method, path, headers: Record<string, string>, body, status) => {
    // fetch would add a Content-Type of its own to a text body, which would spoil the row that
    // sends none.
    const res = await rawRequest(dev.base, path, { method, headers, body })
    expect(res.status).toBe(status)
  })

  it('leaves the demo password alone after a text form post of a JSON-looking body', async () => {
    // A real code is requested and read back, so the reset is not refused merely for a wrong code;
    // the text/plain type has to be what stops it.
    await fetch(`${dev.base}/SendSMS/SendVerificatioCode?phone=13800000002&type=1`)
    const { code } = await (await fetch(`${dev.base}/__dev/sms?phone=13800000002`)).json()
    const body = { ...reset, Code: code, NewPassword: 'taken5678', ConfirmPassword: 'taken5678' }
    const res = await rawRequest(dev.base, '/Auth/ForgetPassword', {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify(body),
    })
    expect(res.status).toBe(415)
    // Signing in with the old password shows that the refused request changed nothing before it
    // was answered.
    const login = await post('/Auth/Login', { userName: '13800000002', password: 'test1234' })
    expect((await login.json()).Code).toBe(200)
  })

  // The counterpart of the refusals: a local Origin on either port passes, as does a request with
  // no Origin. A post without a body needs no Content-Type, and a charset after the JSON type is
  // allowed.
  it.each([
    ['the app', { Origin: 'http://127.0.0.1:5173', 'Content-Type': 'application/json' }, '{}'],
    ['a post without a body', { Origin: 'http://localhost:4173' }, undefined],
    ['a tool without an Origin', { 'Content-Type': 'application/json; charset=utf-8' }, '{}'],
  ])('answers %s', async (_, headers: Record<string, string>, body) => {
    const res = await rawRequest(dev.base, '/PartTimeJobHome/PartTimeJobList', {
      method: 'POST',
      headers,
      body,
    })
    expect(res.status).toBe(200)
  })
})

describe('the test controls', () => {
  // A function, because the port is read when a test runs, while the table below is built earlier.
  // The table writes PORT and the test fills it in.
  const port = () => new URL(dev.base).port
  // The row with our own port shows that a matching port does not make up for a foreign host name.
  it.each([
    ['a cross-site form post', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'a=1', 415],
    ['a no-cors text post', { 'Content-Type': 'text/plain' }, '{}', 415],
    ['a post with no type', {}, '{}', 415],
    ['a foreign Host', { 'Content-Type': 'application/json', Host: 'evil.example' }, '{}', 403],
    [
      'a foreign Host on our port',
      { 'Content-Type': 'application/json', Host: 'evil.example:PORT' },
      '{}',
      403,
    ],
    ['a foreign Origin', { 'Content-Type': 'application/json', Origin: 'https://evil.example' }, '{}', 403],
  ])('refuses %s and leaves the state alone', async (_, headers: Record<string, string>, body, status) => {
    // The scripted 401 is a marker: had the refused reset been carried out, the ping would answer
    // 200 instead.
    await post('/__dev/override', { path: '/__dev/ping', code: 401 })
    const hdrs = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace('PORT', port())]))
    const res = await rawRequest(dev.base, '/__dev/reset', { method: 'POST', headers: hdrs, body })
    expect(res.status).toBe(status)
    expect((await (await fetch(`${dev.base}/__dev/ping`)).json()).Code).toBe(401)
    // This accepted reset clears the marker before the next row.
    await post('/__dev/reset', {})
  })

  // The positive case for the Host check: both loopback names pass with the server's actual port.
  it.each(['localhost', '127.0.0.1'])('takes JSON from the loopback Host %s', async (host) => {
    const res = await rawRequest(dev.base, '/__dev/reset', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', Host: `${host}:${port()}` },
      body: '{}',
    })
    expect(res.status).toBe(200)
  })

  it('are not there unless the server is started for tests, by option or by DEV_TEST_CONTROLS', async () => {
    // The variable is emptied first, so a value set in the surrounding shell cannot turn the
    // controls on for the plain server.
    vi.stubEnv('DEV_TEST_CONTROLS', '')
    const plain = await startDevServer({ port: 0, quiet: true })
    vi.stubEnv('DEV_TEST_CONTROLS', '1')
    const byEnv = await startDevServer({ port: 0, quiet: true })
    // The variable is put back before any request is sent, so the test relies on each server
    // reading it at start.
    vi.unstubAllEnvs()
    try {
      // 404, not 403: on a plain server these routes do not exist at all.
      for (const path of ['/__dev/reset', '/__dev/login', '/__dev/override'])
        expect(
          (
            await fetch(plain.origin + path, {
              method: 'POST',
              headers: { 'Content-Type': 'application/json' },
              body: '{}',
            })
          ).status,
        ).toBe(404)
      expect((await fetch(`${plain.origin}/__dev/last?path=/`)).status).toBe(404)
      const reset = await fetch(`${byEnv.origin}/__dev/reset`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      })
      expect(await reset.json()).toEqual({ ok: true })
    } finally {
      // Runs even when an expectation fails, so neither server keeps its port open.
      await Promise.all([plain.close(), byEnv.close()])
    }
  })
})

describe('uploads', () => {
  // The same bytes are sent as PNG, JPEG and MP4, so the type served back has to come from the
  // declared type or the name, not from the content.
  const png = new Uint8Array([137, 80, 78, 71])

  // The columns are the declared type, the file name and the type expected back. image/jpg is
  // served as image/jpeg, an empty type falls back to the extension, and x.html declared as a PNG
  // is served as a PNG.
  it.each([
    ['a picture', 'image/png', 'a.png', 'image/png'],
    ['a picture without a name', 'image/jpeg', 'upload', 'image/jpeg'],
    ['a picture typed image/jpg', 'image/jpg', 'a.jpg', 'image/jpeg'],
    ['a video known by its name only', '', 'clip.mp4', 'video/mp4'],
    ['HTML declared as a picture', 'image/png', 'x.html', 'image/png'],
  ])('keeps %s and serves it with its own type and nosniff', async (_, type, name, served) => {
    const reply = await upload(new Blob([png], { type }), name)
    expect(reply.code).toBe(200)
    // Only these three extensions are possible, so the .html of an uploaded name cannot reach the
    // address.
    expect(reply.data.url).toMatch(/^\/uploads\/[\w-]+\.(png|jpg|mp4)$/)
    const back = await fetch(dev.base + reply.data.url)
    expect(back.headers.get('content-type')).toBe(served)
    // nosniff tells the browser to keep to the declared type and not guess one from the content.
    expect(back.headers.get('x-content-type-options')).toBe('nosniff')
    expect([...new Uint8Array(await back.arrayBuffer())]).toEqual([...png])
  })

  // The last row has a picture's name but a script's type: an acceptable extension does not rescue
  // a type that is refused.
  it.each([
    ['an HTML page', 'text/html', 'a.html'],
    ['an SVG picture, which can carry script', 'image/svg+xml', 'a.svg'],
    ['an untyped HTML file', 'application/octet-stream', 'a.htm'],
    ['a script', 'text/javascript', 'a.png'],
  ])('refuses %s', async (_, type, name) => {
    // The upload reply uses code, msg and data in lower case, unlike the Code, Message and Data of
    // the other routes.
    expect(await upload(new Blob(['<script>alert(1)</script>'], { type }), name)).toEqual({
      code: 400,
      msg: '只能上传图片或视频',
      data: { url: '', web: null },
    })
  })

  it('reads the form fields beside the file, as the video upload sends them', async () => {
    const form = new FormData()
    // The text field comes before the file, so the server has to find the file among the parts and
    // not take the first one.
    form.append('user', 'test')
    form.append('file', new Blob([png], { type: 'video/mp4' }), '片段.mp4')
    const reply = await (
      await fetch(`${dev.base}/Upload/JzUploadVideo`, { method: 'POST', body: form })
    ).json()
    expect(reply.data.url).toMatch(/^\/uploads\/[\w-]+\.mp4$/)
  })

  it('serves nothing outside its folder', async () => {
    // The slashes are escaped so that fetch does not resolve the ".." itself, and the server
    // receives it.
    expect((await fetch(`${dev.base}/uploads/..%2Fetc%2Fpasswd`)).status).toBe(404)
  })
})

describe('bad requests', () => {
  // The escapes are broken in different ways: a character cut short, two letters that are not hex
  // digits, and a lone percent sign. Decoding such text throws a URIError in JavaScript.
  it.each([
    ['a path', '/PartTimeJobHome/%E0%A4%A'],
    ['a query', '/XianXiaJobAdmin/UserInfo?x=%ZZ'],
    ['a query name', '/XianXiaJobAdmin/UserInfo?%=1'],
  ])('answer 400 to a malformed escape in %s, without a stack trace', async (_, path) => {
    // Silences console.error and records it, since a client's mistake should not be logged as a
    // server error.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const res = await rawRequest(dev.base, path)
    expect(res.status).toBe(400)
    // Neither the error's name nor a stack line may reach the client.
    expect(res.text).not.toMatch(/URIError|\n\s+at /)
    expect(logged).not.toHaveBeenCalled()
    logged.mockRestore()
  })

  it.each([
    ['declared in advance', true],
    ['sent without a length', false],
  ])('answer 413 to a body over the limit %s', async (_, withLength) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // 21 MiB, which is 22,020,096 bytes and over the limit. With a Content-Length the server can
    // refuse from the header; sent in chunks, the size shows only as the bytes arrive.
    const body = Buffer.alloc(21 * 1024 * 1024, 32)
    const res = await rawRequest(dev.base, '/PartTimeJobHome/PartTimeJobList', {
      method: 'POST',
      headers: withLength
        ? { 'Content-Type': 'application/json', 'Content-Length': body.length }
        : { 'Content-Type': 'application/json', 'Transfer-Encoding': 'chunked' },
      body,
    })
    expect(res.status).toBe(413)
    expect(res.text).not.toMatch(/\n\s+at /)
    expect(logged).not.toHaveBeenCalled()
    logged.mockRestore()
    // and the server still answers
    expect((await (await fetch(`${dev.base}/__dev/ping`)).json()).Code).toBe(200)
  })
})

describe('its folders', () => {
  it('removes the upload folder it made when it stops, and keeps one it was given', async () => {
    // This folder belongs to the test, so the server must leave it in place, and the finally block
    // removes it.
    const given = mkdtempSync(join(tmpdir(), 'dev uploads given '))
    const own = await startDevServer({ port: 0, quiet: true })
    const kept = await startDevServer({ port: 0, quiet: true, uploadDir: given })
    try {
      expect(existsSync(own.uploadDir)).toBe(true)
      expect(
        (await upload(new Blob([new Uint8Array([1])], { type: 'image/png' }), 'a.png', kept.origin)).code,
      ).toBe(200)
      // Both closes are awaited, because the upload folder is checked straight afterwards.
      await Promise.all([own.close(), kept.close()])
      expect(existsSync(own.uploadDir)).toBe(false)
      // Exactly one entry shows that the upload outlived the server.
      expect(readdirSync(given)).toHaveLength(1)
    } finally {
      rmSync(given, { recursive: true, force: true })
    }
  })

  it('runs from a folder whose path has a space, with its sample data', async () => {
    // A copy of the project's server with its package file, so it loads as it does from the project.
    const root = mkdtempSync(join(tmpdir(), 'a folder with space '))
    const copy = join(root, 'dev-server')
    // The copy is found relative to this test, so the test does not depend on the directory it is
    // started from.
    cpSync(fileURLToPath(new URL('.', import.meta.url)), copy, { recursive: true })
    cpSync(fileURLToPath(new URL('../package.json', import.meta.url)), join(root, 'package.json'))
    // Taken from the project's own node_modules, as the copied folder has none.
    const tsx = fileURLToPath(new URL('../node_modules/.bin/tsx', import.meta.url))
    // The arguments go as an array without a shell, so the space in the path needs no quoting.
    // Port 0 asks the system for a free port, and stdout is piped because the address is read from
    // it.
    const child = spawn(tsx, [join(copy, 'main.ts')], {
      env: { ...process.env, API_PORT: '0', SECOND_PORT: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    try {
      const origin = await new Promise<string>((resolve, reject) => {
        let out = ''
        child.stdout.on('data', (c: Buffer) => {
          // The output is gathered before matching, since the address line may arrive in pieces.
          out += c.toString()
          const m = /API on (http:\/\/127\.0\.0\.1:\d+)/.exec(out)
          if (m?.[1]) resolve(m[1])
        })
        // An exit before the address appears fails the test at once with the output so far. After
        // a successful start this rejection has no effect.
        child.on('exit', () => reject(new Error(`exited: ${out}`)))
      })
      const list = await fetch(`${origin}/PartTimeJobHome/PartTimeJobList`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ Page: 1, PageSize: 10, AreaId: 4, AreaIdOne: 0, Type: 2 }),
      })
      const data = ((await list.json()) as { Data: unknown }).Data
      // A non-empty list shows that the sample data was found from the new folder; an empty page
      // would be text, not an array.
      expect(Array.isArray(data) && data.length).toBeGreaterThan(0)
      const reply = await upload(new Blob([new Uint8Array([1])], { type: 'image/png' }), 'a.png', origin)
      expect((await fetch(origin + reply.data.url)).status).toBe(200)
    } finally {
      // The child is stopped only if it is still running, and its exit is awaited so that it no
      // longer uses the folder when that is removed.
      if (child.exitCode === null) {
        child.kill('SIGTERM')
        await new Promise((r) => child.once('exit', r))
      }
      rmSync(root, { recursive: true, force: true })
    }
  }, 20_000)
})
