/*
 * Checks the publisher's and the staff's desks together with what they change for a visitor. One
 * pending post is approved, taken down and put up again, while a second browser context reads the
 * home list before and after each step. The dev server holds the state between the two, so
 * offlineHomeNames reloads the app to get a fresh list. The remaining cases cover a user without
 * the staff right, very long names, deletion and the sign-ups of a post.
 */
import { describe, it, expect } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import {
  E2E,
  dev,
  front,
  lastRequest,
  openApp,
  override,
  quiet,
  routeOf,
  settled,
  shot,
  toast,
  toastShownFor,
  useBrowser,
  still,
} from './helpers'
import { a11yFindings } from './a11y'

const PUBLISHER = '13800000002'
const STAFF = '13800000004'
/**
 * Has to match the name of a post that starts out unapproved in the dev server's data. It is the
 * post with id 6001 that approveByApi puts up below.
 */
const PENDING = '电商仓库夜班打包员'
const HOME = '/pages/index/index'

let browser: Browser
useBrowser((b) => (browser = b))

/**
 * Matches on part of the card's text, so a few characters of a long name are enough to find it.
 */
const card = (page: Page, name: string) => front(page).locator('.desk-card', { hasText: name })

/** The names of the first page of 线下 jobs in the home city, as a visitor sees them. */
async function offlineHomeNames(browserPage: Page): Promise<string[]> {
  // The address differs from the current one by its hash at most on a second call, which does not
  // load the document again. The reload that follows does, so the names are never those of the
  // previous visit.
  await browserPage.goto(`${E2E.app}#${HOME}`)
  await browserPage.reload()
  const home = front(browserPage)
  await home.locator('[data-test="job-card"]').first().waitFor()
  // The wait is set up before the click. Filtering on Type 3 keeps the list request of the tab
  // shown first from being taken for the 线下 one.
  const offline = browserPage.waitForResponse(
    (r) => r.url().includes('/PartTimeJobHome/PartTimeJobList') && r.request().postDataJSON()?.Type === 3,
  )
  await home.getByRole('tab', { name: '线下' }).click()
  await expect.poll(() => home.getByRole('tab', { name: '线下' }).getAttribute('aria-selected')).toBe('true')
  // The 线下 page has come and been drawn.
  await offline
  await quiet(browserPage)
  // Names come in display order; callers look at index 0 to see that a post leads the list.
  return home.locator('[data-test="job-card"] .name').allTextContents()
}

/**
 * Approves a post with a direct request, for cases that need it listed but are not about the
 * review desk. It logs in as staff for a token of its own, so the browser pages keep their users.
 */
async function approveByApi(jobId: number): Promise<void> {
  const { token } = await dev('/__dev/login', { tel: STAFF })
  const res = await fetch(`${E2E.api}/PartTimeJobShenHe/PostPartTimeJobShenHe`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token, Authorization: `Bearer ${token}` },
    body: JSON.stringify({ JobId: jobId, State: 1 }),
  })
  // The outcome is in the Code of the answer's body. Checking it here stops a refused approval
  // from surfacing later as a missing post.
  expect((await res.json()).Code).toBe(200)
}

