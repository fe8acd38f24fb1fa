// 入群欢迎语: a fixed mock-up of the welcome-message settings.
import type { PageScope } from '@/platform/types'
import { mockPage } from '@/features/cloud/groupsMock'

export const createPage = (_scope: PageScope) => mockPage({ on: false, text: '' })

export type WelcomePage = ReturnType<typeof createPage>
