// An agreement or article of the operator, shown from the API host in a web view.
import { reactive } from 'vue'
import type { PageScope } from '@/platform/types'
import { asInt } from '@/core/readers'
import { articleUrl, settings } from '@/core/settings'

/** The article types the server has: 4 registration agreement, 7 privacy policy, ... */
export const ARTICLE_TYPES = { min: 3, max: 11 }

export function articleType(value: unknown): number | undefined {
  const n = asInt(value)
  return n !== undefined && n >= ARTICLE_TYPES.min && n <= ARTICLE_TYPES.max ? n : undefined
}

export function createPage(_scope: PageScope) {
  const state = reactive({ url: '' })
  return {
    state,
    pageLoad(query: Record<string, string>) {
      const type = articleType(query.type)
      // Anything else stays blank rather than reaching the server in the address.
      state.url = type === undefined ? '' : articleUrl(settings.apiHost, '/Article/indexOne', type)
    },
  }
}

export type AgreementPage = ReturnType<typeof createPage>
