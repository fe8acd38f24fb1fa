/*
 * Walks reviewers and agents through the offline sign-up desks: reporting an applicant to an
 * agency, recording a resignation, searching the team roster and reading the agent figures. The
 * desk cases wait for the first page of ten rows, act on one row, then look for the same person
 * under another tab. Row locators are resolved anew at each use, so the name is read before the
 * change and serves as the handle afterwards. Requests recorded by the dev server confirm what was
 * sent, and the last case confirms that nothing was asked.
 */
import { describe, it, expect } from 'vitest'
import type { Browser } from 'playwright-core'
import { arrived, front, lastRequest, openApp, routeOf, settled, shot, toast, useBrowser } from './helpers'
import { a11yFindings } from './a11y'

const REVIEWER = '13800000005'
/**
 * Also compared with the route after the agency form returns, so the query has to be written
 * exactly as the app writes it.
 */
const DESK = '/offlineDetails/taskList/factoryList?type=1&currIndex=0'

let browser: Browser
useBrowser((b) => (browser = b))

describe('the factory-entry desk', () => {
  it('a reviewer reports a sign-up to a new agency and the desk shows it waiting for the interview', async () => {
    const page = await openApp(browser, DESK, { as: REVIEWER })
    const desk = front(page)
    const items = desk.locator('li.desk-item')
    await expect.poll(() => items.count()).toBe(10)
    const first = items.first()
    // Read before the report, because first means a different row once this one has left the tab.
    // The label is cut off to leave the bare name; missing text would give an empty string.
    const name = ((await first.locator('.desk-line', { hasText: '姓名：' }).textContent()) ?? '').replace(
      '姓名：',
      '',
    )
    expect(await first.locator('.tone').textContent()).toContain('待审核')
    await settled(page)
    await shot(page, 'factory-desk')
    expect(await a11yFindings(page)).toEqual([])

    await first.getByRole('button', { name: '报备' }).click()
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.getByText('地区：开发区').isVisible()).toBe(true)
    // Confirming without an agency must be refused with a toast, and the dialog stays open for the
    // next step.
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('请选择劳务')

    // A new agency for the job, added from the dialog, is listed when the desk comes back.
    await dialog.getByRole('button', { name: '新增劳务' }).click()
    // The Id is the job of the row being reported. It comes back as JobId in the saved agency
    // below.
    await expect.poll(() => routeOf(page)).toBe('/offlineDetails/addFile?Id=2101')
    const form = front(page)
    await form.getByLabel('报备劳务:').fill('园区速达劳务')
    await form.getByLabel('联系号码:').fill('13912345678')
    await form.getByLabel('面试时间:').fill('每周一上午九点')
    await form.getByLabel('佣金:').fill('20')
    await form.getByLabel('持续时间:').fill('3')
    await settled(page)
    await shot(page, 'add-file')
    expect(await a11yFindings(page)).toEqual([])
    await form.getByRole('button', { name: '新增' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('添加成功')
    await expect.poll(() => routeOf(page), { timeout: 5000 }).toBe(DESK)
    // Typed values and the job id travel as strings, while MoneyType and Id are numbers; Id is 0
    // for an agency that is new. The match is partial, so the contact number, interview time and
    // duration are not compared here.
    expect(await lastRequest('/PartTimeJobShenHe/PostLaoWu')).toMatchObject({
      body: { Name: '园区速达劳务', JobId: '2101', Money: '20', MoneyType: 1, Id: 0 },
    })

    // The report dialog is still open after the trip to the form, now with the new agency among
    // its choices.
    const agency = dialog.getByRole('radio', { name: '园区速达劳务' })
    await expect.poll(() => agency.isVisible()).toBe(true)
    // The save's toast fades out on its own time: the dialog is judged once it has gone.
    await expect.poll(() => toast(page).count()).toBe(0)
    await shot(page, 'report-dialog')
    expect(await a11yFindings(page)).toEqual([])
    await agency.click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => dialog.count()).toBe(0)
    // The report is done when the row has left the 待审核 tab; only then is it looked for under the
    // next one.
    await expect.poll(() => items.locator('.desk-line', { hasText: `姓名：${name}` }).count()).toBe(0)

    await desk.getByRole('tab', { name: '待面试' }).click()
    // Matches by substring, so the count of 1 relies on no other waiting applicant having a name
    // that begins with this one.
    const moved = items.filter({ hasText: `姓名：${name}` })
    await expect.poll(() => moved.count()).toBe(1)
    expect(await moved.locator('.tone').textContent()).toContain('待面试')
    expect(await moved.getByText('劳务报备：园区速达劳务').isVisible()).toBe(true)
    const buttons = await moved.locator('.desk-actions button').allTextContents()
    // Compared as a whole list: an extra, missing or reordered button fails.
    expect(buttons.map((b) => b.trim())).toEqual(['未面试', '面试失败', '面试成功', '复制信息'])
    await settled(page)
    await shot(page, 'factory-waiting')
    expect(await a11yFindings(page)).toEqual([])
    await page.context().close()
  })
})

