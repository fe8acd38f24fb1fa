// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AgreementTick from './AgreementTick.vue'

describe('the agreement line', () => {
  it('the line toggles the tick; the links open their agreements and leave it', async () => {
    const w = mount(AgreementTick, {
      props: { agreed: false, agreementTitle: '《松禾聘通用户注册服务协议》' },
    })
    // Picked by position in the markup, so a button added before or between these shifts all three
    // names.
    const [toggle, agreement, privacy] = w.findAll('button')
    expect(toggle?.attributes('aria-checked')).toBe('false')
    await toggle?.trigger('click')
    await agreement?.trigger('click')
    await privacy?.trigger('click')
    // Three clicks but one `toggle`: opening either agreement must not count as consent.
    expect(w.emitted('toggle')).toHaveLength(1)
    expect(w.emitted('open')).toEqual([['agreement'], ['privacy']])
    expect(agreement?.text()).toBe('《松禾聘通用户注册服务协议》')
    // No control inside another: each tap reaches one button only.
    expect(w.findAll('button button')).toHaveLength(0)
    // The tick is drawn from the `agreed` prop, which the owner has to change; a click only emits.
    await w.setProps({ agreed: true })
    expect(toggle?.attributes('aria-checked')).toBe('true')
  })
})
