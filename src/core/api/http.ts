import { platform } from '@/platform'
import { asList } from '../readers'
import { authHeaders, isOk, readEnvelope, request, type ApiResponse, type RequestResult } from '../request'
import { settings } from '../settings'

export type Fields = Record<string, unknown>

export const get = <T = unknown>(url: string, data: Fields = {}): Promise<RequestResult<T>> =>
  request<T>({ url, data, method: 'get' })
export const post = <T = unknown>(url: string, data: Fields = {}): Promise<RequestResult<T>> =>
  request<T>({ url, data, method: 'post' })

/** A reply whose `Data` is read into the operation's type; any other result passes as it came. */
export async function reading<T>(
  reply: Promise<RequestResult<unknown>>,
  read: (data: unknown) => T,
): Promise<RequestResult<T>> {
  const res = await reply
  return isOk(res) ? { ...res, Data: read(res.Data) } : (res as RequestResult<T>)
}

/** Reads by `read` what came; a reply without `Data` stays without, which its callers take for a failure. */
export const unlessMissing =
  <T>(read: (data: unknown) => T) =>
  (data: unknown): T | undefined =>
    data === undefined ? undefined : read(data)

/** Reads a list, each item by `read`; anything but a list is an empty one. */
export const listOf =
  <T>(read: (raw: unknown) => T) =>
  (data: unknown): T[] =>
    asList(data).map(read)

/**
 * A JSON POST to the second host, outside `request`: the same token headers, no loading indicator
 * and no message of its own. The body is read as a reply envelope whatever the HTTP status;
 * nothing comes back for a transport failure or a body that is not a record.
 */
export async function postSecondHost<T = unknown>(
  url: string,
  data: Fields,
): Promise<ApiResponse<T> | undefined> {
  try {
    const reply = await platform.http.send({
      url: settings.secondHost + url,
      method: 'POST',
      headers: authHeaders(),
      data,
      timeout: settings.timeout,
    })
    return readEnvelope<T>(reply.data)?.body
  } catch {
    return undefined
  }
}
