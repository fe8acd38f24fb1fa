// The small editor pages the micro-task forms open: step editors reply once with a step on
// `setup`; content editors keep their items in storage for the form's next show.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { toastText } from '@/core/toast'
import type { PageScope, Query } from '@/platform/types'
import { pickerFor } from '@/core/handOver'
import { asList, asNumber, asRecord, asText } from '@/core/readers'
import { keys, storage } from '@/core/storage'
import { createImageGrid } from './microImages'
import { addressesOf, SETUP_EVENT, type TaskStep } from './microTask'

/** The step an edit hands over in the `step` query; nothing when it is missing or unreadable. */
function stepOf(query: Query, type: number): Record<string, unknown> | undefined {
  try {
    const r = asRecord(JSON.parse(asText(query.step)))
    return asNumber(r.Type, NaN) === type ? r : undefined
  } catch {
    return undefined
  }
}

/** What each kind asks for beside its text: pictures for 1, else a line of text. */
export const STEP_EXTRAS = { 1: '', 2: '链接地址', 3: '复制内容' } as const

export type StepType = keyof typeof STEP_EXTRAS

export function createStepEditor(scope: PageScope, type: StepType) {
  const picker = pickerFor<TaskStep>(scope, SETUP_EVENT)
  const images = createImageGrid({ max: 9, perChoice: 9, quality: 70 })
  const state = reactive({ Content: '', extra: '' })

  function pageLoad(query: Query): void {
    const step = stepOf(query, type)
    if (!step) return
    state.Content = asText(step.Content)
    if (type === 1)
      for (const url of addressesOf(step.ContentOne)) images.items.push({ url, status: '', message: '' })
    else state.extra = asText(step.ContentOne)
  }

  async function save(): Promise<void> {
    if (!state.Content.trim()) return toastText('请输入步骤说明')
    if (type !== 1 && !state.extra.trim()) return toastText(`请输入${STEP_EXTRAS[type]}`)
    const ContentOne = type === 1 ? [...images.addresses.value] : state.extra.trim()
    await picker.reply({ Type: type, Content: state.Content.trim(), ContentOne })
  }

  return { state, images, type, pageLoad, save }
}

export type StepEditorPage = ReturnType<typeof createStepEditor>

/** Content kinds by the `Type` their items carry: 1 评论, 2 图文, 3 文评. */
export function createContentEditor(scope: PageScope, review: boolean) {
  const images = createImageGrid({ max: 3, perChoice: 3, quality: 70 })
  const state = reactive({
    type: review ? 1 : 2,
    showImg: !review,
    text: '',
    items: [] as Record<string, unknown>[],
  })
  const key = () => (state.type === 1 ? keys.plContent : keys.imgContent)

  function pageLoad(query: Query): void {
    if (!review && asText(query.showImg) === 'false') {
      state.type = 3
      state.showImg = false
      scope.setTitle('文评内容')
    }
    // Items of this kind already stored are edited, never mixed with another kind's.
    state.items = asList<unknown>(storage.raw(key()))
      .map(asRecord)
      .filter((i) => asNumber(i.Type, NaN) === state.type)
  }

  function addItem(): void {
    const Content = state.text.trim()
    if (!Content) return toastText('请输入内容')
    state.items.push(
      state.showImg
        ? { Type: state.type, Content, Img: [...images.addresses.value] }
        : { Type: state.type, Content },
    )
    state.text = ''
    images.reset()
  }

  const removeItem = (i: number) => void state.items.splice(i, 1)

  async function save(): Promise<void> {
    if (state.items.length)
      storage.set(
        key(),
        state.items.map((i) => ({ ...i })),
      )
    else storage.remove(key())
    await platform.nav.back(1)
  }

  return { state, images, pageLoad, addItem, removeItem, save }
}

export type ContentEditorPage = ReturnType<typeof createContentEditor>
