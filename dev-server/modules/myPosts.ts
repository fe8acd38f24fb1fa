// The publisher's own posts and their sign-ups, and the staff's review desk. A state change
// reaches the home lists: listed posts are there, the others not.
import type { Module } from './index'
import { ok, fail, authed, field, pageOf, type Ctx } from '../router'
import { collection, type Db, type User } from '../db'
import { postedJobs, syncHome, STATE_NAMES, type PostedJob } from './posting'

type Rec = Record<string, unknown>

/**
 * An applicant row from the seed data. JobId ties it to a post and Time is the day it is grouped
 * under; the other fields go out to the publisher unchanged.
 */
interface DemoSignUp {
  JobId: number
  Time: string
  [field: string]: unknown
}

const TYPE_NAMES: Record<number, string> = { 1: '全职', 2: '线上兼职', 3: '线下兼职', 5: '实习' }
/**
 * These codes belong to a user's profile, where 1 is 男. In the posting form 1 is 不限 and 男 is 2, so
 * the two tables must not be swapped.
 */
const SEX_NAMES: Record<number, string> = { 1: '男', 2: '女' }
/** The resume's education codes, from 1. */
const XUELI_NAMES = ['初中及以下', '高中', '中专/中技', '大专', '本科', '硕士', '博士']
/** The sexes and educations of the posting form, from 1 ("不限"). */
const POST_SEX = ['不限', '男', '女']

/**
 * Anything that is not a finite number becomes 0, including missing, blank and non-numeric input.
 * The routes below rely on this, reading 0 as "no filter" or as an id or code that finds nothing.
 * The function of the same name in posting.ts returns NaN for bad text instead.
 */
const num = (v: unknown) => {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').trim())
  return Number.isFinite(n) ? n : 0
}

const demoSignUps = (db: Db) =>
  ((db.data.myPosts as { signUps?: DemoSignUp[] } | undefined)?.signUps ?? []) as DemoSignUp[]

/**
 * Changes state and label together, then updates the home list. syncHome decides by post.State, so
 * it has to run last. A state without a name, such as the 0 used for deletion, gets an empty
 * label.
 */
function setState(db: Db, post: PostedJob, state: number): void {
  post.State = state
  post.StateNamme = STATE_NAMES[state] ?? ''
  syncHome(db, post)
}

/** A user who signed up, as the publisher sees them. */
function person(db: Db, u: User, time: string): Rec {
  const info = u.info
  const cv = ((db.data.resumes as { list?: Rec[] } | undefined)?.list ?? []).find(
    (c) => num(c.AccountId) === u.Id,
  )
  const birth = String(info.BirthDay ?? '')
  // A difference of years only, ignoring month and day: a birthday in 1998 gives 27 throughout
  // 2025. Without four leading digits the age stays an empty string.
  const age = /^\d{4}/.test(birth) ? new Date().getFullYear() - Number(birth.slice(0, 4)) : ''
  return {
    Time: time,
    Name: String(info.Name ?? ''),
    Age: age,
    Sex: SEX_NAMES[num(info.Sex)] ?? '',
    XueLi: XUELI_NAMES[num(info.XueLiType) - 1] ?? '',
    TypeName: '手机号',
    WxNumber: u.Tel,
    Img: String(info.ImgUrl ?? ''),
    Hide: false,
    CvId: num(cv?.Id),
  }
}

/** Everyone who signed up for a post: accounts through the detail's sign-up, and the demo applicants. */
function signUpsOf(db: Db, jobId: number): Rec[] {
  const own = collection<Rec>(db, 'signups')
    .filter((s) => num(s.JobId) === jobId)
    .flatMap((s) => {
      // A sign-up whose account is not among the users yields no row, so it is missing from the
      // head count too.
      const u = db.users.find((x) => x.Id === num(s.AccountId))
      return u ? [person(db, u, String(s.CreateTime ?? '').slice(0, 10))] : []
    })
  // Demo rows are the stored objects themselves, not copies, so callers must not modify them.
  return [...own, ...demoSignUps(db).filter((s) => s.JobId === jobId)]
}

