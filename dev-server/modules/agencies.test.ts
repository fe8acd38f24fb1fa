/*
 * Exercises the factory-entry desk, the agencies of a job, the team roster and the agent view
 * through the API. The desk test takes a waiting sign-up from the list, looks up its job's
 * agencies and reports it to one, then finds it again under the next tab. The other tests check
 * adding an agency, filtering and paging, and the permissions the desk and the agent view ask for.
 * Counts and names rest on the JSON sample data, so a change there can break them.
 */
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'

const { call, login } = useDevServer()
const REVIEWER = '13800000005'
const AGENT = '13800000003'
const LIST = '/PartTimeJobShenHe/GetPartTimeJobJcShenHeList'
const ACT = '/PartTimeJobShenHe/PostPartTimeJobJcShenHe'

describe('the agency desks of the dev server', () => {
  it('reports a waiting sign-up to an agency of its job and moves it to 待面试', async () => {
    const token = await login(REVIEWER)
    const first = (await call('GET', LIST, { page: '1', pageSize: '10', state: '1' }, token)).Data
    expect(first).toHaveLength(10)
    const sign = first[0]
    expect(sign).toMatchObject({ StateOne: 1, StateOneName: '待审核' })
    const info = (await call('GET', '/PartTimeJobShenHe/GetLaoWuOne', { JobId: String(sign.JobId) }, token))
      .Data
    expect(info).toMatchObject({ AreaIdOneName: '开发区', AreaIdOne: [1] })
    // An agency the job does not have is refused before the sign-up is touched, which is why the
    // same action can still succeed below.
    expect((await call('POST', ACT, { SignId: sign.SignId, State: 1, LaoWuId: 999 }, token)).Code).toBe(400)
    // Takes the second agency, so the job of the first listed sign-up needs at least two.
    const agency = info.List[1]
    expect(
      (await call('POST', ACT, { SignId: sign.SignId, State: 1, LaoWuId: agency.LaoWuId }, token)).Code,
    ).toBe(200)
    // Acting twice on the same state is refused.
    expect((await call('POST', ACT, { SignId: sign.SignId, State: 2 }, token)).Code).toBe(400)
    // Tab 2 holds state 3, the one action 1 leads to. Searching by name keeps the row on the first
    // page.
    const waiting = (
      await call('GET', LIST, { page: '1', pageSize: '10', state: '2', name: sign.Name }, token)
    ).Data
    expect(waiting).toContainEqual(
      expect.objectContaining({ SignId: sign.SignId, StateOneName: '待面试', LaoWu: agency.Name }),
    )
  })

  it('adds an agency to a job once; the desk needs IsJcGl', async () => {
    const token = await login(REVIEWER)
    const record = {
      MoneyType: 3,
      Money: '300',
      MoneyDate: '30',
      DeadLine: 0,
      Name: '新劳务',
      JobId: '2103',
      Id: 0,
      MsTime: '周一',
      LaoWuTel: '139',
      MoneyNote: '',
    }
    expect((await call('POST', '/PartTimeJobShenHe/PostLaoWu', record, token)).Code).toBe(200)
    // The name is already on the job after the first post, so the identical record is refused.
    expect((await call('POST', '/PartTimeJobShenHe/PostLaoWu', record, token)).Code).toBe(400)
    const info = (await call('GET', '/PartTimeJobShenHe/GetLaoWuOne', { JobId: '2103' }, token)).Data
    // The exact match needs job 2103 to have no agencies in the sample data.
    expect(info.List.map((a: { Name: string }) => a.Name)).toEqual(['新劳务'])
    const other = await login(AGENT)
    // This user lacks the IsJcGl flag, so the desk answers 400 instead of an empty list.
    expect((await call('GET', LIST, { page: '1', pageSize: '10', state: '1' }, other)).Code).toBe(400)
  })

  it('the roster filters by name; the agent view needs VipLevel 2 and counts by period', async () => {
    const token = await login(AGENT)
    const roster = '/XianXiaJobAdmin/GetMySubordinateSignLogList'
    // At ten rows to a page, a single row on page 2 means the sample has eleven in this state for
    // the user.
    expect((await call('GET', roster, { page: '2', pageSize: '10', state: '2' }, token)).Data).toHaveLength(1)
    const found = (await call('GET', roster, { page: '1', pageSize: '10', state: '2', name: '李四' }, token))
      .Data
    expect(found.every((s: { AccountName: string }) => s.AccountName === '李四')).toBe(true)
    // The type is a key into the sample's statistics; 88 is the stored figure, not a count of
    // sign-ups.
    expect(
      (await call('GET', '/PartTimeJobAccount/GetDaiLiSignTongJi', { type: '5' }, token)).Data,
    ).toMatchObject({ BaoMing: 88 })
    expect(
      (
        await call(
          'GET',
          '/PartTimeJobAccount/GetDaiLiSign',
          { page: '1', pageSize: '10', state: '1' },
          token,
        )
      ).Data,
    ).toHaveLength(10)
    // A user below VipLevel 2 gets a refusal for the very request that gave the agent ten rows.
    const plain = await login('13800000001')
    expect(
      (
        await call(
          'GET',
          '/PartTimeJobAccount/GetDaiLiSign',
          { page: '1', pageSize: '10', state: '1' },
          plain,
        )
      ).Code,
    ).toBe(400)
  })
})
