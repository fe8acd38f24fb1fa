// The operator's official-account article in a web view.
import type { PageScope } from '@/platform/types'
import { operatorSettings } from '@/core/operator'

export function createPage(_scope: PageScope) {
  const url = operatorSettings.officialArticleUrl
  return { state: { url: /^https?:\/\//i.test(url) ? url : '' } }
}

export type WebviewPage = ReturnType<typeof createPage>
