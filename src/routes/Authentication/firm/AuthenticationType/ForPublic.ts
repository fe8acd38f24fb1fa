// An enterprise certification form; the forms share their model.
import type { PageScope } from '@/platform/types'
import { createEnterpriseForm } from '@/features/account/enterprise'

export function createPage(_scope: PageScope) {
  return createEnterpriseForm('ForPublic')
}
