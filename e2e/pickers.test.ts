/*
 * Drives the pages on which a user picks or writes something, opening them in a browser by their
 * address. A test starts with openPicker, which returns the page, its front frame and the list of
 * errors seen. It then makes a choice, checks what the page shows and its accessibility, and ends
 * in handBack. The error list is compared there and nowhere else, so a test that skipped handBack
 * would pass over page errors. The browser is shared by the whole file, while the page belongs to
 * one test and is closed at its end.
 */
import { describe, it, expect } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { openApp, routeOf, front, useBrowser, toast, settled, shot, watchErrors, still } from './helpers'
import { a11yFindings } from './a11y'

/**
 * The account openPicker logs in with; the first two region tests pass none and open their page
 * without one.
 */
const PUBLISHER = '13800000002'

let browser: Browser
// The browser arrives through this callback, so `browser` may be read inside tests but not while
// the file is being loaded.
useBrowser((b) => (browser = b))

/** Opens a page by its route, watching its errors; `p` is its frame. */
async function openPicker(route: string, as?: string) {
  const page = await openApp(browser, route, as ? { as } : {})
  return { page, errors: watchErrors(page), p: front(page) }
}

/** Taps the button that hands the choice back: a page opened alone goes back home. */
async function handBack(page: Page, errors: string[], name: string | Locator) {
  // A name has to match in full, so 确定 would not find a button called 确定添加. A ready locator serves
  // controls that cannot be found by the button role.
  const target = typeof name === 'string' ? front(page).getByRole('button', { name, exact: true }) : name
  await target.click()
  // The return takes a moment after the tap, hence the poll. The errors are compared after it, so
  // that those raised while leaving the page count too.
  await expect.poll(() => routeOf(page)).toBe('/pages/index/index')
  expect(errors).toEqual([])
  await page.close()
}

