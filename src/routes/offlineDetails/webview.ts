// The operator's official-account article in a web view.
import type { PageScope } from '@/platform/types'
import { operatorSettings } from '@/core/operator'

export function createPage(_scope: PageScope) {
  return { state: { url: operatorSettings.officialArticleUrl } }
}

export type WebviewPage = ReturnType<typeof createPage>
