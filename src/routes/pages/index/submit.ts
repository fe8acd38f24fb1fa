// 提交任务结果: a worker hands in screenshots and a note, or the link of a published note.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { toastText } from '@/core/toast'
import type { PageScope, Query } from '@/platform/types'
import { postAccountJob, type TaskResult } from '@/core/api/jobs'
import { inFlight } from '@/core/inFlight'
import { asText } from '@/core/readers'
import { isOk, replyOf } from '@/core/request'
import { debounce, pageDelay } from '@/core/utils'
import { createImageGrid } from '@/features/tasks/microImages'

export const EXAMPLE_PICTURE = '/static/jc.jpg'
/** The heading over the uploader promises three. */
export const MAX_SCREENSHOTS = 3

export function createPage(scope: PageScope) {
  // One constant sets both limits, so a single choice may fill the whole grid.
  const screenshots = createImageGrid({ max: MAX_SCREENSHOTS, perChoice: MAX_SCREENSHOTS, quality: 70 })
  const state = reactive({
    Notes: '',
    number: undefined as string | undefined,
    noteMode: false,
    placeholder: '请输入雇主要求的信息或任务结果的描述',
  })

  function pageLoad(query: Query): void {
    // Without an id, number stays undefined and submitNow leaves Number out of the body. An empty
    // id still counts as given and is sent as ''.
    if (query.id !== undefined) state.number = asText(query.id)
    // Note mode needs this exact text. It changes the placeholder and also makes Notes compulsory
    // in submitNow; otherwise a submission may go out with empty Notes.
    state.noteMode = asText(query.type) === '文章发布'
    if (state.noteMode) state.placeholder = '请输入发布的笔记链接'
  }

  const showExample = () => platform.ui.previewImage([EXAMPLE_PICTURE])

  const submitNow = inFlight(async (): Promise<void> => {
    // The addresses are copied before the request, so a later change to the grid cannot alter the
    // body being sent.
    const Img = [...screenshots.addresses.value]
    if (!Img.length) return toastText('请提交任务截图')
    if (state.noteMode && !state.Notes) return toastText('请输入发布的笔记链接')
    const { number, Notes } = state
    const body: TaskResult = number === undefined ? { Img, Notes } : { Number: number, Img, Notes }
    platform.ui.showLoading({ mask: true })
    const res = await replyOf(postAccountJob(body))
    // The indicator closes before the reply is judged, so a refused submission does not leave the
    // mask over the page.
    platform.ui.hideLoading()
    if (!isOk(res)) return
    toastText(asText(res.Message), 1000)
    // The wait matches the toast's 1000 ms, so the message can be read before the page goes back.
    // submitNow stays pending until then, which keeps a second submission out.
    await pageDelay(scope, 1000)
    await platform.nav.back(1)
  })

  // The debounce wraps the in-flight guard, and submitting follows that guard alone.
  const submitTaskResult = () => debounce(submitNow, 500)

  return { state, screenshots, pageLoad, showExample, submitTaskResult, submitting: submitNow.pending }
}

export type SubmitPage = ReturnType<typeof createPage>
