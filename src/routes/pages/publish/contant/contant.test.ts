/*
 * Exercises the contact pool page against a simulated platform and server, opened from an opener
 * that records replies to `addContact`. `openPool` registers the server's answers and puts a
 * selection into the store, where the page picks it up on loading. The tests then tick, edit,
 * save, upload and delete, and compare the requests sent, the toasts, the page state and the
 * opener's replies. Several of them hold on to the selection object itself, because the page
 * changes it in place.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, testPlatform } from '@/testing/harness'
import { openFromOpener } from '@/testing/opener'
import { store } from '@/core/store'
import { settings } from '@/core/settings'
import { createPage, type ContantPage } from './contant'

const URL = '/pages/publish/contant/contant'
const POOL = '/PartTimeJob/GetJobContact'
const KINDS = '/PartTimeJob/GetJobEnum'
const SAVE = '/PartTimeJob/PostJobContact'
const DELETE = '/PartTimeJob/DeleteJobContact'

/**
 * Takes the type before the value, unlike the key order of the record it builds.
 */
const rec = (Id: number, LianXiType: number, LianXi: string, LianXiTypeName: string) => ({
  Id,
  LianXi,
  LianXiType,
  LianXiTypeName,
})
// The server's key order, which is the order the groups show in.
const pool = () => ({
  TelList: [rec(1, 1, '13912345678', '手机号'), rec(2, 1, '13800138000', '手机号')],
  WxList: [rec(3, 2, 'songhe_hr', '微信号')],
  QqList: [rec(4, 3, '2873346612', 'QQ号')],
  GzhList: [],
  EwmList: [rec(5, 5, '/static/contact/wx-qr.png', '微信二维码')],
})

/**
 * The replies are registered before opening because the page requests the pool and the kinds as it
 * loads. A selection that is no record can be passed too, to test how the page replaces it.
 */
async function openPool(selection: unknown, query = 'count=50') {
  const t = testPlatform()
  t.server.ok('GET', POOL, pool())
  t.server.ok('GET', KINDS, [
    { Id: 1, Name: '手机号' },
    { Id: 5, Name: '二维码' },
  ])
  t.server.ok('POST', SAVE, '', '添加成功')
  t.server.ok('GET', DELETE)
  return openFromOpener<ContantPage>(`${URL}?${query}`, createPage, 'addContact', () =>
    store.commit('changeContactList', selection),
  )
}

/**
 * A selection with five empty groups; the groups passed in replace the empty ones.
 */
const sel = (o: Record<string, unknown[]> = {}) => ({
  WxList: [],
  TelList: [],
  QqList: [],
  GzhList: [],
  EwmList: [],
  ...o,
})
const toasts = () => testPlatform().toasts.map((x) => x.title)

