// 发布任务: a paid micro-task composed of steps or ready-made content, paid with WeChat Pay.
import { reactive, watch } from 'vue'
import { platform } from '@/platform'
import type { PageScope } from '@/platform/types'
import { inFlight } from '@/core/inFlight'
import { asText } from '@/core/readers'
import { route } from '@/core/route'
import { debounce, wireCopy } from '@/core/utils'
import {
  BELONGS,
  CONTENT_TYPE_IDS,
  DEVICES,
  EXPIRY_DAYS,
  IMG_TEXT_EDITOR,
  MAX_STEPS,
  REVIEW_EDITOR,
  SETUP_EVENT,
  STEP_KINDS,
  SUBMIT_TIMES,
  TEXT_REVIEW_EDITOR,
  clearStoredContent,
  createTypeChooser,
  firstItemType,
  flattenStepVersions,
  newMicroTask,
  payMicroTask,
  storedContent,
  taskTotal,
  type Option,
  type TaskStep,
} from '@/features/tasks/microTask'
import type { TaskTypeItem } from '@/core/api/jobs'
import { createImageGrid } from '@/features/tasks/microImages'
import { toastText } from '@/core/toast'

/**
 * The index is the kind used throughout the form: it selects the slot in `counts` and is compared
 * with the type of the first content item. Reordering the entries would break both. The empty page
 * of kind 0 means that no editor opens.
 */
export const CONTENT_KINDS = [
  { name: '不填', page: '' },
  { name: '评论', page: REVIEW_EDITOR },
  { name: '图文', page: IMG_TEXT_EDITOR },
  { name: '文评', page: TEXT_REVIEW_EDITOR },
] as const

/**
 * `field` names the task property that receives the option's code. `belong` has none, so its
 * choice lives in `labels` alone, where `payNow` reads it.
 */
export const PICKERS = {
  belong: { list: BELONGS, field: undefined },
  device: { list: DEVICES, field: 'EquipmentType' },
  time: { list: SUBMIT_TIMES, field: 'SubmitTimeType' },
  days: { list: EXPIRY_DAYS, field: 'ExpiryTimeDay' },
} as const satisfies Record<string, { list: Option[]; field?: string }>

export type PickerName = keyof typeof PICKERS

/**
 * A function, so each reset gets an object of its own rather than one already changed by
 * `confirmPicker`.
 */
const initialLabels = () => ({ belong: '日常', device: '全部', time: '1小时以内', days: '1天' })

