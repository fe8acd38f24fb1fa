// Posting jobs: new and edited recruitment posts, kept per publisher and charged in points when
// paid per person, and the long jobs of the older model with their option lists.
import type { Module } from './index'
import { ok, fail, authed, field } from '../router'
import { collection, type Db } from '../db'

/**
 * Shape shared by trees, such as areas and job categories, and by flat option lists, which simply
 * have no List.
 */
interface Node {
  Id: number
  Name: string
  List?: Node[]
}

/**
 * A way to reach a publisher. Posts refer to it by Id through LianXiIds, and AccountId decides who
 * may use it.
 */
interface Contact {
  Id: number
  AccountId: number
  LianXi: string
  LianXiType: number
  LianXiTypeName: string
}

/**
 * A stored post: the fields managed here plus whatever else the request body carried. Those extra
 * fields are unknown and may be numbers or text, so readers pass them through num or String first.
 */
export interface PostedJob {
  JobId: number
  AccountId: number
  /** 1 pending review, 3 refused, 4 listed, 5 taken down, 6 finished. */
  State: number
  /**
   * Stored beside State and not derived on reading, so code that changes State has to set this
   * too.
   */
  StateNamme: string
  /**
   * Points taken for this post so far. An edit pays only what exceeds it, and GetJob leaves it out
   * of the reply.
   */
  Charged: number
  CreateTime: string
  [field: string]: unknown
}

/** Points per person of a paid post, by job type; other types cost nothing. */
export const POINT_RATES: Record<number, number> = { 1: 3, 5: 3, 2: 5, 3: 2 }
/**
 * States in which the publisher may edit: pending and listed.
 */
const EDITABLE = new Set([1, 4])
/**
 * Option lists that the long job detail merges into its reply. They are removed again on saving,
 * so that they do not end up stored in the job.
 */
const LONG_JOB_LISTS = [
  'CityList',
  'IsRjEnum',
  'IsSuEnum',
  'IsTopEnum',
  'MoneyTypeEnum',
  'SexEnum',
  'TimeDateTypeEnum',
  'TimeTypeEnum',
  'WagesTypeEnum',
  'WorkTypeEnum',
  'WuXianTypeEnum',
]

const sample = (db: Db) => (db.data.posting ?? {}) as Record<string, unknown>
const jobEnumNew = (db: Db) =>
  ((db.data.publishing as Record<string, unknown> | undefined)?.jobEnumNew ?? {}) as Record<string, unknown>

export const STATE_NAMES: Record<number, string> = {
  1: '待审核',
  3: '审核失败',
  4: '已上架',
  5: '已下架',
  6: '已完结',
}

/** Every publisher's posts; the demo posts of myPosts.json come first. */
export function postedJobs(db: Db): PostedJob[] {
  // Seeds once, from a clone, so later changes leave the demo data as it was. After that the same
  // live array is returned, and changes to its posts persist. An emptied array is still an array,
  // so deleted demo posts do not come back.
  if (!Array.isArray(db.data.postedJobs)) {
    const seed = (db.data.myPosts as { posts?: PostedJob[] } | undefined)?.posts ?? []
    const areas = (db.data.areas ?? []) as Node[]
    db.data.postedJobs = structuredClone(seed).map((p) => ({
      ...p,
      AreaName: findNode(areas, num(p.AreaId))?.Name ?? '',
      StateNamme: STATE_NAMES[p.State] ?? '',
      Charged: 0,
    }))
  }
  return db.data.postedJobs as PostedJob[]
}

type Rec = Record<string, unknown>
interface HomeCity {
  Id: number
  Name: string
  List?: { Id: number; Name: string }[]
}

/** The home's own city and district ids for a post's area-tree city and district names. */
function homePlace(db: Db, post: PostedJob) {
  // The area tree and the home number their places differently, so the name is the link: 500200
  // gives 深圳市, which the home knows as 7.
  const cityName = findNode((db.data.areas ?? []) as Node[], num(post.AreaId))?.Name ?? ''
  const cities = (db.data.cities ?? {}) as { List?: HomeCity[]; PtList?: HomeCity[] }
  // PtList comes first, so its entry wins when both lists have the city.
  const city = [...(cities.PtList ?? []), ...(cities.List ?? [])].find((c) => c.Name === cityName)
  const names = Array.isArray(post.AreaIdOne) ? post.AreaIdOne.map(String) : []
  // 不限 means any district and is skipped. A district the home does not know yields id 0 and is
  // left out of the address.
  const districtName = names.find((n) => n !== '不限') ?? ''
  const district = city?.List?.find((d) => d.Name === districtName)
  return {
    AreaId: city?.Id ?? 0,
    AreaIdOne: district?.Id ?? 0,
    AreaAddress: [cityName, district ? districtName : ''].filter(Boolean).join(' '),
  }
}

