// Short offline tasks of the older task model: the detail, its WeChat login, the worker's sign-ups
// with their deposit, and the publisher's admission and settlement. State lives in db.data.shortTasks.
import type { Module } from './index'
import { phoneGrant } from './profile'
import { authed, fail, field, ok, pageOf, type Ctx } from '../router'
import { issueToken, type Db } from '../db'

/**
 * Num is the number of sign-ups at which the task is full. YaJin may be a number or text, so it is
 * converted before comparing. The index signature admits further fields, which detailOf passes on
 * to the client.
 */
interface ShortTask {
  Id: number
  Number: string
  Name: string
  Num: number
  Price: number
  Address: string
  YaJin: number | string
  Tc: number
  PublisherId: number
  Ended: boolean
  [field: string]: unknown
}

/**
 * State is kept as text, and the routes compare that text directly. Desc holds the reason for a
 * refusal, and the personal fields are a copy taken when the user signed up.
 */
interface ShortSignUp {
  AccountXianXiaJobId: number
  XianXiaJobId: number
  AccountId: number
  State: string
  Desc: string
  Name: string
  Sex: string
  Age: number
  Tel: string
  Wx: string
  ImgList: string[]
}

interface ShortData {
  tasks: ShortTask[]
  signups: ShortSignUp[]
  templateIds: string[]
}

/** The worker list's state numbers, by the state text. */
const STATE_CODES: Record<string, number> = {
  待录取: 1,
  待支付: 2,
  进行中: 3,
  已完成: 100,
  已结束: 5,
  已拒绝: 6,
}
/**
 * The sign-ups the publisher may act on: those awaiting admission while the task runs, and, once
 * it has ended, those completed and awaiting settlement. So the admission page never offers
 * 录取/拒绝 for a completed sign-up.
 */
const actionable = (task: ShortTask, s: ShortSignUp) => s.State === (task.Ended ? '已完成' : '待录取')

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/**
 * Lists present in the store are returned themselves, not copied, so a push or a changed State
 * lasts. A missing list reads as empty.
 */
function data(db: Db): ShortData {
  const d = db.data.shortTasks as Partial<ShortData> | undefined
  return { tasks: d?.tasks ?? [], signups: d?.signups ?? [], templateIds: d?.templateIds ?? [] }
}

/** The short tasks, for the lists of other modules that lead to them. */
export const shortTasksOf = (db: Db): readonly ShortTask[] => data(db).tasks

/**
 * Ids from a query are text, so "41" is converted to match 41. A missing id becomes NaN, which
 * equals nothing.
 */
const taskOf = (db: Db, id: unknown) => data(db).tasks.find((t) => t.Id === Number(id))
const signUpOf = (db: Db, id: unknown) => data(db).signups.find((s) => s.AccountXianXiaJobId === Number(id))

/**
 * The order of the checks sets the priority: the viewer's own sign-up comes before an ended task,
 * and that before a full one. An anonymous viewer skips the first check.
 */
function stateNameFor(db: Db, task: ShortTask, accountId: number | undefined): string {
  const signups = data(db).signups.filter((s) => s.XianXiaJobId === task.Id)
  if (accountId !== undefined && signups.some((s) => s.AccountId === accountId)) return '已报名'
  if (task.Ended) return '任务结束'
  // Sign-ups count whatever their State: with Num 2, one rejected and one waiting already make the
  // task full.
  if (signups.length >= task.Num) return '人数已满'
  return '立即报名'
}

function detailOf(db: Db, task: ShortTask, accountId: number | undefined) {
  // The publisher, the ended flag and Tc are taken out before the rest goes to the client. Price
  // becomes text, so 200 is sent as "200元/天".
  const { PublisherId: _p, Ended: _e, Tc: _t, ...shown } = task
  return { ...shown, Price: `${task.Price}元/天`, BaoMingStateName: stateNameFor(db, task, accountId) }
}

/** The stand-in WeChat code "dev-wx-<phone>" names the phone its account is bound to. */
const phoneOfCode = (code: string) => /^dev-wx-(1\d{10})$/.exec(code)?.[1] ?? ''

