/*
 * Walks the job detail page, its sign-up popup and the contact page in a browser, as a signed-in
 * worker, a logged-out visitor and a worker whose profile is incomplete. A job is picked in the
 * test process from a sample database of its own, and its id goes into the route the page opens.
 * The same job's contact is then expected on screen, which holds only while the dev server has the
 * same sample data; the reset before each journey undoes earlier sign-ups. Journeys wait for a
 * text or route first and read counts and requests afterwards, because those reads do not wait.
 */
import { describe, it, expect } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { openApp, routeOf, front, lastRequest, useBrowser, toast, still } from './helpers'
import { a11yFindings } from './a11y'
import { createDb } from '../dev-server/db'
import { detailJobs, isClosed, jobContact } from '../dev-server/modules/detail'

const DETAIL = '/offlineDetails/details/longTaskDetails'
/**
 * Both fields must belong to one account: `tel` signs the page in, while `id` is what openJob
 * compares with the sign-ups' AccountId.
 */
const WORKER = { tel: '13800000001', id: 1 }

/** An open job the worker has not signed up for, whose contact is text (so it has "复制"). */
function openJob() {
  const db = createDb()
  const signups = Array.isArray(db.data.signups) ? (db.data.signups as Record<string, unknown>[]) : []
  // Ids go through Number on both sides, so 7 and '7' count as the same job; a Set of mixed types
  // would miss one of them.
  const taken = new Set(signups.filter((s) => Number(s.AccountId) === WORKER.id).map((s) => Number(s.JobId)))
  const job = detailJobs(db.data).find(
    (j) => !isClosed(db, j) && !taken.has(Number(j.Id)) && jobContact(db, j).LianXiType !== 5,
  )
  if (!job) throw new Error('no open job in the sample data')
  return { id: Number(job.Id), contact: jobContact(db, job) }
}

/** Colours fixed for these pages: the contact button's orange and the sign-up note's yellow. */
const FIXED = ['#ec603a', '#ffc000']