/** The post's codes start at 1 for "any"; the home's filters use 0 for it. */
const homeCode = (v: unknown) => Math.max(0, (num(v) || 1) - 1)

/** Who a post's detail names as its recruiter: the publisher, by their certification. */
function recruiterOf(db: Db, post: PostedJob) {
  const info = db.users.find((u) => u.Id === post.AccountId)?.info ?? {}
  const certified = info.GrAuth === true
  return {
    PeopleType: certified ? 1 : 3,
    PeopleName: String(info.Name ?? ''),
    PeopleTypeName: certified ? '个人认证' : '未认证',
  }
}

/** The post's first contact, as a worker who signed up gets it. */
function contactOfPost(db: Db, post: PostedJob) {
  // The publisher's pool decides which contact comes first, not the order of LianXiIds. With no
  // match the result is an empty object, so spreading it adds no fields.
  const ids = Array.isArray(post.LianXiIds) ? post.LianXiIds.map(num) : []
  const c = contactsOf(db, post.AccountId).find((x) => ids.includes(x.Id))
  return c ? { LianXi: c.LianXi, LianXiType: c.LianXiType, LianXiTypeName: c.LianXiTypeName } : {}
}

/** A post as the home lists and the detail read their jobs. */
export function toHome(db: Db, post: PostedJob): Rec {
  const e = jobEnumNew(db)
  // The unit's name is appended to the amount as it stands, except 面议, which replaces the amount
  // altogether.
  const unit = ((e.MoneyType ?? []) as Node[]).find((m) => m.Id === num(post.MoneyType))?.Name ?? ''
  // A post with MoneyTypeOne 2, bounds 6000 and 8000 and the unit 元/月 reads 6000-8000元/月; other
  // modes show the single Money amount.
  const range = num(post.MoneyTypeOne) === 2
  const money =
    unit === '面议'
      ? '面议'
      : `${range ? `${num(post.MoneyMin)}-${num(post.MoneyMax)}` : num(post.Money)}${unit}`
  // Type 1 has its own welfare list, so an id must be looked up in the list for the post's type.
  // Ids without a name are dropped.
  const welfare = ((num(post.Type) === 1 ? e.FuLi : e.JianZhiFuLi) ?? []) as Node[]
  const ids = Array.isArray(post.FuLi) ? post.FuLi.map(num) : []
  const labels = ids.map((id) => welfare.find((w) => w.Id === id)?.Name ?? '').filter(Boolean)
  const place = homePlace(db, post)
  // Blank, zero or unreadable bounds fall back to Money and then to 0, so a post with a single
  // amount has equal MoneyMin and MoneyMax.
  return {
    Id: post.JobId,
    AccountId: post.AccountId,
    Type: num(post.Type),
    Name: String(post.Name ?? ''),
    Money: money,
    Wages: money,
    MoneyMin: num(post.MoneyMin) || num(post.Money) || 0,
    MoneyMax: num(post.MoneyMax) || num(post.Money) || 0,
    Label: labels,
    FuLi: labels,
    ...place,
    AreaName: place.AreaAddress,
    Address: String(post.Address ?? ''),
    Content: String(post.Content ?? ''),
    BmState: 1,
    Sex: homeCode(post.Sex),
    XueLi: homeCode(post.XueLi),
    JinYan: homeCode(post.JinYan),
    AgeMin: num(post.AgeMin) || 0,
    AgeMax: num(post.AgeMax) || 0,
    FuLiIds: [],
    ...recruiterOf(db, post),
    ...contactOfPost(db, post),
  }
}

/**
 * Keeps the home's jobs in step with a post: listed, it is there; in any other state it is not.
 * A home record taken off is kept, so that putting the post up again brings back the same record.
 */
export function syncHome(db: Db, post: PostedJob): void {
  const jobs = collection<Rec>(db, 'jobs')
  const kept = (db.data.homeCopies ??= {}) as Record<string, Rec>
  // The position serves both directions: a post already there is not added twice, and one that is
  // absent needs no removal.
  const at = jobs.findIndex((j) => num(j.Id) === post.JobId)
  if (post.State === 4) {
    if (at < 0) jobs.push(kept[post.JobId] ?? toHome(db, post))
    return
  }
  if (at < 0) return
  // Taking down 1001 (state 5) moves its record to the kept copies, and state 4 pushes that record
  // back. An edit sets state 1, which discards the copy, so the next approval builds a new record
  // with toHome.
  const [off] = jobs.splice(at, 1)
  // An edited post is listed again with its new fields.
  if (off && post.State !== 1) kept[post.JobId] = off
  else delete kept[post.JobId]
}

