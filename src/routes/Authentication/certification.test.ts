import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChosenImage } from '@/platform/types'
import { openPage, testPlatform } from '@/testing/harness'
import { createPage as createCentre, type CertificationCentre } from './index'
import { createPage as createForm, type PersonalCertificationPage } from './personage/PersonalCertification'
import { createPage as createLegal } from './firm/AuthenticationType/LegalPerson'
import { createPage as createTransfer } from './firm/AuthenticationType/ForPublic'
import { createPage as createLetter } from './firm/AuthenticationType/accredit'
import type { EnterpriseForm } from '@/features/account/enterprise'

const GET = '/PartTimeJobAccount/GetAccountPartTimeJobAuthentication'
const POST = '/PartTimeJobAccount/PostAccountPartTimeJobAuthentication'
const ID = '11010519491231002X'
/**
 * The pages judge a photo by its `size` field, so one byte of content can stand for a picture of
 * any size.
 */
const photo = (size: number): ChosenImage => ({ file: new Blob(['x']), path: 'p', size })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the certification centre', () => {
  // An empty `StateName` falls back to the page's own wording; any other text is shown as the
  // server gave it.
  it.each([
    ['', '待申请'],
    ['审核中', '审核中'],
  ])('StateName "%s" shows 【%s】', async (name, shown) => {
    const t = testPlatform()
    t.server.ok('GET', GET, { StateName: name })
    const page = await openPage<CertificationCentre>('/Authentication/index', createCentre)
    // The page asks with the number 1; the harness reads it back from the query as text.
    expect(t.server.last(GET)?.query).toEqual({ type: '1' })
    expect(page.state.personalState).toBe(shown)
  })
})

/**
 * The default record is an empty one, so validation fails unless a test fills it in. The centre is
 * registered with an empty model and launched first, which gives the form a page beneath it to go
 * back to.
 */
async function openForm(
  record: Record<string, unknown> = { Type: 1, Name: '', Card: '', FaceImg: '', State: 0 },
) {
  const t = testPlatform()
  t.server.ok('GET', GET, record)
  t.server.ok('POST', POST, '', '提交成功')
  t.page('/Authentication/index', () => ({}))
  await t.navigator.launch('/Authentication/index')
  const page = await openPage<PersonalCertificationPage>(
    '/Authentication/personage/PersonalCertification',
    createForm,
  )
  return { t, page }
}

