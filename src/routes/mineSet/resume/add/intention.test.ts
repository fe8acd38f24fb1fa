/*
 * Runs the job-seeking intention editor against a faked server and navigator, in edit and add
 * mode. The position and multiple-city pickers are the real pages, so those tests cover the
 * hand-over in both directions; the work-city page is a stub whose reply is emitted by hand. Saves
 * are judged by the posted body, the toast and the page left on top of the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { AREA_LIST, CITY_TREE } from '@/testing/areaFixture'
import { store } from '@/core/store'
import { createPage as createMultiple, type EditCityMultiplePage } from '@/routes/mineSet/editCityMultiple'
import { createPage as createPosition, type EditPositionPage } from './edit/editPosition'
import { createPage, type IntentionPage } from './intention'

const CV = '/AccountPartTimeJobCv/'
const HOME = '/mineSet/resume/resume'
const items = (...names: string[]) => names.map((Name, i) => ({ Id: i + 1, Name }))
const cvEnum = {
  CvType: items('普工', '销售'),
  GongZuo: items('全职', '兼职', '实习'),
  JinE: items('3000', '4000', '5000', '6000', '8000', '10000', '15000'),
}
/**
 * A complete entry that passes every check in save, so a test can break one field at a time.
 * JobType and the four display names are in it to show that they are not sent back.
 */
