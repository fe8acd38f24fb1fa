// 填写邀请码: the user's referrer, or a code to preview and bind while there is none.
import { reactive } from 'vue'
import type { PageScope } from '@/platform/types'
import { getCode, postCode, type ReferrerInfo } from '@/core/api/jobs'
import { inFlight } from '@/core/inFlight'
import { toastText } from '@/core/toast'
import { isOk, replyOf } from '@/core/request'
import { asText } from '@/core/readers'
import { settings } from '@/core/settings'
import { copy } from '@/core/utils'
import { safePictureUrl } from '@/core/urls'

/**
 * The server's `Img` is a path joined to the API host. The empty case is settled before the join,
 * because the host with nothing behind it would otherwise pass on as a picture address.
 */
export const avatarOf = (r: ReferrerInfo | undefined) =>
  r?.Img ? safePictureUrl(settings.apiHost + r.Img) : ''

export function createPage(_scope: PageScope) {
  const state = reactive({
    code: '',
    referrer: undefined as ReferrerInfo | undefined,
    preview: undefined as ReferrerInfo | undefined,
    view: 'entry' as 'entry' | 'referrer',
    entry: 'prompt' as 'prompt' | 'preview',
  })

  /** The user's own referrer; an empty reply keeps the field, so a user without one can bind. */
  async function fetchReferrer(): Promise<void> {
    const res = await replyOf(getCode())
    if (!isOk(res)) return
    const referrer = res.Data
    state.referrer = referrer
    // Moves the view one way: an empty reply clears `referrer` but leaves the current view as it
    // is.
    if (referrer) state.view = 'referrer'
  }

  function setCode(text: string): void {
    state.code = text
    // The code bound is always the code previewed.
    state.entry = 'prompt'
    state.preview = undefined
  }

  function fieldEvent(): void {
    if (!state.code) state.entry = 'prompt'
  }

  async function previewInviter(): Promise<void> {
    const code = state.code
    if (!code) return
    const res = await replyOf(getCode({ code }))
    // Drops a reply to a code edited since. If "A1" is previewed and the field then becomes "A12",
    // the late answer for "A1" no longer matches, so it cannot put the wrong inviter beside the
    // new code.
    if (!isOk(res) || state.code !== code) return
    const inviter = res.Data
    if (!inviter) return
    state.preview = inviter
    state.entry = 'preview'
  }

  const bindInviter = inFlight(async (): Promise<void> => {
    const code = state.code
    if (!code) return toastText('请输入邀请码')
    const res = await replyOf(postCode({ Code: code }))
    if (!isOk(res)) return
    toastText(asText(res.Message))
    // Switched before the refetch, so a bind that succeeded leaves the entry form even when the
    // following `fetchReferrer` fails; `referrer` then keeps its former value.
    state.view = 'referrer'
    await fetchReferrer()
  })

  const addReferrer = () => copy(state.referrer?.WxNumber ?? '')

  return {
    state,
    pageLoad: fetchReferrer,
    fetchReferrer,
    setCode,
    fieldEvent,
    previewInviter,
    bindInviter,
    addReferrer,
  }
}

export type CodePage = ReturnType<typeof createPage>
