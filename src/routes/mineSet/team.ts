// 我的粉丝: the user's fans, paged under the user's own card.
import type { PageScope } from '@/platform/types'
import { createTeamPage } from '@/features/money/team'

export function createPage(scope: PageScope) {
  const page = createTeamPage(scope, 'fans')
  return { ...page, loadFans: page.loadMore }
}
