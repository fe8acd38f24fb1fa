/*
 * Checks the share page through the test harness, once signed out and once signed in. The first
 * test follows an inviter's id from the query into the store and meets the login dialog at both
 * the unlock and the share card. The second seeds the token and user record before opening the
 * page, because the page reads the sharer's number while it is being created.
 */
import { describe, it, expect } from 'vitest'
import { openPage, testPlatform } from '@/testing/harness'
import { store } from '@/core/store'
import { createPage, type ShareZYJPage } from './shareZYJ'

describe('share-to-earn', () => {
  it('signed out: the link’s inviter is kept; the notice and the share offers ask to log in', async () => {
    const t = testPlatform()
    t.page('/pages/login/APP/login/login', () => ({}))
    const p = await openPage<ShareZYJPage>('/mineSet/shareZYJ?shareId=88880003', createPage)
    expect(store.state.IDNumber).toBe('88880003')
    await p.unlockQr()
    expect(p.state.locked).toBe(true)
    expect(t.modals.at(-1)).toMatchObject({ title: '提示', content: '请先登录', confirmText: '确定' })
    expect(t.navigator.stack().at(-1)?.route).toBe('/pages/login/APP/login/login')
    // The card is refused at once, without waiting for the login dialog it opens.
    expect(p.shareToChat()).toBeUndefined()
  })

  it('signed in: unlocks once, each tap on the picture posts once and previews it; the cards carry the sharer', async () => {
    const t = testPlatform()
    t.platform.storage.set('token', 'tk')
    t.platform.storage.set('UserInfo', { Number: '88880001' })
    t.server.ok('POST', '/api/LuoHe/GetLuoHe')
    const p = await openPage<ShareZYJPage>('/mineSet/shareZYJ', createPage)
    expect(store.state.IDNumber).toBe('')
    p.openGroupQr()
    // A tap while locked posts nothing, so the two posts counted below belong to the two later
    // taps.
    expect(t.server.sent('POST', '/api/LuoHe/GetLuoHe')).toHaveLength(0)
    await p.unlockQr()
    p.openGroupQr()
    p.openGroupQr()
    expect(t.server.sent('POST', '/api/LuoHe/GetLuoHe')).toHaveLength(2)
    expect(t.previews.at(-1)).toEqual([p.state.qr])
    expect(p.shareToChat()?.path).toBe('/mineSet/shareZYJ?shareId=88880001')
    expect(p.shareToTimeline()?.path).toBe('/pages/index/index?shareId=88880001')
  })
})
