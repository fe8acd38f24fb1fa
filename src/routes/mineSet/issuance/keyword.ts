// 云发单关键词设置: a fixed mock-up of the keyword settings.
import type { PageScope } from '@/platform/types'
import { mockPage } from '@/features/cloud/groupsMock'

export const createPage = (_scope: PageScope) => mockPage({ on: false, official: false })

export type KeywordPage = ReturnType<typeof createPage>
