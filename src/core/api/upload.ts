// File uploads bypass the request policy: no token, no toast; the page decides.
import { platform } from '@/platform'
import { asRecord, asText } from '../readers'
import { settings } from '../settings'

export const uploadPaths = {
  image: '/Upload/JzUploadImg',
  video: '/Upload/JzUploadVideo',
  secondImage: '/Upload/UploadImg',
} as const

export interface UploadResult {
  success: boolean
  url: string
}

export interface ParsedUpload {
  code: number
  url: string
  web: string
}

/** Reads an upload reply; text that is not JSON is a failed upload, never an exception. */
export function readUploadReply(text: unknown): ParsedUpload {
  let body: unknown = text
  if (typeof text === 'string') {
    try {
      body = JSON.parse(text)
    } catch {
      body = undefined
    }
  }
  const rec = asRecord(body)
  const data = asRecord(rec.data)
  return { code: Number(rec.code), url: asText(data.url), web: asText(data.web) }
}

/** The image-grid uploader's reading of a reply. */
export function parseUploadReply(text: unknown): UploadResult {
  const r = readUploadReply(text)
  return r.code === 200 ? { success: true, url: r.web } : { success: false, url: '' }
}

export type UploadKind = keyof typeof uploadPaths

/**
 * Sends one file under "file", without token headers (some uploads send only `accept`); resolves
 * with the reply text, rejects on transport failure.
 */
export async function uploadFile(
  kind: UploadKind,
  file: Blob,
  fileName?: string,
  headers?: Record<string, string>,
): Promise<string> {
  const base = kind === 'secondImage' ? settings.secondHost : settings.apiHost
  const reply = await platform.http.upload({
    url: base + uploadPaths[kind],
    file,
    name: 'file',
    fileName,
    formData: kind === 'video' ? { user: 'test' } : undefined,
    headers,
    timeout: settings.timeout,
  })
  return reply.data
}
