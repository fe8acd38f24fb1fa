// 报名信息: the publisher admits or refuses, with a reason, each sign-up of a short task.
import { computed, reactive, shallowRef } from 'vue'
import type { PageScope, Query } from '@/platform/types'
import { platform } from '@/platform'
import { toastText } from '@/core/toast'
import { luQuState } from '@/core/api/jobs'
import { isOk, replyOf } from '@/core/request'
import { inFlight } from '@/core/inFlight'
import { asText } from '@/core/readers'
import { pageDelay } from '@/core/utils'
import type { ShortParticipant } from '@/core/api/jobs'
import { admissionLines, parseRecord, useParticipants } from '@/features/tasks/shortParticipants'

/**
 * pageLoad fills the job id, the summary and the participant list; afterwards admit and
 * confirmRefusal each send one decision and load the list again, so what is shown comes from the
 * server.
 */
export function createPage(scope: PageScope) {
  const id = shallowRef('')
  const summary = shallowRef<Record<string, unknown> | undefined>()
  const people = useParticipants()
  // Index into people.list of the person being refused; -1 means the dialog is closed, and 0 is a
  // real person, hence the >= 0 test below.
  const refusing = shallowRef(-1)
  const tip = shallowRef(false)

  const reload = () => people.loadParticipants(id.value)

  function pageLoad(query: Query): Promise<boolean> | undefined {
    // Both checks come before the first write: an empty id or an unreadable item leaves the page
    // empty and requests nothing.
    const jobId = asText(query.id)
    if (jobId === '') return undefined
    const s = parseRecord(query.item)
    if (!s) return undefined
    id.value = jobId
    summary.value = s
    return reload()
  }

  const admit = inFlight(async (p: ShortParticipant) => {
    const res = await replyOf(luQuState({ AccountJobId: p.AccountJobId, State: 1, RejectRemark: '' }))
    // A failed reply stops here, leaving the list as it was.
    if (!isOk(res)) return
    toastText(asText(res.Message))
    await reload()
  })

  function openRefusal(index: number): void {
    refusing.value = index
    tip.value = false
  }

  function closeRefusal(): void {
    refusing.value = -1
  }

  // The text is stored on the participant, not in the dialog, so confirmRefusal and the computed
  // reason read it from the list.
  const setReason = (text: string) => people.setRemarks(refusing.value, text)

  const confirmRefusal = inFlight(async () => {
    const p = people.list[refusing.value]
    // With refusing at -1 the lookup gives undefined and nothing is sent.
    if (!p) return
    if (p.remarks === '') {
      tip.value = true
      // The confirm button stays busy a moment, so a tap on it cannot repeat at once.
      await pageDelay(scope, 500)
      return
    }
    const res = await replyOf(luQuState({ AccountJobId: p.AccountJobId, State: 2, RejectRemark: p.remarks }))
    if (!isOk(res)) return
    tip.value = false
    // Closed before the reload, because the index belongs to the old list and could point at
    // someone else in the new one.
    closeRefusal()
    toastText(asText(res.Message))
    await reload()
  })

  function previewPhotos(p: ShortParticipant, index: number): void {
    platform.ui.previewImage(p.ImgList, index)
  }

  const state = reactive({
    lines: computed(() => admissionLines(summary.value)),
    list: people.list,
    refusalOpen: computed(() => refusing.value >= 0),
    reason: computed(() => people.list[refusing.value]?.remarks ?? ''),
    tip: computed(() => tip.value),
    confirming: computed(() => confirmRefusal.pending.value),
    admitting: computed(() => admit.pending.value),
  })

  return { state, pageLoad, admit, openRefusal, closeRefusal, setReason, confirmRefusal, previewPhotos }
}

export type UserListPage = ReturnType<typeof createPage>
