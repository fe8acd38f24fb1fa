/*
 * These tests post and edit jobs through the routes and check the answers together with the points
 * balance and the stored posts, read straight from the server's database. Paid posts are measured
 * against the balance and post count taken beforehand, so the seeded amounts may change without
 * breaking them. The last test covers the long jobs, which are loaded with option lists and saved
 * back whole.
 */
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'
import { pointsOf, postedJobs } from './posting'

const dev = useDevServer()
const { call, login } = dev

/**
 * A valid paid post unless a test overrides a field. It costs 12 points: 4 people at 3 points each
 * for type 1.
 */
const post = (o: Record<string, unknown> = {}) => ({
  Type: 1,
  JobTypeId: 301,
  Name: '快递分拣员',
  Content: '负责包裹分拣',
  MoneyTypeOne: 1,
  Money: '6000',
  MoneyType: 5,
  AreaId: 500200,
  AreaIdOne: ['南山区'],
  Address: '科技园',
  PeopleCount: '4',
  IsFree: false,
  IsYuanGong: false,
  LianXiIds: [9003, 9001],
  ...o,
})

describe('posting jobs on the dev server', () => {
  it('keeps a paid post pending review, charges its points and gives it back for editing', async () => {
    const token = await login('13800000002')
    const before = pointsOf(dev.server.db, 2)
    // The demo posts come first.
    const seeded = postedJobs(dev.server.db).length
    const res = await call('POST', '/PartTimeJob/PostJob', post(), token)
    expect(res.Code).toBe(200)
    expect(res.Message).toContain('12')
    expect(pointsOf(dev.server.db, 2)).toBe(before - 12)
    const kept = postedJobs(dev.server.db)
    expect(kept).toHaveLength(seeded + 1)
    expect(kept.at(-1)).toMatchObject({
      State: 1,
      StateNamme: '待审核',
      AreaName: '深圳市',
      JobTypeName: '快递员',
    })

    const job = (await call('GET', `/PartTimeJob/GetJob?JobId=${res.Data.JobId}`, undefined, token)).Data
    // 9003 comes before 9001 as in the request, so contacts follow the order chosen by the
    // publisher and not that of the pool.
    expect(job.PartTimeJobContactList.map((c: { Id: number }) => c.Id)).toEqual([9003, 9001])
    expect(job.PartTimeJobContactList[0].LianXiTypeName).toBe('微信号')
    // Someone else's post is not theirs to read.
    const other = await login('13800000001')
    expect((await call('GET', `/PartTimeJob/GetJob?JobId=${job.JobId}`, undefined, other)).Code).toBe(400)

    // Sends back all that GetJob returned, contact list included, as an editing form would. The
    // server has to drop the parts that do not belong to the stored post.
    const edited = await call(
      'POST',
      '/PartTimeJob/PostJob',
      { ...job, Name: '分拣组长', PeopleCount: '5' },
      token,
    )
    expect(edited.Code).toBe(200)
    expect(postedJobs(dev.server.db)).toHaveLength(seeded + 1)
    expect(postedJobs(dev.server.db).at(-1)).toMatchObject({ Name: '分拣组长', Charged: 15 })
    // Five people cost 15, of which 12 were already paid. The edit takes only the other 3, making
    // 15 in total and not 27.
    expect(pointsOf(dev.server.db, 2)).toBe(before - 15)
  })

  // Each case changes one field of the valid post, so its message can come from that check alone.
  // The last asks for 1000 × 3 = 3000 points.
  it.each([
    ['no name', { Name: ' ' }, '请输入职位名称'],
    ['no contacts', { LianXiIds: [] }, '请添加至少一种联系方式'],
    ["another user's contact", { LianXiIds: [9007] }, '联系方式不存在'],
    ['free publishing not allowed', { IsFree: true }, '暂无免费发布次数'],
    ['more points than held', { PeopleCount: '1000' }, '松禾点不足，请先充值'],
  ])('refuses a post with %s and charges nothing', async (_case, change, message) => {
    const token = await login('13800000002')
    const before = pointsOf(dev.server.db, 2)
    const seeded = postedJobs(dev.server.db).length
    const res = await call('POST', '/PartTimeJob/PostJob', post(change), token)
    expect([res.Code, res.Message]).toEqual([400, message])
    // A refusal must come before any write: neither the post count nor the balance may move.
    expect(postedJobs(dev.server.db)).toHaveLength(seeded)
    expect(pointsOf(dev.server.db, 2)).toBe(before)
  })

  it('loads a long job with its option lists and saves it without them', async () => {
    const token = await login('13800000005')
    const detail = (
      await call('GET', '/XianXiaJobAdmin/GetXianXianLongJobDetail?xianXiaLongJobId=7001', undefined, token)
    ).Data
    expect(detail.MoneyTypeEnum.length).toBeGreaterThan(0)
    expect(detail.CityList[0].List.length).toBeGreaterThan(0)
    // The option lists travel back with the job, and the save has to succeed in spite of them.
    const res = await call(
      'POST',
      '/XianXiaJobAdmin/PoastXianXiaLongJob',
      { ...detail, Name: '新标题' },
      token,
    )
    expect(res.Code).toBe(200)
    const again = (
      await call('GET', '/XianXiaJobAdmin/GetXianXianLongJobDetail?xianXiaLongJobId=7001', undefined, token)
    ).Data
    expect(again.Name).toBe('新标题')
    expect(
      (await call('GET', '/XianXiaJobAdmin/GetXianXianLongJobEnum', undefined, token)).Data.WagesType,
    ).toHaveLength(3)
  })
})
