// The long-text editor of the resume entries: hands its text back by `editContent` on "保存".
import { computed, reactive } from 'vue'
import type { PageScope, Query } from '@/platform/types'
import { pickerFor } from '@/core/handOver'
import { asText } from '@/core/readers'
import { keptEdit, kindOf, MIN_TEXT } from '@/features/resume/contentKinds'

export function createPage(scope: PageScope) {
  const picker = pickerFor<string>(scope, 'editContent')
  const state = reactive({
    text: '',
    kind: kindOf(''),
    hintShown: true,
    canSave: computed((): boolean => state.text.length >= MIN_TEXT),
  })

  function pageLoad(query: Query): void {
    // The navigator has decoded the query once; the text is taken as it stands.
    state.kind = kindOf(asText(query.type))
    state.text = asText(query.content)
    state.hintShown = state.text === ''
  }

  function input(text: string): void {
    state.text = keptEdit(state.text, text, state.kind.limit)
    state.hintShown = state.text === ''
  }

  function save(): Promise<void> | undefined {
    if (!state.canSave) return undefined
    return picker.reply(state.text)
  }

  return { state, pageLoad, input, save }
}

export type EditContentPage = ReturnType<typeof createPage>
