/*
 * Exercises the home endpoints over HTTP and checks the answers against the rows the dev server
 * itself holds. `list` and `get` send the requests and unwrap the `Data` field, while `jobs` reads
 * the full records straight from the server's collection. Most list expectations are therefore
 * computed from the stored data, so they need rows that satisfy them but no fixed Ids.
 */
import { describe, it, expect } from 'vitest'
import { useDevServer } from '../testing'
import { collection } from '../db'

const dev = useDevServer({}, { reset: false })

/**
 * The defaults ask for type 2 in city 4 with no district. Keys in `body` come last and replace
 * them, so `{ Page: 2 }` changes the page and keeps the rest.
 */
const list = async (body: Record<string, unknown>) =>
  (
    await (
      await fetch(dev.base + '/PartTimeJobHome/PartTimeJobList', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ Page: 1, PageSize: 10, AreaId: 4, AreaIdOne: 0, Type: 2, ...body }),
      })
    ).json()
  ).Data
const get = async (path: string) => (await (await fetch(dev.base + path)).json()).Data

type Job = Record<string, unknown> & { Id: number }
const jobs = () => collection<Job>(dev.server.db, 'jobs')
/**
 * A list row carries card fields alone, so a filter on XueLi, FuLiIds or a range can be judged
 * only on the stored record with the same Id.
 */
const byId = (rows: { Id: number }[]) => rows.map((r) => jobs().find((j) => j.Id === r.Id)!)

describe('the home list endpoint', () => {
  it('pages the jobs of a type and city, with an empty page as empty text', async () => {
    const all = jobs().filter((j) => j.Type === 2 && j.AreaId === 4)
    // Page 2 needs more than ten matches to hold anything; the empty page 3 below also caps them
    // at twenty.
    expect(all.length).toBeGreaterThan(10)
    const first = await list({})
    const second = await list({ Page: 2 })
    expect(first).toHaveLength(10)
    expect([...first, ...second].map((r: Job) => r.Id).sort()).toEqual(all.map((j) => j.Id).sort())
    expect(await list({ Page: 3 })).toBe('')
    expect(Object.keys(first[0]).sort()).toEqual([
      'AreaAddress',
      'BmState',
      'Id',
      'Label',
      'Money',
      'Name',
      'Type',
    ])
  })

  // Each predicate runs on the stored job. Sex 2 also accepts 0, and the two range rows check the
  // lower bound alone.
  it.each([
    [{ Type: 3 }, (j: Job) => j.Type === 3],
    [{ Type: 1, AreaId: 1 }, (j: Job) => j.Type === 1 && j.AreaId === 1],
    [{ AreaIdOne: 406 }, (j: Job) => j.AreaIdOne === 406],
    [{ Type: 1, XueLi: 4 }, (j: Job) => j.XueLi === 4],
    [{ Type: 1, FuLi: 104 }, (j: Job) => (j.FuLiIds as number[]).includes(104)],
    [{ Type: 1, Sex: 2 }, (j: Job) => j.Sex === 0 || j.Sex === 2],
    [{ Type: 1, MoneyMin: 10000, MoneyMax: 50000 }, (j: Job) => (j.MoneyMax as number) >= 10000],
    [{ AgeMin: 50, AgeMax: 70 }, (j: Job) => (j.AgeMax as number) >= 50],
    [{ SearchName: '客服' }, (j: Job) => String(j.Name).includes('客服')],
  ])('honours %j', async (filter, holds) => {
    const rows = [...asList(await list({ ...filter, PageSize: 100 }))]
    expect(rows.length).toBeGreaterThan(0)
    for (const job of byId(rows)) expect(holds(job)).toBe(true)
  })

  it('answers the two city lists and the three kinds of city group', async () => {
    const cities = await get('/XianXiaLongJobHome/AreasList')
    expect(cities.List.length).toBeGreaterThanOrEqual(6)
    expect(cities.PtList.length).toBeGreaterThanOrEqual(6)
    expect(cities.PtList.map((c: { Name: string }) => c.Name)).toContain('上海市')
    const ids = (l: { Id: number }[]) => l.map((c) => c.Id)
    // At least one city must appear in both lists under the same Id.
    expect(ids(cities.List).some((id) => ids(cities.PtList).includes(id))).toBe(true)

    expect(await get('/PartTimeJobHome/AreaGroupNew?areaId=4')).toMatchObject({
      Img: `${dev.base}/static/group/qr-4.svg`,
      WxNumber: '',
    })
    expect(await get('/PartTimeJobHome/AreaGroupNew?areaId=1')).toEqual({
      Img: '',
      Name: '',
      WxNumber: 'songhe_bj_jz01',
    })
    expect(await get('/PartTimeJobHome/AreaGroupNew?areaId=15')).toEqual({ Img: '', Name: '', WxNumber: '' })
    const qr = await fetch(`${dev.base}/static/group/qr-4.svg`)
    expect(qr.headers.get('content-type')).toBe('image/svg+xml')
  })
})

/**
 * Declared below the tests that use it, which works because their bodies run after the whole
 * module has been evaluated.
 */
const asList = (v: unknown): Job[] => (Array.isArray(v) ? v : [])
