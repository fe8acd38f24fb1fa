// 群管理: a fixed mock-up of the group kick rules.
import type { PageScope } from '@/platform/types'
import { mockPage } from '@/features/cloud/groupsMock'

export const createPage = (_scope: PageScope) =>
  mockPage({ kick: false, blacklist: false, kinds: [] as string[], flood: false, length: '' })

export type CrowdPage = ReturnType<typeof createPage>
