/*
 * Walks through the resume pages as the applicant who fills them and the publisher who reads them.
 * The long first test saves entries one after another and then opens the same resume under the
 * other account, so its second half depends on the saves of the first. The next two follow single
 * forms through their pickers, and the last group opens the remaining pages once. Data passes from
 * one account to the other through the dev server, while `override` replaces single answers of
 * that server where a test needs a special record or a refusal. The helper `checked` is the common
 * stop at which a page is pictured and tested for accessibility.
 */
import { describe, it, expect } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import {
  E2E,
  dev,
  openApp,
  routeOf,
  front,
  useBrowser,
  toast,
  settled,
  shot,
  override,
  lastRequest,
  still,
} from './helpers'
import { a11yFindings } from './a11y'

/**
 * Owner of resume 501, which the addresses below name. The publisher's half of the first test
 * repeats this phone as plain text to prove it is hidden, so the two have to change together.
 */
const APPLICANT = '13800000001'
const PUBLISHER = '13800000002'
// Colours the resume pages fix for their own elements: the required mark and salary red, the status green.
const FIXED = ['#d7422d', '#46db9f']

let browser: Browser
useBrowser((b) => (browser = b))

/**
 * `name` serves as the picture's name and as the label of a failure. The waits come first, so that
 * picture and accessibility check see the page at rest; a colour caught halfway through a fade
 * could fail the contrast rule.
 */
const checked = async (page: Page, name: string) => {
  await settled(page)
  // Buttons fade between their disabled and enabled looks.
  await still(page)
  await shot(page, name)
  const found = await a11yFindings(page, FIXED)
  expect(found, `${name}: ${JSON.stringify(found)}`).toEqual([])
}
/**
 * Compared in full after a save, so a return to the home with a query added would fail.
 */
const home = '/mineSet/resume/resume'

/** Confirms the picker that is open (Vant's confirm button). */
const confirmPicker = (page: Page) => page.locator('.van-popup:visible .van-picker__confirm').click()

