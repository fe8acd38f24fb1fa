// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testPlatform } from '@/testing/harness'
import { openFromOpener } from '@/testing/opener'
import { store } from '@/core/store'
import { createPage, type ContantPage } from './contant'
import Contant from './contant.vue'

/**
 * Positional short form of a contact record. The kind is given twice, as a number and as the name
 * the labels are built from.
 */
const rec = (Id: number, LianXiType: number, LianXi: string, LianXiTypeName: string) => ({
  Id,
  LianXi,
  LianXiType,
  LianXiTypeName,
})

describe('the contact pool as drawn', () => {
  it('each edit and delete icon names the record it changes', async () => {
    const t = testPlatform()
    // Two groups with two records each, so labels naming just the kind would be the same and fail
    // the comparison.
    t.server.ok('GET', '/PartTimeJob/GetJobContact', {
      TelList: [rec(1, 1, '13912345678', '手机号'), rec(2, 1, '13800138000', '手机号')],
      WxList: [],
      QqList: [],
      GzhList: [],
      EwmList: [rec(5, 5, '/a.png', '微信二维码'), rec(6, 5, '/b.png', '微信二维码')],
    })
    // An empty list leaves the page's default kinds in place.
    t.server.ok('GET', '/PartTimeJob/GetJobEnum', [])
    const empty = { WxList: [], TelList: [], QqList: [], GzhList: [], EwmList: [] }
    const { page } = await openFromOpener<ContantPage>(
      '/pages/publish/contant/contant?count=50',
      createPage,
      'addContact',
      () => store.commit('changeContactList', empty),
    )
    const w = mount(Contant, { props: { page } })
    // Expects the edit icon before the delete icon for each record, and none for the empty groups.
    // Phone contacts are told apart by their number, pictures by their position counted from 1, as
    // in 修改微信二维码2.
    expect(w.findAll('button.icon').map((b) => b.attributes('aria-label'))).toEqual([
      '修改手机号 13912345678',
      '删除手机号 13912345678',
      '修改手机号 13800138000',
      '删除手机号 13800138000',
      '修改微信二维码1',
      '删除微信二维码1',
      '修改微信二维码2',
      '删除微信二维码2',
    ])
  })
})
