// The publisher's contact after a sign-up: from the store, a team sign-up or the worker's own job.
import { computed, reactive, shallowRef } from 'vue'
import type { PageScope, Query } from '@/platform/types'
import { platform } from '@/platform'
import type { ContactReply } from '@/core/api/home'
import { getMyTeamSignLogContact, myJobContact } from '@/core/api/jobs'
import { dataOf, type RequestResult } from '@/core/request'
import { store } from '@/core/store'
import { asRecord, asText } from '@/core/readers'
import { contactImageUrl } from '@/core/contact'
import { copy } from '@/core/utils'

export function createPage(_scope: PageScope) {
  const contact = shallowRef<ContactReply>({})

  // Only the number 5 is a picture; the text "5" is shown as text.
  const isPicture = computed(() => contact.value.LianXiType === 5)
  const text = computed(() => asText(contact.value.LianXi))
  const imageUrl = computed(() => (isPicture.value ? contactImageUrl(contact.value.LianXi) : ''))
  const state = reactive({
    contact,
    isPicture,
    text,
    typeName: computed(() => asText(contact.value.LianXiTypeName)),
    imageUrl,
    /** Nothing to show (a reload without the store's record, a failed call): the empty state. */
    empty: computed(() => (isPicture.value ? !imageUrl.value : !text.value)),
  })

  async function take(call: Promise<RequestResult<ContactReply>>) {
    const data = await dataOf(call)
    if (data !== undefined) contact.value = asRecord(data)
  }
  const loadTeamSignContact = (signId: string) => take(getMyTeamSignLogContact({ signId }))
  const loadJobContact = (jobId: string) => take(myJobContact({ jobId }))

  // The source is judged once; the page keeps its contact until it closes.
  function pageLoad(query: Query) {
    if (query.list) {
      contact.value = asRecord(store.state.connectionList)
      return
    }
    if (query.type) return loadTeamSignContact(asText(query.signId))
    if (query.jobId) return loadJobContact(asText(query.jobId))
  }

  function copyContact() {
    return copy(state.text)
  }

  function previewPicture() {
    if (state.imageUrl) platform.ui.previewImage([state.imageUrl], 0)
  }

  return { state, pageLoad, copyContact, previewPicture }
}

export type ResultPage = ReturnType<typeof createPage>
