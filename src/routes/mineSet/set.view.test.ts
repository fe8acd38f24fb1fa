// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { createPage, type SetPage } from './set'
import SetView from './set.vue'

const cvEnum = { XueLi: [{ Id: 1, Name: '本科' }], Sex: [{ Id: 1, Name: '男' }], QiuZhi: [] }

/**
 * Opens the real page with the given stored address and mounts the view on it; the flush lets the
 * loaded profile reach the drawn page.
 */
async function drawn(ImgUrl: string) {
  const t = testPlatform()
  t.platform.storage.set('token', 'tk')
  t.server.ok('GET', '/AccountPartTimeJobCv/GetEnum', cvEnum)
  t.server.ok('GET', '/PartTimeJobAccount/GetPersonalInfo', { Name: '小明', Img: '/a.png', ImgUrl, Sex: 1 })
  const page = await openPage<SetPage>('/mineSet/set', createPage)
  const w = mount(SetView, { props: { page } })
  await flush()
  return { page, w }
}

describe('the profile avatar as drawn', () => {
  // A leading space, capitals or a tab inside the scheme must not make the address acceptable.
  it.each(['javascript:alert(1)', ' JAVA\tSCRIPT:alert(1)', 'data:text/html,<script>alert(1)</script>'])(
    'a stored address of %j is not drawn: the default picture is, and the form asks for an avatar',
    async (ImgUrl) => {
      const { page, w } = await drawn(ImgUrl)
      const src = w.find('img.avatar').attributes('src')
      // The view draws the default picture without the leading slash that the page's state has.
      expect(src).toBe('static/mine/avatar.svg')
      expect(w.html()).not.toMatch(/javascript|data:text/i)
      // With the address emptied, the avatar check in saveProfile fails until a new picture is
      // cropped.
      expect(page.state.form.ImgUrl).toBe('')
      w.unmount()
    },
  )

  it('a stored web address is drawn as it is', async () => {
    // An ordinary web address must pass the filter unchanged, so the rule cannot simply reject
    // everything.
    const { w } = await drawn('https://img.example.com/a.png')
    expect(w.find('img.avatar').attributes('src')).toBe('https://img.example.com/a.png')
    w.unmount()
  })
})
