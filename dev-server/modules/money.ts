// Money and referral: wallets and withdrawals, points and their orders, referrers, fans and agents,
// a member's jobs, factories and recruitment notices. Per-user state lives in db.data.money.
import { readFileSync } from 'node:fs'
import type { Module } from './index'
import { authed, fail, field, ok, pageOf, type Ctx, type Reply } from '../router'
import type { Db, User } from '../db'
import { shortTasksOf } from './shortTasks'

/**
 * A withdrawal request moves its amount from Money to TiXianShenHe, so their sum stays the same.
 * Nothing in this module changes YiTiXian after seeding.
 */
interface Wallet {
  Money: number
  YiTiXian: number
  TiXianShenHe: number
}
interface Coin {
  Money: number
  TuiHui: number
  YiYong: number
}
/**
 * Points is copied from the chosen option when the order is made, so settling needs no second look
 * at the option.
 */
interface Order {
  prepayid: string
  AccountId: number
  OptionId: number
  Points: number
  /** 待支付 until the payment provider reports an outcome. */
  State: '待支付' | '已支付' | '支付失败'
  CreateTime: string
}
/**
 * Wallets, coins and referrers are keyed by the user's Id as a string. A referrers value is the
 * referrer's invitation code, not an Id.
 */
interface MoneyState {
  wallets: Record<string, Wallet>
  coins: Record<string, Coin>
  referrers: Record<string, string>
  withdrawals: {
    AccountId: number
    Amount: number
    State: string
    CreateTime: string
    SerialNumber: string
  }[]
  coinRecords: {
    AccountId: number
    Type: string
    Money: number
    TypeName: string
    State: string
    CreateTime: string
    /**
     * Selects the list a record belongs to: 1 for top-ups, 2 for spending. GetJobCoinList filters
     * by it and leaves it out of the reply.
     */
    kind: 1 | 2
  }[]
  orders: Order[]
  topUpOptions: { Id: number; Name: string; Desc: string }[]
  factories: Record<string, unknown>[]
  searchWork: Record<string, unknown>[]
}

const pad = (n: number) => String(n).padStart(2, '0')
const stamp = (d = new Date()) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
/**
 * Values other than strings and numbers become '', so a missing field never turns into the word
 * "undefined" in a comparison or a reply.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Counts back from a fixed instant, not from the current time, so the sample records keep their
 * dates from run to run.
 */
const daysAgo = (n: number) => stamp(new Date(Date.UTC(2026, 11, 20, 10) - n * 86400000))

/**
 * Builds the state on the first call and returns the same object afterwards, so callers change it
 * in place. Wallets, coins and referrers are cloned because they are modified here; the seed stays
 * as loaded. Sample withdrawals follow their index: i = 4 gives an amount of 50, 审核中, twelve days
 * back and an empty SerialNumber.
 */
function stateOf(db: Db): MoneyState {
  const existing = db.data.moneyState as MoneyState | undefined
  if (existing) return existing
  const seed = (db.data.money ?? {}) as Partial<MoneyState>
  const s: MoneyState = {
    wallets: structuredClone(seed.wallets ?? {}),
    coins: structuredClone(seed.coins ?? {}),
    referrers: structuredClone(seed.referrers ?? {}),
    topUpOptions: seed.topUpOptions ?? [],
    factories: (seed.factories ?? []).map((f, i) => ({
      Id: i + 1,
      IsShow: i % 3 !== 2,
      ConName: ['刘经理', '陈主管', '周老师'][i % 3],
      ConTel: `1391234${String(1000 + i)}`,
      ...f,
    })),
    searchWork: seed.searchWork ?? [],
    // The agent's records: 23 withdrawals over three months, and some spending.
    withdrawals: Array.from({ length: 23 }, (_, i) => ({
      AccountId: 3,
      Amount: 10 * (i + 1),
      State: i % 4 === 0 ? '审核中' : '已到账',
      CreateTime: daysAgo(i * 3),
      SerialNumber: i % 5 === 4 ? '' : `TX2026${String(1000 + i)}`,
    })),
    coinRecords: [
      ...Array.from({ length: 12 }, (_, i) => ({
        AccountId: 3,
        Type: '松禾点充值',
        Money: 10 * (i + 1),
        TypeName: '微信支付',
        State: '',
        CreateTime: daysAgo(i * 2),
        kind: 1 as const,
      })),
      {
        AccountId: 3,
        Type: '发布任务',
        Money: 12,
        TypeName: '',
        State: '已扣除',
        CreateTime: daysAgo(1),
        kind: 2,
      },
    ],
    orders: [],
  }
  db.data.moneyState = s
  return s
}

