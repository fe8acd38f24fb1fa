/*
 * Opens the agreement page with different `type` values and checks the address it builds: the
 * tested types from 3 to 11 give an article on the API host, and the rejected ones leave the
 * address empty.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/harness'
import { settings } from '@/core/settings'
import { createPage, type AgreementPage } from './agreement'

describe('agreement page', () => {
  it.each(['3', '4', '7', '10', '11'])('shows the API host article of type %s', async (type) => {
    const page = await openPage<AgreementPage>(`/pages/mine/agreement?type=${type}`, createPage)
    expect(page.state.url).toBe(`${settings.apiHost}/Article/indexOne?type=${type}`)
  })

  it.each(['', '2', '12', '4.5', '4abc', '4&x=1', '-4', 'javascript:alert(1)'])(
    'shows nothing for type "%s"',
    async (type) => {
      // Encoding keeps "4&x=1" one value; unencoded it would arrive as the valid type 4 plus a
      // parameter x.
      const page = await openPage<AgreementPage>(
        `/pages/mine/agreement?type=${encodeURIComponent(type)}`,
        createPage,
      )
      expect(page.state.url).toBe('')
    },
  )
})
