// Accounts: SMS codes, registration, password login and reset, the hub's WeChat and Apple
// logins (answering the browser stand-in's dev codes), the user record and the article pages.
import { randomInt } from 'node:crypto'
import type { Module } from './index'
import { authed, fail, field, ok, type Ctx, type Reply } from '../router'
import { addUser, issueToken, keepSmsCode, takeSmsCode, type Db, type User } from '../db'

/**
 * Makes body and query values comparable as strings: 12345678 and '12345678' are the same
 * password, and a missing field becomes ''.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Eleven digits starting with 1, with nothing before or after; a country prefix or blanks fail.
 */
const PHONE_RE = /^1\d{10}$/

const byTel = (db: Db, tel: string) => db.users.find((u) => u.Tel === tel)

/** The WeChat or Apple identity a registration brought, kept so that its next login finds the account. */
function linkIdentity(u: User, body: Record<string, unknown>): void {
  // An empty openid leaves the stored one alone, so a plain registration or binding doesn't erase
  // an identity. WeChat and Apple identities share the one field, so the latest linked replaces
  // the earlier.
  const openid = text(body.openid)
  if (openid) u.WxOpenid = openid
}

/** Stand-in codes: "dev-wx-<phone>" is the WeChat account bound to that phone, "dev-apple-<id>" an Apple ID. */
function wechatIdentity(code: string) {
  // dev-wx-13911112222 gives phone 13911112222, openid wx-o-13911112222 and a nickname ending in
  // 2222. The openid must stay a pure function of the code, because a later login with the same
  // code is matched by it.
  const phone = /^dev-wx-(1\d{10})$/.exec(code)?.[1]
  if (!phone) return undefined
  return {
    phone,
    profile: {
      openid: `wx-o-${phone}`,
      nickname: `微信用户${phone.slice(-4)}`,
      sex: 0,
      province: '上海',
      city: '上海',
      country: '中国',
      headimgurl: '',
      unionid: `wx-u-${phone}`,
    },
  }
}

function appleIdentity(code: string) {
  // Four to 40 lower-case letters or digits; dev-apple-abcd1234 gives the openid apple-abcd1234.
  // No phone can be read from it, unlike a WeChat code.
  const id = /^dev-apple-([0-9a-z]{4,40})$/.exec(code)?.[1]
  if (!id) return undefined
  return {
    profile: {
      openid: `apple-${id}`,
      nickname: 'Apple 用户',
      sex: 0,
      province: '',
      headimgurl: '',
      unionid: '',
    },
  }
}

/**
 * A known user gets a token and an empty profile. A newcomer gets the profile and no token, and
 * has to send its openid back when registering or binding, where linkIdentity stores it.
 */
function appLogin(ctx: Ctx, user: User | undefined, profile: Record<string, unknown>): Reply {
  if (user) return ok({ HasUser: true, Token: issueToken(ctx.db, user), WxUserInfo: {} })
  return ok({ HasUser: false, Token: '', WxUserInfo: profile })
}

/**
 * Keyed by the type in the page's query. Titles and paragraphs go into the page as HTML, so a
 * literal & or < has to be written as an entity.
 */
