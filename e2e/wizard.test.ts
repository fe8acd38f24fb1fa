/*
 * Walks a publisher through posting and editing a job, then through the separate long-job form,
 * and checks that backward ranges are stopped before a request leaves. The wizard journey moves
 * between the form and its sub-pages, waiting for the route and for the chosen value to appear
 * before going on, and finally compares the posted body with what was entered. That order matters,
 * because the edit half reopens the job created by the first half, using the id from the server's
 * reply. Page errors are collected from the start of each test and must still be empty at its end.
 */
import { describe, it, expect } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import {
  openApp,
  routeOf,
  front,
  lastRequest,
  useBrowser,
  toast,
  settled,
  shot,
  watchErrors,
  still,
} from './helpers'
import { a11yFindings } from './a11y'

const PUBLISHER = '13800000002'
const MINE = '/pages/mine/mine'
// The mode chips' fill is the form's own colour.
const TEAL = '#08c8bd'

let browser: Browser
useBrowser((b) => (browser = b))

/**
 * Waits up to four seconds for a route and compares only the part before "?", so "/pages/x?id=1"
 * counts as "/pages/x". It serves for moving forward to a page as well as for returning.
 */
const backAt = (page: Page, route: string) =>
  expect.poll(() => routeOf(page).split('?')[0], { timeout: 4000 }).toBe(route)
const WIZARD = '/pages/publish/publishT'
const MY_POSTS = '/offlineDetails/taskList/FBList'

