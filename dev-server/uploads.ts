import { writeFileSync, readFileSync, existsSync } from 'node:fs'
import { join, extname, basename } from 'node:path'
import type { ServerResponse } from 'node:http'
import type { Ctx, Reply } from './router'

// Only pictures and videos are kept; SVG is left out since it can carry script.
const TYPE_EXT: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/bmp': '.bmp',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
  'video/webm': '.webm',
}
const EXT_TYPE: Record<string, string> = {
  ...Object.fromEntries(Object.entries(TYPE_EXT).map(([t, e]) => [e, t])),
  '.jpeg': 'image/jpeg',
}

/** The extension an upload is stored under, or nothing when it is not a picture or a video. */
export function uploadExtension(name: string, type: string): string | undefined {
  const declared = type.split(';')[0]?.trim().toLowerCase() ?? ''
  // Some phone browsers say image/jpg.
  const byType = TYPE_EXT[declared === 'image/jpg' ? 'image/jpeg' : declared]
  if (byType) return byType
  // A file input may give no type; then its name decides, and it is still served by that type.
  if (declared && declared !== 'application/octet-stream') return undefined
  const ext = extname(name).toLowerCase()
  return EXT_TYPE[ext] ? (ext === '.jpeg' ? '.jpg' : ext) : undefined
}

const uploadReply = (code: number, msg: string, url = '', web: string | null = null): Reply => ({
  raw: JSON.stringify({ code, msg, data: { url, web } }),
})

/** Stores an upload and answers as the upload endpoints do. */
export function storeUpload(ctx: Ctx, uploadDir: string): Reply {
  const file = ctx.files.file
  if (!file || !file.data.length) return uploadReply(400, '没有文件')
  const ext = uploadExtension(file.name, file.type)
  if (!ext) return uploadReply(400, '只能上传图片或视频')
  const name = `${Date.now()}-${Math.random().toString(36).slice(2, 8)}${ext}`
  writeFileSync(join(uploadDir, name), file.data)
  const url = `/uploads/${name}`
  return uploadReply(200, '上传成功', url, `${ctx.origin}${url}`)
}

/** Serves a stored upload with its own type; anything else in the folder is not served. */
export function serveUpload(res: ServerResponse, uploadDir: string, path: string): void {
  const file = join(uploadDir, basename(path))
  const type = EXT_TYPE[extname(file).toLowerCase()]
  if (!type || !existsSync(file)) return void res.writeHead(404).end()
  res.writeHead(200, { 'Content-Type': type, 'X-Content-Type-Options': 'nosniff' })
  res.end(readFileSync(file))
}