describe('the factory-entry desk, later steps', () => {
  it('a resignation is sent with the picked day; the address and area edits change only the dialog', async () => {
    const page = await openApp(browser, DESK, { as: REVIEWER })
    const desk = front(page)
    const items = desk.locator('li.desk-item')
    await expect.poll(() => items.count()).toBe(10)

    await items.first().getByRole('button', { name: '报备' }).click()
    // Found by its title, since the address editor opens as a second dialog and a plain match on
    // visible dialogs would then hit both.
    const dialog = page.getByRole('dialog', { name: '请选择信息' })
    await expect.poll(() => dialog.getByText('地区：开发区').isVisible()).toBe(true)
    await dialog.getByRole('button', { name: '修改地区' }).click()
    const sheet = page.locator('.area-sheet')
    await sheet.getByRole('button', { name: '周市镇' }).click()
    await shot(page, 'area-sheet')
    expect(await a11yFindings(page)).toEqual([])
    await sheet.getByRole('button', { name: '确定' }).click()
    // The chosen area is added to the job's own one with a bar, not put in its place.
    await expect.poll(() => dialog.getByText('地区：开发区|周市镇').isVisible()).toBe(true)
    await dialog.getByRole('button', { name: '修改地址' }).click()
    const address = page.getByRole('dialog', { name: '修改地址' })
    // The job's whole address shows in the field, not its first half.
    const field = address.getByLabel('地址：')
    await expect.poll(() => field.inputValue()).toBe('江苏省昆山市开发区前进东路88号')
    // Content no larger than the box in either direction means that nothing is cut off or has to
    // be scrolled to.
    expect(
      await field.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight),
    ).toBe(true)
    await field.fill('昆山市新地址1号')
    await shot(page, 'address-dialog')
    expect(await a11yFindings(page)).toEqual([])
    await address.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => dialog.getByText('地址：昆山市新地址1号').isVisible()).toBe(true)
    // The dialog must go before the tabs are used, as it lies over them.
    await dialog.getByRole('button', { name: '取消' }).click()

    await desk.getByRole('tab', { name: '面试成功' }).click()
    // Takes the first row that offers the resignation button, so rows without it may come before.
    // The inner locator is matched within each row although it is built from the page.
    const hired = items.filter({ has: page.getByRole('button', { name: '用户离职' }) }).first()
    await expect.poll(() => hired.isVisible()).toBe(true)
    // Kept with its label, as the text to look for under the 离职 tab.
    const name = await hired.locator('.desk-line', { hasText: '姓名：' }).textContent()
    await hired.getByRole('button', { name: '用户离职' }).click()
    const picker = page.locator('.van-picker:visible')
    await expect.poll(() => picker.isVisible()).toBe(true)
    // A failure to settle is ignored, because this wait serves only the picture; the confirmation
    // below does not depend on it.
    await settled(page).catch(() => undefined)
    await shot(page, 'resign-picker')
    // Confirmed without turning the wheels, so the sent day is the one the picker opened on. It
    // changes with the data or the date, hence the check on its shape alone.
    await picker.getByRole('button', { name: '确认' }).click()
    const sent = await arrived('/PartTimeJobShenHe/PostPartTimeJobJcShenHe')
    expect(sent.body).toMatchObject({ State: 6, Time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
    // toMatchObject passes over extra fields, so the absence of an agency id needs a check of its
    // own.
    expect(sent.body.LaoWuId).toBeUndefined()
    await desk.getByRole('tab', { name: '离职' }).click()
    // An empty text would match every row, so a missing name would show up as a wrong count unless
    // the tab held a single row.
    await expect.poll(() => items.filter({ hasText: name ?? '' }).count()).toBe(1)
    await page.context().close()
  })
})

