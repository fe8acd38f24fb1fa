/*
 * Opens the invitation-code page on a simulated platform and checks its ways out: confirming,
 * scanning and skipping. Tests script server replies or user answers where they need them, call
 * the page's methods, then read toasts, requests, the navigation stack and the shared store. The
 * inviter lives in `store.state.IDNumber`, so some tests seed it before opening the page to see
 * whether it survives.
 */
import { describe, expect, it } from 'vitest'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { store } from '@/core/store'
import { createPage, type CodePage } from './code'

const CODE = '/pages/login/APP/login/code'
const CHECK = '/Auth/CheckInvitationCode'
const last = () => testPlatform().navigator.stack().at(-1)?.route

describe('invitation-code page', () => {
  it('asks for a code before sending anything', async () => {
    const t = testPlatform()
    const page = await openPage<CodePage>(CODE, createPage)
    await page.confirm()
    expect(t.toasts).toEqual([{ title: '请先输入邀请码', icon: 'none', duration: 1500 }])
    expect(t.requests).toHaveLength(0)
  })

  // Without a `type` the page keeps its default road and leads to the common form, while `apple`
  // leads to the Apple one. Confirm and skip share the same push, so each row checks both against
  // one route.
  it.each([
    ['', '/pages/login/APP/login/register'],
    ['?type=apple', '/pages/login/appleRegister'],
  ])('with query "%s" an accepted code and a skip both lead to %s', async (query, next) => {
    const t = testPlatform()
    t.server.ok('POST', CHECK)
    const page = await openPage<CodePage>(CODE + query, createPage)
    page.state.code = '88880002'
    await page.confirm()
    expect(t.server.last(CHECK)!.body).toEqual({ code: '88880002' })
    expect(store.state.IDNumber).toBe('88880002')
    expect(last()).toBe(next)
    // Going back uncovers the code page again, so the same page object can take its second exit.
    await t.navigator.back()
    await page.skip()
    await flush()
    expect(last()).toBe(next)
  })

  it('puts a scanned link into the field unchanged; a cancelled scan changes nothing', async () => {
    const t = testPlatform()
    const page = await openPage<CodePage>(CODE, createPage)
    t.answers.scan = () => Promise.resolve('https://x.cn/a?DNumber=12&b=1')
    await page.scan()
    expect(page.state.code).toBe('https://x.cn/a?DNumber=12&b=1')
    // The rejection is caught and becomes undefined, which is no string, so the field keeps the
    // earlier link.
    t.answers.scan = () => Promise.reject({ errMsg: 'scanCode:fail cancel' })
    await page.scan()
    expect(page.state.code).toBe('https://x.cn/a?DNumber=12&b=1')
  })

  it('skipping warns first; "确定不填写" drops a share link inviter, "返回填写" stays', async () => {
    const t = testPlatform()
    store.commit('changeIDNumber', '88880001')
    const page = await openPage<CodePage>(CODE, createPage)
    t.answers.modal = () => ({ confirm: false, cancel: true })
    await page.skip()
    expect(t.modals[0]).toEqual({
      title: '提示',
      content:
        '由于松禾聘通的收益等部分功能需要使用邀请码才能开启，请找分享给你松禾聘通的已注册用户获取邀请码，如果不填写邀请码可能会导致你的收益无法计算。是否已知晓风险并确认不填写邀请码?',
      confirmText: '确定不填写',
      cancelText: '返回填写',
    })
    // Cancelling returns before the commit, so the seeded inviter survives.
    expect(store.state.IDNumber).toBe('88880001')
    expect(last()).toBe(CODE)
    t.answers.modal = () => ({ confirm: true, cancel: false })
    await page.skip()
    expect(store.state.IDNumber).toBe('')
  })

  it('a refused code leaves the inviter and the page as they were', async () => {
    const t = testPlatform()
    t.server.code('POST', CHECK, 400, '邀请码不存在')
    // Seeded so that a wrongly stored '123' would show: the page writes the store only after an
    // accepted reply.
    store.commit('changeIDNumber', '88880001')
    const page = await openPage<CodePage>(CODE, createPage)
    page.state.code = '123'
    await page.confirm()
    expect(t.toasts.at(-1)?.title).toBe('邀请码不存在')
    expect(store.state.IDNumber).toBe('88880001')
    expect(last()).toBe(CODE)
  })
})