/**
 * Stores the zero wallet it creates, so a change made to the returned object is kept. Reading a
 * wallet is therefore enough to create its entry.
 */
const walletOf = (s: MoneyState, u: User) =>
  (s.wallets[String(u.Id)] ??= { Money: 0, YiTiXian: 0, TiXianShenHe: 0 })
const coinOf = (s: MoneyState, u: User) => (s.coins[String(u.Id)] ??= { Money: 0, TuiHui: 0, YiYong: 0 })

/**
 * Compares as text, so a Number stored as a number or as a string matches the same code.
 */
function byNumber(db: Db, code: string): User | undefined {
  return db.users.find((u) => text(u.info.Number) === code)
}

function referrerCard(u: User) {
  return {
    Img: text(u.info.ImgUrl),
    UserName: text(u.info.Name),
    Code: text(u.info.Number),
    WxNumber: text(u.info.WxNumber),
  }
}

/** Made-up members of an agent's tree: 15 fans and 3 agents. */
function teamOf(u: User, agents: boolean) {
  if (Number(u.info.VipLevel) < 2) return []
  const names = agents
    ? ['周代理', '吴代理', '郑代理']
    : Array.from({ length: 15 }, (_, i) => `粉丝${i + 1}号`)
  // Values follow the index, so each request gives the same people. For i = 3 a fan has VipLevel
  // 0, Number 66660004, no WxNumber and AccountId 604.
  return names.map((UserName, i) => ({
    UserName,
    VipLevel: agents ? 2 : i % 3,
    Number: String((agents ? 77770000 : 66660000) + i + 1),
    Img: '',
    WxNumber: i % 4 === 3 ? '' : `wx_${i + 1}`,
    AccountId: (agents ? 700 : 600) + i + 1,
  }))
}

const jobStates: Record<number, string> = {
  1: '待录取',
  2: '待支付',
  3: '已录取',
  100: '已完成',
  101: '已失败',
  102: '已拒绝',
}

/** Where WeChat Pay reports each order's payment: the report route its server named when preparing it. */
const reportRoutes = (db: Db) => (db.data.wxPayReportRoutes ??= {}) as Record<string, string>

/**
 * The WeChat Pay order the server hands the app for a prepared payment; `reportRoute` is the route of
 * this server that WeChat Pay tells of its outcome.
 */
export function wxPayOrderOf(db: Db, prepayid: string, reportRoute: string) {
  reportRoutes(db)[prepayid] = reportRoute
  return {
    appid: 'wxdev0000000000',
    noncestr: prepayid.slice(-8),
    package: 'Sign=WXPay',
    partnerid: '1900000000',
    prepayid,
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: 'dev-sign',
  }
}

/**
 * WeChat Pay's report that an order's payment is done or failed, as the operator's server takes it:
 * an order is settled once; `applyPaid` carries out a successful payment and returns false if it
 * cannot, which leaves the order failed.
 */
export function wxPayNotified<O extends { prepayid: string; State: string }>(
  ctx: Ctx,
  orders: O[],
  applyPaid: (order: O) => boolean | void,
) {
  const order = orders.find((o) => o.prepayid === text(ctx.body.prepayid))
  if (!order) return fail(400, '订单不存在')
  // Keeps a repeated report from running applyPaid twice, which would credit a top-up a second
  // time. The sender gets the settled order back as a normal success.
  if (order.State !== '待支付') return ok(order)
  // applyPaid runs only for SUCCESS, and only an explicit false from it counts as failure; a
  // callback that returns nothing leaves the order paid. The state is set afterwards, so if the
  // callback throws, the order is still 待支付 and can be reported again.
  const paid = text(ctx.body.result) === 'SUCCESS' && applyPaid(order) !== false
  order.State = paid ? '已支付' : '支付失败'
  return ok(order)
}