describe('resumes', () => {
  it('a user fills the resume section by section, and the publisher reads it from a sign-up', async () => {
    const page = await openApp(browser, home, { as: APPLICANT })
    const p = front(page)
    // The header has to be there first: the check after it looks for something absent and would
    // pass at once on an empty page.
    await expect.poll(() => p.locator('[data-test="header"]').textContent()).toContain('张小明')
    await expect.poll(() => p.getByText('上海松禾便利店').count()).toBe(0)
    await checked(page, 'resume-home')

    // Work experience, with its long text written on the long-text editor.
    await p.getByRole('button', { name: '工作经历，添加' }).click()
    await expect.poll(() => routeOf(page)).toContain('/mineSet/resume/add/GoThrough?type=add&id=501')
    // Reassigned whenever the test comes back to a form or opens the next one, so that `f` is
    // taken from the page then in front.
    let f = front(page)
    await f.getByLabel('职位名称').fill('仓库管理员')
    await f.getByLabel('公司名称').fill('苏州松禾物流')
    await f.locator('.month').first().click()
    await confirmPicker(page)
    // The switch fills the second month field, the end of the job, with 至今; the first holds the
    // start picked above.
    await f.getByRole('switch', { name: '是否至今在职' }).click()
    await expect.poll(() => f.locator('.month').nth(1).textContent()).toContain('至今')
    await f.getByRole('button', { name: '工作内容' }).click()
    await expect.poll(() => routeOf(page)).toContain('/mineSet/resume/add/edit/editContent?type=JL')
    const c = front(page)
    // The text holds `&`, `#` and a line break, which would cut or split an address if put there
    // unencoded. After the return the form must still show 盘点#库存, the part behind the line break.
    await c.getByLabel('内容').fill('负责入库 & 出库\n盘点#库存')
    await checked(page, 'resume-content')
    await c.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => routeOf(page)).toContain('/mineSet/resume/add/GoThrough')
    f = front(page)
    await expect.poll(() => f.getByRole('button', { name: '工作内容' }).textContent()).toContain('盘点#库存')
    await checked(page, 'resume-work')
    await f.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => routeOf(page), { timeout: 5000 }).toBe(home)
    // The home is not reloaded by the test, so it has to fetch or take over the new entry by
    // itself when it comes back to the front.
    await expect
      .poll(() => front(page).locator('[data-test="WorkLogList"]').textContent())
      .toContain('仓库管理员')

    // A skill with its level picker.
    await front(page).getByRole('button', { name: '专业技能，添加' }).click()
    await expect.poll(() => routeOf(page)).toContain('/mineSet/resume/add/skils')
    f = front(page)
    await f.getByLabel('技能名称').fill('叉车驾驶')
    await f.getByLabel('使用时长').fill('24')
    // The unit 个月 must stand beside the number exactly once, so 24 reads as months.
    await expect.poll(() => f.getByText('个月').count()).toBe(1)
    // The first save is meant to fail: name and duration are filled, the level is not. The form
    // must stay open with a toast that names the gap.
    await f.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('请选择熟练程度')
    await f.getByRole('button', { name: '掌握程度' }).click()
    // Confirming without turning the wheel takes the entry the picker opened on. That is 一般, which
    // the publisher's view further down expects right behind the skill's name.
    await confirmPicker(page)
    await checked(page, 'resume-skill')
    await f.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => routeOf(page), { timeout: 5000 }).toBe(home)
    await expect
      .poll(() => front(page).locator('[data-test="JiNengList"]').textContent())
      .toContain('叉车驾驶')

    // The personal advantage, edited in place.
    await front(page).locator('[data-test="advantage"]').click()
    await expect.poll(() => routeOf(page)).toContain('/mineSet/resume/advantage?id=501')
    f = front(page)
    // The stored text has to arrive before the field is filled, or a late answer could overwrite
    // what the test typed.
    await expect.poll(() => f.getByLabel('个人优势').inputValue()).toContain('做事认真负责')
    await f.getByLabel('个人优势').fill('吃苦耐劳，持有叉车证。')
    await checked(page, 'resume-advantage')
    await f.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => routeOf(page), { timeout: 5000 }).toBe(home)
    await expect
      .poll(() => front(page).locator('[data-test="advantage"]').textContent())
      .toContain('持有叉车证')

    // The job-seeking status from the sheet.
    await front(page).locator('[data-test="status"]').click()
    await page.locator('.van-action-sheet:visible').getByText('离职-随时到岗').click()
    await expect
      .poll(() => front(page).locator('[data-test="status"]').textContent())
      .toContain('离职-随时到岗')
    await checked(page, 'resume-home-filled')
    // Ends the applicant's session together with its storage, so nothing the publisher sees below
    // can come from this browser context.
    await page.context().close()

    // The publisher of a post the applicant signed up for reads it from the sign-ups.
    const pub = await openApp(browser, '/pages/mine/CurriculumVitae?CvId=501', { as: PUBLISHER })
    const v = front(pub)
    await expect.poll(() => v.locator('[data-test="WorkLogList"]').textContent()).toContain('仓库管理员')
    await expect.poll(() => v.textContent()).toContain('叉车驾驶')
    // Each entry shows its own data beside it: the skill's level, the work entry's company.
    await expect.poll(() => v.locator('[data-test="JiNengList"]').textContent()).toContain('叉车驾驶一般')
    expect(await v.locator('[data-test="WorkLogList"]').textContent()).toContain('上海松禾便利店')
    // These absence checks are not polled. They mean something because the waits above have
    // already seen the lists drawn.
    expect(await v.textContent()).not.toContain('技能熟练度')
    expect(await v.textContent()).not.toContain('13800000001')
    expect(await v.textContent()).not.toContain('zxm_2024')
    await checked(pub, 'resume-applicant')
    await pub.context().close()
  })

  it('the intention editor picks a career type, a position and a work city', async () => {
    const page = await openApp(browser, '/mineSet/resume/add/intention?type=add&id=501', { as: APPLICANT })
    const f = front(page)
    // Tapped too early on purpose: the position list depends on the career type, so the form asks
    // for that first.
    await f.getByRole('button', { name: '期望职位' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('请先选择职业类型')
    await f.getByRole('button', { name: '职业类型' }).click()
    await confirmPicker(page)
    await expect.poll(() => f.getByRole('button', { name: '职业类型' }).textContent()).toContain('普工')
    await settled(page)
    await f.getByRole('button', { name: '期望职位' }).click()
    // The `id` here is 1 and no longer the resume's 501: it follows from the career type just
    // confirmed.
    await expect.poll(() => routeOf(page)).toContain('/mineSet/resume/add/edit/editPosition?type=add&id=1')
    await checked(page, 'resume-position')
    await front(page).locator('.tile').first().click()
    await expect.poll(() => routeOf(page)).toContain('/mineSet/resume/add/intention')
    // Only the placeholder's absence is tested, so the test does not depend on which position
    // comes first in the list.
    await expect
      .poll(() => front(page).getByRole('button', { name: '期望职位' }).textContent())
      .not.toContain('请选择')
    await front(page).getByRole('button', { name: '薪资要求' }).click()
    await confirmPicker(page)
    // The separator with its blanks shows that both ends of the salary range were taken, whatever
    // the amounts are.
    await expect
      .poll(() => front(page).getByRole('button', { name: '薪资要求' }).textContent())
      .toContain(' - ')

    // The work city and the other cities through the region pages.
    await front(page).getByRole('button', { name: '工作城市' }).click()
    await expect.poll(() => routeOf(page)).toBe('/mineSet/editCityChoie')
    let r = front(page)
    await r.getByRole('button', { name: '广东省' }).click()
    await r.getByRole('button', { name: '深圳市' }).click()
    // The district tap returns to the form by itself, whereas the page for several cities, used
    // next, needs its confirm button.
    await r.getByRole('button', { name: '南山区' }).click()
    await expect.poll(() => routeOf(page)).toContain('/mineSet/resume/add/intention')
    await expect
      .poll(() => front(page).getByRole('button', { name: '工作城市' }).textContent())
      .toContain('深圳市 - 南山区')
    await front(page).getByRole('button', { name: '其他感兴趣的城市' }).click()
    await expect.poll(() => routeOf(page)).toBe('/mineSet/editCityMultiple')
    r = front(page)
    await r.getByRole('button', { name: '浙江省' }).click()
    await r.getByRole('button', { name: '杭州市' }).click()
    await r.getByRole('button', { name: '确定添加' }).click()
    await expect.poll(() => routeOf(page)).toContain('/mineSet/resume/add/intention')
    await expect
      .poll(() => front(page).getByRole('button', { name: '其他感兴趣的城市' }).textContent())
      .toContain('杭州市')
    await checked(page, 'resume-intention')
    await front(page).getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('添加成功')
    await page.context().close()
  })

  it('personal information: closing the city popup changes nothing, and a refused save keeps the form', async () => {
    // The stored record with an avatar, so that the form passes its checks.
    const { token } = await dev('/__dev/login', { tel: APPLICANT })
    const res = await fetch(`${E2E.api}/AccountPartTimeJobCv/GetAccountCv?id=501`, { headers: { token } })
    const record = (await res.json()).Data
    // The override has to stand before the page opens, since the form reads its record at the
    // start. It copies the real record and replaces the image alone; with no `times` given, it is
    // not limited to one answer as the refusal below is.
    await override({
      path: '/AccountPartTimeJobCv/GetAccountCv',
      data: { ...record, Img: '/areas/img/mrtx.jpg' },
    })
    const page = await openApp(browser, '/mineSet/resume/userMsg?id=501', { as: APPLICANT })
    const f = front(page)
    await expect.poll(() => f.getByLabel('姓名').inputValue()).toBe('张小明')
    await checked(page, 'resume-usermsg')
    await f.getByRole('button', { name: '现居住城市' }).click()
    const sheet = page.locator('.van-popup:visible')
    await sheet.getByRole('button', { name: '苏州' }).click()
    // A city without an area is refused and the popup stays open, so the toast and the sheet are
    // on screen together.
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('请选择区域')
    // A failure of this wait is swallowed on purpose; the poll after it decides, giving the toast
    // up to four seconds to leave before the accessibility check.
    await settled(page).catch(() => undefined)
    await expect.poll(() => toast(page).count(), { timeout: 4000 }).toBe(0)
    expect(await a11yFindings(page, FIXED)).toEqual([])
    await sheet.getByRole('button', { name: /关闭/ }).click()
    // The cell still shows the stored city, so the tap on 苏州 lived in the popup alone and went
    // with it.
    await expect
      .poll(() => f.getByRole('button', { name: '现居住城市' }).textContent())
      .toContain('上海 - 闵行区')

    // Closing changed nothing: reopened, the sheet shows no area of 苏州 and marks no city, so
    // an area can only be chosen under the city it belongs to.
    await f.getByRole('button', { name: '现居住城市' }).click()
    // Waiting for a city proves that the sheet is drawn again; the two counts of 0 that follow are
    // read once and would also hold for an empty sheet.
    await expect.poll(() => sheet.getByRole('button', { name: '上海' }).count()).toBe(1)
    expect(await sheet.getByRole('button', { name: '工业园区' }).count()).toBe(0)
    expect(await sheet.locator('[aria-pressed="true"]').count()).toBe(0)
    await sheet.getByRole('button', { name: '上海' }).click()
    await sheet.getByRole('button', { name: '徐汇区' }).click()
    await shot(page, 'resume-usermsg-city')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect
      .poll(() => f.getByRole('button', { name: '现居住城市' }).textContent())
      .toContain('上海 - 徐汇区')

    // A refused save keeps the form as the user filled it.
    await override({ path: '/AccountPartTimeJobCv/PostAccountCv', code: 400, message: '保存失败', times: 1 })
    await f.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('保存失败')
    // Pairs of a cell and the text it must still show. The last is the city picked in this test,
    // not the stored one, so a form that reloaded its record would fail here.
    for (const [cell, shown] of [
      ['性别', '男'],
      ['学历', '大专'],
      ['现居住城市', '上海 - 徐汇区'],
    ])
      expect(await f.getByRole('button', { name: cell }).textContent()).toContain(shown)
    await settled(page).catch(() => undefined)
    // The refusal's toast has to be gone before the second submit, so that the next toast read
    // belongs to that submit.
    await expect.poll(() => toast(page).count(), { timeout: 4000 }).toBe(0)
    await f.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('保存成功')
    // Looks at what was really sent: the chosen city and area travel as the numbers 1 and 3, and
    // the display name must stay out of the body.
    const sent = (await lastRequest('/AccountPartTimeJobCv/PostAccountCv')).body
    expect(sent).toMatchObject({ AreaId: 1, AreaIdOne: 3 })
    expect(sent).not.toHaveProperty('AreaName')
    await page.context().close()
  })
})

