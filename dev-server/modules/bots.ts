// Cloud dispatch: the users' bot account slots, the QR login of a slot (a QR picture after the first
// poll, then a finished login a poll later) and the monthly applications, free or paid by WeChat Pay.
// Per-user state lives in db.data.botsState.
import { readFileSync } from 'node:fs'
import type { Module } from './index'
import { authed, fail, field, ok, type Ctx } from '../router'
import type { Db, User } from '../db'
import { wxPayNotified, wxPayOrderOf } from './money'

/**
 * The picture, nickname and wxid are null in a newly granted slot, and the first finished login
 * fills in the nickname and wxid. A null ExpiryTime means that the slot doesn't expire.
 */
interface Slot {
  Id: number
  AccountId: number
  VcHeadImgUrl: string | null
  VcNickName: string | null
  State: number
  StateName: string
  ExpiryTime: string | null
  VcWxAlias: string | null
}
/**
 * One attempt to log a slot in. The polls count alone decides what GetCode answers.
 */
interface Login {
  actionId: string
  slotId: number
  AccountId: number
  polls: number
}
/**
 * Type 1 asks for a new slot and 2 renews the one in AccountYunFaDanId, which matters just for a
 * renewal.
 */
interface Order {
  prepayid: string
  AccountId: number
  Type: number
  AccountYunFaDanId: number
  Month: number
  State: '待支付' | '已支付' | '支付失败'
}
interface BotsState {
  slots: Slot[]
  logins: Login[]
  orders: Order[]
  nextSlot: number
}

/**
 * Seeds give the expiry in days from the start of the state, so the demo slots don't age; a
 * negative number makes one that has already expired.
 */
type Seed = Omit<Slot, 'ExpiryTime'> & { expiresInDays?: number | null }

export const MAX_SLOTS = 5
const DAY_MS = 86400000
/** Polls that bring the QR picture before the login finishes: the first poll finds none yet. */
export const POLLS_TO_QR = 2
/**
 * Poll 1 answers an empty string, poll 2 the picture and poll 3 success. This must stay above
 * POLLS_TO_QR, or the picture would never be shown.
 */
export const POLLS_TO_LOGIN = 3

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time without a zone, which parseStamp reads back as local time; the two must change
 * together. Milliseconds are dropped.
 */
const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Takes digits with optional blanks around them: ' 12 ' gives 12, while '-1', '1.5' and '' give
 * NaN. NaN equals no Id, so a bad id simply finds nothing.
 */
const whole = (v: unknown) => (/^\d+$/.test(text(v).trim()) ? Number(text(v).trim()) : NaN)

function parseStamp(s: string | null): number {
  // The time part is optional and counts as midnight when absent. Null or another form gives NaN,
  // which callers have to allow for.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?/.exec(s ?? '')
  if (!m) return NaN
  const [y, mo, d, h, mi, se] = m.slice(1).map((x) => Number(x ?? 0))
  return new Date(y ?? 0, (mo ?? 1) - 1, d ?? 1, h ?? 0, mi ?? 0, se ?? 0).getTime()
}

/**
 * The first call builds the state from the seed and stores it, fixing the expiry times then; later
 * calls return that same object, so changes made to it persist.
 */
function stateOf(db: Db): BotsState {
  const existing = db.data.botsState as BotsState | undefined
  if (existing) return existing
  const seed = ((db.data.bots ?? {}) as { accounts?: Seed[] }).accounts ?? []
  const now = Date.now()
  const slots = seed.map(({ expiresInDays, ...s }) => ({
    ...s,
    ExpiryTime: typeof expiresInDays === 'number' ? stamp(new Date(now + expiresInDays * DAY_MS)) : null,
  }))
  // New Ids start at 200 or just above the highest seeded Id, whichever is greater: a highest Id
  // of 310 gives 311, and no seed at all gives 200.
  const s: BotsState = {
    slots,
    logins: [],
    orders: [],
    nextSlot: Math.max(200, ...slots.map((x) => x.Id + 1)),
  }
  db.data.botsState = s
  return s
}

/**
 * The array is new but the slots in it are the stored ones, so changing a slot found here changes
 * the state.
 */
const slotsOf = (s: BotsState, u: User) => s.slots.filter((x) => x.AccountId === u.Id)

/** A slot's owner and the wxid bound to it (null while none was), for the modules that work on a slot. */
export function slotOwner(db: Db, id: unknown): Pick<Slot, 'AccountId' | 'VcWxAlias'> | undefined {
  const slot = stateOf(db).slots.find((x) => x.Id === whole(id))
  return slot && { AccountId: slot.AccountId, VcWxAlias: slot.VcWxAlias }
}
/**
 * A time that can't be parsed gives NaN, and the comparison is then false, so such a slot counts
 * as not expired.
 */
const expired = (slot: Slot) => slot.ExpiryTime !== null && parseStamp(slot.ExpiryTime) < Date.now()

/** A new slot or a renewed one, as an application of `Month` months decides; an error text when refused. */
function apply(s: BotsState, u: User, type: number, id: number, months: number): string | Slot {
  // Also catches the NaN that whole() gives for a missing or malformed Month.
  if (!Number.isInteger(months) || months < 1) return '申请时长有误'
  // A month is a flat 30 days, so 3 months add 90 days.
  const span = months * 30 * DAY_MS
  if (type === 1) {
    // Expired slots count towards the limit too; they are to be renewed rather than replaced.
    if (slotsOf(s, u).length >= MAX_SLOTS) return `跟推微信号最多${MAX_SLOTS}个`
    const slot: Slot = {
      Id: s.nextSlot++,
      AccountId: u.Id,
      VcHeadImgUrl: null,
      VcNickName: null,
      State: 0,
      StateName: '未登录',
      ExpiryTime: stamp(new Date(Date.now() + span)),
      VcWxAlias: null,
    }
    s.slots.push(slot)
    return slot
  }
  if (type === 2) {
    const slot = slotsOf(s, u).find((x) => x.Id === id)
    if (!slot) return '该权限不存在'
    // Renewal adds to the time still left: with 10 days to go, one month ends 40 days from now. A
    // slot that has expired, or has no expiry time, counts from now.
    const from = Math.max(Date.now(), parseStamp(slot.ExpiryTime) || 0)
    slot.ExpiryTime = stamp(new Date(from + span))
    return slot
  }
  return '申请类型有误'
}

