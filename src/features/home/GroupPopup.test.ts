// @vitest-environment happy-dom
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nth } from '@/testing/homeFixture'
import GroupPopup from './GroupPopup.vue'
import { loadEmptyPicture } from '@/testing/lazyCode'

// Vitest runs this once ahead of every case and waits for a returned promise before the first
// mount.
beforeAll(loadEmptyPicture)

describe('the city group popup', () => {
  it.each([
    [{ Img: '', Name: '', WxNumber: '' }, '无信息', []],
    [{ Img: 'https://h/qr.png', Name: '上海兼职群', WxNumber: '' }, '上海兼职群', []],
    [
      { Img: '', Name: '', WxNumber: 'songhe01' },
      '请添加微信号：songhe01邀请你进入群',
      ['关闭', '复制微信号'],
    ],
  ])('draws %j as %s', async (group, text, buttons) => {
    const w = mount(GroupPopup, { props: { show: true, group } })
    // The empty-state picture's code comes on first use.
    await vi.waitFor(() => expect(w.text()).toContain(text))
    // `toBe` compares by identity, so `!!` turns the URL into the boolean that `exists()` returns.
    // Only the second row expects the picture.
    expect(w.find('.qr').exists()).toBe(!!group.Img)
    // Comparing the whole array checks labels, count and order together, so `[]` also proves that
    // no button is drawn.
    expect(w.findAll('.buttons button').map((b) => b.text())).toEqual(buttons)
  })

  it('reports the picture tap and the two buttons', async () => {
    const picture = mount(GroupPopup, {
      props: { show: true, group: { Img: 'https://h/qr.png', Name: 'n', WxNumber: '' } },
    })
    await picture.find('.qr').trigger('click')
    expect(picture.emitted('preview')).toHaveLength(1)

    const wechat = mount(GroupPopup, { props: { show: true, group: { Img: '', Name: '', WxNumber: 'w' } } })
    const buttons = wechat.findAll('.buttons button')
    // Position 0 is 关闭 and 1 is 复制微信号, as in the table above. The test never changes `show`, so
    // the popup stays open for the second click.
    await nth(buttons, 0).trigger('click')
    await nth(buttons, 1).trigger('click')
    expect(wechat.emitted('close')).toHaveLength(1)
    expect(wechat.emitted('copy')).toHaveLength(1)
  })
})
