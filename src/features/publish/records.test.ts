/*
 * Checks how a job post is built and sent, and how the server's lists are read. The first cases
 * make a post from `jobPostStart`, turn it into a body with `jobPostBody` and, where the request
 * matters, send it through `postJob` and look at what the test server received. The reading cases
 * pass malformed values straight to the readers, without a server. The last ones run a table of
 * API calls and compare method and parameters.
 */
import { describe, expect, it } from 'vitest'
import { testPlatform } from '@/testing/harness'
import {
  deleteJobContact,
  getJob,
  getJobContact,
  postJob,
  postJobContact,
  readContactPool,
  readJobEnumNew,
} from '@/core/api/jobs'
import { jobPostBody, jobPostStart, nameOf, sameId } from './records'

describe('a job post on the wire', () => {
  const start = () => {
    // Months count from 0, so this is 10 May 2024. The fixed day makes the deadline of a month
    // later predictable: "2024-06-10".
    const g = jobPostStart(new Date(2024, 4, 10))
    return { ...g.basic, ...g.pay, ...g.place, ...g.requirement }
  }

  it('an untouched salary goes as the number 30, a typed one as its text', async () => {
    const t = testPlatform()
    t.server.ok('POST', '/PartTimeJob/PostJob')
    await postJob(jobPostBody(start()))
    expect(t.server.last('/PartTimeJob/PostJob')?.body.Money).toBe(30)
    await postJob(jobPostBody({ ...start(), Money: '45' }))
    expect(t.server.last('/PartTimeJob/PostJob')?.body.Money).toBe('45')
  })

  it('sends the selection as LianXiIds group after group, district names as they are, and never the form-only keys', () => {
    const body = jobPostBody({
      ...start(),
      AreaId: 12,
      AreaIdOne: ['浦东新区'],
      PartTimeJobContactList: { WxList: [7, '9'], TelList: [3], QqList: [], GzhList: [], EwmList: [] },
    })
    // `WxList` comes first because the ids follow the selection's key order; the text "9" becomes
    // a number.
    expect(body.LianXiIds).toEqual([7, 9, 3])
    expect(body.AreaIdOne).toEqual(['浦东新区'])
    expect(body).not.toHaveProperty('PartTimeJobContactList')
    // `start()` does contain `VideoUrl`, so its absence shows that `jobPostBody` removed it.
    expect(body).not.toHaveProperty('VideoUrl')
  })

  it('starts each group with its own values', () => {
    const g = jobPostStart(new Date(2024, 4, 10))
    expect(g.pay).toMatchObject({ Money: 30, MoneyType: 5, JieSuanFangShi: 3, ShowCount: 50 })
    expect(g.place).toMatchObject({
      JcTcMoney: 10,
      JcMoneyType: 3,
      PeopleCount: 1,
      ExpirationTime: '2024-06-10',
    })
    expect(g.requirement).toMatchObject({ AgeMin: 16, AgeMax: 50, Sex: 0, WorkDayType: 1, JobUniqueType: 1 })
  })
})

describe('reading the publishing lists', () => {
  it('reads a reply of the wrong shape as empty lists and no permissions', () => {
    const e = readJobEnumNew({ Sex: 'x', XueLi: [{ Id: '2', Name: '大专' }, null], IsYuanGong: 'true' })
    expect(e.Sex).toEqual([])
    // The `null` entry is not dropped: it becomes an item with `Id` 0 and no name.
    expect(e.XueLi).toEqual([
      { Id: 2, Name: '大专' },
      { Id: 0, Name: '' },
    ])
    // The text "true" grants nothing.
    expect(e.IsYuanGong).toBe(false)
    expect(nameOf(e.XueLi, '2')).toBe('大专')
    // 0 reads as "0", which differs from an empty text, so a missing code matches no item.
    expect(sameId(0, '')).toBe(false)
  })

  it('keeps the pool in the reply’s key order and drops keys that are no group', () => {
    const pool = readContactPool({
      QqList: [{ Id: 3, LianXi: 123, LianXiType: 3 }],
      Other: [1],
      TelList: 'x',
    })
    // `TelList` keeps its key although its value was no list.
    expect(Object.keys(pool)).toEqual(['QqList', 'TelList'])
    expect(pool.QqList).toEqual([{ Id: 3, LianXi: '123', LianXiType: 3, LianXiTypeName: '' }])
    expect(pool.TelList).toEqual([])
  })

  it.each([
    ['getJobContact', () => getJobContact(), 'GET', '/PartTimeJob/GetJobContact', {}],
    ['getJob', () => getJob({ JobId: 8 }), 'GET', '/PartTimeJob/GetJob', { JobId: '8' }],
    [
      'deleteJobContact',
      () => deleteJobContact({ id: 4 }),
      'GET',
      '/PartTimeJob/DeleteJobContact',
      { id: '4' },
    ],
    [
      'postJobContact',
      () => postJobContact({ LianXi: 'a', LianXiType: 2 }),
      'POST',
      '/PartTimeJob/PostJobContact',
      { LianXi: 'a', LianXiType: 2 },
    ],
  ])('%s calls its endpoint', async (_name, call, method, path, sent) => {
    const t = testPlatform()
    t.server.ok(method, path)
    await call()
    const req = t.server.last(path)
    expect(req?.method).toBe(method)
    // Query values are compared as text, so 8 is expected as "8", while a body keeps its numbers.
    expect(method === 'GET' ? req?.query : req?.body).toEqual(sent)
  })
})