const ARTICLES: Record<number, { title: string; body: string[] }> = {
  3: {
    title: '平台服务说明',
    body: [
      '松禾聘通为求职者提供兼职、全职及实习岗位信息，为企业和个人招聘者提供信息发布服务。',
      '平台对发布的岗位进行审核，但不对招聘方的全部行为承担担保责任，请求职者注意甄别。',
    ],
  },
  4: {
    title: '松禾聘通用户注册服务协议',
    body: [
      '欢迎您注册成为松禾聘通用户。在注册前，请您仔细阅读本协议的全部内容。',
      '一、您应当使用本人手机号注册，并妥善保管账号与密码，因保管不善造成的损失由您自行承担。',
      '二、您承诺所填写的个人信息真实、准确、完整，不得冒用他人身份注册。',
      '三、您在平台上的行为应遵守国家法律法规及平台规则，不得发布虚假或违法信息。',
      '四、如您违反本协议，平台有权暂停或终止向您提供服务。',
    ],
  },
  5: {
    title: '用户协议',
    body: [
      '本协议是您与松禾聘通之间关于使用平台服务的约定。',
      '您使用平台服务即表示同意本协议。平台可根据业务需要修订本协议，修订后将在应用内公布。',
    ],
  },
  6: {
    title: '用户行为规范',
    body: [
      '用户不得发布含有欺诈、收费入职、传销等内容的信息。',
      '用户不得骚扰、辱骂其他用户，不得利用平台从事任何违法活动。',
    ],
  },
  7: {
    title: '隐私政策',
    body: [
      '我们重视您的个人信息保护。本政策说明我们如何收集、使用、存储和保护您的个人信息。',
      '一、我们收集的信息：手机号、昵称、头像，以及您主动填写的简历信息。',
      '二、信息的使用：用于账号登录、岗位匹配与报名联系，不会出售您的个人信息。',
      '三、您可以在应用内查看、更正您的信息，或申请注销账号。',
    ],
  },
  8: {
    title: '招聘信息发布规则',
    body: [
      '发布者须完成实名认证，岗位信息须真实有效，薪资、地点、工作内容应明确。',
      '禁止发布任何向求职者收取费用的岗位。',
    ],
  },
  9: {
    title: '账号注销须知',
    body: [
      '注销账号后，您的个人资料、简历、钱包余额及报名记录将无法恢复。',
      '请在注销前确认账户内无未完成的订单与未提现的收益。',
    ],
  },
  10: {
    title: '松禾招聘增值服务协议',
    body: ['松禾点用于购买平台的付费发布等增值服务，1 松禾点等于 1 元。', '已消费的增值服务不予退款。'],
  },
  11: {
    title: '营业执照、人力资源服务许可证信息',
    body: ['企业名称：松禾人力资源服务有限公司（示例）', '人力资源服务许可证编号：示例-000000'],
  },
}

