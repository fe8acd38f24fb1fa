/*
 * Exercises the personal centre and the pages reached from it: the tab when logged out, as an
 * agent, with an expired login and with an incomplete profile, then profile editing and account
 * closing. A test opens the app as a given phone number, polls until the screen has caught up, and
 * then checks the text, localStorage or the last request sent. Reads that do not poll rely on an
 * earlier wait, so the order of the expectations matters. Each test closes its browser context at
 * the end, and its stored login goes with it.
 */
import { describe, it, expect } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { crc32, deflateSync } from 'node:zlib'
import { E2E, dev, front, lastRequest, openApp, override, routeOf, useBrowser, toast } from './helpers'
import { a11yFindings } from './a11y'

const MINE = '/pages/mine/mine'
const AGENT = '13800000003'

let browser: Browser
useBrowser((b) => (browser = b))

/**
 * Gives the raw stored string, or null when the key is absent. The key is passed as an argument
 * because the inner function runs in the page and cannot see variables of this file.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/** The page's own findings, once the toasts and dialogs of the way here have gone. */
async function findings(page: Page) {
  // Vant draws toasts and dialogs as popups, so one selector covers both. A dialog does not go
  // away unanswered: the caller has to close it first, or this fails after five seconds.
  await expect.poll(() => page.locator('.van-popup:visible').count(), { timeout: 5000 }).toBe(0)
  return a11yFindings(page)
}
/**
 * Titles come in document order, so comparing with a list checks both which blocks are drawn and
 * their sequence. The read does not wait, so something on the tab has to be awaited before it.
 */
const blockTitles = (page: Page) => front(page).locator('h3.title').allTextContents()

