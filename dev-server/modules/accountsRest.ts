// Invitation leads, personal certification with its review state, the share-text suffix, and the
// operator's pictures that the certification and information pages show.
import { readFileSync } from 'node:fs'
import type { Module } from './index'
import { authed, fail, ok, type Ctx } from '../router'

/**
 * Numbers become their decimal text, so 0 gives '0' and counts as filled in, while null, objects
 * and booleans give '' and count as missing in the checks below.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Arrays and null turn into an empty object, so the handlers can read properties or spread the
 * result without testing it first. A real object is returned itself, not copied.
 */
const rec = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {}

/** 18 characters: six-digit area, a birth date, three digits and a check character. */
const RESIDENT_ID_RE = /^\d{6}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dX]$/

/**
 * Number, XueLi and Age are stored just as the body sent them, hence unknown. AccountId is 0 for a
 * lead sent without a login.
 */
interface Lead {
  Id: number
  AccountId: number
  Number: unknown
  XueLi: unknown
  Age: unknown
  Addres: string
  Read: boolean
}

/**
 * Gives the live section of the db, so a write to it lasts as long as that section exists as an
 * object.
 */
const data = (ctx: Ctx) => rec(ctx.db.data.accountsRest)
/**
 * Creates the list on first use and returns the stored array itself; pushing to it or changing a
 * lead in it changes the db.
 */
const leads = (ctx: Ctx): Lead[] => {
  const d = data(ctx)
  if (!Array.isArray(d.leads)) d.leads = []
  return d.leads as Lead[]
}

/** The pictures the operator's hosts keep; the sample picture stands in for each. */
const PICTURES = [
  '/xcx/个人认证成功.png',
  '/xcx/企业认证.png',
  '/xcx/企业法人认证.png',
  '/xcx/转账.png',
  '/xcx/企业授权.png',
  '/xcx/营业执照示意图.jpg',
  '/xcx/shiyitu.jpg',
  '/xcx/swhz.jpg',
  '/xcx/lead-qr.png',
  '/areas/t1.jpg',
  '/areas/t2.jpg',
  '/areas/t3.jpg',
  '/areas/t4.jpg',
  '/areas/t6.jpg',
  '/areas/t7.jpg',
]

const accountsRest: Module = (r) => {
  // Read once while the routes are being registered, so a missing picture file stops the setup
  // rather than a later request.
  const picture = readFileSync(new URL('../data/contact-qr.png', import.meta.url))
  for (const path of PICTURES) r.get(path, () => ({ raw: picture, contentType: 'image/png' }))

  r.post('/api/LuoHe/PostLuoHeSignLog', (ctx) => {
    const b = ctx.body
    if (!text(b.Addres)) return fail(400, '请选择所在城市')
    const list = leads(ctx)
    const lead: Lead = {
      Id: ctx.db.nextId(),
      AccountId: ctx.user?.Id ?? 0,
      Number: b.Number,
      XueLi: b.XueLi,
      Age: b.Age,
      Addres: text(b.Addres),
      Read: false,
    }
    list.push(lead)
    // The first contact answers whatever the city is. With none set up, c is empty and Text, Img
    // and Tip fall back to empty strings, leaving just the matched-city line.
    const contacts = Array.isArray(data(ctx).leadContacts) ? (data(ctx).leadContacts as unknown[]) : []
    const c = rec(contacts[0])
    return ok({
      Id: lead.Id,
      Text: [`已为您匹配${lead.Addres.split('-').pop() ?? ''}的负责人`, text(c.Text)].join('\n'),
      Img: text(c.Img) ? `${ctx.origin}${text(c.Img)}` : '',
      Tip: text(c.Tip),
    })
  })

  r.post('/api/LuoHe/PostLuoHeSignLogRead', (ctx) => {
    // Number() lets the id arrive as 12 or '12'; a missing id becomes NaN, which equals no lead
    // and ends in the refusal.
    const lead = leads(ctx).find((l) => l.Id === Number(ctx.body.Id))
    if (!lead) return fail(400, '记录不存在')
    lead.Read = true
    return ok('')
  })

  r.get(
    '/PartTimeJobAccount/GetAccountPartTimeJobAuthentication',
    authed((ctx) => {
      // A demo account may start certified; a sent application replaces that.
      const seeded = rec(rec(data(ctx).certifications)[ctx.user.Tel])
      const saved = ctx.user.certification === undefined ? seeded : rec(ctx.user.certification)
      // The defaults come first so that saved values win. An account with neither a seed nor an
      // application thus reads as State 0 with an empty StateName.
      return ok({ Type: 1, Name: '', Card: '', FaceImg: '', CardImg: '', State: 0, StateName: '', ...saved })
    }),
  )

  r.post(
    '/PartTimeJobAccount/PostAccountPartTimeJobAuthentication',
    authed((ctx) => {
      const b = ctx.body
      const Name = text(b.Name).trim()
      const Card = text(b.Card)
      const FaceImg = text(b.FaceImg)
      if (!Name) return fail(400, '请填写姓名')
      // 11010519491231002X passes as area 110105, date 19491231, digits 002 and check character X.
      // A lower-case x or surrounding blanks are refused.
      if (!RESIDENT_ID_RE.test(Card)) return fail(400, '身份证号码格式错误')
      if (!/^https?:\/\//.test(FaceImg)) return fail(400, '请上传本人照片')
      // Replaces the whole earlier application, so applying again puts the state back to 审核中.
      // CardImg may be empty; the three fields checked above may not.
      ctx.user.certification = {
        Type: 1,
        Name,
        Card,
        FaceImg,
        CardImg: text(b.CardImg),
        State: 1,
        StateName: '审核中',
      }
      return ok('', '提交成功，请等待审核')
    }),
  )

  r.get(
    '/HouZhui/GetHouZhui',
    authed((ctx) => {
      const saved = rec(ctx.user.suffix)
      // A saved suffix has no LevelList, so the levels from the shared data survive the spread,
      // while Switch, Content and VipLevel are overridden.
      return ok({
        Switch: 2,
        LevelList: data(ctx).suffixLevels ?? [],
        Content: '',
        VipLevel: 1,
        ...saved,
      })
    }),
  )

  r.post(
    '/HouZhui/PostHouZhui',
    authed((ctx) => {
      const b = ctx.body
      const Switch = Number(b.Switch)
      // Number() gives NaN or 0 for a missing Switch, and both are refused here.
      if (Switch !== 1 && Switch !== 2) return fail(400, '参数错误')
      const Content = text(b.Content)
      if (Content.length > 500) return fail(400, '后缀不能超过500字')
      // A VipLevel that isn't a number is stored as 0, unlike the 1 that an account without a
      // saved suffix reads.
      ctx.user.suffix = { Switch, VipLevel: Number(b.VipLevel) || 0, Content }
      return ok('', '修改成功')
    }),
  )
}

export default accountsRest
