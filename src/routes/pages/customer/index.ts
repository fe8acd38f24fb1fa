// The customer-service index: the carousel and three ways to reach the operator.
import { platform } from '@/platform'
import type { PageScope } from '@/platform/types'
import { settings } from '@/core/settings'
import { jumpLink } from '@/core/utils'

/**
 * The host is joined on once, when the module loads, so changing `settings.secondHost` later would
 * not move the slides.
 */
export const SLIDES = ['/areas/t1.jpg', '/areas/t2.jpg', '/areas/t3.jpg'].map((p) => settings.secondHost + p)

/**
 * `openCard` finds a card by its index and treats index 0 differently, so the order matters: a
 * card put in front would be the one opened through `jumpLink`.
 */
export const CARDS = [
  {
    title: '关注公众号',
    picture: '/static/contact_1.png',
    text: '享受每日工作实时推送，找工作更轻松',
    button: '查看',
    target: '/offlineDetails/webview',
  },
  {
    title: '官方客服',
    picture: '/static/contact_2.png',
    text: '有问题找客服，全天在线解答',
    button: '去添加客服',
    target: '/pages/customer/customer',
  },
  {
    title: '商务合作',
    picture: '/static/contact_1.png',
    text: '成为代理，企业招人，请点这→',
    button: '去联系客服',
    target: '/pages/mine/swhz?type=sw',
  },
] as const

export function createPage(_scope: PageScope) {
  const openList = (target: string) => platform.nav.push(target)
  return {
    state: { slides: SLIDES, cards: CARDS },
    openList,
    /** The first card opens through `jumpLink`, the other two through `openList`. */
    openCard: (index: number) => {
      const target = CARDS[index]?.target
      // An index outside the list opens nothing and yields undefined instead of a promise.
      if (!target) return
      return index === 0 ? jumpLink(target) : openList(target)
    },
  }
}

export type CustomerIndexPage = ReturnType<typeof createPage>
