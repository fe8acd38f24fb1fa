/*
 * Exercises a publisher's posts from review to deletion by calling the dev server's endpoints,
 * then reading the public home list back to see the effect. A post must appear there while it is
 * listed and be absent while it is pending, taken down or deleted. Two accounts share the work:
 * the publisher changes posts and the staff account decides reviews. The cases rely on the demo
 * data being fresh for each one: the first leaves post 6001 listed, while later ones expect it to
 * be pending.
 */
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'

const { call, login } = useDevServer()

const PUBLISHER = '13800000002'
const STAFF = '13800000004'

/**
 * Asks for one page of 500 without filters, so that a missing id means the post is off the list
 * and not merely on a later page. A reply whose Data is falsy, such as the empty string, counts as
 * no jobs.
 */
const homeIds = async () => {
  const all = await call('POST', '/PartTimeJobHome/PartTimeJobList', { Page: 1, PageSize: 500 })
  return (all.Data || []).map((j: { Id: number }) => j.Id) as number[]
}
/**
 * Returns the raw Data, which is an empty string when nothing matches. A caller may map over it
 * only where a match is expected.
 */
const myList = async (token: string, state: number, extra: Record<string, string> = {}) =>
  (
    await call(
      'GET',
      '/PartTimeJob/JobList',
      { page: '1', pageSize: '10', state: String(state), ...extra },
      token,
    )
  ).Data

