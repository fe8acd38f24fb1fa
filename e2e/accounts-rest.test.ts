/*
 * Drives the account pages in a real browser: the invitation landing and its lead form,
 * certification, and the information pages. A case opens its own page through openApp, works on
 * what front returns, and polls for the route, text or toast that a click should lead to. Where a
 * form is sent, the body the dev server recorded is compared as well. Between steps, findings
 * waits for overlays to go and returns the accessibility findings, which the cases expect to be
 * empty. The shared browser variable is filled by the useBrowser callback, so it is read inside
 * test bodies.
 */
import { describe, it, expect } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { front, lastRequest, openApp, routeOf, useBrowser, toast, arrived } from './helpers'
import { a11yFindings } from './a11y'

/**
 * Directory for the screenshots that findings takes. Unset or empty means none are taken.
 */
const SHOTS = process.env.E2E_SHOTS
let browser: Browser
useBrowser((b) => (browser = b))

const title = (page: Page) => front(page).locator('.van-nav-bar__title')
/** The page's own findings, once the toasts and pickers of the way here have gone. */
async function findings(page: Page, ...colours: string[]) {
  // Counts visible layers, so a closed popup that stays in the DOM does not hold this up. A dialog
  // left open makes the poll fail after five seconds, so call findings when the page itself is on
  // top.
  await expect
    .poll(() => page.locator('.van-popup:visible, .van-toast:visible, .van-overlay:visible').count(), {
      timeout: 5000,
    })
    .toBe(0)
  // The route becomes the file name with its separators replaced: /pages/mine/swhz?type=sw is
  // saved as _pages_mine_swhz_type_sw.png. A second call on the same route overwrites the first
  // picture.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${routeOf(page).replace(/[/?=&]/g, '_')}.png` })
  return a11yFindings(page, colours)
}
// A 2x2 PNG: enough for an upload.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

describe('the invitation landing and the lead form', () => {
  it('without a token the landing logs in by WeChat (the stand-in) and its phone grant', async () => {
    const page = await openApp(browser, '/pages/login/logins?DNumber=5')
    const landing = front(page)
    await expect.poll(() => landing.getByText('松禾招聘', { exact: true }).isVisible()).toBe(true)
    expect(await findings(page)).toEqual([])
    await landing.getByRole('button', { name: '点击查看详情' }).click()
    // The locator is resolved again at each use, so it serves both dialogs in turn. Polling for
    // the second text keeps the 允许 click from being tried while the login dialog is still up.
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.textContent()).toContain('微信授权（开发替身）')
    await dialog.getByRole('button', { name: '授权' }).click()
    await expect.poll(() => dialog.textContent()).toContain('获取手机号（开发替身）')
    await dialog.getByRole('button', { name: '允许' }).click()
    await expect.poll(() => routeOf(page)).toBe('/pages/login/register')
    // The number is matched by shape: the prefix, then a 1 and ten more digits, eleven in all,
    // with nothing after them.
    expect((await lastRequest('/Wx/GetTelOne')).body).toMatchObject({
      encryptedData: expect.stringMatching(/^dev-phone-1\d{10}$/),
    })
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy()
    await page.context().close()
  })

  it('a shared link records the inviter; the filled form shows the contact it gets back', async () => {
    // The shared link has its own ? and &. Unencoded, its DNumber would be read as a parameter of
    // the outer route instead of as part of q. DNumber sits between two other parameters, so it
    // has to be found by name, and its 77 comes back as Number in the request checked at the end.
    const link = encodeURIComponent('https://m.example/pages/login/logins?a=1&DNumber=77&b=2')
    const page = await openApp(browser, `/pages/login/logins?q=${link}`, { as: '13800000005' })
    await expect.poll(() => routeOf(page)).toBe('/pages/login/register')
    const form = front(page)
    await expect.poll(() => form.getByText('学历').isVisible()).toBe(true)
    // A count of zero also holds on a blank page, which is why the wait for 学历 comes first.
    expect(await form.getByPlaceholder('请输入内邀码').count()).toBe(0)
    expect(await findings(page)).toEqual([])

    await form.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('请选择年龄')

    await form.getByPlaceholder('请选择你目前的年龄').click()
    // Matches whichever picker is open, so the same locator serves the age and then the city.
    const picker = page.locator('.van-popup:visible .van-picker')
    // The wheel opens on 20 and is confirmed without turning it, which is where Age: 20 in the
    // sent body comes from.
    await expect.poll(() => picker.locator('.van-picker-column__item--selected').textContent()).toBe('20')
    await picker.getByRole('button', { name: '确认' }).click()
    await form.getByRole('button', { name: '本科' }).click()
    await form.getByPlaceholder('请选择您所在城市').click()
    // Two selected items, province and city, show that the city picker has taken the place of the
    // one-column age picker. The field then joins them with a hyphen.
    await expect
      .poll(() => picker.locator('.van-picker-column__item--selected').allTextContents())
      .toEqual(['北京', '北京市'])
    await picker.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => form.getByPlaceholder('请选择您所在城市').inputValue()).toBe('北京-北京市')
    expect(await findings(page)).toEqual([])

    await form.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => routeOf(page)).toBe('/pages/login/result')
    const result = front(page)
    await expect
      .poll(() => result.locator('.line').allTextContents())
      .toEqual(['已为您匹配北京市的负责人', '专人一对一推荐岗位', '扫码进群获取每日新岗位'])
    // naturalWidth stays 0 until an image has loaded and decoded, so a broken picture fails here
    // although its element is visible.
    await expect
      .poll(() => result.getByAltText('二维码').evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBeGreaterThan(0)
    expect(await result.getByRole('button', { name: '长按识别二维码，进群领岗位' }).count()).toBe(1)
    // toEqual rejects extra fields too. Number stays the string taken from the link, while XueLi
    // and Age go out as numbers; 4 is what the 本科 button stands for.
    expect((await arrived('/api/LuoHe/PostLuoHeSignLog')).body).toEqual({
      Number: '77',
      XueLi: 4,
      Age: 20,
      Addres: '北京-北京市',
    })
    expect(await findings(page)).toEqual([])
    await page.context().close()
  })
})

