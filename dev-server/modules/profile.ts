// The user's record, profile edit, account closing and the WeChat code login.
import type { Module } from './index'
import { authed, fail, field, ok, type Ctx } from '../router'
import { addUser, issueToken, takeSmsCode, type User } from '../db'

/**
 * Built once when the module loads and shared with the resume module. Ids follow list position
 * from 1, and stored records keep those numbers, so inserting or reordering names changes what
 * saved codes mean; new names belong at the end. Districts are renumbered from 0, which gives '不限'
 * the Id 0 under both cities.
 */
export const cvEnum = (() => {
  const items = (...names: string[]) => names.map((Name, i) => ({ Id: i + 1, Name }))
  return {
    QiuZhi: items('离职-随时到岗', '在职-月内到岗', '在职-考虑机会', '在职-暂不考虑'),
    CityList: [
      {
        Id: 1,
        Name: '上海',
        List: items('不限', '浦东新区', '闵行区', '徐汇区').map((a, i) => ({ ...a, Id: i })),
      },
      {
        Id: 2,
        Name: '苏州',
        List: items('不限', '工业园区', '吴中区', '昆山市').map((a, i) => ({ ...a, Id: i })),
      },
    ],
    ZhengZhiMianMao: items('群众', '共青团员', '中共党员'),
    XueLi: items('初中及以下', '高中', '中专/中技', '大专', '本科', '硕士', '博士'),
    Sex: items('男', '女'),
    GongZuo: items('全职', '兼职', '实习'),
    CvType: items('普工/操作工', '销售', '客服', '仓储物流', '餐饮服务'),
    JinE: items('3000', '4000', '5000', '6000', '8000', '10000', '15000'),
    XueLiType: items('统招', '非统招'),
    DengJi: items('一般', '良好', '熟练', '精通'),
  }
})()

// The server keeps names HTML-escaped; the app decodes them for drawing.
const escapeHtml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

/**
 * Reads a loosely typed field as a string: 12 becomes '12', while null, booleans, objects and
 * missing values become ''.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Turns numeric strings into numbers and whatever is not finite into 0, so a missing code reads as
 * 0 and never as NaN.
 */
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/**
 * Picks a fixed set of fields from the loose record and fills the gaps with '' or 0, so the form
 * gets every key even for a user who has saved nothing.
 */
function profileOf(u: User) {
  const i = u.info
  return {
    Name: text(i.Name),
    Img: text(i.Img),
    ImgUrl: text(i.ImgUrl),
    WxNumber: text(i.WxNumber),
    Sex: num(i.Sex),
    BirthDay: text(i.BirthDay),
    XueLiType: num(i.XueLiType),
  }
}

/** The stand-in WeChat identity behind a login code: "dev-wx-<phone>" belongs to that phone. */
function identityOf(code: string) {
  // The pattern is anchored at both ends: 'dev-wx-13800000001' gives '13800000001', and a code
  // with extra characters gives ''.
  const tel = /^dev-wx-(1\d{10})$/.exec(code)?.[1] ?? ''
  const key = Buffer.from(code).toString('hex').slice(0, 16)
  // A code containing 'nounion' gets an empty Unionid. Such a code cannot match the phone pattern
  // above, so its tel is empty too.
  return { tel, OpenId: `o-${key}`, Unionid: code.includes('nounion') ? '' : `u-${key}` }
}

/**
 * The enumeration and the two WeChat routes are registered without authed. The WeChat ones have to
 * be, since they are where a caller obtains a token.
 */
