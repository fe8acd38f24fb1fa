/*
 * Drives the personnel requirement form the way another page would: openForm commits a record and
 * its labels to the store, and the page is opened through openFromOpener so that its replies are
 * collected. The tests then call the page's methods and look at three places: the very objects
 * that were handed over, the opener's replies and the toasts shown. Because the form writes
 * straight into the handed-over objects, many checks read `data` and `reveal` instead of page
 * state.
 */
import { describe, expect, it } from 'vitest'
import { testPlatform } from '@/testing/harness'
import { openFromOpener } from '@/testing/opener'
import { store } from '@/core/store'
import { createPage, type PersonnelRequirementPage } from './PersonnelRequirement'

const URL = '/pages/publish/contant/PersonnelRequirement'
const ENUM = '/PartTimeJob/GetJobEnumNew'
/**
 * Ids count from 1 while array positions count from 0, so ENUMS.XueLi[2] is 本科 with Id 3, and
 * ENUMS.WorkDayType[4] is the custom entry with Id 5.
 */
const items = (...names: string[]) => names.map((Name, i) => ({ Id: i + 1, Name }))
const ENUMS = {
  Sex: items('不限', '男', '女'),
  JinYan: items('不限', '1年以内'),
  XueLi: items('不限', '大专', '本科'),
  WorkDayType: items('任意日期', '周一至周五', '周末', '节假日', '自定义'),
  WorkTimeType: items('任意时间', '自定义'),
}

/**
 * A record that can be confirmed as it stands: both ages are set and the day kind is not the
 * custom one, so the blank dates do not matter. Overrides are spread last and win.
 */
const requirement = (o: Record<string, unknown> = {}) => ({
  AgeMin: 18,
  AgeMax: 45,
  Sex: 0,
  XueLi: 0,
  JinYan: 0,
  WorkDayType: 1,
  WorkStartDay: '',
  WorkEndDay: '',
  WorkTimeType: 1,
  WorkStartTime: '',
  WorkEndTime: '',
  JobUniqueType: 1,
  ...o,
})
const labels = () => ({
  Sex: '不限',
  XueLi: '不限',
  JinYan: '不限',
  WorkDayType: '任意日期',
  WorkTimeType: '任意时间',
})

/**
 * Passing null for `enums` makes the list request fail with code 500. Leaving the argument out
 * gives ENUMS instead, since a default parameter replaces undefined but not null.
 */
async function openForm(data: unknown, reveal: unknown, enums: unknown = ENUMS) {
  const t = testPlatform()
  if (enums) t.server.ok('GET', ENUM, enums)
  else t.server.code('GET', ENUM, 500, '服务器错误')
  return openFromOpener<PersonnelRequirementPage>(URL, createPage, 'addPersonnelRequirement', () => {
    store.commit('changePersonnelData', data as Record<string, unknown>)
    store.commit('changeShowPersonnelData', reveal as Record<string, unknown>)
  })
}

const toasts = () => testPlatform().toasts.map((x) => x.title)

