// What the publishing forms and the region pickers ask: the area tree, the job enumerations and
// categories, and each publisher's pool of contact methods.
import type { Module } from './index'
import { ok, fail, authed, field } from '../router'
import { collection, type Db } from '../db'

/**
 * Shared by the area tree and the job categories. List may be absent, so code that walks a tree
 * has to allow for that.
 */
interface Node {
  Id: number
  Name: string
  List?: Node[]
}

/**
 * Contacts of all accounts share one collection, and AccountId tells them apart. LianXiTypeName is
 * stored alongside LianXiType, so a change of type has to write both.
 */
interface PoolContact {
  Id: number
  AccountId: number
  LianXi: string
  LianXiType: number
  LianXiTypeName: string
}

/**
 * Also serves as the list of valid types: a number without an entry here is refused when a contact
 * is posted.
 */
const KIND_NAMES: Record<number, string> = {
  1: '手机号',
  2: '微信号',
  3: 'QQ号',
  4: '公众号',
  5: '微信二维码',
}
/**
 * Links each reply key to a type in KIND_NAMES. The order here is the order of the keys in the
 * reply.
 */
const GROUPS: [string, number][] = [
  ['TelList', 1],
  ['WxList', 2],
  ['QqList', 3],
  ['GzhList', 4],
  ['EwmList', 5],
]

/**
 * Without seed data this gives a new empty object that is not stored, so the result is for reading
 * only.
 */
const publishing = (db: Db) => (db.data.publishing ?? {}) as Record<string, unknown>

/** The nodes whose name holds the text, each with its whole subtree, and the parents leading to them. */
export function filterTree(nodes: Node[], text: string): Node[] {
  // An empty search returns the given array itself, not a copy, so callers must not change the
  // result.
  if (!text) return nodes
  const out: Node[] = []
  for (const n of nodes) {
    if (n.Name.includes(text)) out.push(n)
    else {
      const kids = filterTree(n.List ?? [], text)
      // The parent is copied with a narrowed List, which leaves the stored tree whole. Searching
      // '南山' keeps 广东省 with only 深圳市, and 深圳市 with only 南山区.
      if (kids.length) out.push({ ...n, List: kids })
    }
  }
  return out
}

const twoLevels = (tree: Node[]): Node[] =>
  tree.map((p) => ({ ...p, List: (p.List ?? []).map((c) => ({ Id: c.Id, Name: c.Name, List: [] })) }))

/**
 * The first use copies the seeded contacts into the live pool, so edits never reach the seed. The
 * result is a new array holding the stored records: changing a record changes the store, but
 * pushing to or splicing this array does not.
 */
function poolOf(db: Db, accountId: number): PoolContact[] {
  if (!Array.isArray(db.data.contactPool))
    db.data.contactPool = structuredClone((publishing(db).contactPool as PoolContact[]) ?? [])
  return collection<PoolContact>(db, 'contactPool').filter((c) => c.AccountId === accountId)
}

const publishingModule: Module = (r) => {
  r.get('/PartTimeJobHome/AreaList', (ctx) => {
    const areas = (ctx.db.data.areas ?? []) as Node[]
    const tree = filterTree(areas, String(field(ctx, 'name') ?? '').trim())
    // Filtering comes before the cut to two levels, so a district name still finds its province
    // and city when the districts themselves are not returned.
    return ok(String(field(ctx, 'type')) === '1' ? tree : twoLevels(tree))
  })

  r.get(
    '/PartTimeJob/GetJobEnumNew',
    authed((ctx) => ok(publishing(ctx.db).jobEnumNew ?? {})),
  )

  r.get(
    '/PartTimeJob/GetJobEnum',
    authed((ctx) => {
      const enums = (publishing(ctx.db).jobEnums ?? {}) as Record<string, unknown>
      return ok(enums[String(field(ctx, 'type'))] ?? [])
    }),
  )

  r.get(
    '/PartTimeJob/GetJobType',
    authed((ctx) => {
      const groups = (publishing(ctx.db).jobTypes ?? []) as Node[]
      return ok(filterTree(groups, String(field(ctx, 'name') ?? '').trim()))
    }),
  )

  r.get(
    '/PartTimeJob/GetJobContact',
    authed((ctx) => {
      const pool = poolOf(ctx.db, ctx.user.Id)
      const groups: Record<string, PoolContact[]> = {}
      // Every key is set even when no contact has that type, so the client can read each list
      // without a check.
      for (const [key, type] of GROUPS) groups[key] = pool.filter((c) => c.LianXiType === type)
      return ok(groups)
    }),
  )

  r.post(
    '/PartTimeJob/PostJobContact',
    authed((ctx) => {
      const type = Number(ctx.body.LianXiType)
      const text = String(ctx.body.LianXi ?? '').trim()
      // A missing or non-numeric type becomes NaN, which has no entry either and is refused here.
      if (!KIND_NAMES[type]) return fail(400, '联系方式类型不正确')
      if (!text) return fail(400, '联系方式不能为空')
      // This call also fills the pool from the seed on first use, so it has to come before the
      // push below even though only an edit uses its result.
      const pool = poolOf(ctx.db, ctx.user.Id)
      if (ctx.body.Id !== undefined) {
        const rec = pool.find((c) => c.Id === Number(ctx.body.Id))
        if (!rec) return fail(400, '联系方式不存在')
        // Writes into the stored record, so Id, AccountId and list position stay as they were.
        Object.assign(rec, { LianXi: text, LianXiType: type, LianXiTypeName: KIND_NAMES[type] })
        return ok('', '修改成功')
      }
      collection<PoolContact>(ctx.db, 'contactPool').push({
        Id: ctx.db.nextId(),
        AccountId: ctx.user.Id,
        LianXi: text,
        LianXiType: type,
        LianXiTypeName: KIND_NAMES[type] ?? '',
      })
      return ok('', '添加成功')
    }),
  )

  r.get(
    '/PartTimeJob/DeleteJobContact',
    authed((ctx) => {
      const all = collection<PoolContact>(ctx.db, 'contactPool')
      poolOf(ctx.db, ctx.user.Id)
      // The index must refer to the full collection, because that is what gets spliced. The
      // account is therefore compared here and not by using the filtered pool.
      const at = all.findIndex((c) => c.Id === Number(field(ctx, 'id')) && c.AccountId === ctx.user.Id)
      if (at < 0) return fail(400, '联系方式不存在')
      all.splice(at, 1)
      return ok('', '删除成功')
    }),
  )
}

export default publishingModule
