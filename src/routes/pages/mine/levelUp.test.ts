/*
 * Checks how the member centre picks its view from the stored user's role, and what it shows when
 * no user is stored. The user has to be in storage before the page opens, because the page reads
 * it while loading. A stored user with an empty role gets view 2, while no stored user leaves view
 * 1.
 */
import { describe, it, expect } from 'vitest'
import { openPage, testPlatform } from '@/testing/harness'
import { createPage, operatorPaths, type LevelUpPage } from './levelUp'

describe('member centre', () => {
  it.each([
    ['Vip', 1],
    ['运营商', 3],
    ['钻石总代', 3],
    ['代理', 2],
    ['', 2],
  ])('role %j shows view %i', async (RoleName, view) => {
    const t = testPlatform()
    t.platform.storage.set('UserInfo', { Name: 'n', Img: '/a.png', RoleName })
    const p = await openPage<LevelUpPage>('/pages/mine/levelUp', createPage)
    expect(p.state.view).toBe(view)
  })

  it('without a stored user stays in view 1 with an empty header; the third path lists two tasks', async () => {
    const p = await openPage<LevelUpPage>('/pages/mine/levelUp', createPage)
    expect(p.state).toMatchObject({ view: 1, user: { Name: '', RoleName: '' } })
    p.choosePath(2)
    expect(operatorPaths[p.state.path]?.list).toEqual([
      { title: '直属活粉≥10', curr: 10, total: 10 },
      { title: '近60天结算收益≥400元', curr: 10, total: 400 },
    ])
  })
})
