// 消息中心: the signed-in user's messages, and the QR picture the kind-5 messages point at.
import { deflateSync, crc32 } from 'node:zlib'
import type { Module } from './index'
import { ok, authed, pageOf, field } from '../router'
import { collection } from '../db'

interface Message {
  AccountId: number
  [field: string]: unknown
}

/** A grey-scale PNG of a QR-like pattern: three finder squares and seeded noise. */
export function qrLikePng(seed = 7, modules = 25, scale = 8, quiet = 3): Buffer {
  // The state is an unsigned 32-bit number, and a seed of 0 is replaced by 1.
  let x = seed >>> 0 || 1
  // The lowest bit of this kind of generator merely alternates, so bit 16 of the state is taken
  // instead.
  const rand = () => ((x = (x * 1103515245 + 12345) >>> 0) >>> 16) & 1
  const dark: boolean[][] = Array.from({ length: modules }, () =>
    Array.from({ length: modules }, () => !!rand()),
  )
  const finder = (r0: number, c0: number) => {
    // Runs from -1 to 7 to cover the 7 by 7 square and a light border one module wide; the parts
    // of the border beyond the picture are skipped.
    for (let r = -1; r <= 7; r++)
      for (let c = -1; c <= 7; c++) {
        const rr = r0 + r
        const cc = c0 + c
        if (rr < 0 || cc < 0 || rr >= modules || cc >= modules) continue
        // Distance from the centre in square rings: 0 and 1 form the dark core, 2 is light, 3 is
        // the dark frame and 4 the light border.
        const ring = Math.max(Math.abs(r - 3), Math.abs(c - 3))
        const row = dark[rr]
        if (row) row[cc] = ring !== 2 && ring !== 4
      }
  }
  finder(0, 0)
  finder(0, modules - 7)
  finder(modules - 7, 0)
  const side = (modules + quiet * 2) * scale
  // Starts all white. Each row has one extra byte in front for its PNG filter type, hence `side +
  // 1`; the defaults give a side of (25 + 6) * 8 = 248.
  const raw = Buffer.alloc((side + 1) * side, 255)
  for (let y = 0; y < side; y++) {
    raw[y * (side + 1)] = 0 // filter: none
    // Pixels in the quiet margin give negative modules, -3 to -1 by default, and so stay white.
    const mr = Math.floor(y / scale) - quiet
    for (let px = 0; px < side; px++) {
      const mc = Math.floor(px / scale) - quiet
      if (mr >= 0 && mc >= 0 && mr < modules && mc < modules && dark[mr]?.[mc])
        raw[y * (side + 1) + 1 + px] = 0
    }
  }
  // The length counts the data alone, while the checksum covers the type and the data.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(body))
    return Buffer.concat([len, body, crc])
  }
  // Bytes 10 to 12 stay 0, which in PNG means deflate, the standard filter set and no interlacing.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(side, 0)
  ihdr.writeUInt32BE(side, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 0 // grey-scale
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([
    signature,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const messages: Module = (r) => {
  // The picture is drawn on the first request and reused for as long as this registration lives.
  const pictures = new Map<string, Buffer>()
  r.get('/static/message/qr.png', () => {
    const png = pictures.get('qr') ?? qrLikePng()
    pictures.set('qr', png)
    return { raw: png, contentType: 'image/png' }
  })
  r.get(
    '/PartTimeJobHome/GetMessageList',
    authed((ctx) => {
      // The owner's Id selects the rows and is then dropped from what is sent.
      const mine = collection<Message>(ctx.db, 'messages')
        .filter((m) => Number(m.AccountId) === ctx.user.Id)
        .map(({ AccountId: _owner, ...m }) => m)
      return ok(pageOf(mine, field(ctx, 'page'), field(ctx, 'pageSize')))
    }),
  )
}

export default messages
