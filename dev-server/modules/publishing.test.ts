/*
 * Checks the area tree, the job enumerations and the contact pool through requests to one dev
 * server that starts with seeded data. The pool test is a single sequence of add, edit and delete,
 * where each step uses the Id found by the one before. Several assertions name seeded Ids and
 * positions, so changes to the seed have to be matched here.
 */
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'

const dev = useDevServer()
const { call, login } = dev

describe('the publishing endpoints of the dev server', () => {
  it('gives the area tree in three levels or two, filtered by a name', async () => {
    const full = (await call('GET', '/PartTimeJobHome/AreaList?name=&type=1')).Data
    expect(full.length).toBeGreaterThanOrEqual(5)
    expect(full[2].List[0].List.length).toBeGreaterThan(0)
    const two = (await call('GET', '/PartTimeJobHome/AreaList?name=&type=0')).Data
    // With type 0 the third level is emptied, not removed, so code that walks the tree still finds
    // a List.
    expect(two[2].List[0].List).toEqual([])
    const found = (await call('GET', `/PartTimeJobHome/AreaList?name=${encodeURIComponent('南山')}&type=1`))
      .Data
    // The match is a district, so its province and city appear only as the path to it, without
    // their other children.
    expect(found).toEqual([
      {
        Id: 500000,
        Name: '广东省',
        List: [{ Id: 500200, Name: '深圳市', List: [{ Id: 500202, Name: '南山区', List: [] }] }],
      },
    ])
  })

  it('keeps each publisher’s pool: add, edit and delete, and 450 without a token', async () => {
    const token = await login('13800000002')
    const pool = async () => (await call('GET', '/PartTimeJob/GetJobContact', undefined, token)).Data
    const first = await pool()
    expect(Object.keys(first)).toEqual(['TelList', 'WxList', 'QqList', 'GzhList', 'EwmList'])
    // Every group has to start non-empty for this publisher, which depends on the seeded contacts.
    expect(Object.values(first).every((g) => (g as unknown[]).length > 0)).toBe(true)
    expect(
      (await call('POST', '/PartTimeJob/PostJobContact', { LianXi: 'abc_1', LianXiType: 2 }, token)).Message,
    ).toBe('添加成功')
    // New contacts go to the end of the pool, so the last WeChat entry is the one just added.
    const added = (await pool()).WxList.at(-1)
    expect(added).toMatchObject({ LianXi: 'abc_1', LianXiTypeName: '微信号' })
    // Sending an Id turns the same endpoint into an edit. The record keeps its Id and its place in
    // the list.
    await call('POST', '/PartTimeJob/PostJobContact', { Id: added.Id, LianXi: 'abc_2', LianXiType: 2 }, token)
    expect((await pool()).WxList.at(-1).LianXi).toBe('abc_2')
    await call('GET', `/PartTimeJob/DeleteJobContact?id=${added.Id}`, undefined, token)
    expect((await pool()).WxList.some((c: { Id: number }) => c.Id === added.Id)).toBe(false)
    const other = await login('13800000001')
    // An Id outside the caller's own pool is answered as not found, so one account cannot delete
    // another's contact.
    expect((await call('GET', `/PartTimeJob/DeleteJobContact?id=9001`, undefined, other)).Code).toBe(400)
    expect((await call('GET', '/PartTimeJob/GetJobContact')).Code).toBe(450)
  })

  it('gives the enumerations and the categories, searched by name', async () => {
    const token = await login('13800000002')
    const kinds = (await call('GET', '/PartTimeJob/GetJobEnum?type=5', undefined, token)).Data
    expect(kinds.map((k: { Name: string }) => k.Name)).toEqual([
      '手机号',
      '微信号',
      'QQ号',
      '公众号',
      '二维码',
    ])
    const e = (await call('GET', '/PartTimeJob/GetJobEnumNew', undefined, token)).Data
    // Ids count from 1 and array positions from 0, hence Id 5 at index 4.
    expect(e.WorkDayType[4]).toEqual({ Id: 5, Name: '自定义' })
    expect(e.WorkTimeType[1]).toEqual({ Id: 2, Name: '自定义' })
    const found = (
      await call('GET', `/PartTimeJob/GetJobType?type=3&name=${encodeURIComponent('骑手')}`, undefined, token)
    ).Data
    // The group's own name does not match. It is kept because one of its children does, and only
    // that child is listed.
    expect(found).toEqual([{ Id: 3, Name: '物流配送', List: [{ Id: 302, Name: '外卖骑手' }] }])
  })
})
