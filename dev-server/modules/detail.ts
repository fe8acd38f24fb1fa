// The job detail, the sign-up and the publisher contacts a worker gets afterwards.
import { readFileSync } from 'node:fs'
import type { Module } from './index'
import { ok, fail, authed, field, type Ctx } from '../router'
import { collection, type Db } from '../db'
import { postedJobs, toHome } from './posting'

type Rec = Record<string, unknown>

/**
 * One worker's sign-up for one job; the handler below refuses a second record for the same pair.
 */
export interface SignUp {
  Id: number
  AccountId: number
  JobId: number
  CreateTime: string
}

/**
 * Used only when a job has no `TypeName` of its own; a number without an entry is shown as it is.
 */
const TYPE_NAMES: Record<number, string> = { 1: '全职', 2: '线上兼职', 3: '线下兼职', 5: '实习' }
const STREETS = ['世纪大道88号', '漕溪北路 1200 号 3 楼', '人民路 56 号', '科技园南区 B 栋', '建设路 18 号']
const PUBLISHERS = [
  { PeopleType: 1, PeopleName: '王女士', PeopleTypeName: '个人认证' },
  { PeopleType: 2, PeopleName: '上海松禾人力资源有限公司', PeopleTypeName: '企业认证' },
  { PeopleType: 3, PeopleName: '李先生', PeopleTypeName: '未认证' },
]
const QR_PATH = '/static/contact/wx-qr.png'

/**
 * Turns arrays, null and plain values into an empty record, so nested lookups in the data need no
 * checks.
 */
const asRec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})
/**
 * Anything but a text or a number becomes '', which lets the `||` fallbacks below take over.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The jobs of the home lists, which the detail is built from. */
export function detailJobs(data: Rec): Rec[] {
  return Array.isArray(data.jobs) ? (data.jobs as Rec[]) : []
}

/** The States of a kept post whose detail says it is full or taken down. */
const POST_CLOSED = new Set([5, 6])

/**
 * A job by id: one of the home's, or else a post the server keeps in another state (pending review,
 * refused, taken down), read from the post itself.
 */
function findJob(db: Db, id: unknown): Rec | undefined {
  const n = Number(id)
  if (!Number.isFinite(n) || text(id).trim() === '') return undefined
  const listed = detailJobs(db.data).find((j) => Number(j.Id) === n)
  if (listed) return listed
  const post = postedJobs(db).find((p) => p.JobId === n)
  return post ? { ...toHome(db, post), Show: POST_CLOSED.has(post.State) } : undefined
}

function contactsOf(db: Db): Rec[] {
  return Array.isArray(db.data.contacts) ? (db.data.contacts as Rec[]) : []
}

/** A job's contact: its own when it carries one, otherwise one of the sample contacts, fixed per job. */
export function jobContact(db: Db, job: Rec): Rec {
  // Both fields must be present; a job with only one of them gets a sample contact, so value and
  // kind never come from different sources.
  if (job.LianXi !== undefined && job.LianXiType !== undefined)
    return { LianXi: job.LianXi, LianXiType: job.LianXiType, LianXiTypeName: job.LianXiTypeName ?? '' }
  const contacts = contactsOf(db)
  // The id picks the contact: with three contacts, job 1100 takes index 1100 % 3 = 2. Math.max
  // avoids a remainder by zero when there are none, and the result is then an empty contact of
  // kind 1.
  const c = contacts[Math.abs(Number(job.Id) || 0) % Math.max(1, contacts.length)] ?? {}
  return { LianXi: c.LianXi ?? '', LianXiType: c.LianXiType ?? 1, LianXiTypeName: c.LianXiTypeName ?? '' }
}

function hasSignedUp(db: Db, accountId: number, jobId: number): boolean {
  return collection<SignUp>(db, 'signups').some(
    (s) => Number(s.AccountId) === accountId && Number(s.JobId) === jobId,
  )
}

