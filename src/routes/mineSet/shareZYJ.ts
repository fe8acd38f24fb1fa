// 分享赚佣金: the customer-service QR a signed-in user unlocks, and the sharer's share cards.
import { reactive } from 'vue'
import { platform } from '@/platform'
import type { PageScope, Query } from '@/platform/types'
import { getLuoHe } from '@/core/api/luoHe'
import { replyOf } from '@/core/request'
import { asText } from '@/core/readers'
import { route } from '@/core/route'
import { settings } from '@/core/settings'
import type { ShareInfo } from '@/core/share'
import { storage } from '@/core/storage'
import { store } from '@/core/store'
import { goLogin, isLoggedIn } from '@/core/utils'

export const SHARE_TITLE = '查看全部兼职岗位及联系人'
export const QR_PICTURE = `${settings.apiHost}/lhjzewm.png`

export function createPage(_scope: PageScope) {
  // Read once at creation; a login made while the page is open does not change the number on its
  // cards.
  const sharer = asText(storage.userInfo().Number)
  const state = reactive({ locked: true, qr: QR_PICTURE })

  function pageLoad(q: Query): void {
    const shareId = asText(q.shareId)
    // A link without an inviter leaves the stored one alone instead of blanking it.
    if (shareId) store.commit('changeIDNumber', shareId)
  }

  async function askLogin(): Promise<void> {
    const r = await platform.ui.modal({ title: '提示', content: '请先登录', confirmText: '确定' })
    if (r.confirm) await goLogin()
  }

  // Builds a card for `path` with the sharer's number, e.g. `/pages/index/index?shareId=88880001`.
  // Signed out, it returns undefined.
  function card(path: string): ShareInfo | undefined {
    if (!isLoggedIn()) {
      // Not awaited, because the share handler needs its answer synchronously.
      void askLogin()
      return undefined
    }
    return {
      title: SHARE_TITLE,
      imageUrl: `${settings.apiHost}/jzhb.png`,
      path: route(path, { shareId: sharer }),
    }
  }

  function unlockQr(): Promise<void> | void {
    // Returns the dialog's promise so a caller can wait for it; the picture stays locked even if
    // the user goes on to log in, until the next tap.
    if (!isLoggedIn()) return askLogin()
    state.locked = false
  }

  function openGroupQr(): void {
    if (state.locked) return
    // The post is not awaited, so a slow or refused reply does not hold up the preview.
    void replyOf(getLuoHe())
    platform.ui.previewImage([QR_PICTURE], 0)
  }

  return {
    state,
    pageLoad,
    unlockQr,
    openGroupQr,
    shareToChat: () => card('/mineSet/shareZYJ'),
    shareToTimeline: () => card('/pages/index/index'),
  }
}

export type ShareZYJPage = ReturnType<typeof createPage>
