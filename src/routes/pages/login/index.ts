// The older login, reached after a password reset: success opens the full-time tab.
import type { PageScope } from '@/platform/types'
import { platform } from '@/platform'
import { createPasswordLogin } from '@/features/login/passwordLogin'

export function createPage(scope: PageScope) {
  return createPasswordLogin(scope, {
    register: '/pages/login/register',
    leave: () => platform.nav.switchTab('/pages/offline/offline'),
  })
}