describe('region pickers', () => {
  it('editCity asks for a district, then takes a city and district of the tree', async () => {
    const { page, errors, p } = await openPicker('/mineSet/resume/add/edit/editCity')
    // A province on screen shows that the tree is drawn. Without this wait the refusal below could
    // come from a page still loading instead of from an empty choice.
    await p.getByRole('button', { name: '浙江省' }).waitFor()
    // The same button that refuses here, with nothing chosen, hands the choice back at the end of
    // the test.
    await p.getByRole('button', { name: '确定添加' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('请至少选择一个市或者地区')
    await p.getByRole('button', { name: '浙江省' }).click()
    await p.getByRole('button', { name: '宁波市' }).click()
    await p.getByRole('button', { name: '鄞州区' }).click()
    await expect
      .poll(() => p.getByRole('button', { name: '鄞州区' }).getAttribute('aria-pressed'))
      .toBe('true')
    await shot(page, 'editCity')
    await settled(page)
    expect(await a11yFindings(page)).toEqual([])
    await handBack(page, errors, '确定添加')
  })

  it('editCityChoie searches the tree and returns on a district tap', async () => {
    const { page, errors, p } = await openPicker('/mineSet/editCityChoie')
    // This district is on screen before any province is tapped.
    await p.getByRole('button', { name: '朝阳区' }).waitFor()
    await p.getByRole('button', { name: '广东省' }).click()
    await p.getByRole('button', { name: '深圳市' }).click()
    // The test waits for this district but does not tap it: a district tap leaves the page, and
    // the search would go untested.
    await p.getByRole('button', { name: '南山区' }).waitFor()
    await shot(page, 'editCityChoie')
    expect(await a11yFindings(page)).toEqual([])
    await p.getByPlaceholder('请输入搜索内容').fill('苏州')
    await p.getByRole('button', { name: '搜索' }).click()
    await p.getByRole('button', { name: '江苏省' }).click()
    // After the search the province still has to be opened; the district must then be drawn
    // exactly once, not again beside an older list.
    await expect.poll(() => p.getByRole('button').filter({ hasText: '姑苏区' }).count()).toBe(1)
    // There is no confirm button to tap here: the district itself hands the choice back.
    await handBack(page, errors, '姑苏区')
  })

  it('editCityMultiple takes three cities with badges and refuses a fourth', async () => {
    const { page, errors, p } = await openPicker('/mineSet/editCityMultiple', PUBLISHER)
    // Two cities of one province and one of another fill the limit of three, so the total and a
    // province's own count differ: 3 against 2.
    await p.getByRole('button', { name: '浙江省' }).click()
    await p.getByRole('button', { name: '杭州市' }).click()
    await p.getByRole('button', { name: '宁波市' }).click()
    await p.getByRole('button', { name: '四川省' }).click()
    await p.getByRole('button', { name: '成都市' }).click()
    await expect.poll(() => p.getByText('已选择(3/3)').count()).toBe(1)
    // The first badge reads 2 for 杭州市 and 宁波市, while 成都市 belongs to the other province. No poll is
    // needed, as the counter has already reached 3/3.
    expect(await p.locator('.van-badge').first().textContent()).toBe('2')
    await p.getByRole('button', { name: '绵阳市' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('最多选择三个城市')
    // The chosen city is dropped by its own remove button, and the counter falls from 3/3 to 2/3,
    // which leaves room again.
    await p.getByRole('button', { name: '移除宁波市' }).click()
    await expect.poll(() => p.getByText('已选择(2/3)').count()).toBe(1)
    await shot(page, 'editCityMultiple')
    await settled(page)
    expect(await a11yFindings(page)).toEqual([])
    await handBack(page, errors, '确定添加')
  })
})

describe('contact pool', () => {
  it('adds, refuses a link, deletes and hands back the ticked contacts', async () => {
    const { page, errors, p } = await openPicker('/pages/publish/contant/contant?count=50', PUBLISHER)
    await p.getByText('songhe_hr2024').waitFor()
    // The headings are compared with their order. This is the starting state for the deletion
    // below, after which 公众号 alone is gone from the list.
    expect(await p.locator('.heading').allTextContents()).toEqual([
      '手机号',
      '微信号',
      'QQ号',
      '公众号',
      '微信二维码',
    ])
    const qr = p.locator('img.qr')
    // An image's natural width is 0 until it has loaded and stays 0 if it fails, so a value above
    // 0 proves that the code was really drawn.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await p.getByText('13912345678').click()
    await shot(page, 'contant')
    expect(await a11yFindings(page)).toEqual([])

    await p.getByText('新增联系方式').click()
    // The search is kept to the sheet because the page behind it has a heading with the same text.
    await page.locator('.van-action-sheet').getByText('微信号', { exact: true }).click()
    const input = page.getByPlaceholder('请输入微信号')
    await input.fill('abc.com')
    // Without the exact match this name would also fit 确定添加, the page's own button.
    await page.getByRole('button', { name: '添加', exact: true }).click()
    await expect.poll(() => toast(page).textContent()).toBe('不允许提交链接类型的联系方式')
    await shot(page, 'contant-add')
    // The refusal leaves the field open, so the same input is filled again with a value that is no
    // link.
    await input.fill('songhe_new')
    await page.getByRole('button', { name: '添加', exact: true }).click()
    await expect.poll(() => toast(page).textContent()).toBe('添加成功')
    await p.getByText('songhe_new').waitFor()

    await p.getByRole('button', { name: '删除公众号' }).click()
    await page.locator('.van-dialog').getByText('确定删除吗？').waitFor()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    // The heading leaves together with the contact deleted under it, and the other four keep their
    // order.
    await expect
      .poll(() => p.locator('.heading').allTextContents())
      .toEqual(['手机号', '微信号', 'QQ号', '微信二维码'])
    await settled(page)
    expect(await a11yFindings(page)).toEqual([])
    await handBack(page, errors, '确定添加')
  })
})

describe('description, requirement and category pages', () => {
  it('the description editor saves from 10 characters', async () => {
    const { page, errors, p } = await openPicker('/pages/publish/contant/Pcontent', PUBLISHER)
    const save = p.getByRole('button', { name: '保存' })
    // Nine characters, one short of the limit; the next fill adds the tenth and must enable the
    // button. The two values pin the limit from both sides.
    await p.getByLabel('职位描述').fill('一二三四五六七八九')
    expect(await save.isDisabled()).toBe(true)
    await p.getByLabel('职位描述').fill('一二三四五六七八九十')
    expect(await save.isDisabled()).toBe(false)
    await shot(page, 'Pcontent')
    expect(await a11yFindings(page)).toEqual([])
    await handBack(page, errors, '保存')
  })

  it('the requirement form takes an age and a chip, and shows the custom day range', async () => {
    const { page, errors, p } = await openPicker('/pages/publish/contant/PersonnelRequirement', PUBLISHER)
    await p.getByRole('button', { name: '本科' }).click()
    await expect.poll(() => p.getByRole('button', { name: '本科' }).getAttribute('aria-pressed')).toBe('true')
    // The chip is looked up inside its own group, so a chip with the same label elsewhere cannot
    // be hit. The start date field appears after this tap.
    await p.getByRole('group', { name: '工作日期' }).getByRole('button', { name: '自定义' }).click()
    await p.getByLabel('开始日期').waitFor()
    await p.getByLabel('最低年龄').click()
    const sheet = page.locator('.van-popup:visible')
    await sheet.getByText('最低年龄').waitFor()
    await sheet.getByText('20', { exact: true }).click()
    // Tapping an entry sets the wheel moving; it has to rest before the picture is taken and the
    // value confirmed.
    await still(page)
    await shot(page, 'PersonnelRequirement-age')
    await sheet.getByRole('button', { name: '确认' }).click()
    await settled(page)
    await expect.poll(() => p.getByLabel('最低年龄').inputValue()).toBe('20')
    await shot(page, 'PersonnelRequirement')
    await settled(page)
    expect(await a11yFindings(page)).toEqual([])
    await handBack(page, errors, '确定添加')
  })

  /** The picker opened on 外卖骑手, preselected in its group. */
  async function openCategories() {
    const opened = await openPicker(
      '/pages/publish/contant/SelectOccupation?typeId=3&activeId=302&activeIndex=2',
      PUBLISHER,
    )
    const chosen = opened.p.getByRole('button', { name: '外卖骑手' })
    // Both tests that use this start from the category named in the address, so they wait until it
    // is marked as chosen.
    await expect.poll(() => chosen.getAttribute('aria-pressed')).toBe('true')
    return opened
  }

  it('the category picker searches and returns a category', async () => {
    const { page, errors, p } = await openCategories()
    await shot(page, 'SelectOccupation')
    // The bar button's colour is the page's own.
    expect(await a11yFindings(page, ['#08c8bd'])).toEqual([])
    await p.getByPlaceholder('请输入搜索内容').fill('普工')
    await p.getByRole('button', { name: '搜索' }).click()
    // The search for 普工 must leave one button for the group 生产制造; the tap on 普工 below then returns
    // without a confirm.
    await expect.poll(() => p.getByRole('button', { name: '生产制造' }).count()).toBe(1)
    await handBack(page, errors, '普工')
  })

  it('the category picker’s bar button returns the preselected category', async () => {
    const { page, errors, p } = await openCategories()
    // The container's bar draws its buttons as plain text.
    await handBack(page, errors, p.locator('.bar-button', { hasText: '保存' }))
  })

  it('the orphan form shows its education chips', async () => {
    const { page, errors, p } = await openPicker('/pages/login/selectType', PUBLISHER)
    // 不限 is marked before anything is tapped, so the form opens with a default.
    await expect.poll(() => p.getByRole('button', { name: '不限' }).getAttribute('aria-pressed')).toBe('true')
    await p.getByRole('button', { name: '大专' }).click()
    await shot(page, 'selectType')
    expect(await a11yFindings(page)).toEqual([])
    await handBack(page, errors, '确定')
  })
})
