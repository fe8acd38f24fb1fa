// Paid micro-tasks: the platforms and their task types, tasks posted with a WeChat Pay order,
// operator templates and the results workers hand in. State lives in db.data.microTaskState.
import type { Module } from './index'
import { authed, fail, ok, type Ctx } from '../router'
import type { Db } from '../db'
import { wxPayNotified, wxPayOrderOf } from './money'

interface MicroTaskState {
  platforms: unknown[]
  /** Tasks in every state; a posted one waits for its payment. */
  tasks: Record<string, unknown>[]
  templates: Record<string, unknown>[]
  results: Record<string, unknown>[]
  orders: { prepayid: string; Number: string; AccountId: number; key: string; State: string }[]
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function stateOf(db: Db): MicroTaskState {
  const existing = db.data.microTaskState as MicroTaskState | undefined
  if (existing) return existing
  const seed = (db.data.microTasks ?? {}) as Partial<MicroTaskState>
  const s: MicroTaskState = {
    platforms: seed.platforms ?? [],
    tasks: structuredClone(seed.tasks ?? []),
    templates: [],
    results: structuredClone(seed.results ?? []),
    orders: [],
  }
  db.data.microTaskState = s
  return s
}

/** The same task posted again while its order is unpaid gets that order again, to pay it. */
const taskKey = (ctx: Ctx & { user: { Id: number } }) =>
  JSON.stringify([
    ctx.user.Id,
    ctx.body.Type,
    ctx.body.Title,
    ctx.body.Amount,
    ctx.body.Num,
    ctx.body.StepList,
  ])

const MICRO_TASK_REPORT = '/JobPersonV2/WxPayNotify'

const microTasks: Module = (r) => {
  r.get('/jobV2/GetJobType', (ctx) => ok(stateOf(ctx.db).platforms))

  r.post(
    '/JobPersonV2/PostGlyJob',
    authed((ctx) => {
      const s = stateOf(ctx.db)
      if (!text(ctx.body.Title).trim()) return fail(400, '请输入任务标题')
      if (!(Number(ctx.body.Amount) > 0)) return fail(400, '任务总金额不得为0且不能小于0')
      const key = taskKey(ctx)
      const unpaid = s.orders.find((o) => o.key === key && o.State === '待支付')
      if (unpaid) return ok(wxPayOrderOf(ctx.db, unpaid.prepayid, MICRO_TASK_REPORT))
      const Number_ = `MT${2000 + s.tasks.length}`
      const prepayid = `wx${Date.now()}${s.orders.length}`
      s.tasks.push({ ...ctx.body, Number: Number_, State: '待支付', AccountId: ctx.user.Id })
      s.orders.push({ prepayid, Number: Number_, AccountId: ctx.user.Id, key, State: '待支付' })
      return ok(wxPayOrderOf(ctx.db, prepayid, MICRO_TASK_REPORT))
    }),
  )

  // What WeChat Pay tells the operator's server once a task's payment is done or failed: a paid
  // task goes to review; a failed one stays unpaid and may be posted again.
  r.post(MICRO_TASK_REPORT, (ctx) => {
    const s = stateOf(ctx.db)
    return wxPayNotified(ctx, s.orders, (order) => {
      const task = s.tasks.find((t) => t.Number === order.Number)
      if (task) task.State = '审核中'
    })
  })

  r.post(
    '/JobTemplate/GetJboTemplate',
    authed((ctx) => {
      const s = stateOf(ctx.db)
      s.templates.push({ ...ctx.body, Id: s.templates.length + 1, AccountId: ctx.user.Id })
      return ok(s.templates.length, '提交成功')
    }),
  )

  r.post(
    '/JobPersonV2/PostAccountJob',
    authed((ctx) => {
      const s = stateOf(ctx.db)
      const Number_ = text(ctx.body.Number)
      const task = s.tasks.find((t) => t.Number === Number_)
      if (!task) return fail(400, '任务不存在')
      if (task.State !== '进行中') return fail(400, '任务未在进行中')
      const Img = Array.isArray(ctx.body.Img) ? ctx.body.Img.map(text).filter(Boolean) : []
      if (!Img.length) return fail(400, '请提交任务截图')
      s.results.push({
        Number: Number_,
        AccountId: ctx.user.Id,
        Img,
        Notes: text(ctx.body.Notes),
        State: '待审核',
      })
      return ok('', '提交成功，等待审核')
    }),
  )
}

export default microTasks
