// fetch with the container's time-out; no policy of its own.
import type { HttpService } from '../types'

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    // A body that is not JSON, such as an HTML error page, is handed on as its raw text instead of
    // failing the request.
    return text
  }
}

const reason = (e: unknown) => (e instanceof Error ? e.message : '')

export const http: HttpService = {
  async send(req) {
    const ctl = new AbortController()
    const timer = setTimeout(() => ctl.abort(), req.timeout)
    const headers: Record<string, string> = { ...req.headers }
    let body: string | undefined
    // Only undefined means no body: null, 0 and false are sent as JSON.
    if (req.data !== undefined) {
      headers['Content-Type'] = 'application/json'
      body = JSON.stringify(req.data)
    }
    try {
      const res = await fetch(req.url, { method: req.method, headers, body, signal: ctl.signal })
      return { status: res.status, data: parseBody(await res.text()) }
    } catch (e) {
      // HTTP error statuses such as 404 or 500 resolve above with their status; only a fetch or
      // body read that failed lands here. The signal tells the time-out from other failures, and
      // trim drops the trailing space when there is no reason text.
      throw { errMsg: ctl.signal.aborted ? 'request:fail timeout' : `request:fail ${reason(e)}`.trim() }
    } finally {
      // Cleared after the body has been read, so the time-out covers the download as well as the
      // response headers.
      clearTimeout(timer)
    }
  },
  async upload(req) {
    const ctl = new AbortController()
    const timer = setTimeout(() => ctl.abort(), req.timeout)
    const form = new FormData()
    for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
    form.append(req.name, req.file, req.fileName ?? 'upload')
    try {
      // No Content-Type is added here: fetch derives it from the FormData, with the multipart
      // boundary the server needs.
      const res = await fetch(req.url, {
        method: 'POST',
        body: form,
        headers: req.headers,
        signal: ctl.signal,
      })
      // Unlike send, the answer stays unparsed text, under statusCode rather than status.
      return { statusCode: res.status, data: await res.text() }
    } catch (e) {
      throw {
        errMsg: ctl.signal.aborted ? 'uploadFile:fail timeout' : `uploadFile:fail ${reason(e)}`.trim(),
      }
    } finally {
      clearTimeout(timer)
    }
  },
}