describe('the publisher and staff desks', () => {
  it('staff approve a pending post and it appears on the home list', async () => {
    const page = await openApp(browser, '/offlineDetails/taskList/employeeList?type=1&currIndex=0', {
      as: STAFF,
    })
    const pending = card(page, PENDING)
    await pending.waitFor()
    await expect.poll(() => pending.textContent()).toContain('联系方式:13800000002')
    expect((await lastRequest('/PartTimeJobShenHe/GetPartTimeJobShenHeList')).query).toMatchObject({
      state: '1',
    })
    await settled(page)
    await shot(page, 'desk-review')
    // The chosen state tab is filled; its name must not vanish into the fill.
    const chosen = front(page).getByRole('tab', { name: '审核中' })
    // Computed styles resolve both colours to the same notation, so the strings can be compared.
    // This catches text in exactly the colour of its fill.
    const look = await chosen.evaluate((el) => {
      const s = getComputedStyle(el)
      return { color: s.color, background: s.backgroundColor }
    })
    expect(look.color).not.toBe(look.background)
    expect(await a11yFindings(page)).toEqual([])

    // The visitor must not see the post yet; without this check, finding it later would not prove
    // that the approval put it there.
    const home = await openApp(browser, HOME)
    expect(await offlineHomeNames(home)).not.toContain(PENDING)

    await pending.getByRole('button', { name: '可上架', exact: true }).click()
    await expect.poll(() => toast(page).textContent()).toBe('审核通过，已上架')
    // A second later the desk reloads without it.
    await expect.poll(() => pending.count(), { timeout: 4000 }).toBe(0)
    await front(page).getByRole('tab', { name: '已上架' }).click()
    await card(page, PENDING).getByRole('button', { name: '下架任务' }).waitFor()
    await settled(page)
    await shot(page, 'desk-review-listed')
    expect(await a11yFindings(page)).toEqual([])

    // The same visitor page is loaded again, and the newly approved post now comes first.
    expect((await offlineHomeNames(home))[0]).toBe(PENDING)
    await home.context().close()
    await page.context().close()
  })

  it('a user without the staff right opened on the review desk sees its empty state and asks nothing', async () => {
    const page = await openApp(browser, '/offlineDetails/taskList/employeeList?type=1&currIndex=0', {
      as: PUBLISHER,
    })
    await front(page).locator('.desk-empty .van-empty').waitFor()
    // Changing the tab and searching are further ways to trigger a request, so both are tried
    // before the absence of one is checked. The quiet wait leaves time for a late one.
    await front(page).getByRole('tab', { name: '实习' }).click()
    await front(page).getByRole('button', { name: '搜索', exact: true }).click()
    await quiet(page)
    expect(await lastRequest('/PartTimeJobShenHe/GetPartTimeJobShenHeList')).toBeFalsy()
    expect(await front(page).locator('.desk-card').count()).toBe(0)
    await page.context().close()
  })

  it('the publisher takes a listed post down and puts it up again; the home list follows', async () => {
    // Puts the post up directly, so this case does not depend on the review case having run.
    await approveByApi(6001)
    const home = await openApp(browser, HOME)
    expect((await offlineHomeNames(home))[0]).toBe(PENDING)

    const page = await openApp(browser, '/pages/mine/mine', { as: PUBLISHER })
    await front(page).locator('[data-test="已上架"]').click()
    await expect.poll(() => routeOf(page)).toBe('/offlineDetails/taskList/FBList?type=4&currIndex=2')
    const listed = card(page, PENDING)
    await listed.waitFor()
    // The listed buttons must be present; their order and any others are left open.
    expect(await listed.getByRole('button').allTextContents()).toEqual(
      expect.arrayContaining(['删除任务', '下架任务', '完结任务', '编辑任务', '报名人']),
    )
    await settled(page)
    await shot(page, 'desk-my-posts')
    expect(await a11yFindings(page)).toEqual([])

    await listed.getByRole('button', { name: '下架任务' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('下架成功')
    // The row leaves after the toast, once the desk has reloaded, hence the longer wait.
    await expect.poll(() => listed.count(), { timeout: 4000 }).toBe(0)
    expect(await offlineHomeNames(home)).not.toContain(PENDING)

    await front(page).getByRole('tab', { name: '已下架' }).click()
    const down = card(page, PENDING)
    await down.getByRole('button', { name: '上架任务' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('上架成功')
    await expect.poll(() => down.count(), { timeout: 4000 }).toBe(0)
    expect((await offlineHomeNames(home))[0]).toBe(PENDING)
    await home.context().close()
    await page.context().close()
  })

  it('a post with a very long name keeps its card two lines high, and an empty address draws no line', async () => {
    // No head counts are given, which is why the card is expected to read 0/0. StateNamme is the
    // key as the data spells it.
    const long = { JobId: 9001, Name: '长'.repeat(2000), State: 4, StateNamme: '已上架', Address: '' }
    const short = { JobId: 9002, Name: '短名称', State: 4, StateNamme: '已上架', Address: '苏州工业园区' }
    await override({ path: '/PartTimeJob/JobList', data: [long, short] })
    const page = await openApp(browser, '/offlineDetails/taskList/FBList?type=1&currIndex=0', {
      as: PUBLISHER,
    })
    const first = front(page).locator('.desk-card').first()
    await first.waitFor()
    // Measures the name element alone, so other lines on the card do not count. The added 1 in the
    // comparison absorbs fractions of a pixel: a short name 20 high allows up to 41.
    const height = (name: string) =>
      card(page, name)
        .locator('.name')
        .evaluate((el) => el.getBoundingClientRect().height)
    // Two lines of the one-line name's height, not hundreds.
    expect(await height('长长长')).toBeLessThanOrEqual(2 * (await height('短名称')) + 1)
    expect(await first.locator('.line').allTextContents()).toEqual(['已报名/需求人数：0/0人'])
    expect(await card(page, '短名称').locator('.line').allTextContents()).toEqual([
      '已报名/需求人数：0/0人',
      '地址：苏州工业园区',
    ])
    await shot(page, 'desk-long-title')
    await page.context().close()
  })

  it('a deleted post leaves the list, and its toast stays up through the reload', async () => {
    const page = await openApp(browser, '/offlineDetails/taskList/FBList?type=1&currIndex=0', {
      as: PUBLISHER,
    })
    const post = card(page, '饮品新品试吃推广员')
    await post.getByRole('button', { name: '删除任务' }).click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    // The card going away shows that the list has changed; only then is the toast's time read, so
    // it covers the reload.
    await expect.poll(() => post.count()).toBe(0)
    expect(await toastShownFor(page, '删除成功')).toBeGreaterThanOrEqual(1400)
    await page.context().close()
  })

  it('the sign-ups of a post open the applicant resume and copy a hidden applicant', async () => {
    const page = await openApp(browser, '/offlineDetails/taskList/FBList?type=4&currIndex=2', {
      as: PUBLISHER,
    })
    const post = card(page, 'App新功能体验测试员')
    await post.getByRole('button', { name: '删除任务' }).click()
    const dialog = page.locator('.van-dialog:visible')
    // The question is the dialog's title and the post's name its message, so the user sees which
    // post is meant.
    await expect.poll(() => dialog.locator('.van-dialog__header').textContent()).toBe('是否删除')
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('App新功能体验测试员')
    await still(page)
    await shot(page, 'desk-delete')
    // Cancelling keeps the post, whose 报名人 button is used next.
    await dialog.getByRole('button', { name: '取消' }).click()
    await settled(page)
    await post.getByRole('button', { name: '报名人' }).click()
    await expect.poll(() => routeOf(page)).toBe('/mineSet/signList?id=1001')
    const list = front(page)
    await list.getByText('姓名：张小明').waitFor()
    await list.getByText('总计：2人').waitFor()
    await settled(page)
    await shot(page, 'desk-sign-ups')
    expect(await a11yFindings(page)).toEqual([])

    const hidden = list.locator('.person', { hasText: '陈晓燕' })
    await hidden.getByRole('button', { name: '复制全部信息' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('复制成功')
    // Compared character by character: five lines in a fixed order, with plain colons where the
    // page itself draws full-width ones.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '姓名:陈晓燕\n年龄:26\n性别:女\n学历:本科\n微信号:cxy_0526',
    )
    await list.locator('.person', { hasText: '张小明' }).getByRole('button', { name: '查看简历' }).click()
    await expect.poll(() => routeOf(page)).toBe('/pages/mine/CurriculumVitae?CvId=501')
    await page.context().close()
  })
})