/**
 * Empty text matches every post. Otherwise the text must be part of the name, with case respected,
 * or equal the whole job id: 600 does not find 6001.
 */
const matchesText = (p: PostedJob, text: string) =>
  !text || String(p.Name ?? '').includes(text) || String(p.JobId) === text

/**
 * The request calls this parameter number, but it carries free text: a name or an id.
 */
const searchText = (ctx: Ctx) => String(field(ctx, 'number') ?? '').trim()

/**
 * Dates are compared as text, which orders them rightly as long as they are written year first.
 * Posts of the same day fall back to the higher JobId.
 */
const newestFirst = (a: PostedJob, b: PostedJob) =>
  String(b.CreateTime ?? '').localeCompare(String(a.CreateTime ?? '')) || b.JobId - a.JobId

/**
 * Finds a post only among the user's own. Someone else's post and one that does not exist both
 * give undefined, so callers answer them alike.
 */
function mine(ctx: Ctx & { user: User }, jobId: unknown): PostedJob | undefined {
  return postedJobs(ctx.db).find((p) => p.JobId === num(jobId) && p.AccountId === ctx.user.Id)
}

/**
 * Accepts the flag as true, 1 or "1"; other values, or none, mean not staff.
 */
const isStaff = (u: User) => {
  const v = u.info.Ygrk
  return v === true || num(v) === 1
}

/** State changes a publisher may make: code -> [from states, to state, message]. */
const CHANGES: Record<number, [number[], number, string]> = {
  2: [[4], 5, '下架成功'],
  3: [[5], 4, '上架成功'],
  4: [[4, 5], 6, '任务已完结'],
}

/** Review actions: code -> [from state, to state, message]. */
const REVIEWS: Record<number, [number, number, string]> = {
  1: [1, 4, '审核通过，已上架'],
  2: [1, 3, '已设为不可上架'],
  3: [4, 5, '下架成功'],
}

