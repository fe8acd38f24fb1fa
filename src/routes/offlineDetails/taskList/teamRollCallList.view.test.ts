// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { openPage, testPlatform } from '@/testing/harness'
import { createPage, type TeamRollCallListPage } from './teamRollCallList'
import TeamRollCallList from './teamRollCallList.vue'

describe('the roster’s items as drawn', () => {
  it('offers the contact only with IsLook, and the commission line only when filled', async () => {
    // The rows are opposites in both fields, so each condition is seen drawn and not drawn. The
    // null MoneyNote is read as empty text, which hides the commission line.
    testPlatform().server.ok('GET', '/XianXiaJobAdmin/GetMySubordinateSignLogList', [
      { SignId: 1, WorkName: '甲厂', IsLook: false, MoneyNote: null },
      { SignId: 2, WorkName: '乙厂', IsLook: true, MoneyNote: '佣金100元/天' },
    ])
    const page = await openPage<TeamRollCallListPage>('/offlineDetails/taskList/teamRollCallList', createPage)
    const w = mount(TeamRollCallList, { props: { page } })
    // The items are drawn in the order of the reply, so the first is the row without IsLook.
    const [closed, open] = w.findAll('li.desk-item')
    // The buttons are compared as a complete list of labels, so an extra or reordered button fails
    // the test too, not just a missing one.
    const buttons = (item: typeof closed) => item?.findAll('.desk-actions button').map((b) => b.text())
    expect(buttons(closed)).toEqual(['复制报名信息'])
    expect(closed?.text()).not.toContain('佣金说明')
    expect(buttons(open)).toEqual(['复制报名信息', '查看联系方式'])
    expect(open?.text()).toContain('佣金说明：佣金100元/天')
    w.unmount()
  })
})