describe('personal certification', () => {
  it('uploads a photo under the limit as taken, and a large one compressed', async () => {
    const { t, page } = await openForm()
    const compress = vi.spyOn(t.platform.media, 'compressImage').mockResolvedValue(photo(300_000))
    const asked: unknown[] = []
    t.answers.images = (o) => (asked.push(o), Promise.resolve([photo(500_000)]))
    await page.takePhoto()
    // The identity photo is a selfie: the front camera only.
    expect(asked).toEqual([{ count: 1, sourceType: ['camera'], facing: 'front' }])
    expect(compress).not.toHaveBeenCalled()
    expect(page.state.record.FaceImg).toBe('http://h/up/1.png')
    expect(page.state.photo).toBe('http://h/up/1.png')

    t.answers.images = () => Promise.resolve([photo(2_000_000)])
    await page.takePhoto()
    expect(compress).toHaveBeenCalledTimes(1)
    expect(compress.mock.calls[0]?.[1]).toBe(40)
    expect(t.uploads).toHaveLength(2)
    // The photo goes to the API host with only `accept`, no token headers.
    expect(t.uploads[0]?.url).toMatch(/\/Upload\/JzUploadImg$/)
    expect(t.uploads[0]?.headers).toEqual({ accept: '*/*' })
  })

  it('an upload without data.web leaves the photo unchanged', async () => {
    const { t, page } = await openForm()
    t.answers.images = () => Promise.resolve([photo(1000)])
    // The body is HTML, not the JSON an upload answers with, so no picture address can be read
    // from it and `takePhoto` stops before touching the record.
    t.answers.upload = () => Promise.resolve({ statusCode: 500, data: '<html>error</html>' })
    await page.takePhoto()
    expect(page.state.record.FaceImg).toBe('')
  })

  it('shows each failing rule at its field and sends nothing', async () => {
    // The record is empty and the number has 16 characters, so all three fields fail at once. Each
    // must carry its own message, which shows that checking does not stop at the first failure.
    const { t, page } = await openForm()
    page.setCard('1101051949123100')
    await page.submit()
    expect(page.state.errors).toEqual({
      Name: '此为必填字段',
      Card: '身份证号码格式错误',
      FaceImg: '必须上传本人照片',
    })
    expect(t.server.sent('POST', POST)).toHaveLength(0)
    // 19 characters go in and the setter keeps the first 18, which are exactly `ID`.
    page.setCard(ID + '9')
    expect(page.state.record.Card).toBe(ID)
  })

  it('a valid form unticked shows "校验通过" then asks for the agreement; ticked it sends and goes back', async () => {
    const saved = {
      Type: 1,
      Name: '张三',
      Card: ID,
      FaceImg: 'http://h/f.jpg',
      CardImg: 'c',
      State: 2,
      Extra: 7,
    }
    const { t, page } = await openForm(saved)
    await page.submit()
    expect(t.toasts).toEqual([
      { title: '校验通过', icon: 'success' },
      { title: '请阅读并同意协议条款', icon: 'none', duration: 1500 },
    ])
    expect(t.server.sent('POST', POST)).toHaveLength(0)

    page.toggleAgree()
    await page.submit()
    expect(t.server.last(POST)?.body).toMatchObject(saved)
    expect(t.toasts.at(-1)).toEqual({ title: '提交成功', icon: 'none', duration: 1500 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.top()?.route).toBe('/Authentication/index')
    expect(JSON.stringify(t.logs)).not.toContain(ID)
  })
})

describe('the enterprise forms', () => {
  // The three factories return the same model, so the type of one serves for all.
  async function open(path: string, factory: typeof createLegal) {
    const t = testPlatform()
    const form = await openPage<EnterpriseForm>(path, factory)
    return { t, form }
  }
  const FORMS = '/Authentication/firm/AuthenticationType'

  it('the legal-person form passes with name, ID, WeChat id and licence; company fields may stay empty', async () => {
    const { t, form } = await open(`${FORMS}/LegalPerson`, createLegal)
    form.set('Name', '李四')
    form.set('Card', ID)
    form.set('WxNumber', 'wx01')
    form.toggleAgree()
    form.submit()
    // Name, card and WeChat id are filled in, so the missing licence is what holds the form back,
    // and no toast appears.
    expect(form.state.errors.licence).toBe('此为必填字段')
    expect(t.toasts).toEqual([])

    t.answers.images = () => Promise.resolve([photo(1000)])
    await form.choose('licence')
    // The record holds the path without its host, while the tile shows the full address, as the
    // letter form's test reads it.
    expect(form.state.record.ImgList).toBe('/up/1.png')
    form.submit()
    expect(t.toasts).toEqual([{ title: '校验通过', icon: 'success' }])
    expect(t.server.sent()).toHaveLength(0)
  })

  it('the transfer form needs both pictures and copies the payee lines', async () => {
    const { t, form } = await open(`${FORMS}/ForPublic`, createTransfer)
    t.answers.images = () => Promise.resolve([photo(1000)])
    await form.choose('licence')
    form.submit()
    // The licence has its picture and an empty error, so the voucher alone blocks this first
    // submit.
    expect(form.state.errors).toMatchObject({ licence: '', voucher: '此为必填字段' })
    await form.choose('voucher')
    form.submit()
    // The agreement was not ticked here, hence the second toast after the successful check.
    expect(t.toasts.map((x) => x.title)).toEqual(['校验通过', '请阅读并同意协议条款'])
    expect(form.state.record.ImgList).toBe('')

    await form.copyPayee()
    expect(t.clipboard.at(-1)?.split('\n')).toHaveLength(3)
    // Three lines in a fixed order: any first line, then the account, then the bank. Without the
    // `m` flag `$` matches at the very end, so nothing may follow the bank.
    expect(t.clipboard.at(-1)).toMatch(/\n对公账户：.+\n开户行：.+$/)
  })

  it('on the letter form one picture satisfies both uploaders', async () => {
    const { t, form } = await open(`${FORMS}/accredit`, createLetter)
    form.set('Name', '王五')
    form.set('Card', ID)
    t.answers.images = () => Promise.resolve([photo(1000)])
    // Only the voucher uploader is used, yet the licence tile fills as well and neither rule
    // complains.
    await form.choose('voucher')
    expect(form.state.pictures.licence).toEqual([{ url: 'http://h/up/1.png' }])
    form.submit()
    expect(form.state.errors).toMatchObject({ licence: '', letter: '' })
    expect(t.toasts[0]).toEqual({ title: '校验通过', icon: 'success' })
  })

  it('a failed upload shows a failed tile that passes no rule', async () => {
    const { t, form } = await open(`${FORMS}/LegalPerson`, createLegal)
    t.answers.images = () => Promise.resolve([photo(1000)])
    // The HTTP status is 200 and the failure sits in the body's `code`, so success cannot be
    // judged by the status.
    t.answers.upload = () => Promise.resolve({ statusCode: 200, data: JSON.stringify({ code: 500 }) })
    await form.choose('licence')
    // The tile is there but its address is empty. The required rule looks at the address, not at
    // the number of tiles, and has already run without a submit.
    expect(form.state.pictures.licence).toEqual([{ url: '' }])
    expect(form.state.errors.licence).toBe('此为必填字段')
  })
})