/** Each user's points balance, starting from the sample's amount. */
export function pointsOf(db: Db, accountId: number): number {
  const book = (db.data.points ??= {}) as Record<string, number>
  // Opens the balance only when there is none yet; one spent down to 0 stays 0.
  book[accountId] ??= Number(sample(db).startPoints ?? 0)
  return book[accountId] ?? 0
}

/**
 * Overwrites the balance and does not subtract. It needs the book that pointsOf creates, so
 * pointsOf has to run first.
 */
function setPoints(db: Db, accountId: number, points: number): void {
  ;(db.data.points as Record<string, number>)[accountId] = points
}

/**
 * Depth-first search that returns the first match, parents before their children. An id of NaN
 * equals nothing and finds nothing.
 */
function findNode(nodes: Node[], id: number): Node | undefined {
  for (const n of nodes) {
    if (n.Id === id) return n
    const below = findNode(n.List ?? [], id)
    if (below) return below
  }
  return undefined
}

/**
 * Uses the saved contact pool once there is one, and the sample's pool until then.
 */
function contactsOf(db: Db, accountId: number): Contact[] {
  const pool = Array.isArray(db.data.contactPool)
    ? db.data.contactPool
    : ((db.data.publishing as Record<string, unknown> | undefined)?.contactPool ?? [])
  return (pool as Contact[]).filter((c) => c.AccountId === accountId)
}

/**
 * Accepts numbers and numeric text alike. Null, undefined and blank text become 0, while other
 * text becomes NaN, which callers have to handle.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : Number(String(v ?? '').trim()))

/** What a paid post takes: the people count times the type's rate. */
export function chargeOf(post: Record<string, unknown>): number {
  if (post.IsFree === true || post.IsYuanGong === true) return 0
  const people = num(post.PeopleCount)
  // Two people on a type 1 post cost 2 × 3 = 6 points. A count that is missing, negative or not a
  // number costs nothing, as does a type without a rate.
  return Number.isFinite(people) && people > 0 ? people * (POINT_RATES[num(post.Type)] ?? 0) : 0
}

/**
 * Returns the message for the first rule broken, or undefined when the post is acceptable. It
 * changes nothing, so PostJob can run it before touching points or posts.
 */
function checkPost(db: Db, accountId: number, body: Record<string, unknown>): string | undefined {
  if (!String(body.Name ?? '').trim()) return '请输入职位名称'
  const types = (jobEnumNew(db).JobType ?? []) as Node[]
  if (!types.some((t) => t.Id === num(body.Type))) return '招聘类型不正确'
  const ids = Array.isArray(body.LianXiIds) ? body.LianXiIds.map(num) : []
  if (!ids.length) return '请添加至少一种联系方式'
  // Contacts must come from the publisher's own pool; one foreign or unknown id refuses the whole
  // post.
  const own = new Set(contactsOf(db, accountId).map((c) => c.Id))
  if (ids.some((id) => !own.has(id))) return '联系方式不存在'
  if (body.IsFree === true && jobEnumNew(db).IsXianXiaJobFaBu !== true) return '暂无免费发布次数'
  if (body.IsYuanGong === true && jobEnumNew(db).IsYuanGong !== true) return '没有员工发布权限'
  return undefined
}

/**
 * The date in UTC as year-month-day, which can differ from the local date around midnight.
 */
const today = () => new Date().toISOString().slice(0, 10)

