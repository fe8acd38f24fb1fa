/*
 * Checks the resume endpoints through the dev server: editing a section of one's own resume,
 * refusing bad entries, and opening an applicant's resume. Changes are confirmed by reading the
 * resume home again, not just by the reply to the change. Access depends on the account: users
 * write to their own resume, and a publisher may read the resume of someone who signed up for
 * their post.
 */
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'

const dev = useDevServer({ smsCode: '999999' })
const { call, login } = dev
const CV = '/AccountPartTimeJobCv/'

describe('the resume endpoints of the dev server', () => {
  it('keeps one resume per user and adds, changes and deletes a section entry in it', async () => {
    const token = await login('13800000002')
    const home = (await call('GET', `${CV}GetAccountCvHome`, undefined, token)).Data
    expect(home).toMatchObject({ Id: 502, Name: '李华', WorkLogList: [], JiNengList: [] })

    // Id 0 asks for a new entry. The resume id and the months are sent as text, which the endpoint
    // has to accept.
    const skill = { Id: 0, AccountId: 0, AccountCvId: '502', Name: '叉车', Month: '12', ShuLianType: 3 }
    expect((await call('POST', `${CV}PostAccountCvJiNeng`, skill, token)).Code).toBe(200)
    const [added] = (await call('GET', `${CV}GetAccountCvHome`, undefined, token)).Data.JiNengList
    expect(added).toMatchObject({ Name: '叉车', ShuLianTypeName: '熟练' })

    const entry = (await call('GET', `${CV}GetAccountCvJiNeng?id=${added.Id}`, undefined, token)).Data
    // Sends the fetched entry back with its Id, which makes this a change and not a second entry.
    await call('POST', `${CV}PostAccountCvJiNeng`, { ...entry, Name: '电焊' }, token)
    const after = (await call('GET', `${CV}GetAccountCvHome`, undefined, token)).Data.JiNengList
    // Exact equality shows that the rename replaced the entry, and that the home lists just these
    // three fields.
    expect(after).toEqual([{ Id: added.Id, Name: '电焊', ShuLianTypeName: '熟练' }])

    expect((await call('GET', `${CV}DeleteAccountCvJiNeng?id=${added.Id}`, undefined, token)).Code).toBe(200)
    expect((await call('GET', `${CV}GetAccountCvHome`, undefined, token)).Data.JiNengList).toEqual([])
  })

  it('refuses entries for another resume and months that are not year-month', async () => {
    const token = await login('13800000002')
    // Complete apart from its resume id: this user owns 502, so 501 is what gets it refused. The
    // second request corrects the id and instead adds a day to StartTime.
    const work = {
      AccountCvId: 501,
      JobTypeName: 'a',
      Company: 'b',
      Content: 'c',
      StartTime: '2020-01',
      EndTime: '2020-02',
    }
    expect((await call('POST', `${CV}PostAccountCvWorkLog`, work, token)).Code).toBe(400)
    const own = { ...work, AccountCvId: 502, StartTime: '2020-01-05' }
    expect((await call('POST', `${CV}PostAccountCvWorkLog`, own, token)).Code).toBe(400)
  })

  it.each([
    ['the publisher of a post the applicant signed up for', '13800000002', 200],
    ['a user who published nothing the applicant signed up for', '13800000004', 400],
  ])('serves an applicant resume to %s', async (_who, tel, code) => {
    const token = await login(tel)
    const reply = await call('GET', `${CV}GetAccountCvDetail?CvId=501`, undefined, token)
    expect(reply.Code).toBe(code)
    if (code === 200) {
      expect(reply.Data).toMatchObject({ Id: 501, Name: '张小明' })
      // Even a publisher who may read the resume gets no phone or WeChat field with it.
      expect(reply.Data).not.toHaveProperty('Tel')
      expect(reply.Data).not.toHaveProperty('WeiXin')
    }
  })
})