/** Detail fields kept for the job in jobDetails.json. */
function detailExtra(db: Db, job: Rec): Rec {
  // The id goes through Number so that a text and a numeric id reach the same key.
  return asRec(asRec(asRec(db.data.jobDetails).byId)[String(Number(job.Id) || 0)])
}

/** Full or taken down. */
export function isClosed(db: Db, job: Rec): boolean {
  // Any one sign is enough, including `Show` in the extra fields, so a job can be closed from
  // jobDetails.json alone.
  const extra = detailExtra(db, job)
  return Number(job.BmState) === 3 || Number(job.State) === 5 || job.Show === true || extra.Show === true
}

/**
 * Takes a list or a text split at Western or Chinese commas: 'a, b，c' gives three labels. Empty
 * parts are dropped.
 */
function labels(job: Rec): string[] {
  const v = job.FuLi ?? job.Label
  if (Array.isArray(v)) return v.map(text).filter(Boolean)
  return text(v)
    .split(/[,，]/)
    .map((s) => s.trim())
    .filter(Boolean)
}

/**
 * Fallback description for a job without its own; only the second point depends on the type,
 * online work or work on site.
 */
function content(job: Rec, typeName: string): string {
  const lines = [
    '工作内容：',
    `1. ${text(job.Name)}，服从门店或项目负责人的安排；`,
    typeName === '线上兼职' ? '2. 手机或电脑在家即可完成，按单结算；' : '2. 按时到岗，工作期间着装整洁；',
    '3. 上岗前有专人培训，新手也可以做。',
    '',
    '薪资说明：',
    `${text(job.Money) || '面议'}，按约定周期结算，无任何押金。`,
  ]
  return lines.join('\n')
}

