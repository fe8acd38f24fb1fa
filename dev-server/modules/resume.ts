// Resumes: one per user, edited section by section; an applicant's resume is readable by its owner
// and by the publisher of a post the applicant signed up for, never by anyone else.
import type { Module } from './index'
import { authed, fail, field, ok, type Ctx } from '../router'
import { collection, type Db, type User } from '../db'
import { cvEnum } from './profile'

type Rec = Record<string, unknown>
type SectionName = 'intentions' | 'workLogs' | 'projects' | 'education' | 'skills' | 'trainings'

/**
 * The six section lists stay undefined until section() first asks for them, while cv holds the
 * basic profile as loose fields. QiuZhiType is a 1-based position in cvEnum.QiuZhi, and a missing
 * or 0 value means none was chosen.
 */
export interface Resume {
  Id: number
  AccountId: number
  QiuZhiType?: number
  YouShi?: string
  cv?: Rec
  intentions?: Rec[]
  workLogs?: Rec[]
  projects?: Rec[]
  education?: Rec[]
  skills?: Rec[]
  trainings?: Rec[]
}

/**
 * jobPublishers maps a job id, as text, to the publisher's account id; publishesFor reads it when
 * the job record names no account.
 */
interface ResumeData {
  jobPublishers?: Record<string, number>
  list?: Resume[]
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Anything that is not a finite number becomes 0, so "12" gives 12 while undefined or "abc" gives
 * 0. Callers therefore treat 0 as missing.
 */
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
/**
 * Codes count from 1: code 2 reads list[1]. Code 0 reads list[-1], which is undefined, so a
 * missing or out-of-range code gives empty text.
 */
const nameOf = (list: { Name: string }[], code: unknown) => list[num(code) - 1]?.Name ?? ''

/**
 * Returns the stored object itself, so a push onto its list lasts. A store that is absent, not an
 * object or an array is replaced by an empty one first.
 */
function data(db: Db): ResumeData {
  const d = db.data.resumes
  if (!d || typeof d !== 'object' || Array.isArray(d)) db.data.resumes = { list: [] }
  const r = db.data.resumes as ResumeData
  r.list ??= []
  return r
}

/** The user's resume; a user who has none gets an empty one. */
export function resumeOf(db: Db, u: User): Resume {
  const list = data(db).list ?? []
  let cv = list.find((r) => r.AccountId === u.Id)
  if (!cv) {
    // Even a plain read can get here, so the first GET of a new user already stores a resume and
    // uses up an id.
    cv = { Id: db.nextId(), AccountId: u.Id, cv: { Name: text(u.info.Name) } }
    list.push(cv)
  }
  return cv
}

/**
 * The assignment matters: a new array is attached to the resume before it is returned, so entries
 * pushed by the caller are kept.
 */
const section = (cv: Resume, name: SectionName): Rec[] => (cv[name] ??= [])

/**
 * Whole years elapsed, as text: 800 days / 365.25 is 2.19, which gives "2". A future date is held
 * at "0" and an unreadable one gives empty text.
 */
function yearsSince(date: unknown): string {
  const t = Date.parse(text(date))
  if (Number.isNaN(t)) return ''
  return String(Math.max(0, Math.floor((Date.now() - t) / (365.25 * 24 * 3600 * 1000))))
}

/**
 * Walks provinces, then their cities, and stops at the first city with this id. The district is
 * looked up only inside that city, and an unknown city leaves both names empty.
 */
function areaPath(db: Db, cityId: unknown, districtId?: unknown): { city: string; district: string } {
  const provinces = (Array.isArray(db.data.areas) ? db.data.areas : []) as Rec[]
  for (const p of provinces)
    for (const c of (p.List ?? []) as Rec[])
      if (num(c.Id) === num(cityId)) {
        const d = ((c.List ?? []) as Rec[]).find((x) => num(x.Id) === num(districtId))
        return { city: text(c.Name), district: text(d?.Name) }
      }
  return { city: '', district: '' }
}

/**
 * Keeps year and month: "2021-03-15" is cut to "2021-03" and becomes "2021.03". After the cut a
 * date holds one hyphen, so replacing the first is enough.
 */
const dotted = (v: unknown) => text(v).slice(0, 7).replace('-', '.')
/**
 * Only a ZhiJin of exactly true prints 至今, as in "2021.03-至今". Education and trainings pass false,
 * so they print their end month whatever the entry holds.
 */
const period = (e: Rec) => `${dotted(e.StartTime)}-${e.ZhiJin === true ? '至今' : dotted(e.EndTime)}`

/**
 * Looks the ids up in cvEnum.CityList, not in the db.data.areas tree that areaPath walks. The area
 * is added only when it belongs to the city found.
 */
function cityLabel(cv: Rec): string {
  const city = cvEnum.CityList.find((c) => c.Id === num(cv.AreaId))
  const area = city?.List.find((a) => a.Id === num(cv.AreaIdOne))
  return city ? (area ? `${city.Name} - ${area.Name}` : city.Name) : ''
}

/**
 * Adds readable names to the stored codes. The computed fields follow the spread, so they win over
 * stored ones of the same name, and a district of 不限 shows the city alone.
 */
function intentionOut(db: Db, e: Rec): Rec {
  const { city, district } = areaPath(db, e.AreaId, e.AreaIdOne)
  const others = Array.isArray(e.GxqAreaIds) ? e.GxqAreaIds : []
  return {
    ...e,
    JobType: { Id: num(e.JobTypeId), Name: nameOf(cvEnum.CvType, e.JobTypeId) },
    AreaName: !district || district === '不限' ? city : `${city} - ${district}`,
    GxqAreaIdsName: others.map((id) => areaPath(db, id).city),
    MoneyMinTypeName: nameOf(cvEnum.JinE, e.MoneyMinType),
    MoneyMaxTypeName: nameOf(cvEnum.JinE, e.MoneyMaxType),
  }
}

/**
 * Builds the display form shared by the owner's home page and the detail route. It includes the
 * phone and WeChat number, which the detail route takes out again.
 */
function summaryOf(db: Db, cv: Resume, origin: string): Rec {
  const p = cv.cv ?? {}
  return {
    Id: cv.Id,
    Name: text(p.Name),
    ImgUrl: text(p.Img) ? origin + text(p.Img) : '',
    WorkYear: yearsSince(p.WorkDay),
    Age: yearsSince(p.BirthDay),
    XueLi: nameOf(cvEnum.XueLi, p.XueLiType),
    Tel: text(p.Tel),
    WeiXin: text(p.WxNumber),
    YouShi: text(cv.YouShi),
    QiuZhiType: num(cv.QiuZhiType),
    QiuZhiTypeName: nameOf(cvEnum.QiuZhi, cv.QiuZhiType) || '请选择求职状态',
    YiXiangList: section(cv, 'intentions').map((e) => {
      // The pay range and the address need the names intentionOut works out, while the position is
      // the entry's own JobTypeName text.
      const o = intentionOut(db, e)
      const pay = `${text(o.MoneyMinTypeName)}-${text(o.MoneyMaxTypeName)}`
      return { Id: e.Id, ZhiWei: text(e.JobTypeName), XinZi: pay, Address: text(o.AreaName) }
    }),
    WorkLogList: section(cv, 'workLogs').map((e) => ({
      Id: e.Id,
      ZhiWei: text(e.JobTypeName),
      Company: text(e.Company),
      Time: period(e),
      Content: text(e.Content),
    })),
    ProjectLogList: section(cv, 'projects').map((e) => ({
      Id: e.Id,
      Name: text(e.Name),
      Time: period(e),
      Content: text(e.Content),
    })),
    JiaoYuList: section(cv, 'education').map((e) => ({
      Id: e.Id,
      School: text(e.School),
      Desc: [nameOf(cvEnum.XueLi, e.XueLi), text(e.Major), period({ ...e, ZhiJin: false })].join(' · '),
    })),
    JinLiList: section(cv, 'trainings').map((e) => ({
      Id: e.Id,
      Name: text(e.Company),
      Time: period({ ...e, ZhiJin: false }),
      Content: text(e.Content),
    })),
    JiNengList: section(cv, 'skills').map((e) => ({
      Id: e.Id,
      Name: text(e.Name),
      ShuLianTypeName: nameOf(cvEnum.DengJi, e.ShuLianType),
    })),
  }
}

/** Whether `u` published a job that the resume's owner signed up for. */
function publishesFor(db: Db, u: User, owner: number): boolean {
  const publishers = data(db).jobPublishers ?? {}
  const jobs = (Array.isArray(db.data.jobs) ? db.data.jobs : []) as Rec[]
  // The job's own AccountId comes first; when that is 0 or absent, the jobPublishers map decides.
  const publisherOf = (jobId: number) => {
    const job = jobs.find((j) => num(j.Id) === jobId)
    return num(job?.AccountId) || num(publishers[String(jobId)])
  }
  // One sign-up has to satisfy both halves: it belongs to the resume's owner, and its job was
  // published by u.
  return collection<Rec>(db, 'signups').some(
    (s) => num(s.AccountId) === owner && publisherOf(num(s.JobId)) === u.Id,
  )
}

/**
 * Accepts a four-digit year and a two-digit month: "2021-09" passes, while "2021-9", "2021-13" and
 * "2021-09-01" do not.
 */
const MONTH_RE = /^\d{4}-(0[1-9]|1[0-2])$/
/**
 * Labels worked out from codes. They are dropped on saving, so a client that posts back what it
 * read does not store a label that may later disagree with its code.
 */
const DISPLAY = ['AreaName', 'GxqAreaIdsName', 'MoneyMinTypeName', 'MoneyMaxTypeName', 'XueLiName', 'JobType']

/** The Get, Post and Delete of one section. */
function sectionRoutes(
  r: Parameters<Module>[0],
  name: string,
  key: SectionName,
  check: (b: Rec) => string,
  out: (db: Db, e: Rec) => Rec = (_db, e) => e,
): void {
  // The list always comes from the caller's own resume, so the id of an entry in someone else's
  // resume is simply not found.
  const find = (ctx: Ctx & { user: User }) => {
    const id = num(field(ctx, 'id'))
    return { list: section(resumeOf(ctx.db, ctx.user), key), id }
  }
  r.get(
    `/AccountPartTimeJobCv/GetAccountCv${name}`,
    authed((ctx) => {
      const { list, id } = find(ctx)
      const e = list.find((x) => num(x.Id) === id)
      // The clone keeps the stored entry separate from whatever out and the reply do with it.
      return e ? ok(out(ctx.db, structuredClone(e))) : fail(400, '记录不存在')
    }),
  )
  r.post(
    `/AccountPartTimeJobCv/PostAccountCv${name}`,
    authed((ctx) => {
      const cv = resumeOf(ctx.db, ctx.user)
      // A shallow copy, so the deletes below leave ctx.body as it was.
      const b = { ...ctx.body }
      if (num(b.AccountCvId) !== cv.Id) return fail(400, '简历不存在')
      for (const k of DISPLAY) delete b[k]
      // A month is checked only when the field was sent: an absent StartTime passes, but an empty
      // one is refused.
      for (const k of ['StartTime', 'EndTime'])
        if (k in b && !MONTH_RE.test(text(b[k]))) return fail(400, '时间格式不正确')
      const problem = check(b)
      if (problem) return fail(400, problem)
      const list = section(cv, key)
      // An Id that is missing, 0 or not numeric means a new entry; otherwise an existing one is
      // replaced.
      const id = num(b.Id)
      if (id) {
        const at = list.findIndex((x) => num(x.Id) === id)
        if (at < 0) return fail(400, '记录不存在')
        // The entry is replaced, not merged, so a field left out of the body is lost. The Id stays
        // in the form it was sent, which is why lookups compare through num.
        list[at] = { ...b, AccountCvId: cv.Id }
        return ok('', '保存成功')
      }
      // The new Id comes after the spread, so it overrides any Id in the body.
      list.push({ ...b, Id: ctx.db.nextId(), AccountCvId: cv.Id })
      return ok('', '添加成功')
    }),
  )
  // Deletion is a GET here, so the id is read from the query.
  r.get(
    `/AccountPartTimeJobCv/DeleteAccountCv${name}`,
    authed((ctx) => {
      const { list, id } = find(ctx)
      const at = list.findIndex((x) => num(x.Id) === id)
      if (at < 0) return fail(400, '记录不存在')
      list.splice(at, 1)
      return ok('', '删除成功')
    }),
  )
}

/**
 * Gives the message of the first blank field in the order listed, or empty text when none is
 * blank. Spaces alone count as blank, but a number 0 becomes "0" and counts as filled.
 */
const need = (b: Rec, fields: [string, string][]) => fields.find(([f]) => !text(b[f]).trim())?.[1] ?? ''

const resume: Module = (r) => {
  r.get(
    '/AccountPartTimeJobCv/GetAccountCvHome',
    authed((ctx) => ok(summaryOf(ctx.db, resumeOf(ctx.db, ctx.user), ctx.origin))),
  )

  r.get(
    '/AccountPartTimeJobCv/GetAccountCvDetail',
    authed((ctx) => {
      // Searches the stored list directly, because the resume may be another user's and a lookup
      // must not create one.
      const cv = (data(ctx.db).list ?? []).find((x) => x.Id === num(field(ctx, 'CvId')))
      if (!cv) return fail(400, '简历不存在')
      if (cv.AccountId !== ctx.user.Id && !publishesFor(ctx.db, ctx.user, cv.AccountId))
        return fail(400, '无权查看该简历')
      // The phone and WeChat number are left out for the owner as well as for a publisher.
      const { Tel: _t, WeiXin: _w, ...shown } = summaryOf(ctx.db, cv, ctx.origin)
      return ok(shown)
    }),
  )

  // Gives the caller's own resume only when the id sent matches it, so the routes below cannot
  // reach another user's resume by its id.
  const own = (ctx: Ctx & { user: User }, id: unknown) => {
    const cv = resumeOf(ctx.db, ctx.user)
    return num(id) === cv.Id ? cv : undefined
  }

  r.post(
    '/AccountPartTimeJobCv/PostAccountCvQiuZhi',
    authed((ctx) => {
      const cv = own(ctx, ctx.body.Id)
      if (!cv) return fail(400, '简历不存在')
      const type = num(ctx.body.QiuZhiType)
      // The name lookup doubles as the range check: 0 or a code past the end of the list has no
      // name and is refused.
      if (!nameOf(cvEnum.QiuZhi, type)) return fail(400, '求职状态不正确')
      cv.QiuZhiType = type
      return ok('', '求职状态已更新')
    }),
  )

  r.get(
    '/AccountPartTimeJobCv/GetAccountCv',
    authed((ctx) => {
      const cv = own(ctx, field(ctx, 'id'))
      if (!cv) return fail(400, '简历不存在')
      const p = cv.cv ?? {}
      // The order of the spread matters: defaults first, then the stored profile over them, then
      // the labels worked out from the stored codes.
      return ok({
        Id: cv.Id,
        Name: '',
        Sex: null,
        BirthDay: '',
        WorkDay: '',
        AreaId: 0,
        AreaIdOne: 0,
        XueLiType: 0,
        PoliticalType: 1,
        Img: '',
        Tel: '',
        Email: '',
        WxNumber: '',
        ...p,
        AreaName: cityLabel(p),
        SexName: nameOf(cvEnum.Sex, p.Sex),
        XueLiTypeName: nameOf(cvEnum.XueLi, p.XueLiType),
        PoliticalTypeName: nameOf(cvEnum.ZhengZhiMianMao, p.PoliticalType),
      })
    }),
  )

  r.post(
    '/AccountPartTimeJobCv/PostAccountCv',
    authed((ctx) => {
      const cv = own(ctx, ctx.body.Id)
      if (!cv) return fail(400, '简历不存在')
      const b: Rec = { ...ctx.body }
      // Id is the resume's, not part of the profile; if stored, it would override the Id in the
      // reply of GetAccountCv.
      for (const k of ['AreaName', 'SexName', 'XueLiTypeName', 'PoliticalTypeName', 'Id']) delete b[k]
      if (!text(b.Name).trim()) return fail(400, '请填写姓名')
      for (const k of ['BirthDay', 'WorkDay'])
        if (!MONTH_RE.test(text(b[k]))) return fail(400, '时间格式不正确')
      // Merged, unlike a section entry: profile fields missing from the body keep their old value.
      cv.cv = { ...cv.cv, ...b }
      return ok('', '保存成功')
    }),
  )

  r.get(
    '/AccountPartTimeJobCv/GetAccountCvYouShi',
    authed((ctx) => {
      const cv = own(ctx, field(ctx, 'id'))
      return cv ? ok(text(cv.YouShi)) : fail(400, '简历不存在')
    }),
  )

  r.post(
    '/AccountPartTimeJobCv/PostAccountCvYoushi',
    authed((ctx) => {
      const cv = own(ctx, ctx.body.Id)
      if (!cv) return fail(400, '简历不存在')
      const youShi = text(ctx.body.YouShi)
      // Exactly 500 passes and 501 is refused, counted in UTF-16 units. Empty text is accepted and
      // clears the field.
      if (youShi.length > 500) return fail(400, '个人优势不能超过500字')
      cv.YouShi = youShi
      return ok('', '保存成功')
    }),
  )

  // The four codes share one message, and a 0 counts as not chosen. AreaIdOne is optional, since
  // intentionOut can show the city alone.
  sectionRoutes(
    r,
    'Intention',
    'intentions',
    (b) =>
      num(b.JobTypeId) && num(b.AreaId) && num(b.MoneyMinType) && num(b.MoneyMaxType) ? '' : '请完善求职意向',
    intentionOut,
  )
  // Where several fields are blank, the order of the pairs decides which message the user sees
  // first.
  sectionRoutes(r, 'WorkLog', 'workLogs', (b) =>
    need(b, [
      ['JobTypeName', '请填写职位名称'],
      ['Company', '请填写公司名称'],
      ['Content', '请填写工作内容'],
    ]),
  )
  sectionRoutes(r, 'Project', 'projects', (b) =>
    need(b, [
      ['Name', '请填写项目名称'],
      ['Content', '请填写项目描述'],
    ]),
  )
  sectionRoutes(r, 'JiaoYu', 'education', (b) =>
    need(b, [
      ['School', '请填写学校名称'],
      ['Major', '请填写所学专业'],
    ]),
  )
  sectionRoutes(r, 'JiNeng', 'skills', (b) =>
    need(b, [
      ['Name', '请填写技能名称'],
      ['Month', '请填写使用时长'],
    ]),
  )
  sectionRoutes(r, 'PeiXun', 'trainings', (b) =>
    need(b, [
      ['Company', '请填写培训机构名称'],
      ['Content', '请填写培训课程'],
    ]),
  )
}

export default resume