describe('contact pool', () => {
  it('loads the pool in the server’s order and the kinds, and hands back the ticked records', async () => {
    const selection = sel({ TelList: [2] })
    const { t, page, opener } = await openPool(selection)
    expect(t.server.last(KINDS)?.query).toEqual({ type: '5' })
    expect(page.state.pool.map((g) => g.key)).toEqual(['TelList', 'WxList', 'QqList', 'GzhList', 'EwmList'])
    expect(page.state.kinds.map((k) => k.Name)).toEqual(['手机号', '二维码'])
    expect(page.headingOf(page.state.pool[0]!)).toBe('手机号')
    page.toggle('EwmList', 5)
    page.toggle('TelList', 1)
    // Outside edit mode an empty count is accepted and handed back as it is.
    page.setCount('')
    await page.confirmContacts()
    const reply = opener.replies[0]?.payload as {
      data: Record<string, { Id: number }[]>
      selectData: unknown
      showCount: string
    }
    expect(Object.keys(reply.data)).toEqual(['WxList', 'TelList', 'QqList', 'GzhList', 'EwmList'])
    // Records follow the order of ticking, not the pool's order: 2 was in the selection at load
    // and 1 was pushed after it.
    expect(reply.data.TelList?.map((r) => r.Id)).toEqual([2, 1])
    expect(reply.data.EwmList?.map((r) => r.Id)).toEqual([5])
    expect(reply.data.GzhList).toEqual([])
    // Compares identity: the reply carries the object that was put into the store, not a copy or a
    // reactive proxy.
    expect(reply.selectData).toBe(selection)
    expect(reply.showCount).toBe('')
    expect(t.navigator.stack().map((e) => e.route)).toEqual(['/pages/publish/publishT'])
  })

  it('keeps its five default kinds when the kind list does not arrive', async () => {
    const t = testPlatform()
    // Just the kind request fails; the pool still loads, as the two are handled independently.
    t.server.code('GET', KINDS, 500, '出错了')
    t.server.ok('GET', POOL, pool())
    const { page: p } = await openFromOpener<ContantPage>(URL, createPage, 'addContact')
    expect(p.state.kinds.map((k) => k.Name)).toEqual(['手机号', '微信号', 'QQ号', '公众号', '二维码'])
    // The action sheet answers with a position, so 2 picks the third default kind, whose Id is 3.
    t.answers.actionSheet = () => 2
    await p.chooseKind()
    expect(p.state).toMatchObject({ addOpen: true, addKind: 3 })
  })

  it.each([
    [2, 'www.', '不允许提交链接类型的联系方式'],
    [4, 'abc.com', '不允许提交链接类型的联系方式'],
    [2, 'wx123.cn', '不允许提交链接类型的联系方式'],
    [4, '.com', '不允许提交链接类型的联系方式'],
    [2, 'https://', '不允许提交链接类型的联系方式'],
    [2, 'https://x.com', null],
    [4, 'www.songhe.com', null],
    [2, 'my_name.com', null],
    [2, 'WWW.', null],
    [3, 'abc.com', null],
    [1, '1391234567', '请输入正确的手机号'],
    [1, '13912345678', null],
  ])('kind %i with %j: %s', async (kind, text, refusal) => {
    const { t, page } = await openPool(sel())
    await page.saveContact(text, kind)
    if (refusal) {
      expect(toasts()).toEqual([refusal])
      // A refusal comes before the request, so nothing reaches the server.
      expect(t.server.sent('POST', SAVE)).toEqual([])
    } else {
      expect(t.server.last(SAVE)?.body).toEqual({ LianXi: text, LianXiType: kind })
    }
  })

  // In both digit rows one leading zero goes as well: `0a1b3-9` has the digits 0139 and shows 139,
  // while `00123` shows 0123.
  it.each([
    ['the phone input', 1, '0a1b3-9', '139'],
    ['the QQ input', 3, '00123', '0123'],
    ['the WeChat input', 2, 'ab_0 1', 'ab_0 1'],
    ['any input, cut at 30', 4, 'x'.repeat(31), 'x'.repeat(30)],
  ])('%s shows %j typed as %j', async (_case, kind, typed, shown) => {
    const { page } = await openPool(sel())
    // `formatText` takes no kind; it reads the one in the state.
    page.state.addKind = kind
    expect(page.formatText(typed)).toBe(shown)
  })

  it('the edit form of a QQ record filters digits; its save sends the Id, a new record none', async () => {
    const { t, page } = await openPool(sel())
    // The pool keeps the server's order, so position 2 is the QQ group. Opening the edit form also
    // makes `formatText` follow the edited record instead of `addKind`, which is still 1.
    page.openEdit('QqList', page.state.pool[2]!.records[0]!)
    expect(page.state.text).toBe('2873346612')
    expect(page.formatText('12a3')).toBe('123')
    page.setText('123456')
    await page.submitEdit()
    expect(t.server.last(SAVE)?.body).toEqual({ Id: 4, LianXi: '123456', LianXiType: 3 })
    // An id of 0 counts as no id, so the body goes out as a new record.
    await page.saveContact('13912345678', 1, 0)
    expect(t.server.last(SAVE)?.body).toEqual({ LianXi: '13912345678', LianXiType: 1 })
  })

  it('a successful save toasts, empties the text, closes its form and reloads the pool a second later', async () => {
    vi.useFakeTimers()
    try {
      const { t, page } = await openPool(sel())
      // Position 0 is the first kind in the server's list, the phone number with Id 1.
      t.answers.actionSheet = () => 0
      await page.chooseKind()
      page.setText('13912345678')
      await page.submitAdd()
      expect(t.toasts).toEqual([{ title: '添加成功', icon: 'none', duration: 1500 }])
      expect(page.state).toMatchObject({ text: '', addOpen: false })
      // The one request so far is from opening; the reload waits for its timer.
      expect(t.server.sent('GET', POOL)).toHaveLength(1)
      vi.advanceTimersByTime(1000)
      // Advancing the fake clock starts the reload, and the flush lets its promises settle before
      // the count.
      await flush()
      expect(t.server.sent('GET', POOL)).toHaveLength(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a page left before the reload drops its timer', async () => {
    vi.useFakeTimers()
    try {
      const { t, page } = await openPool(sel())
      await page.saveContact('songhe', 2)
      // Leaving within the second discards the timer, so the pool request from opening stays the
      // sole one.
      await t.navigator.back()
      vi.advanceTimersByTime(1000)
      await flush()
      expect(t.server.sent('GET', POOL)).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a refused save keeps the form open with its text', async () => {
    const { t, page } = await openPool(sel())
    // Replaces the success reply from `openPool`. The page shows no toast of its own for a refused
    // save, so the message checked below comes from the request layer.
    t.server.code('POST', SAVE, 400, '联系方式已存在')
    page.state.addOpen = true
    page.state.addKind = 2
    page.setText('songhe')
    await page.submitAdd()
    expect(page.state).toMatchObject({ text: 'songhe', addOpen: true })
    expect(toasts()).toEqual(['联系方式已存在'])
  })

  it('a second tap while a save is out sends nothing more', async () => {
    const { t, page } = await openPool(sel())
    // This request gets no answer, so the save stays pending. The calls are not awaited, because
    // waiting for the first would block the test.
    t.server.on('POST', SAVE, { hang: true })
    void page.saveContact('songhe', 2)
    void page.saveContact('songhe', 2)
    await flush()
    expect(t.server.sent('POST', SAVE)).toHaveLength(1)
    expect(page.saveContact.pending.value).toBe(true)
  })

  describe('a QR picture', () => {
    // Two ways to end up without a path: no picture in the form, or a picture whose upload failed.
    it.each([
      ['no picture', undefined],
      ['a failed upload', JSON.stringify({ code: 500, data: {} })],
    ])('is not added with %s', async (_case, uploadReply) => {
      const { t, page } = await openPool(sel())
      page.state.addKind = 5
      if (uploadReply) {
        t.answers.images = async () => [{ file: new Blob(['x']), path: 'blob:1', size: 1 }]
        // The HTTP status is 200 while the code in the body is 500, so the page must judge the
        // upload by the body.
        t.answers.upload = async () => ({ statusCode: 200, data: uploadReply })
        await page.choosePicture('add')
        // A failed upload still leaves an entry in the form, with an empty path that the save then
        // refuses.
        expect(page.state.addImages).toEqual([{ url: '', path: '' }])
      }
      await page.submitAdd()
      expect(toasts()).toEqual(['请上传图片后再添加'])
      expect(t.server.sent('POST', SAVE)).toEqual([])
    })

    it('is saved by its server path, shown by its address, and the add form empties', async () => {
      const { t, page } = await openPool(sel())
      page.state.addKind = 5
      t.answers.images = async () => [{ file: new Blob(['x']), path: 'blob:1', size: 1 }]
      await page.choosePicture('add')
      expect(t.uploads[0]).toMatchObject({ url: `${settings.apiHost}/Upload/JzUploadImg`, name: 'file' })
      expect(t.uploads[0]?.headers).toBeUndefined()
      // The two addresses differ in use: `url` is for display, and `path` is what the save sends
      // as `LianXi`.
      expect(page.state.addImages).toEqual([{ url: 'http://h/up/1.png', path: '/up/1.png' }])
      await page.submitAdd()
      expect(t.server.last(SAVE)?.body).toEqual({ LianXi: '/up/1.png', LianXiType: 5 })
      expect(page.state.addImages).toEqual([])
    })

    it('an edit that keeps the current picture sends the record’s own path', async () => {
      const { t, page } = await openPool(sel())
      page.openEdit('EwmList', page.state.pool[4]!.records[0]!)
      // The stored path gets the API host in front for display, while `path` stays as the record
      // has it.
      expect(page.state.editImages).toEqual([
        { url: `${settings.apiHost}/static/contact/wx-qr.png`, path: '/static/contact/wx-qr.png' },
      ])
      await page.submitEdit()
      expect(t.server.last(SAVE)?.body).toEqual({ Id: 5, LianXi: '/static/contact/wx-qr.png', LianXiType: 5 })
      expect(page.state.editOpen).toBe(false)
    })
  })

  // Three contacts are ticked at load, so 3 is the number that must be met again before returning.
  // The QQ id is the string '4', which must still match the numeric record Id 4.
  it('edit mode: a notice, the count locked, and as many contacts as at load before it returns', async () => {
    const { t, page, opener } = await openPool(
      sel({ TelList: [1], WxList: [3], QqList: ['4'] }),
      'count=20&type=edit',
    )
    expect(t.modals).toEqual([
      {
        title: '提示',
        content:
          '注意！编辑任务仅可变更所选的联系方式，不可新增联系方式，不可超出原先的联系方式数量，也不可低于原先数量。',
        showCancel: false,
      },
    ])
    page.setCount('99')
    expect(page.state.count).toBe('20')
    // Three are ticked, as at load, so an unticked box is locked while the ticked QQ box stays
    // free to be unticked.
    expect(page.isLocked('TelList', 2)).toBe(true)
    expect(page.isLocked('QqList', 4)).toBe(false)
    page.toggle('TelList', 2)
    expect(page.isTicked('TelList', 2)).toBe(false)
    // Down to two ticks, which unlocks the other boxes but makes the confirm below fail until a
    // third is ticked.
    page.toggle('WxList', 3)
    expect(page.isLocked('TelList', 2)).toBe(false)
    await page.confirmContacts()
    expect(toasts()).toEqual(['请选择足够的联系方式，不可新增或减少。'])
    page.toggle('EwmList', 5)
    await page.confirmContacts()
    expect(opener.replies).toHaveLength(1)
  })

  it('a deleted contact leaves the pool and the selection, in the store’s own object', async () => {
    const selection = sel({ TelList: [1, 2] })
    const { t, page, opener } = await openPool(selection)
    // Cancelling the question must stop before the delete request.
    t.answers.modal = () => ({ confirm: false, cancel: true })
    await page.removeContact(page.state.pool[0]!.records[0]!)
    expect(t.server.sent('GET', DELETE)).toEqual([])
    t.answers.modal = () => ({ confirm: true, cancel: false })
    // The pool as the server returns it after the deletion, without contact 1, for the reload that
    // follows.
    t.server.ok('GET', POOL, { ...pool(), TelList: [rec(2, 1, '13800138000', '手机号')] })
    await page.removeContact(page.state.pool[0]!.records[0]!)
    expect(t.modals.at(-1)).toEqual({ title: '操作提示', content: '确定删除吗？' })
    expect(t.server.last(DELETE)?.query).toEqual({ id: '1' })
    expect(t.server.sent('GET', POOL)).toHaveLength(2)
    expect(t.toasts).toEqual([])
    // Read from the test's own object, which shows that the page removed the id in place rather
    // than in a copy.
    expect(selection.TelList).toEqual([2])
    await page.confirmContacts()
    expect((opener.replies[0]?.payload as { data: { TelList: unknown[] } }).data.TelList).toHaveLength(1)
  })

  // Ticks write straight into the opener's object, so a back does not undo them; it just sends no
  // reply.
  it('ticks made before a back stand in the opener’s selection, with nothing handed back', async () => {
    const selection = sel({ WxList: [3] })
    const { t, page, opener } = await openPool(selection)
    page.toggle('TelList', 1)
    page.toggle('WxList', 3)
    await t.navigator.back()
    expect(store.state.contactList.contact).toBe(selection)
    expect(selection).toEqual(sel({ TelList: [1] }))
    expect(opener.replies).toEqual([])
    t.platform.events.emit('addContact', {})
    expect(opener.replies).toEqual([])
  })

  // An empty string cannot hold groups, so the page commits a fresh selection, and the later tick
  // must show up in the store.
  it('a selection that is no record starts empty and becomes the store’s', async () => {
    const { page } = await openPool('')
    page.toggle('WxList', 3)
    expect(store.state.contactList.contact).toEqual(sel({ WxList: [3] }))
  })
})
