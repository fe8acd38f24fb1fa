// 发布预览: a micro-task as a worker will see it, with a pay button of its own.
import { reactive } from 'vue'
import type { PageScope, Query } from '@/platform/types'
import { asText } from '@/core/readers'
import { copy, debounce, wireCopy } from '@/core/utils'
import { platform } from '@/platform'
import { inFlight } from '@/core/inFlight'
import {
  EXPIRY_DAYS,
  IMG_TEXT_EDITOR,
  REVIEW_EDITOR,
  SUBMIT_TIMES,
  addressesOf,
  picturesOf,
  firstItemType,
  flattenStepVersions,
  labelOf,
  parseTaskQuery,
  payMicroTask,
  storedContent,
  type MicroTask,
} from '@/features/tasks/microTask'

export function createPage(scope: PageScope) {
  const state = reactive({
    /** Nothing when the query held no readable task: the page shows its empty state. */
    task: undefined as MicroTask | undefined,
    type: '',
    timeLabel: '',
    daysLabel: '',
    askImages: [] as string[],
    contentButton: '' as '' | '评论' | '图文',
  })

  // Leaves `state.task` undefined when the query cannot be read, and `payNow` then sends nothing.
  // The stored content replaces the list from the query, pictures before comments.
  function pageLoad(query: Query): void {
    state.type = asText(query.type)
    const task = parseTaskQuery(query.task)
    if (!task) return
    state.timeLabel = labelOf(SUBMIT_TIMES, task.SubmitTimeType)
    state.daysLabel = labelOf(EXPIRY_DAYS, task.ExpiryTimeDay)
    const { img, pl } = storedContent()
    if (img.length) task.ArticleList = img
    else if (pl.length) task.ArticleList = pl
    state.askImages = picturesOf(task.AskImg)
    // Read after the replacement above, so the button matches the list that is shown.
    const first = firstItemType(task.ArticleList)
    // Types other than 1 and 2 give no button text; a list that starts with type 3 ends up with
    // ''.
    state.contentButton = first === 1 ? '评论' : first === 2 ? '图文' : ''
    state.task = task
  }

  // Just two editors are told apart here, by the button text that `pageLoad` chose.
  const openContent = () =>
    platform.nav.push(state.contentButton === '评论' ? REVIEW_EDITOR : IMG_TEXT_EDITOR)

  const copyStep = (text: string) => copy(text)
  const back = () => platform.nav.back(1)

  const payNow = inFlight(async (): Promise<void> => {
    const t = state.task
    if (!t) return
    const body = wireCopy(t)
    // Steps are taken from the shown task and regrouped into numbered versions, replacing what
    // `wireCopy` produced.
    body.StepList = flattenStepVersions(t.StepList)
    // Pictures may have come as records; the server takes addresses.
    body.AskImg = addressesOf(t.AskImg)
    // Cancelling keeps the stored content, which the release form reads again in its `pageShow`;
    // the form's own payment passes true instead.
    await payMicroTask(scope, body, { clearOnCancel: false })
  })

  const payPreviewedTask = () => debounce(payNow, 500)

  return { state, pageLoad, openContent, copyStep, back, payPreviewedTask, paying: payNow.pending }
}

export type PreviewPage = ReturnType<typeof createPage>