const profile: Module = (r, env) => {
  r.get(
    '/PartTimeJobAccount/Personal',
    authed((ctx) => ok(ctx.user.info)),
  )

  r.get('/AccountPartTimeJobCv/GetEnum', () => ok(cvEnum))

  r.get(
    '/PartTimeJobAccount/GetPersonalInfo',
    authed((ctx) => ok(profileOf(ctx.user))),
  )

  r.post(
    '/PartTimeJobAccount/ChangeInfo',
    authed((ctx) => {
      const b = ctx.body
      const name = text(b.Name)
      if (!name.trim()) return fail(400, '昵称不能为空')
      // The limit applies to the name as typed, before escaping. Thirty '&' characters pass,
      // although they are stored as 150.
      if (name.length > 30) return fail(400, '昵称不能超过30个字')
      const img = text(b.Img)
      // An image may be empty, an upload path, or the value already stored. The last case lets a
      // record whose image lies elsewhere be saved again unchanged.
      if (img && !img.startsWith('/uploads/') && img !== text(ctx.user.info.Img))
        return fail(400, '头像地址无效')
      // The checks are all above this point, so a refused request leaves the record untouched.
      const info = ctx.user.info
      info.Name = escapeHtml(name)
      info.Img = img
      info.ImgUrl = img ? `${ctx.origin}${img}` : ''
      info.WxNumber = text(b.WxNumber)
      info.Wx = text(b.WxNumber)
      info.Sex = num(b.Sex)
      info.BirthDay = text(b.BirthDay)
      info.XueLiType = num(b.XueLiType)
      // The flag means that something is still missing, so it turns false only when all six fields
      // are filled. A Sex or XueLiType of 0 counts as missing.
      info.IsName = !(info.Name && info.Img && info.WxNumber && info.Sex && info.BirthDay && info.XueLiType)
      return ok('', '修改成功')
    }),
  )

  r.post(
    '/PersonalCenter/CloseAccount',
    authed((ctx) => {
      const code = text(field(ctx, 'Code'))
      // An empty TelOne falls back to the account's Tel, and the code is checked against that one
      // phone.
      const phone = text(ctx.user.info.TelOne) || ctx.user.Tel
      if (!takeSmsCode(ctx.db, env.smsCode, phone, code)) return fail(400, '验证码错误')
      const id = ctx.user.Id
      // The lookup is by object identity, so ctx.user has to be the very object held in db.users.
      ctx.db.users.splice(ctx.db.users.indexOf(ctx.user), 1)
      // Drops the tokens of every session of this user, not just the calling one. A Map allows
      // entries to be deleted while it is being iterated.
      for (const [t, uid] of ctx.db.tokens) if (uid === id) ctx.db.tokens.delete(t)
      return ok('', '注销成功')
    }),
  )

  r.get('/Wx/GetOpenIdByCodeOne', (ctx: Ctx) => {
    const code = text(field(ctx, 'code'))
    if (!code) return fail(400, '缺少code')
    const who = identityOf(code)
    // The search runs only when the code named a phone; an empty tel goes straight to the newcomer
    // reply.
    const user = who.tel ? ctx.db.users.find((u) => u.Tel === who.tel) : undefined
    // A known user is signed in at once. The identity fields stay blank because no phone grant has
    // to follow.
    if (user)
      return ok({ IsCun: true, Token: issueToken(ctx.db, user), OpenId: '', SessionKey: '', Unionid: '' })
    const SessionKey = `sk-${Math.random().toString(36).slice(2)}`
    return ok({ IsCun: false, Token: '', OpenId: who.OpenId, SessionKey, Unionid: who.Unionid })
  })

  r.post('/Wx/GetTelOne', (ctx) =>
    phoneGrant(ctx, text(ctx.body.Number), 'registered by the WeChat phone grant'),
  )
}

/** The WeChat phone grant: the user of the granted phone, registered if new, with a token. */
export function phoneGrant(ctx: Ctx, inviter: string, note: string) {
  const b = ctx.body
  if (!text(b.session_key) || !text(b.openId)) return fail(400, '登录信息已失效，请重新获取')
  // The stand-in grant's encryptedData carries "dev-phone-<phone>".
  const tel = /^dev-phone-(1\d{10})$/.exec(text(b.encryptedData))?.[1]
  if (!tel) return fail(400, '手机号解密失败')
  // The inviter and the note matter only when a user is created. A repeated grant for the same
  // phone finds the existing user and just issues another token.
  const user = ctx.db.users.find((u) => u.Tel === tel) ?? addUser(ctx.db, { tel, inviter, note })
  return ok(issueToken(ctx.db, user))
}

export default profile
