/*
 * Exercises the short-task routes through call, signed in as the sample worker or publisher. The
 * expected states and counts come from the sample tasks and sign-ups, so a change to that data has
 * to be matched here. Several tests act and then list again, which checks the stored state as well
 * as the reply.
 */
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'

const { call, login } = useDevServer()
const WORKER = '13800000001'
const PUBLISHER = '13800000002'

/**
 * State 0 asks for the whole list. An empty page arrives as empty text, not an array, hence the
 * fallback to [].
 */
const states = async (token: string, state: number) =>
  ((
    await call(
      'GET',
      '/api/XianXiaJobPerson/GetJobList',
      { page: '1', pageSize: '10', state: String(state) },
      token,
    )
  ).Data || []) as { StateName: string; AccountXianXiaJobId: number }[]

describe('the short-task endpoints of the dev server', () => {
  it('the worker has a sign-up in every state, and the tabs filter by their state numbers', async () => {
    const token = await login(WORKER)
    // Both sides are sorted, so the order is not tested, but the number of sign-ups is: 待支付 has to
    // appear twice.
    expect((await states(token, 0)).map((s) => s.StateName).sort()).toEqual(
      ['待录取', '待支付', '待支付', '进行中', '已完成', '已结束', '已拒绝'].sort(),
    )
    expect((await states(token, 100)).map((s) => s.StateName)).toEqual(['已完成'])
    expect((await states(token, 6)).map((s) => s.StateName)).toEqual(['已拒绝'])
  })

  it('a deposit is paid once: the sign-up goes under way, a second payment is refused', async () => {
    const token = await login(WORKER)
    // The worker starts with two sign-ups awaiting a deposit; paying the first leaves the single
    // one expected at the end.
    const [first] = await states(token, 2)
    const pay = () =>
      call(
        'POST',
        '/api/XianXiaJobPerson/PayJobYaJin',
        { AccountXianXiaJobId: first?.AccountXianXiaJobId },
        token,
      )
    expect(await pay()).toMatchObject({ Code: 200, Message: '押金支付成功' })
    expect((await pay()).Code).toBe(400)
    expect(await states(token, 2)).toHaveLength(1)
  })

  it('the detail names the viewer’s state', async () => {
    const token = await login(WORKER)
    // Leaving out the token asks as an anonymous viewer.
    const state = async (id: number, t?: string) =>
      (await call('GET', '/XianXiaJobHome/XianXiaJobDetail', { xianXiaJobId: String(id) }, t)).Data
        .BaoMingStateName
    // Task 41 appears twice: the worker who signed up sees 已报名, an anonymous viewer can still sign
    // up. Task 46 has ended and 45 is full.
    expect([await state(41, token), await state(46), await state(45), await state(41)]).toEqual([
      '已报名',
      '任务结束',
      '人数已满',
      '立即报名',
    ])
  })

  it('the publisher admits, refuses only with a reason, and refuses a settlement', async () => {
    const token = await login(PUBLISHER)
    const people = async (jobId = '41') =>
      (await call('GET', '/XianXiaJobAdmin/GetXianXiaJobAccountList', { jobId }, token)).Data as {
        AccountJobId: number
        StateName: string
        IsCz: boolean
      }[]
    // Only sign-ups this publisher may act on now are taken: a is admitted below and b is refused.
    const [a, b] = (await people()).filter((p) => p.IsCz)
    // A running task's completed sign-up is not for admission; an ended task's is for settlement.
    expect((await people('47')).map((p) => [p.StateName, p.IsCz])).toEqual([['已完成', false]])
    const [c] = (await people('46')).filter((p) => p.IsCz)
    expect(c?.StateName).toBe('已完成')
    const luQu = (who: typeof a, State: number, RejectRemark: string) =>
      call(
        'POST',
        '/XianXiaJobAdmin/LuQuState',
        { AccountJobId: who?.AccountJobId, State, RejectRemark },
        token,
      )
    expect((await luQu(a, 1, '')).Code).toBe(200)
    // The refusal without a reason must leave b untouched, or the next call, which gives one,
    // would fail too.
    expect((await luQu(b, 2, '')).Code).toBe(400)
    expect((await luQu(b, 2, '时间不合适')).Code).toBe(200)
    // State 2 refuses the settlement, and YaJinState 2 means the deposit is kept, which the
    // message has to say.
    const settle = { AccountJobId: c?.AccountJobId, State: 2, RejectRemark: '未到岗', YaJinState: 2 }
    expect((await call('POST', '/XianXiaJobAdmin/JieSuanState', settle, token)).Message).toBe(
      '结算未通过，押金不退还',
    )
    // The list is read again to show that the rejected calls changed nothing and the accepted ones
    // did: a now awaits its deposit and b is rejected.
    expect((await people()).map((p) => p.StateName)).toEqual(['待支付', '待支付', '已拒绝'])
    expect((await people('46')).map((p) => p.StateName)).toEqual(['已结束', '未通过'])
    // The worker did not publish task 41, so no row may be marked as open to action.
    const worker = await login(WORKER)
    expect(
      (await call('GET', '/XianXiaJobAdmin/GetXianXiaJobAccountList', { jobId: '41' }, worker)).Data.some(
        (p: { IsCz: boolean }) => p.IsCz,
      ),
    ).toBe(false)
  })

  it('a WeChat code of a known phone finds its account; the phone grant logs a new one in', async () => {
    const known = (await call('GET', '/Wx/GetOpenIdByCode', { code: `dev-wx-${WORKER}` })).Data
    expect(known).toMatchObject({ IsCun: true })
    expect(known.Token).not.toBe('')
    // The code carries a phone with no account yet. Its SessionKey and OpenId feed the phone grant
    // below, so this call has to come first.
    const unknown = (await call('GET', '/Wx/GetOpenIdByCode', { code: 'dev-wx-13900000099' })).Data
    expect(unknown).toMatchObject({ IsCun: false, Token: '' })
    const tel = await call('POST', '/Wx/GetTel', {
      aesIv: 'dev-iv',
      encryptedData: 'dev-phone-13900000099',
      session_key: unknown.SessionKey,
      openId: unknown.OpenId,
    })
    expect(tel.Code).toBe(200)
    expect(tel.Data).not.toBe('')
  })
})