describe('the personal-centre tab', () => {
  it('logged out it shows "登录/注册" and only the service block; the line opens the login hub', async () => {
    const page = await openApp(browser, MINE)
    const tab = front(page)
    await expect.poll(() => tab.getByText('登录/注册', { exact: true }).isVisible()).toBe(true)
    expect(await blockTitles(page)).toEqual(['服务'])
    expect(await tab.getByText('退出登录').count()).toBe(0)
    expect(await findings(page)).toEqual([])

    await tab.getByText('联系客服', { exact: true }).click()
    await expect.poll(() => toast(page).textContent()).toBe('请先登录')
    // The refused contact line leaves the user on the tab; the way to the login hub is the 登录/注册
    // line tapped next.
    expect(routeOf(page)).toBe(MINE)

    await tab.getByText('登录/注册', { exact: true }).click()
    await expect.poll(() => routeOf(page)).toBe('/pages/login/APP/login/login')
    await page.context().close()
  })

  it('the agent\'s centre shows its record and the block "代理服务"', async () => {
    const page = await openApp(browser, MINE, { as: AGENT })
    const tab = front(page)
    await expect.poll(() => tab.getByText('代理服务', { exact: true }).isVisible()).toBe(true)
    expect(await blockTitles(page)).toEqual(['发布', '报名管理', '代理服务', '服务'])
    // Labels are read inside this one section, so entries of the other blocks cannot slip into the
    // list.
    const agentBlock = tab.locator('section.block', { hasText: '代理服务' })
    expect(await agentBlock.locator('.label').allTextContents()).toEqual([
      '我的钱包',
      '我的粉丝',
      '我的代理',
      '分享赚佣金',
      '全职用户',
      '工厂列表',
    ])
    await expect.poll(() => tab.locator('[data-test="name"]').textContent()).toBe('王代理')
    expect(await tab.locator('[data-test="id"]').textContent()).toBe('ID：88880003')
    expect(await tab.getByText('wangdl888', { exact: true }).isVisible()).toBe(true)
    expect(await findings(page)).toEqual([])
    // The record was reloaded and stored on the show.
    expect(JSON.parse((await stored(page, 'UserInfo')) ?? '{}')).toMatchObject({
      Number: '88880003',
      VipLevel: 2,
    })

    // The eye masks the number on the screen alone: copying afterwards still yields the full
    // 88880003.
    await tab.locator('[data-test="eye"]').click()
    expect(await tab.locator('[data-test="id"]').textContent()).toBe('ID： ******')
    await tab.locator('[data-test="copy"]').click()
    await expect.poll(() => toast(page).textContent()).toBe('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('88880003')
    // Neither tap leaves the tab, whereas a tap on the header opens profile edit in a later test.
    expect(routeOf(page)).toBe(MINE)
    await page.context().close()
  })

  it('logout asks first, then returns the tab to "登录/注册" with the login gone', async () => {
    const page = await openApp(browser, MINE, { as: AGENT })
    const tab = front(page)
    await expect.poll(() => tab.getByText('退出登录').isVisible()).toBe(true)
    await tab.getByText('退出登录').click()
    await expect.poll(() => dialog(page).textContent()).toContain('确定要退出登录吗？')
    await dialog(page).getByText('确定', { exact: true }).click()

    await expect.poll(() => tab.getByText('登录/注册', { exact: true }).isVisible()).toBe(true)
    expect(await blockTitles(page)).toEqual(['服务'])
    // These keys together hold the login. getItem answers null only for an absent key, so a key
    // left behind with an empty value would fail here.
    for (const key of ['token', 'UserInfo', 'userState', 'Auth', 'WxUserInfo'])
      expect(await stored(page, key)).toBeNull()
    await page.context().close()
  })

  it('an expired login (Code 450) signs the tab out', async () => {
    // The override has to stand before the page opens, because the tab reloads the record as it is
    // shown. The page thus starts with a stored login and learns from the answer that it has
    // expired.
    await override({ path: '/PartTimeJobAccount/Personal', code: 450, message: '请先登录' })
    const page = await openApp(browser, MINE, { as: AGENT })
    await expect.poll(() => dialog(page).textContent()).toContain('您还没有登录，请先登录或重新登陆！')
    // Declining the dialog does not keep the old login: the tab still falls back to logged out and
    // the token is removed.
    await dialog(page).getByText('取消', { exact: true }).click()
    await expect.poll(() => front(page).getByText('登录/注册', { exact: true }).isVisible()).toBe(true)
    expect(await stored(page, 'token')).toBeNull()
    await page.context().close()
  })

  it('a user asked to complete the profile is led to profile edit, which loads the form', async () => {
    const page = await openApp(browser, MINE, { as: '13800000007' })
    await expect.poll(() => dialog(page).textContent()).toContain('建议您先完善个人信息')
    await dialog(page).getByText('前往完善', { exact: true }).click()
    await expect.poll(() => routeOf(page)).toBe('/mineSet/set')
    const form = front(page)
    await expect.poll(() => form.getByPlaceholder('请输入昵称').isVisible()).toBe(true)
    // Nothing has been typed, so the save is refused for the empty nickname.
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('请输入昵称')
    await page.context().close()
  })
})

/** A small square PNG, made here so the journey needs no picture file. */
function pngFile(size = 96): Buffer {
  // One PNG scanline: a leading filter byte, left at 0 for no filtering, then three bytes per
  // pixel. For size 96 that is 96 * 3 + 1 = 289 bytes.
  const row = Buffer.alloc(size * 3 + 1)
  // Pixel x starts at 1 + x * 3 to skip the filter byte: x = 0 fills bytes 1 to 3, and x = 95
  // fills 286 to 288, the end of the row.
  for (let x = 0; x < size; x++) row.set([65, 172, 242], 1 + x * 3)
  // The same row repeats size times, and concat copies it, giving 96 * 289 = 27744 bytes before
  // compression.
  const raw = Buffer.concat(Array.from({ length: size }, () => row))
  // A PNG chunk is length, type, data and checksum, with big-endian numbers. The length counts the
  // data alone, while the CRC covers type and data, which is why those two are joined before crc32
  // runs.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type), data])
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(body))
    return Buffer.concat([len, body, crc])
  }
  // The header holds width and height in four bytes each, then five single bytes. Bit depth 8 and
  // colour type 2, plain RGB, match the three bytes per pixel above; compression, filter and
  // interlace stay 0 from alloc.
  const head = Buffer.alloc(13)
  head.writeUInt32BE(size, 0)
  head.writeUInt32BE(size, 4)
  head[8] = 8
  head[9] = 2
  // The format fixes this order: signature, header, pixel data, end. IEND has no data but still
  // needs its length and CRC, 12 bytes in all.
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', head),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