describe('posting a job', () => {
  it('a certified publisher posts through every sub-page of the wizard', async () => {
    const page = await openApp(browser, MINE, { as: PUBLISHER })
    // The watcher has to be attached before the journey starts; the array it returns fills while
    // the test runs and is read at the very end.
    const errors = watchErrors(page)
    await front(page).locator('[data-test="发布"]').click()
    await backAt(page, WIZARD)
    // `p` stands for the wizard and is used again after each sub-page closes, while the sub-pages
    // themselves are reached through a new front(page).
    const p = front(page)

    // Step 1.
    await p.getByRole('button', { name: '全职', exact: true }).waitFor()
    await shot(page, 'wizard-1')
    await settled(page)
    expect(await a11yFindings(page, [TEAL])).toEqual([])
    // Pressing next with no job title must leave the wizard on step 1, where the title is then
    // filled in.
    await p.getByRole('button', { name: '下一页' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('请输入职位名称')
    await p.getByLabel('职位名称').fill('快递分拣员')
    await p.getByText('职位描述').click()
    await backAt(page, '/pages/publish/contant/Pcontent')
    await front(page).getByLabel('职位描述').fill('负责快递包裹的分拣与装车，按件计酬')
    await front(page).getByRole('button', { name: '保存' }).click()
    await backAt(page, WIZARD)
    // Returning to the route is not enough: this wait proves that the description written on the
    // sub-page was carried back into the form.
    await p.getByText('负责快递包裹的分拣').waitFor()
    await p.getByText('职位类型').click()
    await backAt(page, '/pages/publish/contant/SelectOccupation')
    await front(page).getByRole('button', { name: '物流配送' }).click()
    // Choosing the occupation inside its category returns to the wizard by itself, unlike the
    // contact, city and requirement pages, which need "确定添加".
    await front(page).getByRole('button', { name: '分拣员' }).click()
    await backAt(page, WIZARD)
    await p.getByText('分拣员').waitFor()
    await settled(page)
    await p.getByRole('button', { name: '下一页' }).click()

    // Step 2.
    await p.getByPlaceholder('请输入固定薪资').waitFor()
    // Salaries are whole numbers: 6500.5 is cut to 6500 in the field, and the posted Money is the
    // string "6500".
    await p.getByPlaceholder('请输入固定薪资').fill('6500.5')
    await expect.poll(() => p.getByPlaceholder('请输入固定薪资').inputValue()).toBe('6500')
    await p.getByRole('button', { name: '包吃' }).click()
    await p.getByRole('button', { name: '去添加' }).click()
    await backAt(page, '/pages/publish/contant/contant')
    const pool = front(page)
    // Two contacts are chosen here. Their ids are later expected as [9003, 9001], and the array
    // comparison is sensitive to order, after posting as well as after editing.
    await pool.getByText('songhe_hr2024').click()
    await pool.getByText('13912345678').click()
    await pool.getByRole('button', { name: '确定添加' }).click()
    await backAt(page, WIZARD)
    await p.getByText('songhe_hr2024').waitFor()
    await shot(page, 'wizard-2')
    await settled(page)
    expect(await a11yFindings(page, [TEAL])).toEqual([])
    await p.getByRole('button', { name: '下一页' }).click()

    // Step 3.
    await p.getByText('工作地点（全职必填）').click()
    await backAt(page, '/mineSet/resume/add/edit/editCity')
    const city = front(page)
    await city.getByRole('button', { name: '广东省' }).click()
    await city.getByRole('button', { name: '深圳市' }).click()
    await city.getByRole('button', { name: '南山区' }).click()
    await city.getByRole('button', { name: '确定添加' }).click()
    await backAt(page, WIZARD)
    await p.getByText('深圳市 / 南山区').waitFor()
    // The button's price follows the headcount: 3 points while none is entered, 12 once four
    // people are wanted. This first press is refused for the missing address.
    await p.getByRole('button', { name: '发布需要3个松禾点' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('请选择地址')
    await p.getByPlaceholder('请输入工作地址').fill('科技园南区8栋')
    await p.getByPlaceholder('请输入招聘人数').fill('4')
    await p.getByText('人员要求（选填）').click()
    await backAt(page, '/pages/publish/contant/PersonnelRequirement')
    await front(page).getByRole('button', { name: '大专' }).click()
    await front(page).getByRole('button', { name: '确定添加' }).click()
    await backAt(page, WIZARD)
    await p.getByText('学历：大专').waitFor()
    await shot(page, 'wizard-3')
    await settled(page)
    expect(await a11yFindings(page, [TEAL])).toEqual([])

    // Starts listening before the click, since a quick reply could otherwise be missed. It is
    // awaited only after the click, as nothing is sent until then.
    const reply = page.waitForResponse((r) => r.url().includes('/PartTimeJob/PostJob'))
    await p.getByRole('button', { name: '发布需要12个松禾点' }).click()
    // The server assigns the id, so it is read from the reply and reused for the edit route and
    // the edited body.
    const jobId = (await (await reply).json()).Data.JobId
    await expect.poll(() => toast(page).textContent()).toBe('发布成功，已扣除12个松禾点，请等待审核')
    await backAt(page, MINE)
    const sent = await lastRequest('/PartTimeJob/PostJob')
    // Only the listed fields are compared. Typed numbers such as PeopleCount stay strings, and the
    // district is sent by name.
    expect(sent.body).toMatchObject({
      Name: '快递分拣员',
      Money: '6500',
      FuLi: [2],
      AreaIdOne: ['南山区'],
      PeopleCount: '4',
      XueLi: 4,
      LianXiIds: [9003, 9001],
    })

    // The new post waits under "待审核" in "我的发布", where "编辑任务" opens the edit form.
    await front(page).locator('[data-test="待审核"]').click()
    await backAt(page, MY_POSTS)
    // The card is found by the job title, which the edit changes; after saving it has to be looked
    // up under the new title.
    const mine = front(page).locator('.desk-card', { hasText: '快递分拣员' })
    await expect.poll(() => mine.locator('.teal').textContent()).toBe('待审核')
    await mine.getByRole('button', { name: '编辑任务' }).click()
    await expect.poll(() => routeOf(page)).toBe(`/pages/publish/publishEdit/publishEdit?id=${jobId}`)
    const e = front(page)
    await e.getByText('分拣员').waitFor()
    // The recruitment type is fixed once a job exists, so choosing another one only brings up a
    // toast.
    await e.getByRole('button', { name: '线上兼职' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('不可更改招聘类型！')
    await e.getByLabel('职位名称').fill('快递分拣组长')
    await shot(page, 'edit-1')
    await settled(page)
    expect(await a11yFindings(page, [TEAL])).toEqual([])
    await e.getByRole('button', { name: '下一页' }).click()
    await e.getByText('songhe_hr2024').waitFor()
    await expect.poll(() => e.getByLabel('固定薪资').inputValue()).toBe('6500')
    await e.getByRole('button', { name: '去修改' }).waitFor()
    await settled(page)
    // The main button lets one tap through a second.
    await page.waitForTimeout(1000)
    await e.getByRole('button', { name: '下一页' }).click()
    await e.getByText('深圳市 / 南山区').waitFor()
    // An attribute that is absent reads as null, so anything else means the address field is
    // read-only in the edit form.
    expect(await e.getByPlaceholder('请选择工作地址').getAttribute('readonly')).not.toBeNull()
    await e.getByPlaceholder('请输入招聘人数').fill('5')
    await shot(page, 'edit-3')
    await settled(page)
    expect(await a11yFindings(page, [TEAL])).toEqual([])
    await page.waitForTimeout(1000)
    await e.getByRole('button', { name: '发布需要10个松禾点' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('修改成功，请等待审核')
    // Back in "我的发布", which loads again on its return.
    await backAt(page, MY_POSTS)
    await front(page).locator('.desk-card', { hasText: '快递分拣组长' }).waitFor()
    // Editing posts to the same endpoint as creating. The latest request is now the edit,
    // recognised by the JobId of the existing post.
    const saved = await lastRequest('/PartTimeJob/PostJob')
    expect(saved.body).toMatchObject({
      JobId: jobId,
      Name: '快递分拣组长',
      PeopleCount: '5',
      LianXiIds: [9003, 9001],
    })
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('the long-job form uploads a picture, changes the city and saves the job back', async () => {
    const page = await openApp(browser, '/offlineDetails/publishEdit?id=7001', { as: '13800000005' })
    const errors = watchErrors(page)
    const p = front(page)
    await p.getByText('苏州市').waitFor()
    // The job already carries two labels and the limit is four, so the first two additions fit and
    // "夜班" is refused. The saved Label list below confirms it.
    for (const tag of ['坐班', '长白班', '夜班']) {
      await p.getByPlaceholder('请输入标签').fill(tag)
      await p.getByRole('button', { name: '添加' }).click()
    }
    await expect.poll(() => toast(page).textContent()).toBe('标签最多可创建4个')

    await p.getByText('城市', { exact: true }).click()
    const sheet = page.locator('.van-popup:visible')
    await sheet.getByRole('button', { name: '昆山市' }).click()
    // A city without a district is refused and the sheet stays open. Only after "花桥镇" is chosen
    // does the second confirm go through.
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('请选择区域')
    await sheet.getByRole('button', { name: '花桥镇' }).click()
    await sheet.getByRole('button', { name: '确定' }).click()
    await p.locator('.van-cell .value', { hasText: '昆山市' }).waitFor()

    const grid = p.getByRole('region', { name: '上传工厂图片' })
    // Sets the file directly on the input, so no system file chooser opens. The path is relative
    // to the directory the tests are run from.
    await grid.locator('input[type=file]').setInputFiles('dev-server/data/contact-qr.png')
    await expect.poll(() => grid.locator('.van-uploader__preview img').count()).toBe(1)

    // An uploaded video plays full screen and closes again.
    await expect.poll(() => toast(page).count(), { timeout: 4000 }).toBe(0)
    const videos = p.getByRole('region', { name: '上传工厂视频' })
    // The upload is four bytes of text under a video name and type, not a playable film. The
    // checks therefore look at the address, size and backdrop of the player, not at playback.
    await videos
      .locator('input[type=file]')
      .setInputFiles({ name: 'factory.webm', mimeType: 'video/webm', buffer: Buffer.from('webm') })
    const play = videos.getByRole('button', { name: '播放视频1' })
    await play.scrollIntoViewIfNeeded()
    await shot(page, 'long-job-videos')
    await play.click()
    const player = p.getByRole('dialog', { name: '视频预览' })
    await expect.poll(() => player.locator('video').getAttribute('src')).toMatch(/^http.*\.webm$/)
    // The box is null when the player is not visible; the optional access then yields undefined
    // values and the comparison fails cleanly. 375 by 667 is the size expected of a full-screen
    // player.
    const box = await player.boundingBox()
    expect([box?.width, box?.height]).toEqual([375, 667])
    const shade = p.locator('.van-overlay.video-preview')
    // The backdrop fades in, so its opacity is polled until it reaches 1 before the colour and the
    // screenshot are taken.
    await expect.poll(() => shade.evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
    expect(await shade.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)')
    await shot(page, 'long-job-video')
    expect(await a11yFindings(page)).toEqual([])
    await player.getByRole('button', { name: '关闭视频预览' }).click()
    // The player must leave the DOM altogether, while the backdrop need only be hidden. Both waits
    // keep the overlay from covering the fields used next.
    await player.waitFor({ state: 'detached' })
    await shade.waitFor({ state: 'hidden' })
    // One field holds both coordinates, longitude first. It is sent as the strings "120.98" and
    // "31.38", without the space after the comma.
    await p.getByPlaceholder('例:116.38,39.9').fill('120.98, 31.38')
    await shot(page, 'long-job')
    await settled(page)
    expect(await a11yFindings(page)).toEqual([])

    await p.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('保存成功')
    const sent = (await lastRequest('/XianXiaJobAdmin/PoastXianXiaLongJob')).body
    expect(sent).toMatchObject({
      Id: 7001,
      AreaId: 2,
      AreaIdOne: [12],
      Longitude: '120.98',
      Latitude: '31.38',
    })
    expect(sent.Label).toEqual(['全职', '包吃住', '坐班', '长白班'])
    expect(sent.ImgListOne).toHaveLength(1)
    expect(sent.VideoUrl).toMatch(/\.webm$/)
    // The list of cities must not be sent back with the job.
    expect(sent).not.toHaveProperty('CityList')
    await backAt(page, '/pages/index/index')
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('ranges that run backwards are refused and nothing is sent', async () => {
    const page = await openApp(browser, WIZARD, { as: PUBLISHER })
    const errors = watchErrors(page)
    // Collects matching requests from both forms, because a toast alone would not prove that
    // nothing was sent. The listeners are attached before any input.
    const sent: string[] = []
    page.on('request', (r) => {
      if (/PostJob|PoastXianXiaLongJob/.test(r.url())) sent.push(r.url())
    })
    const p = front(page)
    await p.getByRole('button', { name: '全职', exact: true }).waitFor()
    await settled(page)

    // A salary range from 500 down to 300.
    await p.locator('nav button', { hasText: '薪资范围' }).click()
    await p.getByRole('button', { name: '范围薪资' }).click()
    await p.getByPlaceholder('请输入最低薪资').fill('500')
    await p.getByPlaceholder('请输入最高薪资').fill('300')
    await p.getByRole('button', { name: '下一页' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('最低薪资不能高于最高薪资')
    // The salary field is still there, so the refused range did not move the wizard on.
    await p.getByPlaceholder('请输入最低薪资').waitFor()

    // Custom working days from a day next year back to today.
    await p.locator('nav button', { hasText: '工作地点' }).click()
    await p.getByText('人员要求（选填）').click()
    await backAt(page, '/pages/publish/contant/PersonnelRequirement')
    const req = front(page)
    await req.getByRole('button', { name: '自定义' }).first().click()
    // The same locator serves both date pickers. The first must be hidden before the second opens,
    // or the next confirm could hit the popup that is still closing.
    const picker = page.locator('.van-popup:visible')
    await req.getByLabel('开始日期').click()
    // The year is worked out from today's date, so the start stays later than the end whenever the
    // test runs. The column must come to rest before confirming.
    await picker
      .locator('.van-picker-column')
      .first()
      .getByText(`${new Date().getFullYear() + 1}年`)
      .click()
    await still(page)
    await picker.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => req.getByLabel('开始日期').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await picker.waitFor({ state: 'hidden' })
    await req.getByLabel('结束日期').click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => req.getByLabel('结束日期').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await shot(page, 'requirement-backwards')
    await req.getByRole('button', { name: '确定添加' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('结束日期不能早于开始日期')
    expect(routeOf(page).split('?')[0]).toBe('/pages/publish/contant/PersonnelRequirement')
    await page.context().close()

    // The long-job form's wages from 20 down to 3.
    const long = await openApp(browser, '/offlineDetails/publishEdit?id=7001', { as: '13800000005' })
    // The second page gets its own error list but adds to the same `sent` array, so the final
    // check covers both forms.
    const longErrors = watchErrors(long)
    long.on('request', (r) => {
      if (/PoastXianXiaLongJob/.test(r.url())) sent.push(r.url())
    })
    const l = front(long)
    await l.getByText('苏州市').waitFor()
    // As text "20" sorts before "3", so a string comparison would accept this range; only a
    // numeric one refuses it.
    await l.getByLabel('最低工资').fill('20')
    await l.getByLabel('最高工资').fill('3')
    await l.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast(long).textContent()).toBe('最低薪资不能高于最高薪资')
    expect(sent).toEqual([])
    expect([...errors, ...longErrors]).toEqual([])
    await long.context().close()
  })
})