describe('personnel requirement', () => {
  it('edits the opener’s own records, which keep every choice after a back without a reply', async () => {
    const data = requirement()
    const reveal = labels()
    const { t, page, opener } = await openForm(data, reveal)
    page.choose('XueLi', ENUMS.XueLi[2]!)
    page.setUnique(2)
    // A newly built item is recognised too, because the comparison goes by Id and not by object
    // identity.
    expect(page.isChosen('XueLi', { Id: 3, Name: '本科' })).toBe(true)
    await t.navigator.back()
    expect(data).toMatchObject({ XueLi: 3, JobUniqueType: 2 })
    expect(reveal.XueLi).toBe('本科')
    expect(opener.replies).toEqual([])
    // Once the page has been left without an answer, the same event sent later must not reach the
    // opener as a reply.
    t.platform.events.emit('addPersonnelRequirement', {})
    expect(opener.replies).toEqual([])
  })

  it('takes any lowest age, refuses a highest age below it, and hands back the opener’s own objects', async () => {
    const data = requirement({ AgeMax: 30 })
    const reveal = labels()
    const { page, opener } = await openForm(data, reveal)
    page.openAge('min')
    // 40 is above the present highest age of 30 and is still taken: confirmAge compares the two
    // ages just when the highest one is being set.
    page.confirmAge(40)
    expect(data.AgeMin).toBe(40)
    page.openAge('max')
    page.confirmAge(30)
    expect(toasts()).toEqual(['最大年龄不可低于最小年龄'])
    expect(data.AgeMax).toBe(30)
    // No second openAge is needed. The refusal of 30 returned before the picker was cleared, so it
    // still stands at 'max'.
    page.confirmAge(55)
    expect(data.AgeMax).toBe(55)
    await page.confirmRequirement()
    const reply = opener.replies[0]?.payload as { data: unknown; reveal: unknown }
    // toBe compares identity, so a reactive proxy or a copy in the reply would fail here even with
    // equal contents.
    expect(reply.data).toBe(data)
    expect(reply.reveal).toBe(reveal)
  })

  it.each([
    ['AgeMin 0', { AgeMin: 0 }, 'min'],
    ['an emptied AgeMax', { AgeMax: '' }, 'max'],
  ] as const)('with %s it asks for the age range', async (_case, ages, which) => {
    const { page, opener } = await openForm(requirement(ages), labels())
    // The refused call returns undefined, not a promise, so there is nothing to await before
    // looking at the toast.
    page.confirmRequirement()
    expect(toasts()).toEqual(['请确认年龄区间'])
    expect(opener.replies).toEqual([])
    page.openAge(which)
    page.confirmAge(50)
    await page.confirmRequirement()
    expect(opener.replies).toHaveLength(1)
  })

  it.each([
    ['ending the day before it starts', '2027-03-10', '2027-03-09', ['结束日期不能早于开始日期']],
    ['of one day', '2027-03-10', '2027-03-10', []],
  ])('a custom working-day range %s', async (_case, start, end, said) => {
    const { page, opener } = await openForm(requirement({ WorkDayType: 5 }), labels())
    page.openDay('WorkStartDay')
    // The split gives the parts a date picker hands over, here '2027', '03' and '10'.
    page.confirmDay(start.split('-'))
    page.openDay('WorkEndDay')
    page.confirmDay(end.split('-'))
    await page.confirmRequirement()
    expect(toasts()).toEqual(said)
    // A start equal to the end is not backwards, so the one-day range shows no toast and is
    // answered once.
    expect(opener.replies).toHaveLength(said.length ? 0 : 1)
  })

  it('the custom day kind shows its range, another kind hides it and keeps the dates', async () => {
    const data = requirement()
    const { page } = await openForm(data, labels())
    page.choose('WorkDayType', ENUMS.WorkDayType[4]!)
    expect(page.customDays()).toBe(true)
    page.openDay('WorkStartDay')
    // Single-digit parts come in unpadded, and the stored day must have them padded: '3' and '7'
    // become 03 and 07.
    page.confirmDay(['2025', '3', '7'])
    expect(data.WorkStartDay).toBe('2025-03-07')
    page.choose('WorkDayType', ENUMS.WorkDayType[1]!)
    expect(page.customDays()).toBe(false)
    expect(data.WorkStartDay).toBe('2025-03-07')
    page.choose('WorkTimeType', ENUMS.WorkTimeType[1]!)
    expect(page.customHours()).toBe(true)
    page.openTime('WorkEndTime')
    page.confirmTime(['18', '30'])
    expect(data.WorkEndTime).toBe('18:30')
  })

  it('with the lists failed it still hands back the opener’s requirement, not the form’s start values', async () => {
    const data = requirement({ XueLi: 2, AgeMin: 20 })
    const { page, opener } = await openForm(data, labels(), null)
    expect(page.state.lists.XueLi).toEqual([])
    await page.confirmRequirement()
    expect((opener.replies[0]?.payload as { data: unknown }).data).toBe(data)
    // Compared with a newly built record, so a start value leaking into the opener's data after
    // the failed request would show up.
    expect(data).toEqual(requirement({ XueLi: 2, AgeMin: 20 }))
  })

  it('with nothing handed over it starts from its own values and makes them the store’s', async () => {
    // Empty objects count as nothing handed over. The form then commits its own start objects and
    // goes on editing those, which is why a later choice is visible in the store.
    const { page } = await openForm({}, {})
    expect(page.state.data).toMatchObject({
      AgeMin: 16,
      AgeMax: 50,
      Sex: 1,
      WorkStartTime: '09:00',
      WorkEndTime: '17:00',
    })
    page.choose('Sex', ENUMS.Sex[2]!)
    expect(store.state.PersonnelData).toMatchObject({ Sex: 3 })
    expect(store.state.ShowPersonnelData).toMatchObject({ Sex: '女' })
  })
})
