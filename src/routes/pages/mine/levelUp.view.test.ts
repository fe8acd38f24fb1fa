// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { openPage, testPlatform } from '@/testing/harness'
import { createPage, type LevelUpPage } from './levelUp'
import LevelUp from './levelUp.vue'

describe('the member centre header as drawn', () => {
  // The first row expects no img element at all, not one with an empty address.
  it.each([
    ['no stored user', undefined, []],
    ['a user with an avatar', { Name: '甲', Img: 'https://h/a.png', RoleName: 'Vip' }, ['https://h/a.png']],
  ])('%s', async (_n, user, pictures) => {
    // The user is stored before the page opens, so that the record is there when the page starts.
    if (user) testPlatform().platform.storage.set('UserInfo', user)
    const page = await openPage<LevelUpPage>('/pages/mine/levelUp', createPage)
    const w = mount(LevelUp, { props: { page } })
    const header = w.find('header.user')
    expect(header.findAll('img').map((i) => i.attributes('src'))).toEqual(pictures)
    // Name and role are separate pieces of the header, and their texts join without a space: 甲 and
    // Vip give 甲Vip.
    expect(header.text()).toBe(user ? '甲Vip' : '')
  })
})
