// 我的报名: the signed-in user's sign-ups, joined with their jobs and the contact each one gave.
import type { Module } from './index'
import { ok, authed, pageOf, field } from '../router'
import { collection, type Db } from '../db'

interface SignUp {
  Id: number
  AccountId: number
  JobId: number
  CreateTime: string
  /** Seed records only: the sign-up's state text. */
  StateOneName?: string
  /** Seed records only: what to show while the job is not in the job list. */
  Job?: Record<string, unknown>
}

interface Contact {
  LianXi: string
  LianXiType: number
  LianXiTypeName: string
}

const FALLBACK_CONTACTS: Contact[] = [
  { LianXi: '13912345678', LianXiType: 1, LianXiTypeName: '手机号' },
  { LianXi: 'songhe_hr2024', LianXiType: 2, LianXiTypeName: '微信号' },
  { LianXi: '2873346612', LianXiType: 3, LianXiTypeName: 'QQ号' },
  { LianXi: '/static/message/qr.png', LianXiType: 5, LianXiTypeName: '微信二维码' },
]

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

function jobOf(db: Db, s: SignUp): Record<string, unknown> | undefined {
  const jobs = Array.isArray(db.data.jobs) ? (db.data.jobs as Record<string, unknown>[]) : []
  return jobs.find((j) => Number(j.Id) === Number(s.JobId)) ?? s.Job
}

/** The job's own contact when it has one, else one of the sample contacts, fixed per job. */
function contactOf(db: Db, job: Record<string, unknown>, jobId: number): Contact {
  if (job.LianXi !== undefined && job.LianXiType !== undefined)
    return {
      LianXi: text(job.LianXi),
      LianXiType: Number(job.LianXiType),
      LianXiTypeName: text(job.LianXiTypeName),
    }
  const pool =
    Array.isArray(db.data.contacts) && db.data.contacts.length ? (db.data.contacts as Contact[]) : []
  const all = pool.length ? pool : FALLBACK_CONTACTS
  const c = all[Math.abs(Number(jobId) || 0) % all.length]
  return {
    LianXi: text(c?.LianXi),
    LianXiType: Number(c?.LianXiType),
    LianXiTypeName: text(c?.LianXiTypeName),
  }
}

const signups: Module = (r) => {
  r.get(
    '/PartTimeJob/MyJobList',
    authed((ctx) => {
      const type = Number(field(ctx, 'type')) || 0
      const rows = collection<SignUp>(ctx.db, 'signups')
        .filter((s) => Number(s.AccountId) === ctx.user.Id)
        .map((s) => ({ s, job: jobOf(ctx.db, s) }))
        // A sign-up whose job is gone has nothing to show.
        .filter((x): x is { s: SignUp; job: Record<string, unknown> } => !!x.job)
        .filter((x) => !type || Number(x.job.Type) === type)
        .sort((a, b) => text(b.s.CreateTime).localeCompare(text(a.s.CreateTime)) || b.s.Id - a.s.Id)
        .map(({ s, job }) => ({
          Id: s.Id,
          JobId: s.JobId,
          Name: text(job.Name),
          Money: text(job.Money),
          Address: text(job.Address ?? job.AreaAddress),
          StateOneName: s.StateOneName ?? '已报名',
          CreateTime: s.CreateTime,
          ...contactOf(ctx.db, job, s.JobId),
        }))
      return ok(pageOf(rows, field(ctx, 'page'), field(ctx, 'pageSize')))
    }),
  )
}

export default signups
