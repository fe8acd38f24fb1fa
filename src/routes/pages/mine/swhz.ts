// The business page: the operator's QR picture under tips chosen by the page type.
import { reactive } from 'vue'
import { platform } from '@/platform'
import type { PageScope } from '@/platform/types'
import { settings } from '@/core/settings'
import { operatorSettings } from '@/core/operator'

const TYPES: Record<string, { title: string; tips: [string, string] }> = {
  sw: { title: '商务合作', tips: ['抢抓机遇，增创收益！', '携手再创辉煌！'] },
  kf: { title: '关注微信公众号', tips: ['关注微信公众号', '即可享受每日工作推送'] },
  wx: { title: '微信客服', tips: ['扫码添加客服', '即可实时答疑'] },
}

export const BUSINESS_QR = '/xcx/swhz.jpg'

export function createPage(scope: PageScope) {
  const state = reactive({
    tips: ['抢抓机遇，增创收益！', '携手再创辉煌！'] as string[],
    picture: settings.apiHost + BUSINESS_QR,
    contact: operatorSettings.businessContact,
  })

  return {
    state,
    pageLoad(query: Record<string, string>) {
      const kind = Object.hasOwn(TYPES, String(query.type)) ? TYPES[String(query.type)] : undefined
      if (!kind) return
      scope.setTitle(kind.title)
      state.tips = [...kind.tips]
    },
    // The page always shows the business QR picture, and the preview shows that same picture.
    preview: () => platform.ui.previewImage([state.picture], 0),
  }
}

export type SwhzPage = ReturnType<typeof createPage>
