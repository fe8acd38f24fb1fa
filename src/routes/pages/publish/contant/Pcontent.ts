// 职位描述: the job's description, handed back by `editContent`.
import { computed, reactive } from 'vue'
import type { PageScope } from '@/platform/types'
import { pickerFor } from '@/core/handOver'
import { asText } from '@/core/readers'
import { store } from '@/core/store'

export const MAX_CONTENT = 1000
export const MIN_CONTENT = 10

export function createPage(scope: PageScope) {
  const picker = pickerFor<string>(scope, 'editContent')
  const state = reactive({
    text: '',
    canSave: computed((): boolean => state.text.length >= MIN_CONTENT),
  })

  function pageLoad(): void {
    // The store may hold something other than text: undefined becomes an empty string and 12
    // becomes '12' before the cut.
    state.text = asText(store.state.textrareaValue).slice(0, MAX_CONTENT)
  }

  // Cuts pasted text as well, so 1200 characters become 1000. `canSave` is recomputed from the
  // shortened text.
  function setText(text: string): void {
    state.text = text.slice(0, MAX_CONTENT)
  }

  // Below the minimum, it returns undefined instead of a promise and the page stays open.
  function save(): Promise<void> | undefined {
    return state.canSave ? picker.reply(state.text) : undefined
  }

  return { state, pageLoad, setText, save }
}

export type PcontentPage = ReturnType<typeof createPage>
