// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { openPage, testPlatform } from '@/testing/harness'
import { createPage, type FactoryListPage } from './factoryList'
import FactoryList from './factoryList.vue'

const LIST = '/PartTimeJobShenHe/GetPartTimeJobJcShenHeList'

describe('the factory desk’s items as drawn', () => {
  it('draws the optional lines only when filled, "-" for no WeChat id, and no state name outside 1 to 7', async () => {
    const t = testPlatform()
    // The first row leaves its optional fields null, blank or absent, which must all count as
    // unfilled. Its state name is filled but StateOne 8 is outside 1 to 7, so the name is not
    // drawn either.
    t.server.ok('GET', LIST, [
      {
        SignId: 1,
        JobName: '甲厂',
        StateOne: 8,
        StateOneName: '其他',
        LaoWu: null,
        MoneyNote: '',
        MsTime: '',
      },
      {
        SignId: 2,
        JobName: '乙厂',
        StateOne: 4,
        StateOneName: '已拒绝',
        LaoWu: '众力劳务',
        WxNumber: 'wx1',
        MsTime: '9点',
      },
    ])
    const page = await openPage<FactoryListPage>('/offlineDetails/taskList/factoryList', createPage)
    // The page has loaded before it is passed in as a prop, so the rows are there at the first
    // render.
    const w = mount(FactoryList, { props: { page } })
    // Items are drawn in reply order, so the sparse row comes first.
    const [plain, filled] = w.findAll('li.desk-item')
    expect(plain?.find('.tone').exists()).toBe(false)
    expect(plain?.text()).toContain('微信号：-')
    expect(plain?.text()).not.toMatch(/劳务报备|佣金说明|面试时间/)
    expect(plain?.findAll('.desk-actions button').map((b) => b.text())).toEqual(['复制信息'])
    expect(filled?.find('.tone').text()).toBe('已拒绝')
    // StateOne 4 falls in the range 4 to 7, which `stateTone` maps to this class.
    expect(filled?.find('.tone').classes()).toContain('bad')
    expect(filled?.text()).toContain('劳务报备：众力劳务')
    expect(filled?.text()).toContain('面试时间：9点')
    expect(filled?.text()).toContain('微信号：wx1')
    w.unmount()
  })
})
