// Phone and password login above the hub: success returns past the hub to its opener.
import type { PageScope } from '@/platform/types'
import { platform } from '@/platform'
import { createPasswordLogin } from '@/features/login/passwordLogin'
import { REGISTER } from './login'

export function createPage(scope: PageScope) {
  return createPasswordLogin(scope, {
    register: REGISTER,
    leave: (s) => void s.setTimeout(() => void platform.nav.back(2), 1500),
  })
}