/**
 * Both the registration of the route and the orders that name it use this constant; if they
 * differed, reports would go to a path without a handler.
 */
const TOP_UP_REPORT = '/PartTimeJobAccount/WxPayNotify'

/**
 * The stand-in of WeChat Pay's own server, told by the app's pay sheet what the person chose: it
 * reports the outcome to the order's report route over HTTP, as WeChat Pay does.
 */
async function wxPayStandIn(ctx: Ctx): Promise<Reply> {
  const prepayid = text(ctx.body.prepayid)
  const route = reportRoutes(ctx.db)[prepayid]
  if (!route) return fail(400, '订单不存在')
  // Any outcome other than the exact word SUCCESS is sent on as FAIL.
  const result = text(ctx.body.result) === 'SUCCESS' ? 'SUCCESS' : 'FAIL'
  const res = await fetch(`${ctx.origin}${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ prepayid, result }),
  })
  // Status and body are passed through, so the pay sheet sees what the report route answered,
  // including its refusals.
  return { status: res.status, body: await res.json() }
}

/**
 * Pages the rows it is given, so callers have to filter and sort beforehand.
 */
const list = (ctx: Ctx, rows: unknown[]) => ok(pageOf(rows, field(ctx, 'page'), field(ctx, 'pageSize')))

const money: Module = (r) => {
  const qr = readFileSync(new URL('../data/contact-qr.png', import.meta.url))
  r.get('/lhjzewm.png', () => ({ raw: qr, contentType: 'image/png' }))
  r.get('/jzhb.png', () => ({ raw: qr, contentType: 'image/png' }))
  // The second host's default avatar of a member.
  const avatar = readFileSync(new URL('../data/member-avatar.jpg', import.meta.url))
  r.get('/areas/img/mrtx.jpg', () => ({ raw: avatar, contentType: 'image/jpeg' }))

  r.get(
    '/PartTimeJobAccount/Wallet',
    authed((ctx) => ok(walletOf(stateOf(ctx.db), ctx.user))),
  )
  r.get(
    '/PartTimeJobAccount/MyIncomeDetail',
    authed((ctx) => {
      // Brings the type into 1 to 5, the range of the two tables below: missing, zero or
      // unreadable becomes 1, and 9 becomes 5. Type 3 gives a Count of 5 and Money of 30.5.
      const type = Math.min(5, Math.max(1, Number(field(ctx, 'type')) || 1))
      // A user without a VipLevel compares as NaN, which is not at least 2, and gets the zero
      // figures.
      const agent = Number(ctx.user.info.VipLevel) >= 2
      return ok(
        agent
          ? { Count: [2, 1, 5, 9, 31][type - 1], Money: [12.5, 6, 30.5, 58, 210][type - 1] }
          : { Count: 0, Money: 0 },
      )
    }),
  )
  r.get(
    '/PartTimeJobAccount/MyIncome',
    authed((ctx) => {
      const rows =
        Number(ctx.user.info.VipLevel) >= 2
          ? Array.from({ length: 14 }, (_, i) => ({
              SourceTypeName: i % 2 ? '粉丝报名佣金' : '代理分成',
              CreateTime: daysAgo(i),
              Money: i === 3 ? 0 : 5 + i * 1.5,
              TypeName: '已结算',
              Notes: `粉丝${i + 1}号报名成功`,
            }))
          : []
      return list(ctx, rows)
    }),
  )
  // Newest first. Comparing the times as strings works because stamp writes them zero-padded from
  // year down to second. The filter makes a new array, so sorting leaves the stored order alone.
  const withdrawalsOf = (ctx: Ctx & { user: User }) =>
    stateOf(ctx.db)
      .withdrawals.filter((w) => w.AccountId === ctx.user.Id)
      .sort((a, b) => b.CreateTime.localeCompare(a.CreateTime))
  r.get(
    '/PartTimeJobAccount/TxList',
    authed((ctx) =>
      list(
        ctx,
        withdrawalsOf(ctx).map((w) => ({
          PaylMethod: '支付宝提现',
          CreateTime: w.CreateTime,
          Amount: w.Amount,
          State: w.State,
        })),
      ),
    ),
  )
  // The same withdrawals as the route above under other field names. Here an empty SerialNumber is
  // left out altogether, while /JobTx/JeList sends it as an empty string.
  r.get(
    '/Tx/TxList',
    authed((ctx) =>
      list(
        ctx,
        withdrawalsOf(ctx).map((w) => ({
          ...(w.SerialNumber ? { SerialNumber: w.SerialNumber } : {}),
          State: w.State,
          CreateTime: w.CreateTime,
          Amount: w.Amount,
          Remark: '支付宝',
        })),
      ),
    ),
  )
  r.get(
    '/JobTx/JeList',
    authed((ctx) =>
      list(
        ctx,
        withdrawalsOf(ctx).map((w) => ({
          SerialNumber: w.SerialNumber,
          State: w.State,
          CreateTime: w.CreateTime,
          Money: w.Amount,
          Notes: '提现',
        })),
      ),
    ),
  )
  r.post(
    '/PartTimeJobAccount/TiXian',
    authed((ctx) => {
      const raw = ctx.body.Money
      // A number is taken as it is, but a string must be digits only after trimming: ' 20 ' gives
      // 20, while '1e3', '-5' and '' give NaN and are refused by the next check.
      const amount =
        typeof raw === 'number' ? raw : /^\d+$/.test(text(raw).trim()) ? Number(text(raw).trim()) : NaN
      if (!Number.isInteger(amount) || amount < 1) return fail(400, '提现金额必须为不小于1的整数')
      const s = stateOf(ctx.db)
      const w = walletOf(s, ctx.user)
      // Checked before anything is changed, so a refused request leaves wallet and records
      // untouched. Withdrawing the exact balance is allowed.
      if (amount > w.Money) return fail(400, '余额不足')
      // Rounded to cents because the subtraction can leave a binary remainder: 10.1 - 10 gives
      // 0.0999…, which becomes 0.1.
      w.Money = Math.round((w.Money - amount) * 100) / 100
      w.TiXianShenHe += amount
      s.withdrawals.push({
        AccountId: ctx.user.Id,
        Amount: amount,
        State: '审核中',
        CreateTime: stamp(),
        SerialNumber: `TX${Date.now()}`,
      })
      return ok('', '提现申请已提交')
    }),
  )
  r.get(
    '/XianXiaJobAdmin/JobMoneyStats',
    authed((ctx) => {
      const w = walletOf(stateOf(ctx.db), ctx.user)
      // The total includes what is under review, so a withdrawal request does not lower it: 1224.5
      // and 10 give 1234.5. List and ListOne are the same fixed figures for every user.
      return ok({
        Money: w.Money + w.TiXianShenHe,
        MoneyOne: w.Money,
        MoneyTwo: w.TiXianShenHe,
        List: [
          { DjsMoney: 2, YjsMoney: 36 },
          { DjsMoney: 9, YjsMoney: 162 },
        ],
        ListOne: [
          { Num: 1, YjsMoney: 80 },
          { Num: 4, YjsMoney: 320 },
          { Num: 11, YjsMoney: 880 },
        ],
      })
    }),
  )
  r.get(
    '/XianXiaJobAdmin/JobMoneyList',
    authed((ctx) =>
      list(
        ctx,
        Array.from({ length: Number(ctx.user.info.VipLevel) >= 2 ? 12 : 0 }, (_, i) => ({
          SourceTypeName: '短期招聘结算',
          CreateTime: daysAgo(i),
          Money: i === 0 ? 0 : 18 * i,
          TypeName: '已结算',
        })),
      ),
    ),
  )

  // Points and their orders. The payment provider's report settles an order.
  r.get(
    '/PartTimeJobAccount/Coin',
    authed((ctx) => ok(coinOf(stateOf(ctx.db), ctx.user))),
  )
  r.get(
    '/PartTimeJobAccount/GetJobCoinList',
    authed((ctx) => {
      // Only type 2 selects spending; a missing or other type falls back to top-ups.
      const kind = Number(field(ctx, 'type')) === 2 ? 2 : 1
      const rows = stateOf(ctx.db)
        .coinRecords.filter((c) => c.AccountId === ctx.user.Id && c.kind === kind)
        .sort((a, b) => b.CreateTime.localeCompare(a.CreateTime))
        .map(({ Type, Money, TypeName, State, CreateTime }) => ({ Type, Money, TypeName, State, CreateTime }))
      return list(ctx, rows)
    }),
  )
  r.get('/PartTimeJobAccount/ConTypeList', (ctx) => ok(stateOf(ctx.db).topUpOptions))
  r.post(
    '/PartTimeJobAccount/PostJobCoin',
    authed((ctx) => {
      const s = stateOf(ctx.db)
      const option = s.topUpOptions.find((o) => o.Id === Number(ctx.body.Id))
      if (!option) return fail(400, '充值选项不存在')
      // The number of orders so far keeps two top-ups made in the same millisecond apart, since
      // orders are added here and never removed.
      const prepayid = `wx${Date.now()}${s.orders.length}`
      // Points is the first run of digits in the option's name, or 0 if it has none, so rewording
      // an option can change what it credits.
      s.orders.push({
        prepayid,
        AccountId: ctx.user.Id,
        OptionId: option.Id,
        Points: Number(/\d+/.exec(option.Name)?.[0] ?? 0),
        State: '待支付',
        CreateTime: stamp(),
      })
      return ok(wxPayOrderOf(ctx.db, prepayid, TOP_UP_REPORT))
    }),
  )
  // What WeChat Pay tells the operator's server once a payment is done or failed.
  r.post(TOP_UP_REPORT, (ctx) =>
    wxPayNotified(ctx, stateOf(ctx.db).orders, (order) => {
      const s = stateOf(ctx.db)
      // The report carries no signed-in user, so the account comes from the order, and its points
      // entry is created if it has none yet.
      const c = (s.coins[String(order.AccountId)] ??= { Money: 0, TuiHui: 0, YiYong: 0 })
      c.Money += order.Points
      // Written together with the balance so that the top-up also shows in GetJobCoinList; this
      // runs once per order because wxPayNotified settles it once.
      s.coinRecords.push({
        AccountId: order.AccountId,
        Type: '松禾点充值',
        Money: order.Points,
        TypeName: '微信支付',
        State: '',
        CreateTime: stamp(),
        kind: 1,
      })
    }),
  )
  r.post('/WxPayStandIn/Report', wxPayStandIn)
  // Needs no login: the prepayid alone finds the order.
  r.get('/PartTimeJobAccount/GetPayOrder', (ctx) => {
    const order = stateOf(ctx.db).orders.find((o) => o.prepayid === text(field(ctx, 'prepayid')))
    return order ? ok(order) : fail(400, '订单不存在')
  })

  // Referrers: an invitation code is a user's Number.
  r.get(
    '/XianXiaJobAdmin/GetCode',
    authed((ctx) => {
      const code = text(field(ctx, 'code')).trim()
      // With a code this looks up that code's owner; without one it returns the user's own bound
      // referrer, or '' if none is bound or the bound code no longer matches a user.
      if (code) {
        const owner = byNumber(ctx.db, code)
        return owner ? ok(referrerCard(owner)) : fail(400, '邀请码不存在')
      }
      const bound = stateOf(ctx.db).referrers[String(ctx.user.Id)]
      const referrer = bound ? byNumber(ctx.db, bound) : undefined
      return ok(referrer ? referrerCard(referrer) : '')
    }),
  )
  r.post(
    '/XianXiaJobAdmin/PostCode',
    authed((ctx) => {
      const code = text(ctx.body.Code).trim()
      const s = stateOf(ctx.db)
      // Comes first, so a binding is final whatever code is sent. The later checks refuse unknown
      // codes and the user's own before anything is stored.
      if (s.referrers[String(ctx.user.Id)]) return fail(400, '您已绑定推荐人')
      const owner = byNumber(ctx.db, code)
      if (!owner) return fail(400, '邀请码不存在')
      if (owner.Id === ctx.user.Id) return fail(400, '不能填写自己的邀请码')
      s.referrers[String(ctx.user.Id)] = code
      ctx.user.info.IsNumber = true
      return ok('', '绑定成功')
    }),
  )

  // Builds the handler for both team routes; the flag picks agents or fans. The name filter
  // matches part of the name or of the number, and an empty one keeps all rows.
  const team = (agents: boolean) =>
    authed((ctx) => {
      const name = text(field(ctx, 'name')).trim()
      const rows = teamOf(ctx.user, agents).filter(
        (m) => !name || m.UserName.includes(name) || m.Number.includes(name),
      )
      return list(ctx, rows)
    })
  r.get('/Team/GetMyTeamList', team(false))
  r.get('/Team/GetMyTeamListOne', team(true))
  r.get(
    '/XianXiaJobAdmin/TeamJobList',
    authed((ctx) => {
      const state = Number(field(ctx, 'state')) || 1
      const accountId = Number(field(ctx, 'accountId')) || 0
      // Without a member there are no rows. Otherwise state 1, also the default, has 25 sign-ups,
      // state 3 has 4, and other states have none.
      const count = accountId ? (state === 1 ? 25 : state === 3 ? 4 : 0) : 0
      // The member's sign-ups are of the short tasks there are, so each opens its detail.
      const tasks = shortTasksOf(ctx.db)
      const rows = tasks.length
        ? Array.from({ length: count }, (_, i) => {
            // Goes round the task list, so with 3 tasks row index 4 shows the task at index 1. The
            // length check above keeps the remainder from being taken by zero.
            const task = tasks[i % tasks.length]!
            return {
              Name: task.Name,
              StateName: jobStates[state] ?? '',
              Money: task.Price,
              XianXiaJobId: task.Id,
            }
          })
        : []
      return list(ctx, rows)
    }),
  )

  r.get(
    '/PartTimeJobAccount/GetFactoryInfoList',
    authed((ctx) => {
      const name = text(field(ctx, 'searchName')).trim()
      // An empty search keeps every factory; otherwise a part of either Name or BieMing is enough.
      const rows = stateOf(ctx.db).factories.filter(
        (f) => !name || text(f.Name).includes(name) || text(f.BieMing).includes(name),
      )
      return list(ctx, rows)
    }),
  )
  r.get('/PartTimeJobAccount/GetFactoryInfoDetail', (ctx) => {
    // Compared as text, so the id from the request matches whether the factory's Id is a number or
    // a string.
    const f = stateOf(ctx.db).factories.find((x) => String(x.Id) === text(field(ctx, 'id')))
    if (!f) return fail(400, '工厂不存在')
    return ok({
      Name: f.Name,
      Content:
        `<h3>${text(f.Name)}</h3><p>地址：${text(f.Address)}</p><p>面试时间：${text(f.MsTime)}</p>` +
        '<ul><li>长白班，包吃住</li><li>月综合收入5000-7000元</li></ul>' +
        '<p><a href="https://example.com/factory">查看更多</a></p>',
    })
  })
  r.get(
    '/XianXiaJobAdmin/SearchWork',
    authed((ctx) => {
      const name = text(field(ctx, 'name')).trim()
      // Returns all matching entries at once, without the paging used by the other lists.
      return ok(stateOf(ctx.db).searchWork.filter((w) => !name || text(w.Title).includes(name)))
    }),
  )
  r.post('/api/LuoHe/GetLuoHe', () => ok(''))
}

export default money