function fmt(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * The detail of a job as the detail page reads it: the job's own detail fields where it has
 * them, otherwise texts derived from it (the same job always gives the same texts). The sign-up
 * state, the full state and the sharer's number follow the request.
 */
export function buildDetail(ctx: Ctx, job: Rec): Rec {
  const id = Number(job.Id) || 0
  const typeName = text(job.TypeName) || TYPE_NAMES[Number(job.Type)] || text(job.Type)
  const extra = detailExtra(ctx.db, job)
  const area = text(job.AreaAddress ?? job.AreaName)
  const name = text(job.Name)
  const money = text(job.Money ?? job.Wages)
  const signed = ctx.user ? hasSignedUp(ctx.db, ctx.user.Id, id) : false
  const publisher = PUBLISHERS[id % PUBLISHERS.length]
  return {
    Id: id,
    Name: name,
    Wages: money,
    FuLi: labels(job),
    AreaName: area,
    Type: typeName,
    YaoQiu: text(job.YaoQiu) || `${16 + (id % 3)}-${45 + (id % 4) * 5}岁，男女不限，学历不限，能吃苦耐劳`,
    // A post's own address, even when it has none; a sample job without one gets a made-up one.
    Address:
      job.Address !== undefined
        ? text(job.Address)
        : `${area.replace(/\s+/g, '')}${STREETS[id % STREETS.length]}`,
    Content: text(job.Content) || content(job, typeName),
    Tip: text(job.Tip) || '平台不会向求职者收取任何费用，如遇收取押金、培训费等情况，请立即投诉。',
    PeopleType: job.PeopleType ?? publisher?.PeopleType,
    PeopleName: job.PeopleName ?? publisher?.PeopleName,
    PeopleTypeName: job.PeopleTypeName ?? publisher?.PeopleTypeName,
    WbCopywriting:
      job.WbCopywriting ??
      (id % 6 === 5
        ? ''
        : `【${typeName}】${name}\n薪资：${money}\n地点：${area}\n想报名的朋友私信我，名额有限~`),
    MoneyTip: job.MoneyTip ?? (id % 2 === 0 ? '分享赚佣金' : ''),
    FxImg: job.FxImg ?? '',
    ...extra,
    Show: isClosed(ctx.db, job),
    State: signed ? 2 : 1,
    FxNumber: text(ctx.user?.info.Number),
  }
}

const detail: Module = (r) => {
  // Loaded once at registration; requests then answer from memory.
  const qr = readFileSync(new URL('../data/contact-qr.png', import.meta.url))
  r.get(QR_PATH, () => ({ raw: qr, contentType: 'image/png' }))

  // Open to everyone: a share link lands here before any login.
  r.get('/PartTimeJobHome/PartTimeJobDetail', (ctx) => {
    const job = findJob(ctx.db, field(ctx, 'id'))
    // An unknown id is answered as a closed job and not as an error, so an old share link still
    // opens a page.
    if (!job) return ok({ Id: Number(field(ctx, 'id')) || 0, Show: true })
    return ok(buildDetail(ctx, job))
  })

  r.post(
    '/PartTimeJobHome/PostJobSign',
    authed((ctx) => {
      // The checks run from the job to the profile, then to closing and duplicates; the first that
      // fails decides the answer, so an incomplete profile gets 401 even for a full job.
      const job = findJob(ctx.db, field(ctx, 'JobId'))
      if (!job) return fail(400, '岗位不存在或已下架')
      // `IsName` true means that the profile still has to be completed, the reverse of what the
      // name suggests.
      if (ctx.user.info.IsName === true) return fail(401, '请先完善个人信息')
      if (isClosed(ctx.db, job)) return fail(400, '该岗位已招满')
      const jobId = Number(job.Id)
      // Nothing between this check and the push waits, so two requests cannot both pass it before
      // one is recorded.
      if (hasSignedUp(ctx.db, ctx.user.Id, jobId)) return fail(400, '您已报名该岗位，请勿重复报名')
      collection<SignUp>(ctx.db, 'signups').push({
        Id: ctx.db.nextId(),
        AccountId: ctx.user.Id,
        JobId: jobId,
        CreateTime: fmt(new Date()),
      })
      // The reply already holds the contact, the same one MyJobContact returns later, as both use
      // `jobContact`.
      return ok(jobContact(ctx.db, job), '报名成功')
    }),
  )

  r.get(
    '/PartTimeJob/MyJobContact',
    authed((ctx) => {
      const job = findJob(ctx.db, field(ctx, 'jobId'))
      if (!job) return fail(400, '岗位不存在或已下架')
      // The contact is given only after a sign-up. Closing is not checked, so a worker keeps
      // access once the job is full.
      if (!hasSignedUp(ctx.db, ctx.user.Id, Number(job.Id))) return fail(400, '您还没有报名该岗位')
      return ok(jobContact(ctx.db, job))
    }),
  )

  // A team sign-up's contact: the contact of the job it was made for.
  r.get(
    '/XianXiaJobAdmin/GetMyTeamSignLogContact',
    authed((ctx) => {
      const signId = Number(field(ctx, 'signId'))
      const sign = collection<SignUp>(ctx.db, 'signups').find((s) => Number(s.Id) === signId)
      // No record, or a record whose job is gone, leaves this undefined and leads to the sample
      // contact below.
      const job = sign ? findJob(ctx.db, sign.JobId) : undefined
      if (job) return ok(jobContact(ctx.db, job))
      // Reached only when no job was found; an id that is not a positive whole number cannot name
      // a sign-up.
      if (!Number.isInteger(signId) || signId <= 0) return fail(400, '报名记录不存在')
      const contacts = contactsOf(ctx.db)
      // A record holding only an Id has no contact of its own, so `jobContact` picks a sample by
      // the sign-up id: with three contacts, id 7 takes index 1. Without samples the data is an
      // empty text.
      return ok(contacts.length ? jobContact(ctx.db, { Id: signId }) : '')
    }),
  )
}

export default detail