describe('my posts and the review desk on the dev server', () => {
  it('a pending post approved by staff joins the home list under the home city; down it leaves, up it returns', async () => {
    const staff = await login(STAFF)
    const me = await login(PUBLISHER)
    // Establishes the starting point; without it, finding 6001 after approval would prove nothing.
    expect(await homeIds()).not.toContain(6001)
    const pending = await call(
      'GET',
      '/PartTimeJobShenHe/GetPartTimeJobShenHeList',
      { page: '1', pageSize: '10', type: '3', state: '1' },
      staff,
    )
    expect(pending.Data.map((j: { Id: number }) => j.Id)).toContain(6001)
    expect(pending.Data.find((j: { Id: number }) => j.Id === 6001)).toMatchObject({
      StateName: '审核中',
      AccountName: '李华',
      AccountTel: PUBLISHER,
      CityName: '上海市',
    })

    const approved = await call(
      'POST',
      '/PartTimeJobShenHe/PostPartTimeJobShenHe',
      { JobId: 6001, State: 1 },
      staff,
    )
    expect(approved.Code).toBe(200)
    // The home's own ids for 上海市 and 闵行区, and its job record.
    const inShanghai = await call('POST', '/PartTimeJobHome/PartTimeJobList', {
      Page: 1,
      PageSize: 50,
      Type: 3,
      AreaId: 4,
      AreaIdOne: 407,
    })
    expect(inShanghai.Data.find((j: { Id: number }) => j.Id === 6001)).toMatchObject({
      Name: '电商仓库夜班打包员',
      Money: '180元/天',
      AreaAddress: '上海市 闵行区',
      Label: ['工作餐', '提供培训'],
    })
    expect((await myList(me, 4)).map((j: { JobId: number }) => j.JobId)).toContain(6001)

    // The state sent here is an action, not the stored State: 2 takes a post down and 3 puts it
    // up. The lists are asked by stored state instead, where 4 is listed and 5 is taken down.
    expect((await call('GET', '/PartTimeJob/ChangeJobState', { jobId: '6001', state: '2' }, me)).Code).toBe(
      200,
    )
    expect(await homeIds()).not.toContain(6001)
    expect((await myList(me, 5)).map((j: { JobId: number }) => j.JobId)).toContain(6001)
    expect((await call('GET', '/PartTimeJob/ChangeJobState', { jobId: '6001', state: '3' }, me)).Code).toBe(
      200,
    )
    expect(await homeIds()).toContain(6001)
  })

  // Two sets of area ids meet here. The post is sent with area-tree city 500200 and a district
  // name, and must be found under home city 7 and district 701, matched by name.
  it('a new post from the wizard is listed under the home ids of its area-tree city and district', async () => {
    const me = await login(PUBLISHER)
    const posted = await call(
      'POST',
      '/PartTimeJob/PostJob',
      {
        Type: 1,
        JobTypeId: 301,
        Name: '夜班分拣员',
        MoneyTypeOne: 2,
        MoneyMin: '6000',
        MoneyMax: '8000',
        MoneyType: 5,
        FuLi: [1, 3],
        AreaId: 500200,
        AreaIdOne: ['南山区'],
        Address: '科技园',
        PeopleCount: '2',
        Sex: 2,
        LianXiIds: [9001],
      },
      me,
    )
    const staff = await login(STAFF)
    // Read once while the post is pending and once after approval, so the same expectations cover
    // a post before and after it joins the home list.
    const detail = async () =>
      (await call('GET', '/PartTimeJobHome/PartTimeJobDetail', { id: String(posted.Data.JobId) }, staff)).Data
    // Its own detail, for the review desk as for the lists once it is up.
    const own = {
      Id: posted.Data.JobId,
      Name: '夜班分拣员',
      Wages: '6000-8000元/月',
      Address: '科技园',
      AreaName: '深圳市 南山区',
      PeopleName: '李华',
      PeopleTypeName: '个人认证',
      Show: false,
    }
    expect(await detail()).toMatchObject(own)
    await call(
      'POST',
      '/PartTimeJobShenHe/PostPartTimeJobShenHe',
      { JobId: posted.Data.JobId, State: 1 },
      staff,
    )
    expect(await detail()).toMatchObject(own)
    // Sex was posted as 2 and is filtered as 1, because the home codes sit one below those of a
    // post.
    const list = await call('POST', '/PartTimeJobHome/PartTimeJobList', {
      Page: 1,
      Type: 1,
      AreaId: 7,
      AreaIdOne: 701,
      Sex: 1,
    })
    expect(list.Data[0]).toMatchObject({
      Id: posted.Data.JobId,
      Money: '6000-8000元/月',
      Label: ['五险一金', '包住'],
      AreaAddress: '深圳市 南山区',
    })
  })

  it('a demo post already on the home list comes back as the same record after down and up', async () => {
    const me = await login(PUBLISHER)
    const before = (await call('GET', '/PartTimeJobHome/PartTimeJobDetail', { id: '1001' })).Data
    await call('GET', '/PartTimeJob/ChangeJobState', { jobId: '1001', state: '2' }, me)
    expect(await homeIds()).not.toContain(1001)
    await call('GET', '/PartTimeJob/ChangeJobState', { jobId: '1001', state: '3' }, me)
    // Full equality matters: a record rebuilt from the post could differ from the demo one in some
    // field, so the stored record itself has to return.
    expect((await call('GET', '/PartTimeJobHome/PartTimeJobDetail', { id: '1001' })).Data).toEqual(before)
  })

  it('asks for refused posts by 101 and searches by name', async () => {
    const me = await login(PUBLISHER)
    // Filter value 101 stands for refused posts, whose stored State is 3. The exact array also
    // fixes that this publisher has one such post.
    expect((await myList(me, 101)).map((j: { State: number }) => j.State)).toEqual([3])
    expect(await myList(me, 1, { number: '试吃' })).toEqual([expect.objectContaining({ JobId: 6002 })])
    // No match gives an empty string as Data, not an empty array.
    expect(await myList(me, 1, { number: '没有这个' })).toBe('')
  })

  // Each row breaks one rule: 6001 is pending and so cannot come down, 1001 is already up, and
  // 6006 belongs to another account. Refusal is read from Code in the reply.
  it.each([
    ['take down a pending post', '6001', '2'],
    ['put up a listed post', '1001', '3'],
    ["change someone else's post", '6006', '4'],
  ])('refuses to %s', async (_case, jobId, state) => {
    const me = await login(PUBLISHER)
    expect((await call('GET', '/PartTimeJob/ChangeJobState', { jobId, state }, me)).Code).toBe(400)
  })

  it('only staff review', async () => {
    const me = await login(PUBLISHER)
    const q = { page: '1', pageSize: '10', type: '0', state: '1' }
    expect((await call('GET', '/PartTimeJobShenHe/GetPartTimeJobShenHeList', q, me)).Code).toBe(400)
    expect(
      (await call('POST', '/PartTimeJobShenHe/PostPartTimeJobShenHe', { JobId: 6001, State: 1 }, me)).Code,
    ).toBe(400)
    // The refused approval must also have had no effect, which the reply code alone would not
    // show.
    expect(await homeIds()).not.toContain(6001)
  })

  it('groups the sign-ups of a post by day, accounts with their resume, and deletes a post off the home list', async () => {
    const me = await login(PUBLISHER)
    const groups = (await call('GET', '/PartTimeJob/GetJobSign', { jobId: '1001' }, me)).Data
    const people = groups.flatMap((g: { List: unknown[] }) => g.List)
    // Two kinds of sign-up are expected: one linked to resume 501 and shown, and one with CvId 0
    // and Hide set.
    expect(people).toContainEqual(
      expect.objectContaining({ Name: '张小明', CvId: 501, Hide: false, WxNumber: '13800000001' }),
    )
    expect(people).toContainEqual(expect.objectContaining({ Name: '陈晓燕', Hide: true, CvId: 0 }))
    // Sorting the day strings and reversing them gives the newest day first, the order the groups
    // must already have.
    expect(groups.map((g: { Time: string }) => g.Time)).toEqual(
      [...groups.map((g: { Time: string }) => g.Time)].sort().reverse(),
    )
    // The CvId handed out in a sign-up has to open the resume for this publisher.
    expect((await call('GET', '/AccountPartTimeJobCv/GetAccountCvDetail', { CvId: '501' }, me)).Code).toBe(
      200,
    )

    expect((await call('GET', '/PartTimeJob/DeleteJob', { jobId: '1002' }, me)).Message).toBe('删除成功')
    expect(await homeIds()).not.toContain(1002)
    expect((await call('GET', '/PartTimeJob/GetJobSign', { jobId: '1002' }, me)).Code).toBe(400)
  })
})
