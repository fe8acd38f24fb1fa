// 消息中心: the signed-in user's messages, and the QR picture the kind-5 messages point at.
import { readFileSync } from 'node:fs'
import type { Module } from './index'
import { ok, authed, pageOf, field } from '../router'
import { collection } from '../db'

interface Message {
  AccountId: number
  [field: string]: unknown
}

const messages: Module = (r) => {
  // Read once at registration, so a missing picture fails at start-up and not on a later request.
  const qr = readFileSync(new URL('../data/contact-qr.png', import.meta.url))
  r.get('/static/message/qr.png', () => ({ raw: qr, contentType: 'image/png' }))
  r.get(
    '/PartTimeJobHome/GetMessageList',
    authed((ctx) => {
      // Other accounts' rows go before paging, so pages count the user's own messages alone.
      // AccountId is left out of the copies; the stored rows keep it.
      const mine = collection<Message>(ctx.db, 'messages')
        .filter((m) => Number(m.AccountId) === ctx.user.Id)
        .map(({ AccountId: _owner, ...m }) => m)
      return ok(pageOf(mine, field(ctx, 'page'), field(ctx, 'pageSize')))
    }),
  )
}

export default messages
