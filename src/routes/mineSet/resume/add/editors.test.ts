// The project, education, skill and training editors, where they differ from the work editor.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, openPage, testPlatform } from '@/testing/harness'
import type { PageFactory } from '@/platform/types'
import { createPage as project, type ProjectPage } from './ProjectExperience'
import { createPage as education, type EducationPage } from './education'
import { createPage as skill, type SkillPage } from './skils'
import { createPage as train, type TrainPage } from './train'
import { createPage as language, type LanguagePage } from './language'

const CV = '/AccountPartTimeJobCv/'
/**
 * Ids count from 1 in list order, so in XueLi 大专 has Id 3 and sits at index 2.
 */
const items = (...names: string[]) => names.map((Name, i) => ({ Id: i + 1, Name }))
const cvEnum = {
  XueLi: items('初中', '高中', '大专', '本科'),
  XueLiType: items('统招', '非统招'),
  DengJi: items('一般', '熟练'),
}

// The clock stands at 28 December 2026 (month index 11), so "this month" is 2026-12 wherever a
// test expects it.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2026, 11, 28, 10, 0, 0))
})
afterEach(() => vi.useRealTimers())

/**
 * Registers the replies before the page opens, because loading sends its requests at once. Without
 * a section just the enumeration is answered; with one, the entry read and the save are answered
 * too. The flush lets those replies reach the page before the test goes on.
 */
async function open<M>(path: string, factory: PageFactory, query: string, section = '', entry: unknown = {}) {
  const t = testPlatform()
  t.server.ok('GET', `${CV}GetEnum`, cvEnum)
  if (section) {
    t.server.ok('GET', `${CV}GetAccountCv${section}`, entry)
    t.server.ok('POST', `${CV}PostAccountCv${section}`, '', '保存成功')
  }
  const page = await openPage<M>(`${path}?${query}`, factory)
  await flush()
  return { t, page }
}
/**
 * Lists the saves sent for a section. It calls testPlatform() again instead of taking `t`, and so
 * relies on getting the same platform the page was opened on.
 */
const sent = (section: string) => testPlatform().server.sent('POST', `${CV}PostAccountCv${section}`)

describe('project', () => {
  // No end month is picked, yet the body has ZhiJin true and EndTime 2026-12 from the fixed clock.
  // AccountCvId is the number 7 here, while education and skill send the string '7' from the same
  // query.
  it('a new project with only a start month goes out 至今 with this month as its end, its resume id a number', async () => {
    const { page } = await open<ProjectPage>(
      '/mineSet/resume/add/ProjectExperience',
      project,
      'type=add&id=7',
      'Project',
    )
    page.input('官网改版')
    page.state.record.Content = '负责前端'
    page.pickStart('2025-02')
    void page.save()
    await flush()
    expect(sent('Project')[0]?.body).toEqual({
      AccountCvId: 7,
      Name: '官网改版',
      StartTime: '2025-02',
      EndTime: '2026-12',
      ZhiJin: true,
      Content: '负责前端',
    })
  })

  // The stored end is May 2020, but a 至今 entry shows the current month. Switching the flag off
  // keeps what is on screen, so 2026-12 goes out and not the stored date.
  it('switched off on a loaded 至今 entry, it sends the month shown', async () => {
    const entry = {
      Id: 3,
      AccountCvId: 7,
      Name: 'p',
      StartTime: '2020-01-01',
      EndTime: '2020-05-01',
      ZhiJin: true,
      Content: 'c',
    }
    const { page } = await open<ProjectPage>(
      '/mineSet/resume/add/ProjectExperience',
      project,
      'type=edit&id=7&editId=3',
      'Project',
      entry,
    )
    page.setZhiJin(false)
    void page.save()
    await flush()
    expect(sent('Project')[0]?.body).toMatchObject({ Id: 3, ZhiJin: false, EndTime: '2026-12' })
  })
})

