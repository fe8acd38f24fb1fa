// About the app: the operator's articles, account closing, the version and the public filing number.
import { platform } from '@/platform'
import type { PageScope } from '@/platform/types'
import { route } from '@/core/route'
import { operatorSettings } from '@/core/operator'

/** The lines that open an article, with its type, in screen order. */
export const ARTICLE_LINES = [
  { text: '营业执照、人力资源服务许可证信', type: 11 },
  { text: '用户协议', type: 5 },
  { text: '用户行为规范', type: 6 },
  { text: '隐私政策', type: 7 },
  { text: '招聘信息发布规则', type: 8 },
  { text: '账号注销须知', type: 9 },
] as const

export function createPage(_scope: PageScope) {
  const state = {
    version: platform.system.info().appVersion ?? '',
    filingNumber: operatorSettings.filingNumber,
    rightsNotice: operatorSettings.rightsNotice,
  }

  async function closeAccount(): Promise<void> {
    const answer = await platform.ui.modal({
      title: '注销账号',
      content: '注销账号后，将无法恢复，请谨慎操作',
    })
    // The closing itself (with its SMS code) is the account-closing page's.
    if (answer.confirm) await platform.nav.push('/mineSet/signOut')
  }

  return {
    state,
    lines: ARTICLE_LINES,
    openArticle: (type: number) => platform.nav.push(route('/pages/mine/agreement', { type })),
    closeAccount,
    openFiling: () => platform.browser.openUrl(operatorSettings.filingLookupUrl),
  }
}

export type AboutPage = ReturnType<typeof createPage>
