/*
 * Drives the long-job edit form from load to save against a faked server and checks its state,
 * toasts and requests. openForm gives a test a fresh platform, sets the answers for detail,
 * options and save, and opens the page, so the test begins with a loaded form. Tests then change
 * the form through its methods or by writing to page.state, and read back the state, the last
 * toast or the body posted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, freshPlatform, openPage } from '@/testing/harness'
import { platform } from '@/platform'
import { segmentation } from '@/features/publish/longJob'
import { createPage, type LongJobEditPage } from './publishEdit'

/**
 * Hides the global URL class within this module.
 */
const URL = '/offlineDetails/publishEdit'
const DETAIL = '/XianXiaJobAdmin/GetXianXianLongJobDetail'
const ENUM = '/XianXiaJobAdmin/GetXianXianLongJobEnum'
const SAVE = '/XianXiaJobAdmin/PoastXianXiaLongJob'
/**
 * Ids count from 1 by position, so code 2 in MoneyTypeEnum is '按时'.
 */
const items = (...names: string[]) => names.map((Name, i) => ({ Id: i + 1, Name }))
const cities = [
  {
    Id: 1,
    Name: '苏州市',
    List: [
      { Id: 11, Name: '工业园区' },
      { Id: 12, Name: '吴中区' },
    ],
  },
  { Id: 2, Name: '昆山市', List: [{ Id: 21, Name: '花桥镇' }] },
]
/**
 * Spread into both the detail record and the options answer; the empty lists matter too, as they
 * still have to be dropped on save.
 */
const lists = {
  CityList: cities,
  MoneyTypeEnum: items('按天', '按时', '打卡xx天固定返', '按月'),
  IsTopEnum: items('置顶', '不置顶'),
  IsSuEnum: items('接受', '不接受'),
  WorkTypeEnum: items('招聘中'),
  SexEnum: items('男女不限', '仅限男'),
  TimeTypeEnum: items('8小时', '10小时', '12小时'),
  WagesTypeEnum: items('时薪', '日薪', '月薪'),
  IsRjEnum: [],
  TimeDateTypeEnum: [],
  WuXianTypeEnum: [],
}
/**
 * A complete job whose codes match the lists, except TimeType 9, which has no item. ImgList holds
 * the one blank entry that stands for no pictures. Overrides are spread last and win.
 */
const record = (o: Record<string, unknown> = {}) => ({
  Id: 7001,
  Name: '电子厂普工',
  Label: ['全职'],
  AreaId: 1,
  AreaIdOne: [11],
  Address: '星湖街',
  Longitude: '120.74',
  Latitude: '31.27',
  WagesType: 1,
  Wages: 22,
  WagesMax: 26,
  MoneyType: 2,
  Money: 5,
  TimeType: 9,
  Sex: 2,
  AgeMin: 18,
  AgeMax: 45,
  IsSu: 1,
  WorkType: 1,
  IsTop: 2,
  IsRj: 1,
  Sort: 999,
  NbCopywriting: '内部',
  ImgList: [''],
  ImgListOne: ['http://h/a.png'],
  VideoUrl: 'http://h/v.mp4',
  Content: '坐班',
  ...lists,
  ...o,
})

/**
 * Pass null to get the failing detail; undefined would bring in the default record.
 */
async function openForm(detail: unknown = record()) {
  const t = freshPlatform()
  if (detail) t.server.ok('GET', DETAIL, detail)
  else t.server.code('GET', DETAIL, 400, '岗位不存在')
  // The wage list is repeated under WagesType, the key the picker reads, while the detail names it
  // WagesTypeEnum.
  t.server.ok('GET', ENUM, { ...lists, WagesType: lists.WagesTypeEnum })
  t.server.ok('POST', SAVE, '', '保存成功')
  const page = await openPage<LongJobEditPage>(`${URL}?id=7001`, createPage)
  return { t, page }
}

/**
 * The data of the reply is a JSON string inside the outer object; a null web means no address,
 * which the form counts as failed.
 */
const uploadReply = (web: string | null) => ({
  statusCode: 200,
  data: JSON.stringify({ code: 200, data: { url: '/u', web } }),
})

afterEach(() => vi.useRealTimers())

