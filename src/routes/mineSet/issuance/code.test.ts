/*
 * Checks the invitation code page against a fake referrer endpoint, from the first load to the
 * bound referrer. The same GET path serves two purposes: without a code it returns the user's own
 * referrer, with one it returns the code's owner. The tests follow the page from prompt to preview
 * to referrer card, and the cases where it has to stay at the prompt.
 */
import { describe, it, expect } from 'vitest'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { createPage, type CodePage } from './code'

const URL = '/mineSet/issuance/code'
const GET = '/XianXiaJobAdmin/GetCode'
const POST = '/XianXiaJobAdmin/PostCode'
const inviter = { Img: '/up/a.png', UserName: '王芳', Code: '88880003', WxNumber: 'wf_01' }

/** The referrer endpoint: the owner of a code, or the user's referrer (none until bound). */
function serve(t: ReturnType<typeof testPlatform>, mine: { bound: unknown }) {
  // Reads mine.bound on each request, so a test can change the referrer after the page has opened.
  // Any code other than the inviter's is refused with a message.
  t.server.on('GET', GET, (req) =>
    req.query.code === undefined
      ? { body: { Code: 200, Data: mine.bound } }
      : req.query.code === '88880003'
        ? { body: { Code: 200, Data: inviter } }
        : { body: { Code: 400, Message: '邀请码不存在' } },
  )
}

describe('invitation code', () => {
  it('a user with a referrer sees the card; "添加推荐人" copies the WeChat id', async () => {
    const t = testPlatform()
    serve(t, { bound: inviter })
    const p = await openPage<CodePage>(URL, createPage)
    expect(p.state.view).toBe('referrer')
    await p.addReferrer()
    expect(t.clipboard).toEqual(['wf_01'])
    expect(t.toasts.at(-1)?.title).toBe('复制成功')
  })

  // Empty text, null and an object without fields all have to count as having no referrer.
  it.each([[''], [null], [{}]])('an empty referrer reply (%j) keeps the field to bind one', async (bound) => {
    const t = testPlatform()
    serve(t, { bound })
    const p = await openPage<CodePage>(URL, createPage)
    expect(p.state).toMatchObject({ view: 'entry', entry: 'prompt' })
  })

  it('previews, binds the previewed code and shows the reloaded referrer', async () => {
    const t = testPlatform()
    const mine = { bound: '' as unknown }
    serve(t, mine)
    // Sets the referrer before answering the POST, so the load that follows the binding already
    // finds it.
    t.server.on('POST', POST, () => ((mine.bound = inviter), { body: { Code: 200, Message: '绑定成功' } }))
    const p = await openPage<CodePage>(URL, createPage)
    p.setCode('88880003')
    await p.previewInviter()
    expect(p.state).toMatchObject({ entry: 'preview', preview: { UserName: '王芳' } })
    await p.bindInviter()
    expect(t.server.last(POST)?.body).toEqual({ Code: '88880003' })
    expect(t.toasts.at(-1)).toEqual({ title: '绑定成功', icon: 'none', duration: 1500 })
    // The success toast must still be on screen once the referrer has been reloaded.
    expect(t.screen.toast).toBe('绑定成功')
    expect(p.state).toMatchObject({ view: 'referrer', referrer: { Code: '88880003' } })
  })

  it('a changed code goes back to the prompt; a late preview of the old code is dropped', async () => {
    const t = testPlatform()
    serve(t, { bound: '' })
    const p = await openPage<CodePage>(URL, createPage)
    p.setCode('88880003')
    await p.previewInviter()
    p.setCode('888800031')
    expect(p.state.entry).toBe('prompt')
    p.setCode('88880003')
    // Left unawaited so that the code changes while the preview is out; its reply then belongs to
    // a code no longer in the field.
    const late = p.previewInviter()
    p.setCode('1')
    await late
    expect(p.state.entry).toBe('prompt')
  })

  it('a refused code stays in the prompt; an empty preview reply too; "完成" without a code toasts', async () => {
    const t = testPlatform()
    serve(t, { bound: '' })
    const p = await openPage<CodePage>(URL, createPage)
    p.setCode('123')
    await p.previewInviter()
    expect(p.state.entry).toBe('prompt')
    expect(t.toasts.at(-1)?.title).toBe('邀请码不存在')
    // From here the endpoint succeeds but carries no inviter, which must not open a preview
    // either.
    t.server.ok('GET', GET, '')
    await p.previewInviter()
    expect(p.state.entry).toBe('prompt')
    p.setCode('')
    await p.bindInviter()
    expect(t.toasts.at(-1)).toEqual({ title: '请输入邀请码', icon: 'none', duration: 1500 })
    // Gives a wrongly started POST the chance to show up before the count of zero is checked.
    await flush()
    expect(t.server.sent('POST', POST)).toHaveLength(0)
  })
})
