// The personal advantage: one text of at most 500 characters, edited in place.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import type { PageScope, Query } from '@/platform/types'
import { getAccountCvYouShi, postAccountCvYoushi } from '@/core/api/cv'
import { dataOf, isOk, replyOf } from '@/core/request'
import { inFlight } from '@/core/inFlight'
import { asInt, asText } from '@/core/readers'
import { pageDelay } from '@/core/utils'
import { ADVANTAGE_HINT, keptEdit, MIN_TEXT } from '@/features/resume/contentKinds'
import { toastText } from '@/core/toast'

export const ADVANTAGE_LIMIT = 500

export function createPage(scope: PageScope) {
  let id = 0
  // The computed saving reads save, which is declared further down. That works because a computed
  // runs when first read, so nothing may read it before save is assigned.
  const state = reactive({
    text: '',
    hint: ADVANTAGE_HINT,
    hintShown: true,
    canSave: computed((): boolean => state.text.length >= MIN_TEXT),
    saving: computed((): boolean => save.pending.value),
  })

  async function pageLoad(query: Query): Promise<void> {
    id = asInt(query.id) ?? 0
    const data = await dataOf(getAccountCvYouShi(id))
    // A failed load leaves text and hint alone, so anything typed meanwhile survives; a good reply
    // overwrites it.
    if (data === undefined) return
    state.text = asText(data)
    state.hintShown = state.text === ''
  }

  function input(text: string): void {
    // The old text goes in as well, so a stored text of 520 characters is kept when an edit would
    // make it 521.
    state.text = keptEdit(state.text, text, ADVANTAGE_LIMIT)
    state.hintShown = state.text === ''
  }

  const save = inFlight(async (): Promise<void> => {
    if (!state.canSave) return
    const res = await replyOf(postAccountCvYoushi({ Id: id, YouShi: state.text }))
    // A refused save ends here: no toast, no going back, and the text stays for another try.
    if (!isOk(res)) return
    toastText(asText(res.Message))
    await pageDelay(scope, 1000)
    await platform.nav.back()
  })

  return { state, pageLoad, input, save }
}

export type AdvantagePage = ReturnType<typeof createPage>