const saved = {
  Id: 61,
  AccountCvId: 501,
  Type: 2,
  JobTypeId: 2,
  JobTypeName: '门店销售',
  JobType: { Id: 2 },
  AreaId: 201,
  AreaIdOne: 2011,
  AreaName: '杭州市 - 西湖区',
  GxqAreaIds: [101, 302],
  GxqAreaIdsName: ['北京市', '深圳市'],
  MoneyMinType: 3,
  MoneyMinTypeName: '5000',
  MoneyMaxType: 5,
  MoneyMaxTypeName: '8000',
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * HOME is launched first so that going back after a save has a page to land on. The replies are
 * registered before the editor opens because its load requests them at once.
 */
async function open(query: string, entry: unknown = saved) {
  const t = testPlatform()
  t.page(HOME, () => ({}))
  await t.navigator.launch(HOME)
  t.server.ok('GET', `${CV}GetEnum`, cvEnum)
  t.server.ok('GET', `${CV}GetAccountCvIntention`, entry)
  t.server.ok('POST', `${CV}PostAccountCvIntention`, '', '保存成功')
  const page = await openPage<IntentionPage>(`/mineSet/resume/add/intention?${query}`, createPage)
  await flush()
  return { t, page }
}
/**
 * Gives the body of the latest save, or undefined when none was sent.
 */
const body = () => testPlatform().server.sent('POST', `${CV}PostAccountCvIntention`).at(-1)?.body

describe('the intention editor', () => {
  // Minimum 3 is 5000, at index 2 of JinE. Maximum 5 is 8000, at index 4 of JinE but position 2 in
  // the second column, whose row depends on the first; hence [2, 2].
  it('reads an edit after the enumeration: label, salary positions, and no JobType', async () => {
    const t = testPlatform()
    t.server.ok('GET', `${CV}GetEnum`, cvEnum)
    t.server.ok('GET', `${CV}GetAccountCvIntention`, saved)
    // The entry answers first; the page reads it once the enumeration is in.
    const enumReply = t.server.hold('GET', `${CV}GetEnum`)
    const page = await openPage<IntentionPage>(
      '/mineSet/resume/add/intention?type=edit&id=501&editId=61',
      createPage,
    )
    await flush()
    // The entry has already answered, but the page waits for the enumeration before reading it, so
    // the label is still empty.
    expect(page.state.typeLabel).toBe('')
    enumReply.release()
    await flush()
    expect(page.state.typeLabel).toBe('销售')
    expect(page.state.salaryAt).toEqual([2, 2])
    expect(page.state.record).not.toHaveProperty('JobType')
  })

  it('an untouched edit sends the saved cities and reopening the picker shows them chosen', async () => {
    const { t, page } = await open('type=edit&id=501&editId=61')
    t.server.ok('GET', AREA_LIST, CITY_TREE)
    t.page('/mineSet/editCityMultiple', createMultiple)
    await page.openOtherCities()
    await flush()
    const picker = t.top()?.model as unknown as EditCityMultiplePage
    // On the first opening the editor has no earlier picker state, so it hands over the saved ids
    // with empty selection lists. The picker works out the selected entries 1 and 3 from cities
    // 101 and 302 itself.
    expect(store.state.CityObj).toMatchObject({ GxqAreaIdss: [101, 302], selectIdList: [], selectLeft: [] })
    expect(picker.state.choice).toMatchObject({ GxqAreaIds: [101, 302], selectIdList: [1, 3] })
    await picker.confirmChoice()
    await flush()
    expect(page.state.record.GxqAreaIds).toEqual([101, 302])
    void page.save()
    await flush()
    // Takes out what the editor drops, JobType on loading and the four display names on saving.
    // JobTypeName stays in `rest`, as it is sent.
    const {
      JobType: _t,
      AreaName: _a,
      GxqAreaIdsName: _g,
      MoneyMinTypeName: _n,
      MoneyMaxTypeName: _x,
      ...rest
    } = saved
    expect(body()).toEqual(rest)
    // A successful save empties the shared city object, so the cities of this entry do not linger
    // in the store.
    expect(store.state.CityObj).toEqual({})
    expect(t.toasts.at(-1)?.title).toBe('保存成功')
    expect(t.navigator.stack().at(-1)?.route).toBe(HOME)
  })

  it('asks for a career type before the position, then takes the picked name', async () => {
    const { t, page } = await open('type=add&id=501')
    // Add mode has no entry to read, so the enumeration is requested alone.
    expect(t.server.sent('GET', `${CV}GetAccountCvIntention`)).toHaveLength(0)
    page.openPosition()
    expect(t.toasts.at(-1)?.title).toBe('请先选择职业类型')
    page.chooseType(page.state.careerTypes[1])
    t.server.ok('GET', '/PartTimeJob/GetJobType', [{ Name: '销售类', List: [{ Id: 9, Name: '电话销售' }] }])
    t.page('/mineSet/resume/add/edit/editPosition', createPosition)
    await page.openPosition()
    await flush()
    // The career type's numeric Id 2 reaches the picker as the string '2', which is why that page
    // reads it through asNumber.
    expect(t.navigator.stack().at(-1)?.query).toEqual({ type: 'add', id: '2' })
    const picker = t.top()?.model as unknown as EditPositionPage
    const item = picker.state.groups[0]?.List[0]
    if (!item) throw new Error('no position')
    await picker.pick(item)
    expect(page.state.record.JobTypeName).toBe('电话销售')
    // Changing the career type afterwards leaves the picked position name in place.
    page.chooseType(page.state.careerTypes[0])
    expect(page.state.record.JobTypeName).toBe('电话销售')
  })

  // Each row spoils one field of the valid entry. A missing minimum and a missing maximum salary
  // give the same text, and no request goes out in any of the cases.
  it.each([
    [{ JobTypeId: 0 }, '请选择职业类型'],
    [{ JobTypeName: '' }, '请选择期望职业'],
    [{ AreaId: 0 }, '请选择工作城市'],
    [{ MoneyMaxType: 0 }, '请选择薪资要求'],
    [{ MoneyMinType: 0 }, '请选择薪资要求'],
  ])('stops a save of %o with %s', async (change, text) => {
    const { t, page } = await open('type=edit&id=501&editId=61', { ...saved, ...change })
    await page.save()
    expect(t.toasts.at(-1)).toMatchObject({ title: text, duration: 2000 })
    expect(t.server.sent('POST', `${CV}PostAccountCvIntention`)).toHaveLength(0)
  })

  it('labels the work city by its district unless that is 不限, and a 401 save neither toasts nor leaves', async () => {
    const { t, page } = await open('type=edit&id=501&editId=61')
    t.page('/mineSet/editCityChoie', () => ({}))
    for (const [regionName, label] of [
      ['不限', '杭州市'],
      ['滨江区', '杭州市 - 滨江区'],
    ]) {
      await page.openWorkCity()
      // The stub page sends no reply, so the test emits the event itself, with the payload under
      // `item` as the editor unwraps it.
      t.platform.events.emit('editCity', {
        item: { AreaId: 201, AreaName: '杭州市', AreaIdOne: 2012, regionName },
      })
      await t.navigator.back()
      expect(page.state.record.AreaName).toBe(label)
    }
    // A reply code other than 200 ends the save early: the toast list stays empty and the editor
    // remains on top.
    t.server.code('POST', `${CV}PostAccountCvIntention`, 401)
    await page.save()
    expect(t.toasts).toEqual([])
    expect(t.navigator.stack().at(-1)?.route).toBe('/mineSet/resume/add/intention')
  })
})
