// The older short-task detail: signs the worker up directly, with no login of its own.
import { reactive, computed } from 'vue'
import type { PageScope } from '@/platform/types'
import { toastText } from '@/core/toast'
import { signJob } from '@/core/api/jobs'
import { isOk, replyOf } from '@/core/request'
import { inFlight } from '@/core/inFlight'
import { asText } from '@/core/readers'
import type { ShareInfo } from '@/core/share'
import { shareOnChat, sharePathOf, stateAction, useShortTaskDetail } from '@/features/tasks/shortTask'

export function createPage(_scope: PageScope) {
  const task = useShortTaskDetail()

  const signUp = inFlight(async () => {
    const res = await replyOf(signJob({ Id: task.id.value }))
    // An incomplete profile (the bare 401) and a refusal leave the page as it is.
    if (!isOk(res)) return
    toastText(asText(res.Message))
    await task.loadDetail()
  })

  const state = reactive({ task: task.view, signingUp: computed(() => signUp.pending.value) })

  function tapState(): void {
    if (stateAction(state.task.stateName, false) === 'act') void signUp()
  }

  /** The card opens the newer detail page of the task the button carries. */
  function shareToChat(from?: { title: string; id: string }): ShareInfo | undefined {
    if (!from) return undefined
    return { title: from.title, path: sharePathOf(from.id) }
  }

  const shareTask = () => shareOnChat(shareToChat(task.shareTarget()))

  return {
    state,
    pageLoad: task.pageLoad,
    pageShow: task.loadDetail,
    loadDetail: task.loadDetail,
    copyText: task.copyText,
    signUp,
    tapState,
    shareToChat,
    shareTask,
  }
}

export type TwinDetailsPage = ReturnType<typeof createPage>