const myPosts: Module = (r) => {
  r.get(
    '/PartTimeJob/JobList',
    authed((ctx) => {
      const asked = num(field(ctx, 'state'))
      // 101 asks for refused posts, stored as 3. A missing or zero state drops the filter and
      // lists posts in every state.
      const state = asked === 101 ? 3 : asked
      const text = searchText(ctx)
      // filter builds a new array, so sorting it leaves the stored order alone. HavePeopleCount is
      // counted from the sign-ups on each request and not read from the post.
      const rows = postedJobs(ctx.db)
        .filter((p) => p.AccountId === ctx.user.Id && (!state || p.State === state) && matchesText(p, text))
        .sort(newestFirst)
        .map((p) => ({
          JobId: p.JobId,
          Name: p.Name,
          StateNamme: p.StateNamme,
          IsFree: p.IsFree === true,
          Tips: Array.isArray(p.Tips) ? p.Tips : [],
          HavePeopleCount: signUpsOf(ctx.db, p.JobId).length,
          PeopleCount: num(p.PeopleCount),
          Address: String(p.Address ?? ''),
          State: p.State,
        }))
      return ok(pageOf(rows, field(ctx, 'page'), field(ctx, 'pageSize')))
    }),
  )

  r.get(
    '/PartTimeJob/ChangeJobState',
    authed((ctx) => {
      const post = mine(ctx, field(ctx, 'jobId'))
      if (!post) return fail(400, '任务不存在')
      const change = CHANGES[num(field(ctx, 'state'))]
      // An unknown action and an action that does not fit the current state get the same answer.
      // Action 4, for example, finishes a post from state 4 or 5, but not one still pending in 1.
      if (!change || !change[0].includes(post.State)) return fail(400, '当前状态不可操作')
      setState(ctx.db, post, change[1])
      return ok('', change[2])
    }),
  )

  r.get(
    '/PartTimeJob/DeleteJob',
    authed((ctx) => {
      const post = mine(ctx, field(ctx, 'jobId'))
      if (!post) return fail(400, '任务不存在')
      if (post.State === 6) return fail(400, '已完结的任务不可删除')
      const posts = postedJobs(ctx.db)
      // indexOf compares by identity, which works because mine returned an element of this same
      // array. A copy would give -1, and splice would then remove the last post.
      posts.splice(posts.indexOf(post), 1)
      // The post has left the array, but the object is still at hand. Any state other than 4 makes
      // syncHome take its job off the home list.
      setState(ctx.db, post, 0)
      return ok('', '删除成功')
    }),
  )

  r.get(
    '/PartTimeJob/GetJobSign',
    authed((ctx) => {
      const post = mine(ctx, field(ctx, 'jobId'))
      if (!post) return fail(400, '任务不存在')
      const byDay = new Map<string, Rec[]>()
      // Time becomes the group's key and JobId is dropped, so neither is repeated in the rows. The
      // rest is a new object, which leaves the demo rows untouched.
      for (const { Time, JobId: _j, ...p } of signUpsOf(ctx.db, post.JobId)) {
        const day = String(Time ?? '')
        byDay.set(day, [...(byDay.get(day) ?? []), p])
      }
      const groups = [...byDay].sort(([a], [b]) => b.localeCompare(a)).map(([Time, List]) => ({ Time, List }))
      // No sign-ups are answered with an empty string, not an empty array.
      return ok(groups.length ? groups : '')
    }),
  )

  r.get(
    '/PartTimeJobShenHe/GetPartTimeJobShenHeList',
    authed((ctx) => {
      if (!isStaff(ctx.user)) return fail(400, '暂无权限')
      const type = num(field(ctx, 'type'))
      const state = num(field(ctx, 'state'))
      const text = searchText(ctx)
      // Type 0 means every type, but state has no such wildcard: it must equal the post's state
      // exactly.
      const rows = postedJobs(ctx.db)
        .filter((p) => (!type || num(p.Type) === type) && p.State === state && matchesText(p, text))
        .sort(newestFirst)
        .map((p) => {
          const owner = ctx.db.users.find((u) => u.Id === p.AccountId)
          const districts = Array.isArray(p.AreaIdOne) ? p.AreaIdOne.join('、') : ''
          // The range shows only when a maximum is set: 18 and 45 give 18-45岁, while a missing
          // minimum reads as 0.
          const ages = num(p.AgeMax) ? `${num(p.AgeMin)}-${num(p.AgeMax)}岁` : ''
          return {
            Id: p.JobId,
            Name: p.Name,
            State: p.State,
            StateName: p.State === 1 ? '审核中' : p.StateNamme,
            IsFree: p.IsFree === true,
            Sex: num(p.Sex) ? (POST_SEX[num(p.Sex) - 1] ?? '') : '',
            Age: ages,
            AreaAddress: districts,
            CityName: String(p.AreaName ?? '') || undefined,
            TypeName: TYPE_NAMES[num(p.Type)] ?? '',
            PeopleCount: num(p.PeopleCount),
            AccountName: String(owner?.info.Name ?? ''),
            AccountTel: owner?.Tel ?? '',
            IsYuanGong: p.IsYuanGong === true ? 1 : 0,
            IsSetMrTime: num(p.IsSetMrTime),
          }
        })
      return ok(pageOf(rows, field(ctx, 'page'), field(ctx, 'pageSize')))
    }),
  )

  r.post(
    '/PartTimeJobShenHe/PostPartTimeJobShenHe',
    authed((ctx) => {
      if (!isStaff(ctx.user)) return fail(400, '暂无权限')
      // Looks through every publisher's posts, unlike mine, since staff review what others have
      // posted.
      const post = postedJobs(ctx.db).find((p) => p.JobId === num(ctx.body.JobId))
      if (!post) return fail(400, '任务不存在')
      const review = REVIEWS[num(ctx.body.State)]
      // The post must be in the state the action starts from, so approving the same post twice
      // fails the second time: it is then in 4, not 1.
      if (!review || post.State !== review[0]) return fail(400, '当前状态不可操作')
      setState(ctx.db, post, review[1])
      return ok('', review[2])
    }),
  )
}

export default myPosts