export function createPage(scope: PageScope) {
  const chooser = createTypeChooser()
  const askImages = createImageGrid({ max: 4, perChoice: 3, quality: 70 })
  const state = reactive({
    task: newMicroTask(),
    contentFlag: false,
    kind: 0,
    counts: [0, 0, 0, 0],
    labels: initialLabels(),
    picker: undefined as PickerName | undefined,
    stepPopup: false,
    /** The version a step is being added to. */
    stepVersion: 0,
    total: '0',
  })
  watch(askImages.addresses, (list) => void (state.task.AskImg = [...list]))
  // The getter goes through `state.task`, so the total also follows when the whole task is
  // replaced. `immediate` computes it once before anything is typed.
  watch(
    () => state.task.Amount,
    (amount) => void (state.total = taskTotal(amount)),
    { immediate: true },
  )

  const pageLoad = () => chooser.load()

  // Rebuilds kind and counts from storage on each show. Three stored items that start with type 2
  // give kind 2 and counts [0, 0, 3, 0]; any other first type in that store counts as kind 3. With
  // nothing stored the kind returns to 0 and the task's list is not touched.
  function pageShow(): void {
    const { img, pl } = storedContent()
    state.counts = [0, 0, 0, 0]
    if (img.length) {
      state.task.ArticleList = img
      state.kind = firstItemType(img) === 2 ? 2 : 3
      state.counts[state.kind] = img.length
    } else if (pl.length) {
      state.task.ArticleList = pl
      state.kind = 1
      state.counts[1] = pl.length
    } else state.kind = 0
  }

  function pageUnload(): void {
    platform.events.off(SETUP_EVENT)
  }

  // Starts the form over for the picked type, except for the `belong` label: it does not depend on
  // the type and is carried across the reset.
  function pickTaskType(item: TaskTypeItem, position: number): void {
    const belong = state.labels.belong
    state.task = { ...newMicroTask(), Type: item.Id }
    askImages.reset()
    state.kind = 0
    state.counts = [0, 0, 0, 0]
    state.labels = { ...initialLabels(), belong }
    // For these types `payNow` no longer insists on steps.
    state.contentFlag = CONTENT_TYPE_IDS.includes(item.Id)
    // Needed because the next `pageShow` would otherwise bring back the content of the type just
    // left.
    clearStoredContent()
    chooser.picked(item, position)
  }

  const openPicker = (name: PickerName) => void (state.picker = name)
  const closePicker = () => void (state.picker = undefined)
  function confirmPicker(index: number): void {
    const name = state.picker
    if (!name) return
    const p = PICKERS[name]
    const option = p.list[index]
    // Closed before the option is checked, so an index outside the list still closes the picker
    // but changes neither label nor task.
    state.picker = undefined
    if (!option) return
    state.labels[name] = option.text
    if (p.field) state.task[p.field] = option.code
  }

  async function chooseContentKind(p: number): Promise<void> {
    const list = state.task.ArticleList
    // Compares the kind tapped with the content already there: the same kind reopens its editor
    // without a question, while any other, 0 included, must be confirmed first. An empty list is
    // never asked about.
    if (list.length && firstItemType(list) !== p) {
      const r = await platform.ui.modal({
        title: '注意！',
        content: '您的任务内容不为空，如果选择别的内容将会清空已有的内容，是否继续？',
      })
      if (!r.confirm) return
      // Storage and task are cleared together; with the task alone emptied, `pageShow` would
      // restore the old content.
      clearStoredContent()
      state.task.ArticleList = []
    }
    state.kind = p
    const page = CONTENT_KINDS[p]?.page
    if (page) await platform.nav.push(page)
  }

  const addVersion = () => void state.task.StepList.push({ StepList: [] })

  async function deleteVersion(v: number): Promise<void> {
    const r = await platform.ui.modal({ title: '删除', content: '确定删除该步吗？' })
    // Later versions move up by one, so a version index held from before the deletion may then
    // point at another version.
    if (r.confirm) state.task.StepList.splice(v, 1)
  }

  function deleteStep(v: number, s: number): void {
    state.task.StepList[v]?.StepList.splice(s, 1)
  }

  function openStepPopup(v: number): void {
    state.stepVersion = v
    state.stepPopup = true
  }

  const closeStepPopup = () => void (state.stepPopup = false)

  async function chooseStepType(kind: number): Promise<void> {
    const k = STEP_KINDS.find((s) => s.type === kind)
    if (!k) return
    // Fixed at this moment, so reopening the popup for another version cannot redirect a step that
    // is still being edited.
    const version = state.stepVersion
    // Registered before the editor is pushed, so that its reply finds a listener.
    platform.events.on(SETUP_EVENT, (payload) => {
      const list = state.task.StepList[version]?.StepList
      // The limit is tested when the step arrives. A step for a full or vanished version is
      // dropped without a message.
      if (list && list.length < MAX_STEPS) list.push(payload as TaskStep)
    })
    state.stepPopup = false
    await platform.nav.push(k.page)
  }

  /** Opens the step's own editor with its values; only that reply replaces it, once. */
  async function editStep(v: number, s: number): Promise<void> {
    const step = state.task.StepList[v]?.StepList[s]
    const k = STEP_KINDS.find((x) => x.type === step?.Type)
    if (!step || !k) return
    const replace = (payload: unknown) => {
      // Removes just this handler, and does so first, which makes the replacement happen at most
      // once.
      platform.events.off(SETUP_EVENT, replace)
      const list = state.task.StepList[v]?.StepList
      // The position alone is not enough: if the step was deleted or moved meanwhile, index `s`
      // holds something else, and the reply is ignored instead of overwriting it.
      if (list && list[s] === step) list.splice(s, 1, payload as TaskStep)
    }
    platform.events.on(SETUP_EVENT, replace)
    await platform.nav.push(route(k.page, { step: JSON.stringify(step) }))
  }

  // Returns true when something is wrong. One toast is shown, for the first bad row, so the order
  // of the rows is the order in which the user is led through the form.
  function failsCheck(checks: [boolean, string][]): boolean {
    const failed = checks.find(([bad]) => bad)
    if (failed) toastText(failed[1])
    return !!failed
  }

  // Guards the preview with lighter tests than `payNow`: one added version satisfies the step row
  // even while it is empty, and the amount just has to be present.
  async function checkTaskForm(): Promise<void> {
    const t = state.task
    const failed = failsCheck([
      [!t.Title, '请输入任务标题'],
      [!t.StepList.length, '请输入任务步骤'],
      [!t.AskContent, '请输入提交审核要求'],
      [!t.Amount, '请输入奖任务总金额'],
      [!t.Num, '请输入任务总次数'],
    ])
    // The task travels inside the query as JSON, and the preview works on what it parses from
    // there.
    if (!failed) await platform.nav.push(route('/pages/PersonalCenter/preview', { task: JSON.stringify(t) }))
  }

  const payNow = inFlight(async (): Promise<void> => {
    const t = state.task
    // Looks at the first version alone; no version at all and a first version without steps both
    // count as none.
    const noSteps = !t.StepList[0]?.StepList.length
    const failed = failsCheck([
      [!t.Title, '请输入任务标题'],
      [!state.contentFlag && noSteps, '请输入任务步骤'],
      [!t.AskContent, '请输入提交审核要求'],
      [!asText(t.Amount), '请输入任务总金额'],
      // Text that is no number is refused with the same words as 0.
      [!(Number(t.Amount) > 0), '任务总金额不得为0且不能小于0'],
      [!asText(t.Num), '请输入任务总次数'],
    ])
    if (failed) return
    const body = wireCopy(t)
    body.StepList = flattenStepVersions(t.StepList)
    // The label decides, since the `belong` picker writes nothing into the task: 日常 sends no
    // `TypeOne`, while other choices keep the one in the task.
    if (state.labels.belong === '日常') delete body.TypeOne
    await payMicroTask(scope, body, { clearOnCancel: true })
  })

  const payTaskOrder = () => debounce(payNow, 500)

  return {
    state,
    chooser,
    askImages,
    pageLoad,
    pageShow,
    pageUnload,
    pickTaskType,
    openPicker,
    closePicker,
    confirmPicker,
    chooseContentKind,
    addVersion,
    deleteVersion,
    deleteStep,
    openStepPopup,
    closeStepPopup,
    chooseStepType,
    editStep,
    checkTaskForm,
    payTaskOrder,
    paying: payNow.pending,
  }
}

export type ReleasePage = ReturnType<typeof createPage>
