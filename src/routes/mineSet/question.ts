// The FAQ: the operator's rebate questions, all panels open at start.
import { reactive } from 'vue'
import type { PageScope } from '@/platform/types'
import { operatorSettings } from '@/core/operator'

export function createPage(_scope: PageScope) {
  const faq = operatorSettings.faq
  const state = reactive({ faq, open: [faq.title] as string[] })
  return { state, setOpen: (names: string[]) => void (state.open = names) }
}

export type QuestionPage = ReturnType<typeof createPage>