const posting: Module = (r) => {
  r.get(
    '/XianXiaJobAdmin/GetXianXianLongJobEnum',
    authed((ctx) => ok(structuredClone(sample(ctx.db).longJobEnum ?? {}))),
  )

  r.post(
    '/PartTimeJob/PostJob',
    authed((ctx) => {
      const me = ctx.user.Id
      const body = ctx.body
      const wrong = checkPost(ctx.db, me, body)
      if (wrong) return fail(400, wrong)
      // GetJob adds these two fields to its reply, so a client sending that object back would
      // otherwise have them stored with the post.
      const { PartTimeJobContactList: _list, VideoUrl: _video, ...fields } = body
      const areas = (ctx.db.data.areas ?? []) as Node[]
      const categories = ((ctx.db.data.publishing as Record<string, unknown> | undefined)?.jobTypes ??
        []) as Node[]
      const names = {
        AreaName: findNode(areas, num(body.AreaId))?.Name ?? '',
        JobTypeName: findNode(categories, num(body.JobTypeId))?.Name ?? '',
      }
      // Read before either branch, since both end in setPoints.
      const balance = pointsOf(ctx.db, me)
      // Undefined, null, an empty string and 0 all mean a new post; anything else is an edit.
      if (body.JobId !== undefined && body.JobId !== null && body.JobId !== '' && body.JobId !== 0) {
        // Another publisher's post gets the same answer as one that does not exist.
        const post = postedJobs(ctx.db).find((p) => p.JobId === num(body.JobId) && p.AccountId === me)
        if (!post) return fail(400, '岗位不存在')
        if (!EDITABLE.has(post.State)) return fail(400, '当前状态不可编辑')
        // Type, mode and contacts count stay; more people on a paid post take the difference.
        const more = Math.max(0, chargeOf({ ...post, ...fields, Type: post.Type }) - post.Charged)
        // A type 1 post for 2 people has paid 6 points; raising it to 5 costs 15 - 6 = 9 more.
        // Lowering the count gives 0 and refunds nothing.
        if (more > balance) return fail(400, '松禾点不足，请先充值')
        setPoints(ctx.db, me, balance - more)
        // The last object wins over the request body, so identity, type, mode and charge keep the
        // server's values. Any edit sends the post back to review.
        Object.assign(post, fields, names, {
          Type: post.Type,
          IsFree: post.IsFree,
          IsYuanGong: post.IsYuanGong,
          JobId: post.JobId,
          AccountId: me,
          State: 1,
          StateNamme: '待审核',
          Charged: post.Charged + more,
        })
        // Has to follow the change of state: with state 1 a listed post leaves the home list until
        // it is approved again.
        syncHome(ctx.db, post)
        return ok('', '修改成功，请等待审核')
      }
      const cost = chargeOf(fields)
      if (cost > balance) return fail(400, '松禾点不足，请先充值')
      setPoints(ctx.db, me, balance - cost)
      const JobId = ctx.db.nextId()
      // The server's fields come after the body's and override them. No syncHome is needed,
      // because a pending post has no home record.
      postedJobs(ctx.db).push({
        ...fields,
        ...names,
        JobId,
        AccountId: me,
        State: 1,
        StateNamme: '待审核',
        Charged: cost,
        HavePeopleCount: 0,
        Tips: [],
        CreateTime: today(),
      })
      return ok({ JobId }, cost ? `发布成功，已扣除${cost}个松禾点，请等待审核` : '发布成功，请等待审核')
    }),
  )

  r.get(
    '/PartTimeJob/GetJob',
    authed((ctx) => {
      const post = postedJobs(ctx.db).find(
        (p) => p.JobId === num(field(ctx, 'JobId')) && p.AccountId === ctx.user.Id,
      )
      if (!post) return fail(400, '岗位不存在')
      const ids = Array.isArray(post.LianXiIds) ? post.LianXiIds.map(num) : []
      const pool = contactsOf(ctx.db, ctx.user.Id)
      // Follows the order of LianXiIds and silently skips ids that are no longer in the pool.
      const PartTimeJobContactList = ids
        .map((id) => pool.find((c) => c.Id === id))
        .filter((c): c is Contact => !!c)
        .map(({ AccountId: _a, ...c }) => c)
      const { AccountId: _a, Charged: _c, ...rest } = post
      return ok({ ...structuredClone(rest), PartTimeJobContactList, VideoUrl: '' })
    }),
  )

  r.get(
    '/XianXiaJobAdmin/GetXianXianLongJobDetail',
    authed((ctx) => {
      const jobs = collection<Record<string, unknown>>(ctx.db, 'longJobs')
      // Filled from the sample on first use, with clones, so that saving a job does not alter the
      // sample.
      if (!jobs.length)
        jobs.push(...structuredClone((sample(ctx.db).longJobs ?? []) as Record<string, unknown>[]))
      const job = jobs.find((j) => j.Id === num(field(ctx, 'xianXiaLongJobId')))
      if (!job) return fail(400, '岗位不存在')
      return ok({ ...structuredClone(job), ...structuredClone(sample(ctx.db).longJobLists ?? {}) })
    }),
  )

  r.post(
    '/XianXiaJobAdmin/PoastXianXiaLongJob',
    authed((ctx) => {
      const jobs = collection<Record<string, unknown>>(ctx.db, 'longJobs')
      const job = jobs.find((j) => j.Id === num(ctx.body.Id))
      if (!job) return fail(400, '岗位不存在')
      if (!String(ctx.body.Name ?? '').trim()) return fail(400, '请输入标题')
      // Works on a copy, so deleting the lists leaves the request body intact.
      const fields = { ...ctx.body }
      for (const key of LONG_JOB_LISTS) delete fields[key]
      // The stored Id goes last because the body may carry it as text, and the lookups compare
      // with a strict number match.
      Object.assign(job, fields, { Id: job.Id })
      return ok('', '保存成功')
    }),
  )
}

export default posting
