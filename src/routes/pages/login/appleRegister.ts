// Phone binding of an Apple newcomer: the registration flow with a password the user never sees.
import type { PageScope } from '@/platform/types'
import { signIn } from '@/core/api/login'
import { createRegistration } from '@/features/login/registration'

export function createPage(scope: PageScope) {
  return createRegistration(scope, { submit: signIn, withPassword: false, inviterFallback: '' })
}

export type { RegistrationPage as AppleRegisterPage } from '@/features/login/registration'
