/*
 * Runs the factory list and the factory detail against a fake platform whose server, clipboard and
 * toasts can be inspected. The list test follows one search from the request through the paging
 * state to the copied text. The detail test counts the requests over repeated shows and checks
 * what sharing hands over.
 */
import { describe, it, expect } from 'vitest'
import { openPage, testPlatform } from '@/testing/harness'
import { createPage, type FactoriesPage } from './factories'
import { createPage as detail, type FactoryDetailsPage } from './factoryDetails'

const f = (Id: number, IsShow: boolean) => ({
  Id,
  Name: `厂${Id}`,
  BieMing: '别名',
  IsShow,
  ConName: '刘经理',
  ConTel: '13900000000',
  Address: '苏州',
  MsTime: '9:00',
})

describe('factories', () => {
  it('asks nothing before "搜索"; sends the empty name; copies the three contact lines', async () => {
    const t = testPlatform()
    t.server.ok('GET', '/PartTimeJobAccount/GetFactoryInfoList', [f(1, true), f(2, false)])
    const p = await openPage<FactoriesPage>('/mineSet/factories', createPage)
    expect(t.server.sent()).toHaveLength(0)
    await p.search()
    expect(t.server.last('/PartTimeJobAccount/GetFactoryInfoList')?.query).toEqual({
      page: '1',
      pageSize: '10',
      searchName: '',
    })
    // Two factories came back for a page size of ten, and a short page ends the list.
    expect(p.state.list.hasMore).toBe(false)
    const first = p.state.list.list[0]
    if (first) await p.copyContact(first)
    expect(t.clipboard).toEqual(['联系人：刘经理\n联系方式：13900000000\n地址：苏州'])
    expect(t.toasts.map((x) => x.title)).toEqual(['内容已复制'])
  })

  it('the detail asks again on every show and shares its own path', async () => {
    const t = testPlatform()
    t.server.ok('GET', '/PartTimeJobAccount/GetFactoryInfoDetail', { Name: '一号厂', Content: '<p>x</p>' })
    const p = await openPage<FactoryDetailsPage>('/mineSet/factoryDetails?id=5', detail)
    await p.pageShow()
    // One request comes from opening the page and the other from the explicit pageShow, both with
    // the id from the address.
    expect(t.server.sent('GET', '/PartTimeJobAccount/GetFactoryInfoDetail').map((r) => r.query)).toEqual([
      { id: '5' },
      { id: '5' },
    ])
    expect(p.shareToChat()).toEqual({ title: '一号厂', path: '/mineSet/factoryDetails?id=5' })
  })
})
