// The factory-entry desk, labour agencies, the team roster and the agent view.
import type { Module } from './index'
import { ok, fail, authed, pageOf, field } from '../router'
import type { Db, User } from '../db'

/**
 * StateOne is a key of STATE_ONE_NAMES and changes only through MOVES. LaoWu and MoneyNote are
 * copied from an agency when the sign-up is reported to it.
 */
interface FactorySign {
  SignId: number
  JobId: number
  JobName: string
  StateOne: number
  Name: string
  Sex: string
  Age: string
  Tel: string
  WxNumber: string
  MsTime: string
  LaoWu: string
  MoneyNote: string
  CreateTime: string
  ResignTime?: string
}

/**
 * LaoWuId is what a reviewer's action refers to. The open index signature lets entries carry
 * extras such as MsTime and LaoWuTel.
 */
interface Agency {
  LaoWuId: number
  Name: string
  MoneyNote: string
  [field: string]: unknown
}

/**
 * AreaIdOne holds the Ids of those AreaList entries that apply to the job.
 */
interface JobAgencies {
  JobId: number
  Address: string
  Longitude: string
  Latitude: string
  AreaList: { Id: number; Name: string }[]
  AreaIdOne: number[]
  List: Agency[]
}

/**
 * OwnerId and AgentId are User Ids and decide whose rows a request may see; agentStats is keyed by
 * the requested type.
 */
interface Sample {
  factorySigns: FactorySign[]
  laoWu: JobAgencies[]
  teamSigns: (Record<string, unknown> & { OwnerId: number; State: number })[]
  agentSigns: (Record<string, unknown> & { AgentId: number; State: number })[]
  agentStats: Record<string, Record<string, number>>
}

/**
 * Fills in missing collections and stores the object back, so that later changes to the returned
 * lists stay in the db even when the sample data has no agencies file. The routes here read and
 * change this one shared object.
 */
const sample = (db: Db): Sample => {
  const s = (db.data.agencies ?? {}) as Partial<Sample>
  s.factorySigns ??= []
  s.laoWu ??= []
  s.teamSigns ??= []
  s.agentSigns ??= []
  s.agentStats ??= {}
  db.data.agencies = s
  return s as Sample
}

export const STATE_ONE_NAMES: Record<number, string> = {
  1: '待审核',
  2: '未到面',
  3: '待面试',
  4: '已拒绝',
  5: '面试成功',
  6: '面试失败',
  7: '已离职',
}

/** The desk's tabs by the sign-up states they hold. */
const TAB_STATES: Record<number, number[]> = { 1: [1], 2: [3], 3: [5], 4: [2, 4, 6], 5: [7] }

/** Action -> [the state it acts on, the state it leads to]. */
const MOVES: Record<number, [from: number, to: number]> = {
  1: [1, 3],
  2: [1, 4],
  3: [3, 2],
  4: [3, 5],
  5: [3, 6],
  6: [5, 7],
}

/**
 * Reverse lookup in TAB_STATES: state 6 sits in [2, 4, 6] and gives tab 4. A state that no tab
 * holds gives 0.
 */
const tabOf = (stateOne: number) =>
  Number(Object.entries(TAB_STATES).find(([, states]) => states.includes(stateOne))?.[0] ?? 0)

function copyText(s: FactorySign): string {
  return [
    `报名项目：${s.JobName}`,
    `姓名：${s.Name}`,
    `性别：${s.Sex}`,
    `年龄：${s.Age}`,
    `电话：${s.Tel}`,
    `微信号：${s.WxNumber || '-'}`,
  ].join('\n')
}

/**
 * Only a literal true counts; a 1 or 'true' in the sample data would not open the desk.
 */
const isReviewer = (u: User) => u.info.IsJcGl === true
/**
 * A missing VipLevel becomes NaN, which fails the comparison and so grants nothing.
 */
const isAgent = (u: User) => Number(u.info.VipLevel) >= 2
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
/**
 * Empty input gives NaN instead of the 0 that Number('') would return. NaN equals nothing, so a
 * missing Id or state matches no record.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : text(v) === '' ? NaN : Number(text(v)))

/**
 * Returns a row filter that passes everything when no name is given, and otherwise looks for the
 * name as a substring of at least one key's value.
 */
