// 我的微信号: a fixed mock-up of the bot accounts' overview; it loads and sends nothing.
import type { PageScope } from '@/platform/types'
import { mockPage } from '@/features/cloud/groupsMock'

export const createPage = (_scope: PageScope) => mockPage({})

export type AuthorityPage = ReturnType<typeof createPage>