describe('education', () => {
  // A blank entry already holds level code 1, so the refusal depends on the level name still being
  // the placeholder. 本科 has Id 4, which is above 2 and makes the 是否统招 answer compulsory; the
  // second refusal shows that.
  it('refuses a new entry until a level is confirmed, and sends a hidden answer without the level name', async () => {
    const { t, page } = await open<EducationPage>(
      '/mineSet/resume/add/education',
      education,
      'type=add&id=7',
      'JiaoYu',
    )
    await page.save()
    expect(t.toasts.at(-1)?.title).toBe('请选择学历')
    page.chooseLevel(page.state.lists.levels[3])
    page.input('School', '复旦')
    page.input('Major', '中文')
    page.pickStart('2015-09')
    page.pickEnd('2019-06')
    await page.save()
    expect(t.toasts.at(-1)?.title).toBe('请选择是否统招')
    page.setAnswer(2)
    // Going back to level 1 hides the question without clearing its answer: XueLitype 2 is still
    // in the body. XueLiName is absent from it, which toEqual would otherwise report.
    page.chooseLevel(page.state.lists.levels[0])
    page.setAbroad(true)
    void page.save()
    await flush()
    expect(sent('JiaoYu')[0]?.body).toEqual({
      AccountCvId: '7',
      XueLi: 1,
      XueLitype: 2,
      IsAbroad: 1,
      School: '复旦',
      Major: '中文',
      StartTime: '2015-09',
      EndTime: '2019-06',
    })
  })

  it('names a loaded level from its code, also when the enumeration answers last', async () => {
    const t = testPlatform()
    t.server.ok('GET', `${CV}GetEnum`, cvEnum)
    // Holding the enumeration makes the entry arrive first, the order in which no name can be
    // found yet. The placeholder shows until the release, then code 3 becomes 大专.
    const enumReply = t.server.hold('GET', `${CV}GetEnum`)
    t.server.ok('GET', `${CV}GetAccountCvJiaoYu`, {
      Id: 4,
      XueLi: 3,
      IsAbroad: 1,
      StartTime: '2015-09',
      EndTime: '2018-06',
    })
    const page = await openPage<EducationPage>(
      '/mineSet/resume/add/education?type=edit&id=7&editId=4',
      education,
    )
    await flush()
    expect(page.state.record).toMatchObject({ Id: 4, XueLiName: '请选择学历' })
    enumReply.release()
    await flush()
    expect(page.state.record.XueLiName).toBe('大专')
    expect(page.state).toMatchObject({ start: '2015-09', end: '2018-06' })
  })
})

describe('skill', () => {
  it('is sent with Id 0 and the resume id as received; months keep three digits', async () => {
    const { t, page } = await open<SkillPage>('/mineSet/resume/add/skils', skill, 'type=add&id=7', 'JiNeng')
    page.inputName('叉车')
    // The letter is dropped and the remaining digits 1234 are cut to three, giving '123'.
    page.inputMonth('12a34')
    expect(page.state.record.Month).toBe('123')
    await page.save()
    expect(t.toasts.at(-1)?.title).toBe('请选择熟练程度')
    page.chooseLevel(page.state.lists.levels[1])
    void page.save()
    await flush()
    expect(sent('JiNeng')[0]?.body).toEqual({
      Id: 0,
      AccountId: 0,
      AccountCvId: '7',
      Name: '叉车',
      Month: '123',
      ShuLianType: 2,
    })
  })
})

describe('training', () => {
  // A start month alone is refused here, whereas the project editor takes it as 至今.
  it('always asks for both months', async () => {
    const { t, page } = await open<TrainPage>('/mineSet/resume/add/train', train, 'type=add&id=7', 'PeiXun')
    page.pickStart('2024-01')
    await page.save()
    expect(t.toasts.at(-1)?.title).toBe('请选择完整培训时间')
  })

  // The loaded end 2024-03 gives way to the clock's month on screen and in the body; the other
  // fields, ZhiJin included, go back unchanged.
  it('a loaded 至今 entry sends the month it shows, and its flag as it came', async () => {
    const entry = {
      Id: 5,
      AccountCvId: '7',
      StartTime: '2024-01',
      EndTime: '2024-03',
      Company: 'c',
      Content: 'k',
      ZhiJin: true,
    }
    const { page } = await open<TrainPage>(
      '/mineSet/resume/add/train',
      train,
      'type=edit&id=7&editId=5',
      'PeiXun',
      entry,
    )
    expect(page.state.end).toBe('2026-12')
    void page.save()
    await flush()
    expect(sent('PeiXun')[0]?.body).toEqual({ ...entry, EndTime: '2026-12' })
  })
})

describe('language', () => {
  // save() and remove() are both called on an edit query, and the request log still holds nothing
  // beyond GetEnum: no entry read, no save and no delete.
  it('sends nothing but the enumeration request', async () => {
    const { t, page } = await open<LanguagePage>(
      '/mineSet/resume/add/language',
      language,
      'type=edit&id=7&editId=1',
    )
    page.inputName('英语')
    page.save()
    page.remove()
    await flush()
    expect(t.requests.map((r) => r.path)).toEqual([`${CV}GetEnum`])
  })
})
