// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import PrivacyPrompt from './PrivacyPrompt.vue'
import TabBar from './TabBar.vue'
import { installPageFunctions } from '@/core/pageFunctions'
import { testPlatform } from '@/testing/harness'
import { settings } from '@/core/settings'

describe('the privacy prompt', () => {
  it('offers the agreements as links and a second prompt before leaving', async () => {
    const t = testPlatform()
    const w = mount(PrivacyPrompt)
    expect(w.find('.title').text()).toBe('服务协议和隐私政策')
    expect(w.text()).toContain('\u3000\u3000请你务必审慎阅读')
    // A function, not a stored list: the second prompt draws other links, and each call finds
    // those on the page at that moment. The buttons below are looked up the same way.
    const links = () => w.findAll('button.link')
    expect(links().map((l) => l.text())).toEqual(['《服务协议》', '《隐私政策》'])
    expect(w.find('a[href^="javascript:"]').exists()).toBe(false)
    await links().at(0)?.trigger('click')
    // The first link's address is built from the second host with article number 4, and the
    // platform records it as opened.
    expect(t.opened).toEqual([`${settings.secondHost}/article/indexone?type=4`])

    const buttons = () => w.findAll('button.btn')
    expect(buttons().map((b) => b.text())).toEqual(['同意并接受', '暂不同意'])
    await buttons().at(1)?.trigger('click')
    expect(w.find('.title').text()).toBe('确认提示')
    // The {link3} and {link4} marks in the configured paragraph have been replaced by the texts of
    // their links.
    expect(w.text()).toContain('进入应用前，你需先同意《用户服务协议》和《隐私政策》，否则将退出应用。')
    expect(buttons().map((b) => b.text())).toEqual(['同意并继续', '退出应用'])
    await links().at(1)?.trigger('click')
    // The second link is now link4, on the API host with number 7. It is the second address opened
    // in this test, hence index 1.
    expect(t.opened[1]).toBe(`${settings.apiHost}/Article/indexOne?type=7`)
    await buttons().at(1)?.trigger('click')
    // The first refusal only brought up the second prompt; leaving takes a refusal there as well.
    expect(w.emitted('exit')).toHaveLength(1)
    expect(w.emitted('accept')).toBeUndefined()
  })

  it('accepts from the first prompt', async () => {
    const w = mount(PrivacyPrompt)
    await w.findAll('button.btn').at(0)?.trigger('click')
    expect(w.emitted('accept')).toHaveLength(1)
  })
})

describe('the tab bar', () => {
  it('draws the four tabs with the selected colour and reports taps', async () => {
    const w = mount(TabBar, { props: { active: 1 } })
    const tabs = w.findAll('button.tab')
    expect(tabs.map((b) => b.text())).toEqual(['兼职工作', '全职工作', '消息', '个人中心'])
    // Tab 1 is the active one, so it takes selectedColor and the -s icon while tab 0 keeps the
    // plain colour.
    expect(tabs.at(1)?.attributes('style')).toContain('color: #41ACF2')
    expect(tabs.at(0)?.attributes('style')).toContain('color: #bfbfbf')
    expect(tabs.at(1)?.find('img').attributes('src')).toBe('static/tabbar/quan-s.png')
    await tabs.at(3)?.trigger('click')
    expect(w.emitted('select')).toEqual([['/pages/mine/mine']])
  })
})

describe('page functions', () => {
  it('are reachable from any page template without imports', async () => {
    const t = testPlatform()
    // Launching first puts the entry page on the stack, so the jump has a page to land on top of.
    await t.navigator.launch('')
    const Page = defineComponent({
      render() {
        return h('button', { onClick: () => this.jumpLink('/pages/index/result') }, 'go')
      },
    })
    // Installed as a plugin, the functions become reachable through this in the component, which
    // is how the render function above finds jumpLink.
    const w = mount(Page, { global: { plugins: [{ install: installPageFunctions }] } })
    await w.find('button').trigger('click')
    // The click does not wait for the navigation; a zero time-out lets pending promises settle
    // before the stack is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(t.navigator.stack().map((s) => s.route)).toEqual(['/pages/index/index', '/pages/index/result'])
  })
})