function articlePage(type: unknown): Reply {
  // Anything but one or two digits becomes NaN, for which the table has no entry, so 'abc' and a
  // missing type end in the same 404 as an unused number such as 12.
  const n = /^\d{1,2}$/.test(text(type)) ? Number(type) : NaN
  const a = ARTICLES[n]
  const html = (title: string, paras: string[]) =>
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>` +
    `<style>body{margin:0;padding:20px 18px;font:15px/1.75 'Noto Sans CJK SC',sans-serif;color:#333;background:#fff}` +
    `h1{font-size:19px;text-align:center;margin:4px 0 18px}p{margin:0 0 12px;text-indent:2em}</style></head>` +
    `<body><h1>${title}</h1>${paras.map((p) => `<p>${p}</p>`).join('')}</body></html>`
  if (!a)
    return {
      status: 404,
      raw: html('文章不存在', ['没有找到这篇文章。']),
      contentType: 'text/html; charset=utf-8',
    }
  return { raw: html(a.title, a.body), contentType: 'text/html; charset=utf-8' }
}

const auth: Module = (r, env) => {
  r.get('/SendSMS/SendVerificatioCode', (ctx) => {
    const phone = text(field(ctx, 'phone'))
    const type = Number(field(ctx, 'type'))
    if (!PHONE_RE.test(phone)) return fail(400, '手机号格式不正确')
    // Type 1 is refused for a phone without an account; other types are sent to any well-formed
    // number, since a newcomer has no account yet.
    if (type === 1 && !byTel(ctx.db, phone)) return fail(400, '该手机号未注册')
    // The upper bound is exclusive, so the draw is 0 to 999999; padding turns 42 into 000042 and
    // keeps the length at six.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    keepSmsCode(ctx.db, phone, code)
    // The stand-in for the SMS gateway: the code a person would receive.
    env.log(`SMS type ${type} to ${phone}: ${code}`)
    return ok('', '发送成功')
  })

  r.post('/Auth/Login', (ctx) => {
    const user = byTel(ctx.db, text(ctx.body.userName))
    // The test for a stored password matters: without it an account that has an empty one would
    // match a request that sends none. Unknown phone and wrong password get the same message.
    if (!user || !user.Password || user.Password !== text(ctx.body.password))
      return fail(400, '账号或密码错误')
    return ok({ Token: issueToken(ctx.db, user), Auth: 'user' }, '登录成功')
  })

  r.post(
    '/PersonalCenter/GetUserInfo',
    authed((ctx) => ok(ctx.user.info)),
  )

  r.post('/PartTimeJobHome/PtRegisterUser', (ctx) => {
    const b = ctx.body
    const tel = text(b.Tel)
    if (!PHONE_RE.test(tel)) return fail(400, '手机号格式不正确')
    if (byTel(ctx.db, tel)) return fail(400, '该手机号已注册，请直接登录')
    if (text(b.Password).length < 8) return fail(400, '密码不能少于8位')
    // Checked last, so a malformed or taken phone or a short password leaves the sent code and its
    // count of wrong tries untouched, and the person can correct the form and use the same code.
    if (!takeSmsCode(ctx.db, env.smsCode, tel, text(b.Code))) return fail(400, '验证码错误')
    const user = addUser(ctx.db, {
      tel: tel,
      password: text(b.Password),
      inviter: text(b.InvitationCode),
      note: 'registered with an SMS code',
    })
    linkIdentity(user, b)
    return ok(issueToken(ctx.db, user), '注册成功')
  })

  // Phone binding of an Apple newcomer: an existing phone takes the Apple ID onto its account.
  r.post('/Auth/SignIn', (ctx) => {
    const b = ctx.body
    const tel = text(b.Tel)
    if (!PHONE_RE.test(tel)) return fail(400, '手机号格式不正确')
    if (!takeSmsCode(ctx.db, env.smsCode, tel, text(b.Code))) return fail(400, '验证码错误')
    // An existing account keeps its own password and inviter; those in the body count just for a
    // newly added user. Either way the phone must have passed the code check first.
    const user =
      byTel(ctx.db, tel) ??
      addUser(ctx.db, {
        tel: tel,
        password: text(b.Password),
        inviter: text(b.InvitationCode),
        note: 'registered by phone binding',
      })
    linkIdentity(user, b)
    return ok(issueToken(ctx.db, user), '绑定成功')
  })

  r.post('/Auth/ForgetPassword', (ctx) => {
    const b = ctx.body
    const user = byTel(ctx.db, text(b.Phone))
    if (!user) return fail(400, '该手机号未注册')
    if (text(b.NewPassword).length < 8) return fail(400, '密码不能少于8位')
    if (text(b.NewPassword) !== text(b.ConfirmPassword)) return fail(400, '两次密码不一致')
    // As in registration, the code comes after the checks on the form. The token returned below
    // means that a reset also logs the user in.
    if (!takeSmsCode(ctx.db, env.smsCode, user.Tel, text(b.Code))) return fail(400, '验证码错误')
    user.Password = text(b.NewPassword)
    return ok(issueToken(ctx.db, user), '重置成功')
  })

  r.post('/Auth/CheckInvitationCode', (ctx) => {
    const code = text(field(ctx, 'code')).trim()
    // A code is valid when it equals some user's Number, compared as text; 66668888 is accepted
    // whether or not a user has it.
    const known = ctx.db.users.some((u) => text(u.info.Number) === code) || code === '66668888'
    return known ? ok('', '邀请码有效') : fail(400, '邀请码不存在')
  })

  // 2 would let iOS newcomers skip the invitation-code page.
  r.get('/PartTimeJobHome/IosNumber', () => ok(1))

  r.post('/Wx/GetPtWxAccessToken', (ctx) => {
    // The query value wins and the body is the fallback, so a client may send the code either way.
    const who = wechatIdentity(text(ctx.query.code || ctx.body.code))
    if (!who) return fail(400, '微信授权失败，请重试')
    // Matches a linked openid or the phone within the code, so an account with that phone logs in
    // even if it was never linked to WeChat.
    const user = ctx.db.users.find((u) => u.WxOpenid === who.profile.openid || u.Tel === who.phone)
    return appLogin(ctx, user, who.profile)
  })

  r.post('/Wx/AppleToken', (ctx) => {
    const who = appleIdentity(text(ctx.query.appleCode || ctx.body.appleCode))
    if (!who) return fail(400, 'Apple 授权失败，请重试')
    // Only a linked openid can match here; an Apple newcomer goes through /Auth/SignIn first to
    // get a phone.
    const user = ctx.db.users.find((u) => u.WxOpenid === who.profile.openid)
    return appLogin(ctx, user, who.profile)
  })

  // Paths match without regard to case, so this also serves /article/indexone.
  r.get('/Article/indexOne', (ctx) => articlePage(ctx.query.type))
}

export default auth
