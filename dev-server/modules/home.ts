// The home lists: jobs by type, city, district and filters, the two city lists, a city's job group.
import type { Module } from './index'
import { ok, pageOf, field, type Ctx } from '../router'
import { collection } from '../db'

interface Job {
  Id: number
  Type: number
  Name: string
  Money: string
  Label: string[]
  AreaAddress: string
  BmState: number
  AreaId: number
  AreaIdOne: number
  XueLi: number
  Sex: number
  JinYan: number
  AgeMin: number
  AgeMax: number
  MoneyMin: number
  MoneyMax: number
  FuLiIds: number[]
  [field: string]: unknown
}

interface Group {
  Img: string
  Name: string
  WxNumber: string
}

/**
 * Text that is not a number gives NaN and so 0, as does an infinite value; `matches` then treats
 * the filter as unset instead of rejecting every job.
 */
const num = (ctx: Ctx, name: string): number => {
  const n = Number(field(ctx, name))
  return Number.isFinite(n) ? n : 0
}

/** Whether the job passes every filter the request sets (0 and empty mean "any"). */
function matches(job: Job, ctx: Ctx): boolean {
  const type = num(ctx, 'Type')
  if (type && job.Type !== type) return false
  const areaId = num(ctx, 'AreaId')
  if (areaId && job.AreaId !== areaId) return false
  const district = num(ctx, 'AreaIdOne')
  if (district && job.AreaIdOne !== district) return false
  // Trimming makes a search of blanks count as no search, and lower-casing both sides makes the
  // match ignore case.
  const text = String(field(ctx, 'SearchName') ?? '')
    .trim()
    .toLowerCase()
  if (text && !job.Name.toLowerCase().includes(text)) return false
  const xueLi = num(ctx, 'XueLi')
  if (xueLi && job.XueLi !== xueLi) return false
  const sex = num(ctx, 'Sex')
  // A stored Sex of 0 fits any request: asking for 2 keeps jobs with 0 or 2 and drops those with
  // 1.
  if (sex && job.Sex !== 0 && job.Sex !== sex) return false
  const jinYan = num(ctx, 'JinYan')
  if (jinYan && job.JinYan !== jinYan) return false
  const fuLi = num(ctx, 'FuLi')
  // A stored job without the list counts as having no benefits, so it fails the filter rather than
  // throwing.
  if (fuLi && !(job.FuLiIds ?? []).includes(fuLi)) return false
  // Ranges: the job's range must meet the asked one; an upper bound of 0 asks nothing.
  const moneyMax = num(ctx, 'MoneyMax')
  // Asked for 10000 to 50000, a job paying 8000 to 12000 stays because the ranges overlap, while
  // one paying 5000 to 9000 goes. A MoneyMin sent without a MoneyMax has no effect.
  if (moneyMax && (job.MoneyMax < num(ctx, 'MoneyMin') || job.MoneyMin > moneyMax)) return false
  const ageMax = num(ctx, 'AgeMax')
  if (ageMax && (job.AgeMax < num(ctx, 'AgeMin') || job.AgeMin > ageMax)) return false
  return true
}

/** The fields a job card reads. */
const card = (j: Job) => ({
  Id: j.Id,
  Type: j.Type,
  Name: j.Name,
  Money: j.Money,
  Label: j.Label,
  AreaAddress: j.AreaAddress,
  BmState: j.BmState,
})

/** A stand-in QR picture: three finder squares and a seeded pattern. */
function qrSvg(seed: number): string {
  const n = 25
  const cell = 8
  const cells: string[] = []
  let s = seed * 7919 + 17
  // The remainder stays below 2147483648, so the result lies from 0 up to but not including 1. The
  // sequence depends on the seed alone, which gives an area the same picture on each request.
  const next = () => ((s = (s * 1103515245 + 12345) % 2147483648) / 2147483648) as number
  const finder = (x: number, y: number) => x < 7 && y < 7
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      // Keeps the three 7 by 7 corners free for the finder squares; mirroring x or y turns the
      // top-left test into the top-right and bottom-left ones. Skipped cells draw no random
      // number.
      if (finder(x, y) || finder(n - 1 - x, y) || finder(x, n - 1 - y)) continue
      if (next() < 0.45)
        cells.push(`<rect x="${x * cell}" y="${y * cell}" width="${cell}" height="${cell}"/>`)
    }
  // 56 is seven cells of 8. A white square one cell in and a dark one two cells in leave the frame
  // and a centre three cells wide.
  const eye = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="56" height="56"/><rect x="${x + 8}" y="${y + 8}" width="40" height="40" fill="#fff"/><rect x="${x + 16}" y="${y + 16}" width="24" height="24"/>`
  // 25 cells of 8 make 200, and the margin of 16 on each side brings the picture to 232.
  const size = n * cell
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size + 32}" height="${size + 32}" viewBox="-16 -16 ${size + 32} ${size + 32}"><rect x="-16" y="-16" width="${size + 32}" height="${size + 32}" fill="#fff"/><g fill="#1f2d3a">${eye(0, 0)}${eye(size - 56, 0)}${eye(0, size - 56)}${cells.join('')}</g></svg>`
}

const home: Module = (r) => {
  r.post('/PartTimeJobHome/PartTimeJobList', (ctx) => {
    // `filter` returns a new array, so sorting by falling Id leaves the stored collection in its
    // own order. Paging must come last, or the order would hold only within a page.
    const jobs = collection<Job>(ctx.db, 'jobs')
      .filter((j) => matches(j, ctx))
      .sort((a, b) => b.Id - a.Id)
      .map(card)
    return ok(pageOf(jobs, field(ctx, 'Page'), field(ctx, 'PageSize')))
  })

  r.get('/XianXiaLongJobHome/AreasList', (ctx) => {
    const cities = ctx.db.data.cities as { List?: unknown[]; PtList?: unknown[] } | undefined
    // The reply gets its own copy, so changing it cannot alter the cities held in `db.data`.
    return ok(structuredClone({ List: cities?.List ?? [], PtList: cities?.PtList ?? [] }))
  })

  r.get('/PartTimeJobHome/AreaGroupNew', (ctx) => {
    const byArea = ((ctx.db.data.groups as { byArea?: Record<string, Group> } | undefined)?.byArea ??
      {}) as Record<string, Group>
    // Going through Number makes '04' and '4' the same key; a value that is not a number, or is 0,
    // becomes the empty key.
    const g = byArea[String(Number(field(ctx, 'areaId')) || '')]
    if (!g) return ok({ Img: '', Name: '', WxNumber: '' })
    // A stored path such as '/static/group/qr-4.svg' gets the server's origin in front; other
    // values pass unchanged. `Img` must follow the spread to win over the stored one.
    return ok({ ...g, Img: g.Img.startsWith('/') ? ctx.origin + g.Img : g.Img })
  })

  for (const areaId of [4, 6]) {
    r.get(`/static/group/qr-${areaId}.svg`, () => ({ raw: qrSvg(areaId), contentType: 'image/svg+xml' }))
  }
}

export default home