/**
 * Matches visible dialogs only, since a closed one can stay in the DOM.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

let browser: Browser
// The variable is filled in a beforeAll hook, so it can be used inside a test but not while the
// tests are being declared.
useBrowser((b) => (browser = b))

describe('job detail and sign-up', () => {
  it('a signed-in worker signs up, gets the contact, copies it, and comes back to "联系方式"', async () => {
    const { id, contact } = openJob()
    const page = await openApp(browser, `${DETAIL}?id=${id}`, { as: WORKER.tel })
    const detail = front(page)
    await detail.getByText('首页', { exact: true }).waitFor()
    await detail.getByText('立即报名', { exact: true }).click()
    await page.getByText('报名提醒：', { exact: true }).waitFor()
    await page.getByText('确认报名', { exact: true }).click()

    // lastRequest answers at once with whatever has arrived, so the route change is awaited before
    // the request is read.
    await expect.poll(() => routeOf(page)).toBe('/pages/index/result?list=1')
    // The id comes back as text: job 12 must be sent as '12', with no other field beside it.
    expect((await lastRequest('/PartTimeJobHome/PostJobSign')).body).toEqual({ JobId: String(id) })
    // front() gives a lazy locator that is resolved at each use, so from here `detail` would also
    // find the contact page.
    const result = front(page)
    await result.getByText('报名成功', { exact: true }).waitFor()
    expect(await result.locator('.contact-text').textContent()).toBe(
      `${contact.LianXiTypeName}：${contact.LianXi}`,
    )

    await result.getByText('复制', { exact: true }).click()
    await expect.poll(() => toast(page).textContent()).toBe('复制成功')
    // Reading the clipboard works because openApp grants the permission for the app's origin.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(String(contact.LianXi))

    await result.locator('.van-nav-bar__left').click()
    await expect.poll(() => routeOf(page)).toBe(`${DETAIL}?id=${id}`)
    await front(page).getByText('联系方式', { exact: true }).waitFor()
    await page.close()
  })

  it('a logged-out visitor sees no "首页" and is asked to log in before sharing', async () => {
    const { id } = openJob()
    const page = await openApp(browser, `${DETAIL}?id=${id}`)
    const detail = front(page)
    await detail.getByText('分享岗位', { exact: true }).waitFor()
    // count() does not wait, so on a page not yet drawn it would give 0 and prove nothing; the
    // wait for "分享岗位" above rules that out.
    expect(await detail.getByText('首页', { exact: true }).count()).toBe(0)

    await detail.getByText('分享岗位', { exact: true }).click()
    await expect.poll(() => dialog(page).locator('.van-dialog__message').textContent()).toBe('请先登录')
    expect(await dialog(page).locator('.van-dialog__cancel').textContent()).toBe('暂不登录')
    await dialog(page).getByText('去登录', { exact: true }).click()
    await expect.poll(() => routeOf(page)).toBe('/pages/login/APP/login/login')
    await page.close()
  })

  it('a logged-out sign-up gets the not-logged-in dialog that leads to the login hub', async () => {
    const { id } = openJob()
    const page = await openApp(browser, `${DETAIL}?id=${id}`)
    await front(page).getByText('立即报名', { exact: true }).click()
    await page.getByText('确认报名', { exact: true }).click()
    await expect
      .poll(() => dialog(page).locator('.van-dialog__message').textContent())
      .toBe('您还没有登录，请先登录或重新登陆！')
    // The sign-up is sent even without a login, carrying a token header that is present but empty.
    expect((await lastRequest('/PartTimeJobHome/PostJobSign')).headers.token).toBe('')
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => routeOf(page)).toBe('/pages/login/APP/login/login')
    await page.close()
  })

  it('a worker with an incomplete profile is sent to complete it', async () => {
    const { id } = openJob()
    const page = await openApp(browser, `${DETAIL}?id=${id}`, { as: '13800000007' })
    await front(page).getByText('立即报名', { exact: true }).click()
    await page.getByText('确认报名', { exact: true }).click()
    await expect
      .poll(() => dialog(page).locator('.van-dialog__message').textContent())
      .toBe('请先完善信息再进行报名')
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => routeOf(page)).toBe('/mineSet/set')
    await page.close()
  })

  it('the detail, its sign-up popup and the contact page pass the accessibility checks', async () => {
    const { id, contact } = openJob()
    const page = await openApp(browser, `${DETAIL}?id=${id}`, { as: WORKER.tel })
    const detail = front(page)
    await detail.getByRole('button', { name: '立即报名' }).waitFor()
    await detail.getByRole('button', { name: '投诉该工作' }).waitFor()
    expect(await a11yFindings(page, FIXED)).toEqual([])

    await detail.getByRole('button', { name: '立即报名' }).click()
    await page.getByRole('button', { name: '确认报名' }).waitFor()
    // Checked in mid-transition, the popup could be judged by half-faded colours.
    await still(page)
    expect(await a11yFindings(page, FIXED)).toEqual([])

    await page.getByRole('button', { name: '确认报名' }).click()
    await expect.poll(() => routeOf(page)).toBe('/pages/index/result?list=1')
    await front(page).getByText(String(contact.LianXi), { exact: false }).waitFor()
    await still(page)
    expect(await a11yFindings(page, FIXED)).toEqual([])
    await page.close()
  })

  it('a reloaded contact page without its record shows the empty state, not a lone "："', async () => {
    const { id } = openJob()
    const page = await openApp(browser, `${DETAIL}?id=${id}`, { as: WORKER.tel })
    await front(page).getByRole('button', { name: '立即报名' }).click()
    await page.getByRole('button', { name: '确认报名' }).click()
    await expect.poll(() => routeOf(page)).toBe('/pages/index/result?list=1')
    await front(page).getByText('报名成功', { exact: true }).waitFor()

    // The hash stays in the address, so the route matches again at once; the wait for "无信息" is
    // what shows that the page has been drawn anew.
    await page.reload()
    await expect.poll(() => routeOf(page)).toBe('/pages/index/result?list=1')
    const result = front(page)
    await result.getByText('无信息', { exact: true }).waitFor()
    expect(await result.locator('.contact-text').count()).toBe(0)
    expect(await result.textContent()).not.toContain('：')
    expect(await a11yFindings(page, FIXED)).toEqual([])
    await page.close()
  })

  it('a salary range keeps its unit on one line beside the title, whole', async () => {
    // This id is fixed, unlike openJob's, because the test needs this exact salary text.
    const page = await openApp(browser, `${DETAIL}?id=1084`, { as: WORKER.tel })
    const wages = front(page).locator('.wages')
    await expect.poll(() => wages.textContent()).toBe('12000-17000元/月')
    // Height divided by line height gives the number of lines: 48px at 24px is 2. Text wider than
    // its box makes scrollWidth exceed clientWidth, so a cut-off unit is caught even on one line.
    const drawn = await wages.evaluate((el) => ({
      lines: Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
      cut: el.scrollWidth > el.clientWidth,
    }))
    expect(drawn).toEqual({ lines: 1, cut: false })
    await page.close()
  })
})