describe('the team roster and the agent view', () => {
  const AGENT = '13800000003'

  it('the roster searches by name on its first page and keeps the text across a return', async () => {
    const page = await openApp(browser, '/offlineDetails/taskList/teamRollCallList', { as: AGENT })
    const roster = front(page)
    const items = roster.locator('li.desk-item')
    await expect.poll(() => items.count()).toBe(10)
    await roster.getByRole('searchbox').fill('李四')
    await roster.getByRole('button', { name: '搜索' }).click()
    // The search narrows ten rows to four, which is the figure to expect again after the return.
    await expect.poll(() => items.count()).toBe(4)
    // Query values arrive as strings. Page 1 shows that a search starts over from the beginning of
    // the list.
    expect(await lastRequest('/XianXiaJobAdmin/GetMySubordinateSignLogList')).toMatchObject({
      query: { page: '1', state: '2', name: '李四' },
    })
    await settled(page)
    await shot(page, 'roster')
    expect(await a11yFindings(page)).toEqual([])
    await roster.getByRole('button', { name: '查看联系方式' }).first().click()
    await expect.poll(() => routeOf(page)).toMatch(/^\/pages\/index\/result\?signId=\d+&type=team$/)
    await page.goBack()
    await expect.poll(() => routeOf(page)).toBe('/offlineDetails/taskList/teamRollCallList')
    // Four rows and not ten: the search text was still in force when the roster was drawn again.
    await expect.poll(() => items.count()).toBe(4)
    await page.context().close()
  })

  it('the agent view lists the full-time sign-ups and counts them by period', async () => {
    const page = await openApp(browser, '/offlineDetails/taskList/IncomingEmployee?type=1&currIndex=0', {
      as: AGENT,
    })
    const view = front(page)
    await expect.poll(() => view.locator('li.desk-item').count()).toBe(10)
    await settled(page)
    await shot(page, 'agent-list')
    expect(await a11yFindings(page)).toEqual([])
    await view.getByRole('tab', { name: '统计' }).click()
    await view.getByRole('button', { name: '近30日' }).click()
    // Looks for 88 anywhere in the first figure, once the 近30日 period has been chosen; that period
    // is sent as type 5.
    await expect.poll(() => view.locator('.figure').first().textContent()).toContain('88')
    expect(await lastRequest('/PartTimeJobAccount/GetDaiLiSignTongJi')).toMatchObject({
      query: { type: '5' },
    })
    await shot(page, 'agent-stats')
    expect(await a11yFindings(page)).toEqual([])
    await page.context().close()
  })

  it('a user without IsJcGl sees the desk empty and nothing is asked', async () => {
    const page = await openApp(browser, DESK, { as: AGENT })
    // Waiting for the empty state first makes sure the desk has been drawn. Otherwise the check
    // for no request could pass just because the page had not started yet.
    await expect.poll(() => front(page).locator('.van-empty').isVisible()).toBe(true)
    expect(await lastRequest('/PartTimeJobShenHe/GetPartTimeJobJcShenHeList')).toBeFalsy()
    await page.context().close()
  })
})