describe('the other resume pages', () => {
  // A row holds an address and a text the page must draw. Rows whose path ends in the same segment
  // would overwrite each other's picture.
  it.each([
    ['/mineSet/resume/add/ProjectExperience?type=edit&id=501&editId=0', '项目名称'],
    ['/mineSet/resume/add/education?type=add&id=501', '学校名称'],
    ['/mineSet/resume/add/train?type=add&id=501', '培训机构'],
    ['/mineSet/resume/add/language?type=add&id=501', '语种'],
    ['/mineSet/resume/add/edit/editType', '已选择(0/3)'],
    ['/mineSet/resume/add/edit/editOtheyCity', '已选择(0/3)'],
    ['/mineSet/resume/change/editIntention', '期望行业'],
    ['/mineSet/viewResume/viewResume', '自定义加分项'],
  ])('%s draws and passes the accessibility check', async (route, text) => {
    // Failed resource loads are expected on the console of these pages; the pattern names that one
    // message, not errors in general.
    const page = await openApp(browser, route, { as: APPLICANT, expectConsole: [/Failed to load resource/] })
    await expect.poll(() => front(page).getByText(text).count()).toBeGreaterThan(0)
    // The picture's name is the last path segment without the query:
    // `/mineSet/resume/add/train?type=add&id=501` becomes `resume-train`.
    await checked(page, `resume-${route.split('?')[0]?.split('/').pop()}`)
    await page.context().close()
  })
})