const applicationOf = (ctx: Ctx) => ({
  type: whole(ctx.body.Type),
  id: whole(ctx.body.AccountYunFaDanId),
  months: whole(ctx.body.Month),
})

const bots: Module = (r) => {
  const qr = readFileSync(new URL('../data/contact-qr.png', import.meta.url))
  r.get('/YunFaDan/qr.png', () => ({ raw: qr, contentType: 'image/png' }))

  // AccountId is taken out of each slot before it is sent.
  r.get(
    '/YunFaDan/WxList',
    authed((ctx) => ok(slotsOf(stateOf(ctx.db), ctx.user).map(({ AccountId: _a, ...slot }) => slot))),
  )

  r.get(
    '/YunFaDan/WxLogin',
    authed((ctx) => {
      const s = stateOf(ctx.db)
      const slot = slotsOf(s, ctx.user).find((x) => x.Id === whole(field(ctx, 'Id')))
      if (!slot) return fail(400, '该权限不存在')
      if (expired(slot)) return fail(400, '该权限已过期，请先续费')
      // Logins are appended and not removed here, so the list length keeps the id unique even when
      // the same slot logs in repeatedly: act-200-1, then act-200-2.
      const actionId = `act-${slot.Id}-${s.logins.length + 1}`
      s.logins.push({ actionId, slotId: slot.Id, AccountId: ctx.user.Id, polls: 0 })
      return ok(actionId, '正在生成二维码')
    }),
  )

  // The state of a login: nothing yet, then the QR picture, then done (Code 201) once "scanned".
  r.get(
    '/YunFaDan/GetCode',
    authed((ctx) => {
      const s = stateOf(ctx.db)
      const login = s.logins.find((l) => l.actionId === text(field(ctx, 'actionId')))
      // Another user's login is answered like an unknown one. The check comes before the count, so
      // such a request doesn't move the login forward.
      if (!login || login.AccountId !== ctx.user.Id) return fail(400, '登录已失效，请刷新二维码')
      login.polls++
      if (login.polls < POLLS_TO_QR) return ok('')
      if (login.polls < POLLS_TO_LOGIN)
        return ok(`${ctx.origin}/YunFaDan/qr.png?actionId=${encodeURIComponent(login.actionId)}`)
      const slot = s.slots.find((x) => x.Id === login.slotId)
      if (slot) {
        slot.State = 1
        slot.StateName = '在线'
        // A wxid already bound stays on a repeated login. The cloud groups module keys groups and
        // forwarding configurations by it, so a new value would cut the slot off from them.
        slot.VcWxAlias ??= `wxid_bot${slot.Id}`
        slot.VcNickName ??= `推品号${slot.Id}`
      }
      // fail serves here to send a code other than 200; polls after the third get the same answer.
      return fail(201, '登录成功')
    }),
  )

  r.post(
    '/YunFaDan/PostYunFaDanApply',
    authed((ctx) => {
      const a = applicationOf(ctx)
      // A string from apply is the reason for refusal, and a slot object means success.
      const done = apply(stateOf(ctx.db), ctx.user, a.type, a.id, a.months)
      return typeof done === 'string' ? fail(400, done) : ok('', a.type === 1 ? '申请成功' : '续费成功')
    }),
  )

  // The paid plan: the slot changes only when WeChat Pay reports the order paid.
  r.post(
    '/YunFaDan/PostYunFaDanApplyNew',
    authed((ctx) => {
      const s = stateOf(ctx.db)
      const a = applicationOf(ctx)
      // Tests the request before an order exists, because apply runs later, on the payment notice,
      // when the user no longer gets its refusal as a reply.
      if (a.type === 2 && !slotsOf(s, ctx.user).some((x) => x.Id === a.id)) return fail(400, '该权限不存在')
      if (a.type === 1 && slotsOf(s, ctx.user).length >= MAX_SLOTS)
        return fail(400, `跟推微信号最多${MAX_SLOTS}个`)
      if (a.type !== 1 && a.type !== 2) return fail(400, '申请类型有误')
      const prepayid = `wxyfd${Date.now()}${s.orders.length}`
      // A missing or zero Month is ordered as 1, so it doesn't fail the month check in apply
      // later. The order count in prepayid keeps two orders of the same millisecond apart.
      s.orders.push({
        prepayid,
        AccountId: ctx.user.Id,
        Type: a.type,
        AccountYunFaDanId: a.id,
        Month: a.months || 1,
        State: '待支付',
      })
      return ok(wxPayOrderOf(ctx.db, prepayid, '/YunFaDan/WxPayNotify'))
    }),
  )
  r.post('/YunFaDan/WxPayNotify', (ctx) => {
    const s = stateOf(ctx.db)
    return wxPayNotified(ctx, s.orders, (order) => {
      // The notice comes without a user's login, so the owner is looked up from the order itself.
      const user = ctx.db.users.find((u) => u.Id === order.AccountId)
      if (!user) return false
      apply(s, user, order.Type, order.AccountYunFaDanId, order.Month)
    })
  })
}

export default bots