describe('certification', () => {
  it('a user certifies with a photo and the centre shows the new state', async () => {
    const page = await openApp(browser, '/Authentication/index', { as: '13800000001' })
    const centre = front(page)
    await expect.poll(() => centre.getByText('【待申请】').isVisible()).toBe(true)
    expect(await findings(page)).toEqual([])

    await centre.getByRole('button', { name: /个人认证/ }).click()
    await expect.poll(() => routeOf(page)).toBe('/Authentication/personage/PersonalCertification')
    const form = front(page)
    await form.getByRole('button', { name: '提交' }).click()
    // An empty submit marks the three missing entries together, in the order of the form.
    await expect
      .poll(() => form.locator('.error').allTextContents())
      .toEqual(['此为必填字段', '此为必填字段', '必须上传本人照片'])
    await form.getByPlaceholder('请输入姓名').fill('张三')
    // Seventeen characters, one short of the eighteen that the corrected number below has.
    await form.getByPlaceholder('请输入身份证号').fill('11010519491231002')
    // Clicking the name field takes focus out of the number field, so the format error is expected
    // without another submit. The name is filled by now, so the first error left belongs to the
    // number.
    await form.getByPlaceholder('请输入姓名').click()
    await expect.poll(() => form.locator('.error').first().textContent()).toBe('身份证号码格式错误')
    await form.getByPlaceholder('请输入身份证号').fill('11010519491231002X')
    // The wait for the chooser starts before the click, because the event fires during the click
    // and would be missed by a wait begun afterwards.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      form.getByRole('button', { name: '上传本人照片' }).click(),
    ])
    await chooser.setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PHOTO })
    await expect.poll(() => form.getByAltText('本人照片').count()).toBe(1)
    expect(await findings(page)).toEqual([])

    // With the fields valid, the submit gets as far as the unticked agreement and stops there with
    // a toast.
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('请阅读并同意协议条款')
    await form.getByRole('checkbox').click()
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('提交成功，请等待审核')
    // The success toast comes before the return to the centre, so the route gets a longer wait.
    await expect.poll(() => routeOf(page), { timeout: 4000 }).toBe('/Authentication/index')
    await expect.poll(() => front(page).getByText('【审核中】').isVisible()).toBe(true)
    const sent = (await lastRequest('/PartTimeJobAccount/PostAccountPartTimeJobAuthentication')).body
    expect(sent).toMatchObject({ Type: 1, Name: '张三', Card: '11010519491231002X' })
    // The photo goes out as the URL of an uploaded file, not as image data, so the upload must
    // have finished before the form was sent.
    expect(sent.FaceImg).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\//)
    await page.context().close()
  })

  it('the enterprise choice opens the forms; the transfer form copies the payee lines', async () => {
    const page = await openApp(browser, '/Authentication/firm/EnterpriseCertification', { as: '13800000002' })
    const choice = front(page)
    await expect.poll(() => choice.getByText('请选择以下方式认证').isVisible()).toBe(true)
    expect(await findings(page)).toEqual([])
    await choice.getByRole('button', { name: /对公转款认证/ }).click()
    await expect.poll(() => routeOf(page)).toBe('/Authentication/firm/AuthenticationType/ForPublic')
    const form = front(page)
    await form.getByRole('button', { name: '复制对公账户' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('复制成功')
    // A dot does not match a line break, so the pattern accepts exactly three non-empty lines: the
    // payee, the account and the bank.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      /^.+\n对公账户：.+\n开户行：.+$/,
    )
    await form.getByRole('button', { name: '提交' }).click()
    await expect
      .poll(() => form.locator('.error').allTextContents())
      .toEqual(['此为必填字段', '此为必填字段'])
    expect(await findings(page)).toEqual([])
    await page.context().close()
  })
})

