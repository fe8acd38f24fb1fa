// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { createPage, type AddFilePage } from './addFile'
import AddFile from './addFile.vue'

const ENUM = '/XianXiaJobAdmin/GetXianXianLongJobEnum'

async function drawn() {
  const t = testPlatform()
  t.server.ok('GET', ENUM, { MoneyTypeEnum: [{ Id: 1, Name: '按天' }] })
  const page = await openPage<AddFilePage>('/offlineDetails/addFile?Id=9', createPage)
  const w = mount(AddFile, { props: { page } })
  await flush()
  return { page, w }
}

describe('the new-agency form as drawn', () => {
  it('keeps the numbers of the fields nobody touched', async () => {
    const { page, w } = await drawn()
    expect(page.state.record).toMatchObject({ Money: 0, DeadLine: 0, MoneyDate: 0 })
    w.unmount()
  })

  it('takes what the reviewer typed as text', async () => {
    const { page, w } = await drawn()
    const money = w.find('input[placeholder="请输入佣金"]')
    await money.setValue('80')
    expect(page.state.record).toMatchObject({ Money: '80', DeadLine: 0 })
    expect(w.text()).toContain('元/天')
    w.unmount()
  })
})
