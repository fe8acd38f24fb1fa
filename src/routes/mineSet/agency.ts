// 我的代理: the user's agents, paged under the user's own card.
import type { PageScope } from '@/platform/types'
import { createTeamPage } from '@/features/money/team'

export function createPage(scope: PageScope) {
  const page = createTeamPage(scope, 'agents')
  return { ...page, loadAgents: page.loadMore }
}