describe('long-job edit form', () => {
  // Code 2 gives the second name of its list; TimeType 9 finds none, so that label stays empty
  // while the rest still load.
  it('shows the labels of the loaded codes, leaving a code without an item as it was', async () => {
    const { t, page } = await openForm()
    expect(t.server.last(DETAIL)?.query).toEqual({ xianXiaLongJobId: '7001' })
    expect(page.state.labels).toMatchObject({
      city: '苏州市',
      kind: '按时',
      top: '不置顶',
      sex: '仅限男',
      wages: '时薪',
      timeType: '',
      age: '18-45',
    })
    expect(page.state.coords).toBe('120.74,31.27')
    expect(page.state.grids.ImgList).toEqual([])
    expect(page.state.videos.map((v) => v.url)).toEqual(['http://h/v.mp4'])
  })

  // Two numbers parted by one ASCII comma are read, with the spaces around them dropped. Blank
  // text has its own result, 'empty', and the other shapes here, the full-width comma included,
  // give undefined.
  it.each([
    ['116.38,39.9', { Longitude: '116.38', Latitude: '39.9' }],
    ['116.38, 39.9', { Longitude: '116.38', Latitude: '39.9' }],
    [' 88.5 ,  9 ', { Longitude: '88.5', Latitude: '9' }],
    ['', 'empty'],
    ['116.38', undefined],
    ['116.38,39.9,1', undefined],
    ['东经116,北纬39', undefined],
    ['116.38，39.9', undefined],
  ])('segmentation reads %j as %o', (text, read) => {
    expect(segmentation(text)).toEqual(read)
  })

  // The name of the case, the change made to a loaded form, and the toast expected; undefined
  // means the save goes out.
  type Case = [string, (p: LongJobEditPage) => void, string | undefined]
  // Fields hold typed text, and as text '20' sorts before '3', so the two wage cases prove a
  // numeric comparison. Clearing the coordinates still saves, since the job keeps the pair it was
  // loaded with; once the loaded latitude is blank as well, the longitude stands alone and is
  // refused.
  it.each<Case>([
    ['no title', (p) => p.setField('Name', ''), '请输入标题'],
    ['a commission of 0', (p) => p.setField('Money', '0'), '请选择佣金类型，并填写正确的佣金'],
    ['no highest wage', (p) => p.setField('WagesMax', ''), '请填写正确的工资金额区间'],
    [
      'wages from 20 down to 3',
      (p) => (p.setField('Wages', '20'), p.setField('WagesMax', '3')),
      '最低薪资不能高于最高薪资',
    ],
    ['wages from 3 to 20', (p) => (p.setField('Wages', '3'), p.setField('WagesMax', '20')), undefined],
    ['no content', (p) => p.setField('Content', ''), '请输入内容'],
    ['one coordinate only', (p) => (p.state.coords = '116.38'), '请确认经纬度输入是否正确'],
    ['the coordinates cleared', (p) => (p.state.coords = ''), undefined],
    [
      'no latitude loaded and none typed',
      (p) => ((p.state.job.Latitude = ''), (p.state.coords = '')),
      '请确认输入的经纬度',
    ],
  ])('saving with %s says %s', async (_case, change, message) => {
    const { t, page } = await openForm()
    change(page)
    page.startPay()
    // Lets the save request settle before requests are counted.
    await flush()
    if (message) {
      expect(t.toasts.at(-1)?.title).toBe(message)
      expect(t.server.sent('POST', SAVE)).toHaveLength(0)
    } else expect(t.server.sent('POST', SAVE)).toHaveLength(1)
  })

  it('saves the whole record less its option lists, and goes back once after 1000 ms', async () => {
    // Faked before the form opens, so the delay before going back can be stepped through by hand.
    vi.useFakeTimers()
    const { t, page } = await openForm()
    page.state.coords = '121.1, 31.3'
    page.setField('Wages', '23')
    page.startPay()
    await flush()
    const body = t.server.last(SAVE)?.body ?? {}
    // The option lists the detail carries inside the record go back to nobody.
    for (const key of [
      'CityList',
      'IsRjEnum',
      'IsSuEnum',
      'IsTopEnum',
      'MoneyTypeEnum',
      'SexEnum',
      'TimeDateTypeEnum',
      'TimeTypeEnum',
      'WagesTypeEnum',
      'WorkTypeEnum',
      'WuXianTypeEnum',
    ])
      expect(body).not.toHaveProperty(key)
    // Wages stays the text '23' that was typed, the blank picture entry is gone, and fields this
    // test leaves alone, such as Sort, come back unchanged.
    expect(body).toMatchObject({
      Id: 7001,
      Wages: '23',
      Longitude: '121.1',
      Latitude: '31.3',
      IsRj: 1,
      Sort: 999,
      NbCopywriting: '内部',
      ImgList: [],
      ImgListOne: ['http://h/a.png'],
    })
    expect(t.toasts.at(-1)?.title).toBe('保存成功')
    const back = vi.spyOn(platform.nav, 'back')
    // The 1000 ms lead to the step back; the second startPay then finds the form done, so the
    // count of saves stays at one.
    vi.advanceTimersByTime(1000)
    page.startPay()
    await flush()
    expect(t.server.sent('POST', SAVE)).toHaveLength(1)
    expect(back).toHaveBeenCalledWith(1)
  })

  it('does nothing until the job has loaded', async () => {
    const { t, page } = await openForm(null)
    page.state.tagText = '包吃'
    page.addTabs()
    page.startPay()
    await flush()
    // '全职' here is the form's starting tag, not the record's, as the detail failed.
    expect(page.state.tags).toEqual(['全职'])
    expect(t.server.sent('POST', SAVE)).toHaveLength(0)
  })

  it('adds at most four tags and refuses an empty one', async () => {
    const { t, page } = await openForm()
    page.addTabs()
    expect(t.toasts.at(-1)?.title).toBe('不可为空')
    // The record brings one tag, so three more fit and '坐班' would be the fifth.
    for (const tag of ['包吃', '包住', '长白班', '坐班']) {
      page.state.tagText = tag
      page.addTabs()
    }
    expect(page.state.tags).toEqual(['全职', '包吃', '包住', '长白班'])
    expect(t.toasts.at(-1)?.title).toBe('标签最多可创建4个')
    page.deletTabs(0)
    expect(page.state.tags).toEqual(['包吃', '包住', '长白班'])
  })

  it('ticks the job city and districts, and a change of city empties the districts', async () => {
    const { t, page } = await openForm()
    page.openCitySheet()
    expect(page.state.districts.map((d) => [d.Name, d.checked])).toEqual([
      ['工业园区', true],
      ['吴中区', false],
    ])
    // The argument is a position: index 1 is the city with Id 2.
    page.changeCity(1)
    expect([page.state.labels.city, page.state.job.AreaId, page.state.areaIdOne]).toEqual(['昆山市', 2, []])
    // No district is chosen after the change, so confirming is refused and the sheet stays open.
    page.checkRegin()
    expect(t.toasts.at(-1)?.title).toBe('请选择区域')
    expect(page.state.sheetOpen).toBe(true)
    page.selectRegion(0)
    page.checkRegin()
    expect(page.state.sheetOpen).toBe(false)
    expect(page.body().AreaIdOne).toEqual([21])
  })

  it('uploads videos in turn, goes on past a failed one, and keeps the finished one left on delete', async () => {
    // Starts without a video, so the list holds the three uploads alone.
    const { t, page } = await openForm(record({ VideoUrl: '' }))
    const replies = [
      uploadReply('http://h/1.mp4'),
      { statusCode: 200, data: '<html>' },
      uploadReply('http://h/3.mp4'),
    ]
    // Hands out one reply per upload, in order, so the second file gets the HTML text, which is
    // not JSON.
    t.answers.upload = () => Promise.resolve(replies.shift() ?? uploadReply(null))
    const file = () => ({ file: new Blob(['v']), name: 'v.mp4' })
    await page.uploadVideos([file(), file(), file()])
    expect(t.uploads.map((u) => u.formData)).toEqual([{ user: 'test' }, { user: 'test' }, { user: 'test' }])
    expect(page.state.videos.map((v) => [v.url, v.status])).toEqual([
      ['http://h/1.mp4', ''],
      ['', 'failed'],
      ['http://h/3.mp4', ''],
    ])
    expect(page.state.job.VideoUrl).toBe('http://h/3.mp4')
    // This leaves the first item and the failed one, so the address falls back to the first; with
    // that gone too, the failed one offers none and the field is emptied.
    page.deleteVideo(2)
    expect(page.state.job.VideoUrl).toBe('http://h/1.mp4')
    page.deleteVideo(0)
    expect(page.state.job.VideoUrl).toBe('')
  })

  it('opens a finished video full screen and closes it; an item uploading or failed opens nothing', async () => {
    const { t, page } = await openForm()
    // Holds the resolver of the pending upload, so the test decides when it ends.
    let answer: (reply: ReturnType<typeof uploadReply>) => void = () => undefined
    t.answers.upload = () => new Promise((ok) => (answer = ok))
    const pending = page.uploadVideos([{ file: new Blob(['v']), name: 'v.mp4' }])
    // The record's own video is at 0, so the upload sits at 1; uploadVideos lists it before it
    // first waits.
    page.previewVideo(1)
    expect(page.state.preview).toBe('')
    answer({ statusCode: 200, data: '<html>' })
    await pending
    expect(page.state.videos.map((v) => v.status)).toEqual(['', 'failed'])
    page.previewVideo(1)
    page.previewVideo(5)
    expect(page.state.preview).toBe('')
    page.previewVideo(0)
    expect(page.state.preview).toBe('http://h/v.mp4')
    page.closePreview()
    expect(page.state.preview).toBe('')
  })

  it('refuses an age range whose highest age is below the lowest', async () => {
    const { t, page } = await openForm()
    // A refused range leaves the loaded 18-45 in place.
    page.changeAge(30, 20)
    expect(t.toasts.at(-1)?.title).toBe('最大年龄不得小于最小年龄')
    expect(page.state.labels.age).toBe('18-45')
    page.changeAge(20, 30)
    expect([page.state.job.AgeMin, page.state.job.AgeMax, page.state.labels.age]).toEqual([20, 30, '20-30'])
  })
})