describe('profile edit', () => {
  it('a new avatar is cropped, uploaded and saved; the tab comes back refreshed', async () => {
    const page = await openApp(browser, MINE, { as: '13800000001' })
    const tab = front(page)
    await expect.poll(() => tab.locator('[data-test="name"]').textContent()).toBe('张小明')
    // Playwright would click the centre by default. This click goes 40 by 30 pixels from the
    // header's top left corner, so that spot must keep opening profile edit.
    await tab.locator('[data-test="header"]').click({ position: { x: 40, y: 30 } })
    await expect.poll(() => routeOf(page)).toBe('/mineSet/set')
    const form = front(page)
    await expect.poll(() => form.getByPlaceholder('请输入昵称').inputValue()).toBe('张小明')
    expect(await findings(page)).toEqual([])
    // The angle brackets test a round trip: the name is sent as typed, kept escaped, and must be
    // drawn as plain text on the tab at the end.
    await form.getByPlaceholder('请输入昵称').fill('张<小明>')

    // No avatar yet: the checks stop the save.
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('请上传头像')

    // The wait for the chooser has to be in place before the click, or the event could fire with
    // nobody listening. Promise.all starts both in that order.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      form.locator('[data-test="avatar"]').click(),
    ])
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: pngFile() })
    const cropper = page.locator('.avatar-cropper')
    await expect.poll(() => cropper.getByRole('button', { name: '确定' }).isEnabled()).toBe(true)
    await cropper.getByRole('button', { name: '确定' }).click()
    // Saving while the cropper is still open could run into the missing-avatar check again.
    await expect.poll(() => cropper.count()).toBe(0)

    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('修改成功')
    // The page goes back by itself after the toast, so this poll is given up to 4 seconds.
    await expect.poll(() => routeOf(page), { timeout: 4000 }).toBe(MINE)
    const sent = await lastRequest('/PartTimeJobAccount/ChangeInfo')
    expect(sent.body).toMatchObject({ Name: '张<小明>', WxNumber: 'zxm_2024', Sex: 1, XueLiType: 4 })
    // A PNG was chosen, yet the saved path ends in .jpg, so the picked file is not what gets
    // stored.
    expect(sent.body.Img).toMatch(/^\/uploads\/.+\.jpg$/)
    // toMatchObject lets extra fields pass, so the two that must not be sent are ruled out by
    // name.
    expect(sent.body).not.toHaveProperty('ImgUrl')
    expect(sent.body).not.toHaveProperty('XueLiTypeName')
    // The server keeps the name escaped; the tab draws it decoded, as text, with the new avatar.
    await expect.poll(() => front(page).locator('[data-test="name"]').textContent()).toBe('张<小明>')
    expect(await front(page).locator('img.avatar').getAttribute('src')).toBe(`${E2E.api}${sent.body.Img}`)
    await page.context().close()
  })
})

describe('account closing', () => {
  it('closes the account after the SMS code and two confirmations, and empties the login', async () => {
    const page = await openApp(browser, '/mineSet/signOut', { as: '13800000002' })
    const form = front(page)
    await expect.poll(() => form.locator('[data-test="tel"]').textContent()).toBe('13800000002')
    const confirm = form.locator('[data-test="confirm"]')
    expect(await confirm.isDisabled()).toBe(true)
    expect(await findings(page)).toEqual([])

    await form.getByRole('button', { name: '获取验证码' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('发送成功')
    expect((await lastRequest('/SendSMS/SendVerificatioCode')).query).toEqual({
      phone: '13800000002',
      type: '4',
    })
    // The button goes by length: five characters leave it disabled and the whole code enables it.
    // Whether the code is right shows only after sending, as 000000 does in the next test.
    await form.getByPlaceholder('请输入验证码').fill(E2E.smsCode.slice(0, 5))
    expect(await confirm.isDisabled()).toBe(true)
    await form.getByPlaceholder('请输入验证码').fill(E2E.smsCode)
    expect(await confirm.isDisabled()).toBe(false)

    await confirm.click()
    await expect.poll(() => dialog(page).textContent()).toContain('-温馨提示-')
    await dialog(page).getByText('确定', { exact: true }).click()
    // Both dialogs match the same locator and have the same button. Waiting for the second text
    // keeps the next click from landing on the first dialog while it closes.
    await expect.poll(() => dialog(page).textContent()).toContain('您是否要注销您的账号,请确认!')
    await dialog(page).getByText('确定', { exact: true }).click()

    await expect.poll(() => routeOf(page)).toBe('/pages/index/index')
    for (const key of ['token', 'UserInfo', 'userState', 'Auth', 'WxUserInfo'])
      expect(await stored(page, key)).toBeNull()
    // The account is gone on the server too.
    expect(await dev('/__dev/login', { tel: '13800000002' })).toEqual({ ok: false })

    // Going to the tab by a tap, without a reload, shows that the running app has dropped the
    // login too, not just its storage.
    await page.locator('.tab-bar').getByText('个人中心').click()
    await expect.poll(() => front(page).getByText('登录/注册', { exact: true }).isVisible()).toBe(true)
    await page.context().close()
  })

  it('a wrong code keeps the account and the login', async () => {
    // The test before closes this same account, so the journey depends on the server's data being
    // restored in between.
    const page = await openApp(browser, '/mineSet/signOut', { as: '13800000002' })
    const form = front(page)
    await form.getByPlaceholder('请输入验证码').fill('000000')
    await form.locator('[data-test="confirm"]').click()
    await dialog(page).getByText('确定', { exact: true }).click()
    await expect.poll(() => dialog(page).textContent()).toContain('请确认')
    await dialog(page).getByText('确定', { exact: true }).click()
    await expect.poll(() => toast(page).textContent()).toBe('验证码错误')
    expect(routeOf(page)).toBe('/mineSet/signOut')
    // The token is read once, which is sound because the toast awaited above shows that the
    // refusal has already arrived.
    expect(await stored(page, 'token')).not.toBeNull()
    await page.context().close()
  })
})
