// 朋友圈同步设置: a fixed mock-up of the moments sync settings.
import type { PageScope } from '@/platform/types'
import { mockPage } from '@/features/cloud/groupsMock'

export const createPage = (_scope: PageScope) => mockPage({ on: false, shield: '' })

export type FriendsPage = ReturnType<typeof createPage>