describe('the information pages', () => {
  it('a logged-out user opens 商务合作 and 关于我们 from the personal centre', async () => {
    const page = await openApp(browser, '/pages/mine/mine')
    const tab = front(page)
    await tab.getByText('商务合作', { exact: true }).click()
    await expect.poll(() => routeOf(page)).toBe('/pages/mine/swhz?type=sw')
    await expect.poll(() => title(page).textContent()).toBe('商务合作')
    const swhz = front(page)
    await expect.poll(() => swhz.getByText('抢抓机遇，增创收益！').isVisible()).toBe(true)
    // As with the other QR code, a width above 0 proves that the picture loaded.
    await expect
      .poll(() => swhz.getByAltText('商务合作二维码').evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBeGreaterThan(0)
    expect(await findings(page)).toEqual([])

    await page.goBack()
    await expect.poll(() => routeOf(page)).toBe('/pages/mine/mine')
    await front(page).getByText('关于我们', { exact: true }).click()
    await expect.poll(() => routeOf(page)).toBe('/pages/mine/about')
    const about = front(page)
    await expect.poll(() => about.getByText('1.0.5').isVisible()).toBe(true)
    expect(await findings(page)).toEqual([])
    await about.getByRole('button', { name: '用户行为规范' }).click()
    await expect.poll(() => routeOf(page)).toBe('/pages/mine/agreement?type=6')

    await page.goBack()
    // No route check is needed after going back: the click itself waits until the button is there.
    await front(page).getByRole('button', { name: '注销账号' }).click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    // Confirming the dialog leads to the sign-out page, and the case ends on arriving there.
    await expect.poll(() => routeOf(page)).toBe('/mineSet/signOut')
    await page.context().close()
  })

  // One case per row, titled by its path. The second value is text that must be visible before the
  // audit, so an undrawn page cannot pass it.
  it.each([
    ['/pages/customer/index', '关注公众号'],
    ['/pages/customer/customer', '在线客服'],
    ['/mineSet/question', '1.返利说明'],
    ['/pages/mine/setSuffix', '添加返利后缀'],
  ])('%s draws and passes the accessibility check', async (path, text) => {
    const page = await openApp(browser, path, { as: '13800000002' })
    // The text may occur more than once, for example in the title and on a button; without first()
    // Playwright would refuse the ambiguous match.
    await expect.poll(() => front(page).getByText(text).first().isVisible()).toBe(true)
    expect(await findings(page)).toEqual([])
    await page.context().close()
  })

  it('在线客服 asks the container for the customer-service chat, which a browser says it lacks', async () => {
    const page = await openApp(browser, '/pages/customer/customer', { as: '13800000002' })
    await front(page).getByRole('button', { name: '在线客服' }).click()
    await expect.poll(() => page.locator('.van-toast:visible').textContent()).toBe('浏览器中不能打开客服会话')
    await page.context().close()
  })
})
