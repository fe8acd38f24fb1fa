import { writeFileSync } from 'node:fs'
import { join, extname } from 'node:path'
import type { Ctx, Reply } from './router'

/** Stores an upload and answers as the upload endpoints do. */
export function storeUpload(ctx: Ctx, uploadDir: string): Reply {
  const file = ctx.files.file
  if (!file || !file.data.length)
    return { raw: JSON.stringify({ code: 400, msg: '没有文件', data: { url: '', web: null } }) }
  const ext =
    extname(file.name)
      .toLowerCase()
      .replace(/[^.a-z0-9]/g, '') || '.bin'
  const name = `${Date.now()}-${Math.random().toString(36).slice(2, 8)}${ext}`
  writeFileSync(join(uploadDir, name), file.data)
  const url = `/uploads/${name}`
  return { raw: JSON.stringify({ code: 200, msg: '上传成功', data: { url, web: `${ctx.origin}${url}` } }) }
}
