// The contact a lead got back: lines with check marks, a group QR picture and a caption.
import { reactive } from 'vue'
import { platform } from '@/platform'
import type { PageScope } from '@/platform/types'
import { replyOf } from '@/core/request'
import { postLuoHeSignLogRead } from '@/core/api/luoHe'
import { asNumber, asRecord, asText } from '@/core/readers'
import { store } from '@/core/store'
import { safePictureUrl } from '@/core/urls'

export function readContact(value: unknown) {
  const r = asRecord(value)
  const text = asText(r.Text)
  return {
    Id: asNumber(r.Id),
    lines: text ? text.split('\n') : [],
    Img: safePictureUrl(r.Img),
    Tip: asText(r.Tip),
  }
}

export function createPage(_scope: PageScope) {
  const state = reactive({ contact: readContact(undefined) })

  async function openPicture(): Promise<void> {
    platform.ui.previewImage([state.contact.Img], 0)
    const res = await replyOf(postLuoHeSignLogRead({ Id: state.contact.Id }))
    platform.log.debug('result.openPicture', res)
  }

  return {
    state,
    // Read once: a later lead does not change the page that shows this one.
    pageLoad: () => void (state.contact = readContact(store.state.contact)),
    openPicture,
  }
}

export type ResultPage = ReturnType<typeof createPage>
