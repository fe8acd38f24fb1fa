// Phone and password login above the hub: success returns past the hub to its opener.
import type { PageScope } from '@/platform/types'
import { platform } from '@/platform'
import { createPasswordLogin } from '@/features/login/passwordLogin'
import { pageDelay } from '@/core/utils'
import { REGISTER } from './login'

export function createPage(scope: PageScope) {
  return createPasswordLogin(scope, {
    register: REGISTER,
    leave: (s) => pageDelay(s, 1500).then(() => platform.nav.back(2)),
  })
}
