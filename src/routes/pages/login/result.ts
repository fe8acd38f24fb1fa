// The contact a lead got back: lines with check marks, a group QR picture and a caption.
import { reactive } from 'vue'
import { platform } from '@/platform'
import type { PageScope } from '@/platform/types'
import { replyOf } from '@/core/request'
import { postLuoHeSignLogRead, readLeadContact } from '@/core/api/luoHe'
import { store } from '@/core/store'

export function createPage(_scope: PageScope) {
  const state = reactive({ contact: readLeadContact(undefined) })

  async function openPicture(): Promise<void> {
    platform.ui.previewImage([state.contact.Img], 0)
    const res = await replyOf(postLuoHeSignLogRead({ Id: state.contact.Id }))
    platform.log.debug('result.openPicture', res)
  }

  return {
    state,
    // Read once: a later lead does not change the page that shows this one.
    pageLoad: () => void (state.contact = readLeadContact(store.state.contact)),
    openPicture,
  }
}

export type ResultPage = ReturnType<typeof createPage>