const shortTasks: Module = (r) => {
  r.get('/XianXiaJobHome/XianXiaJobDetail', (ctx) => {
    const task = taskOf(ctx.db, field(ctx, 'xianXiaJobId'))
    if (!task) return fail(400, '任务不存在')
    return ok(detailOf(ctx.db, task, ctx.user?.Id))
  })

  r.get('/Wx/GetOpenIdByCode', (ctx: Ctx) => {
    const code = text(field(ctx, 'code'))
    if (!code) return fail(400, '缺少code')
    // A code of any other form gives empty text, which skips the user search and ends in the IsCun
    // false reply.
    const tel = phoneOfCode(code)
    const user = tel ? ctx.db.users.find((u) => u.Tel === tel) : undefined
    // The OpenId depends on the code alone, so repeating a code repeats it; the SessionKey is
    // random on each call.
    const OpenId = `o-${Buffer.from(code).toString('hex').slice(0, 16)}`
    const SessionKey = `sk-${Math.random().toString(36).slice(2)}`
    // A token is issued only when the phone already has an account; otherwise Token is empty text.
    if (user) return ok({ IsCun: true, Token: issueToken(ctx.db, user), OpenId, SessionKey })
    return ok({ IsCun: false, Token: '', OpenId, SessionKey })
  })

  r.post('/Wx/GetTel', (ctx) => phoneGrant(ctx, '', 'registered from a short task by the WeChat phone grant'))

  r.get('/XianXiaJobAdmin/MesList', (ctx) => ok(data(ctx.db).templateIds))

  r.post(
    '/XianXiaJobHome/SignJob',
    authed((ctx) => {
      const task = taskOf(ctx.db, ctx.body.Id)
      if (!task) return fail(400, '任务不存在')
      // Reusing the viewer's state text refuses a second sign-up, an ended task and a full one in
      // a single check.
      if (stateNameFor(ctx.db, task, ctx.user.Id) !== '立即报名') return fail(400, '当前任务不可报名')
      const info = ctx.user.info
      // The name, sex, age and phone are copied now, so later profile edits do not change this
      // sign-up. An unreadable age becomes 0 and an empty sex 男.
      data(ctx.db).signups.push({
        AccountXianXiaJobId: ctx.db.nextId(),
        XianXiaJobId: task.Id,
        AccountId: ctx.user.Id,
        State: '待录取',
        Desc: '',
        Name: text(info.Name),
        Sex: text(info.Sex) || '男',
        Age: Number(info.Age) || 0,
        Tel: ctx.user.Tel,
        Wx: '',
        ImgList: [],
      })
      return ok('', '报名成功')
    }),
  )

  r.get(
    '/api/XianXiaJobPerson/GetJobList',
    authed((ctx) => {
      const state = Number(field(ctx, 'state')) || 0
      // A state text without a number in STATE_CODES, such as 未通过, matches no tab and shows only
      // under state 0.
      const rows = data(ctx.db)
        .signups.filter((s) => s.AccountId === ctx.user.Id && (state === 0 || STATE_CODES[s.State] === state))
        .flatMap((s) => {
          const task = taskOf(ctx.db, s.XianXiaJobId)
          // Sign-ups whose task is gone are dropped before paging, so they leave no gaps in a
          // page.
          if (!task) return []
          return [
            {
              XianXiaJobId: task.Id,
              AccountXianXiaJobId: s.AccountXianXiaJobId,
              Name: task.Name,
              StateName: s.State,
              Desc: s.Desc,
              Money: task.Price,
              Address: task.Address,
              YaJin: task.YaJin,
            },
          ]
        })
      return ok(pageOf(rows, field(ctx, 'page'), field(ctx, 'pageSize')))
    }),
  )

  r.post(
    '/api/XianXiaJobPerson/PayJobYaJin',
    authed((ctx) => {
      const s = signUpOf(ctx.db, ctx.body.AccountXianXiaJobId)
      // Another user's sign-up gets the same reply as one that does not exist.
      if (!s || s.AccountId !== ctx.user.Id) return fail(400, '报名不存在')
      // Paying moves the sign-up out of 待支付, so a repeated payment stops here.
      if (s.State !== '待支付') return fail(400, '当前状态无需支付押金')
      s.State = '进行中'
      return ok('', '押金支付成功')
    }),
  )

  r.get(
    '/XianXiaJobAdmin/GetXianXiaJobAccountList',
    authed((ctx) => {
      const task = taskOf(ctx.db, field(ctx, 'jobId'))
      // An unknown task answers with empty text and Code 200, not with a failure.
      if (!task) return ok('')
      // IsCz is true only if the caller published the task and the sign-up is open to action at
      // this stage.
      const mine = task.PublisherId === ctx.user.Id
      const rows = data(ctx.db)
        .signups.filter((s) => s.XianXiaJobId === task.Id)
        .map((s) => ({
          AccountJobId: s.AccountXianXiaJobId,
          Name: s.Name,
          Sex: s.Sex,
          Age: s.Age,
          Tel: s.Tel,
          Wx: s.Wx,
          StateName: s.State,
          IsCz: mine && actionable(task, s),
          ImgList: s.ImgList,
          Tc: task.Tc,
          YaJin: task.YaJin,
        }))
      return ok(rows)
    }),
  )

  /** The publisher's own sign-up in the given state, or the reply that says why not. */
  function ownSignUp(ctx: Ctx & { user: { Id: number } }, state: string) {
    // Goes from the sign-up to its task to the publisher; a break at any point gives the same
    // reply, so the caller cannot tell which one failed.
    const s = signUpOf(ctx.db, ctx.body.AccountJobId)
    const task = s && taskOf(ctx.db, s.XianXiaJobId)
    if (!s || !task || task.PublisherId !== ctx.user.Id) return { error: fail(400, '报名不存在') }
    // Both conditions count: a 待录取 sign-up is refused once its task has ended, and a 已完成 one while
    // the task still runs.
    if (s.State !== state || !actionable(task, s)) return { error: fail(400, '当前用户不可操作') }
    return { s, task }
  }

  r.post(
    '/XianXiaJobAdmin/LuQuState',
    authed((ctx) => {
      const found = ownSignUp(ctx, '待录取')
      if (found.error) return found.error
      const { s, task } = found
      if (Number(ctx.body.State) === 1) {
        // A deposit of 0, "0" or empty text puts the worker straight under way; one of 200 or
        // "200" waits for payment first.
        s.State = task.YaJin && Number(task.YaJin) !== 0 ? '待支付' : '进行中'
        return ok('', '录取成功')
      }
      const reason = text(ctx.body.RejectRemark).trim()
      // Reached for any State but 1, so an unknown State gets this reply too, as does a reason
      // made only of spaces.
      if (Number(ctx.body.State) !== 2 || !reason) return fail(400, '请输入拒绝理由')
      s.State = '已拒绝'
      // The worker reads this reason as Desc in GetJobList.
      s.Desc = reason
      return ok('', '已拒绝')
    }),
  )

  r.post(
    '/XianXiaJobAdmin/JieSuanState',
    authed((ctx) => {
      const found = ownSignUp(ctx, '已完成')
      if (found.error) return found.error
      const reason = text(ctx.body.RejectRemark).trim()
      const deposit = Number(ctx.body.YaJinState)
      // Only State 2 with a reason and a YaJinState of 1 or 2 gets past this point.
      if (Number(ctx.body.State) !== 2 || !reason || (deposit !== 1 && deposit !== 2))
        return fail(400, '请填写拒绝理由')
      // 未通过 is no longer 已完成, so ownSignUp refuses a second settlement of the same sign-up.
      found.s.State = '未通过'
      found.s.Desc = reason
      return ok('', deposit === 1 ? '结算未通过，押金已退还' : '结算未通过，押金不退还')
    }),
  )
}

export default shortTasks
