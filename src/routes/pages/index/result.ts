// The publisher's contact after a sign-up: from the store, a team sign-up or the worker's own job.
import { computed, reactive, shallowReactive } from 'vue'
import type { PageScope, Query } from '@/platform/types'
import { platform } from '@/platform'
import { request, isOk } from '@/core/request'
import { store } from '@/core/store'
import { asRecord, asText } from '@/core/readers'
import { contactImageUrl } from '@/core/contact'
import { copy } from '@/core/utils'

export function createPage(_scope: PageScope) {
  const state = shallowReactive({ contact: {} as Record<string, unknown> })

  // Only the number 5 is a picture; the text "5" is shown as text.
  const isPicture = computed(() => state.contact.LianXiType === 5)
  const view = reactive({
    isPicture,
    text: computed(() => asText(state.contact.LianXi)),
    typeName: computed(() => asText(state.contact.LianXiTypeName)),
    imageUrl: computed(() => (isPicture.value ? contactImageUrl(state.contact.LianXi) : '')),
  })

  async function load(url: string, data: Record<string, unknown>) {
    const res = await request({ url, data }).catch(() => undefined)
    if (isOk(res)) state.contact = asRecord(res.Data)
  }

  // The source is judged once; the page keeps its contact until it closes.
  function pageLoad(query: Query) {
    if (query.list) {
      state.contact = asRecord(store.state.connectionList)
      return
    }
    if (query.type) return load('/XianXiaJobAdmin/GetMyTeamSignLogContact', { signId: query.signId })
    if (query.jobId) return load('/PartTimeJob/MyJobContact', { jobId: query.jobId })
  }

  function copyContact() {
    return copy(view.text)
  }

  function previewPicture() {
    if (view.imageUrl) platform.ui.previewImage([view.imageUrl], 0)
  }

  return { state, view, pageLoad, copyContact, previewPicture }
}

export type ResultPage = ReturnType<typeof createPage>
