// Registration with an SMS code and a password; success returns past the hub to its opener.
import type { PageScope } from '@/platform/types'
import { ptRegisterUser } from '@/core/api/login'
import { settings } from '@/core/settings'
import { createRegistration } from '@/features/login/registration'

export function createPage(scope: PageScope) {
  return createRegistration(scope, {
    submit: ptRegisterUser,
    withPassword: true,
    inviterFallback: settings.defaultInviter,
  })
}

export type { RegistrationPage as RegisterPage } from '@/features/login/registration'