function searchOf(ctx: { query: Record<string, string> }, ...keys: string[]) {
  const name = text(ctx.query.name)
  return (r: Record<string, unknown>) => !name || keys.some((k) => text(r[k]).includes(name))
}

const agencies: Module = (r) => {
  r.get(
    '/PartTimeJobShenHe/GetPartTimeJobJcShenHeList',
    authed((ctx) => {
      if (!isReviewer(ctx.user)) return fail(400, '暂无进厂审核权限')
      // These are tab numbers, not sign-up states: state=4 lists states 2, 4 and 6. An unknown tab
      // gives an empty page, not an error.
      const states = TAB_STATES[Number(field(ctx, 'state'))] ?? []
      const matches = searchOf(ctx, 'Name', 'JobName', 'Tel')
      // Newest first, with the higher SignId first among equal times. filter() has already made a
      // new array, so the sort leaves the stored order alone. In the reply, State is the tab while
      // StateOne stays the real state.
      const rows = sample(ctx.db)
        .factorySigns.filter(
          (s) => states.includes(s.StateOne) && matches(s as unknown as Record<string, unknown>),
        )
        .sort((a, b) => b.CreateTime.localeCompare(a.CreateTime) || b.SignId - a.SignId)
        .map((s) => ({
          ...s,
          StateOneName: STATE_ONE_NAMES[s.StateOne] ?? '',
          State: tabOf(s.StateOne),
          WorkName: s.JobName,
          CopyText: copyText(s),
        }))
      return ok(pageOf(rows, field(ctx, 'page'), field(ctx, 'pageSize')))
    }),
  )

  r.post(
    '/PartTimeJobShenHe/PostPartTimeJobJcShenHe',
    authed((ctx) => {
      if (!isReviewer(ctx.user)) return fail(400, '暂无进厂审核权限')
      const db = sample(ctx.db)
      // This is the stored record itself, so the assignments below change the db directly.
      const sign = db.factorySigns.find((s) => s.SignId === num(ctx.body.SignId))
      if (!sign) return fail(400, '报名记录不存在')
      const act = num(ctx.body.State)
      const move = MOVES[act]
      if (!move) return fail(400, '审核状态不正确')
      // A sign-up must be in the state the action starts from. Action 4 turns 3 into 5, so sending
      // it twice fails the second time with 5 !== 3.
      if (sign.StateOne !== move[0]) return fail(400, '该报名状态已变更，请刷新')
      if (act === 1) {
        // The agency is looked up under the sign-up's own job, so an Id from another job is
        // refused.
        const agency = db.laoWu
          .find((j) => j.JobId === sign.JobId)
          ?.List.find((a) => a.LaoWuId === num(ctx.body.LaoWuId))
        if (!agency) return fail(400, '请选择劳务')
        // The name and note are copied, not linked: later changes to the agency do not reach this
        // sign-up. The interview time is replaced only if the agency has one.
        sign.LaoWu = agency.Name
        sign.MoneyNote = agency.MoneyNote
        if (typeof agency.MsTime === 'string' && agency.MsTime) sign.MsTime = agency.MsTime
      }
      if (act === 6) {
        // Only the resignation action needs a day, and refusing it here leaves the record as it
        // was.
        const day = text(ctx.body.Time)
        if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return fail(400, '请选择离职时间')
        sign.ResignTime = day
      }
      // The state moves last, once every check for the action has passed, so a refused request can
      // be sent again.
      sign.StateOne = move[1]
      return ok()
    }),
  )

  r.get(
    '/PartTimeJobShenHe/GetLaoWuOne',
    authed((ctx) => {
      const job = sample(ctx.db).laoWu.find((j) => j.JobId === num(field(ctx, 'JobId')))
      if (!job) return fail(400, '岗位不存在')
      // The names follow the order of AreaList, not that of AreaIdOne; several are joined with '|'
      // below.
      const current = job.AreaList.filter((a) => job.AreaIdOne.includes(a.Id))
      // Agencies are reduced to Id and name, which is all the reviewer's action needs to pick one.
      return ok({
        List: job.List.map((a) => ({ LaoWuId: a.LaoWuId, Name: a.Name })),
        Address: job.Address,
        AreaList: job.AreaList,
        AreaIdOne: job.AreaIdOne,
        AreaIdOneName: current.map((a) => a.Name).join('|'),
        Longitude: job.Longitude,
        Latitude: job.Latitude,
      })
    }),
  )

  r.post(
    '/PartTimeJobShenHe/PostLaoWu',
    authed((ctx) => {
      if (!isReviewer(ctx.user)) return fail(400, '暂无进厂审核权限')
      const b = ctx.body
      const job = sample(ctx.db).laoWu.find((j) => j.JobId === num(b.JobId))
      if (!job) return fail(400, '岗位不存在')
      const name = text(b.Name)
      if (!name) return fail(400, '请填写报备劳务')
      if (name.length > 30) return fail(400, '劳务名称过长')
      // The comparison is exact, on the trimmed name, and within this job only; another job may
      // have an agency of the same name.
      if (job.List.some((a) => a.Name === name)) return fail(400, '该劳务已存在')
      const kind = num(b.MoneyType)
      const money = num(b.Money)
      if (![1, 2, 3, 4].includes(kind)) return fail(400, '佣金类型不正确')
      // Written as a negation so that NaN from a missing or non-numeric amount is refused along
      // with zero and negatives.
      if (!(money > 0)) return fail(400, '佣金不得小于或等于0')
      const units: Record<number, string> = { 1: '天', 2: '时', 3: '固返', 4: '月' }
      // Kind 3 with Money '300' and MoneyDate '30' gives 打卡30天固定返300元. Kind 4 with DeadLine '2'
      // gives 佣金300元/月，持续2月, and an empty DeadLine drops the part after the comma.
      const note =
        kind === 3
          ? `打卡${text(b.MoneyDate)}天固定返${money}元`
          : `佣金${money}元/${units[kind]}` + (text(b.DeadLine) ? `，持续${text(b.DeadLine)}月` : '')
      // The pushed entry can be chosen at once in the reviewer's action, which copies its
      // MoneyNote and MsTime to the sign-up.
      job.List.push({
        LaoWuId: ctx.db.nextId(),
        Name: name,
        MoneyNote: note,
        MsTime: text(b.MsTime),
        LaoWuTel: text(b.LaoWuTel),
      })
      return ok()
    }),
  )

  r.get(
    '/XianXiaJobAdmin/GetMySubordinateSignLogList',
    authed((ctx) => {
      const state = num(field(ctx, 'state'))
      const matches = searchOf(ctx, 'Name', 'WorkName', 'AccountName')
      // Rows are limited to the caller's own, and OwnerId is taken out of the copies that are
      // sent, not out of the stored rows.
      const rows = sample(ctx.db)
        .teamSigns.filter((s) => s.OwnerId === ctx.user.Id && s.State === state && matches(s))
        .map(({ OwnerId: _o, ...s }) => s)
      return ok(pageOf(rows, field(ctx, 'page'), field(ctx, 'pageSize')))
    }),
  )

  r.get(
    '/PartTimeJobAccount/GetDaiLiSign',
    authed((ctx) => {
      if (!isAgent(ctx.user)) return fail(400, '暂无代理权限')
      const state = num(field(ctx, 'state'))
      // Same pattern as the roster, keyed by AgentId and without a name search.
      const rows = sample(ctx.db)
        .agentSigns.filter((s) => s.AgentId === ctx.user.Id && s.State === state)
        .map(({ AgentId: _a, ...s }) => s)
      return ok(pageOf(rows, field(ctx, 'page'), field(ctx, 'pageSize')))
    }),
  )

  r.get(
    '/PartTimeJobAccount/GetDaiLiSignTongJi',
    authed((ctx) => {
      if (!isAgent(ctx.user)) return fail(400, '暂无代理权限')
      const type = text(field(ctx, 'type'))
      const counts = sample(ctx.db).agentStats[type]
      if (!counts) return fail(400, '统计类型不正确')
      // Zeros come first so that a type whose sample lacks some counts still answers with all
      // four.
      return ok({ BaoMing: 0, WeiDaoChang: 0, ChengGong: 0, ShiBai: 0, ...counts })
    }),
  )
}

export default agencies
