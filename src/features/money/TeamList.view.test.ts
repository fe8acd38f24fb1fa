// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { openPage, testPlatform } from '@/testing/harness'
import { createPage } from '@/routes/mineSet/team'
import TeamList from './TeamList.vue'
import type { TeamPage } from './team'

describe('a fan as drawn', () => {
  it('shows the name and the level as it comes', async () => {
    const t = testPlatform()
    t.platform.storage.set('UserInfo', { Name: 'me', Number: '1' })
    t.server.ok('GET', '/Team/GetMyTeamList', [
      { UserName: '小王', VipLevel: 3, Number: '88880009', Img: '' },
    ])
    const page = await openPage<TeamPage>('/mineSet/team', createPage)
    const w = mount(TeamList, { props: { page, heading: '我的粉丝' } })
    expect(w.find('.member .name').text()).toBe('小王 3')
  })
})
