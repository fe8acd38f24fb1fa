// 任务预览: a short task handed over in the query, shown read-only.
import { computed, reactive, shallowRef } from 'vue'
import type { PageScope, Query } from '@/platform/types'
import { platform } from '@/platform'
import { asList, asNumber, asText } from '@/core/readers'
import { genderNames } from '@/core/utils'
import { parseRecord } from '@/features/tasks/shortParticipants'

/**
 * Accepts only a JSON-encoded string. The text "西湖" with its quotes gives 西湖; without quotes
 * parsing throws, and 12 parses to a number, so both give undefined. An encoded empty string is
 * valid and gives '', which is why pageLoad compares with undefined instead of testing for truth.
 */
function parseText(text: unknown): string | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    const v: unknown = JSON.parse(text)
    return typeof v === 'string' ? v : undefined
  } catch {
    return undefined
  }
}

export function createPage(_scope: PageScope) {
  const task = shallowRef<Record<string, unknown> | undefined>()
  const address = shallowRef('')

  function pageLoad(query: Query): void {
    const t = parseRecord(query.task)
    const a = parseText(query.addres)
    // Shown only when both parse; otherwise the captions stand alone.
    if (!t || a === undefined) return
    // Both values are set together, so the address never appears without its task.
    task.value = t
    address.value = a
  }

  const field = (key: string) => asText(task.value?.[key])
  // Fields with fixed text around them test for the task first; otherwise an empty page would show
  // a lone 元/天. A missing Sex reads as -1, and a value without an entry in genderNames shows ''.
  const state = reactive({
    shown: computed(() => task.value !== undefined),
    name: computed(() => field('Name')),
    price: computed(() => (task.value ? `${field('Price')}元/天` : '')),
    labels: computed(() =>
      asList<unknown>(task.value?.Label)
        .map(asText)
        .filter((t) => t !== ''),
    ),
    sex: computed(() => (task.value ? (genderNames[asNumber(task.value.Sex, -1)] ?? '') : '')),
    workTime: computed(() => (task.value ? `截止到：${field('ExpiryTime')}` : '')),
    address: computed(() => address.value),
    content: computed(() => field('Content')),
  })

  const goHome = () => platform.nav.switchTab('/pages/mine/mine')

  return { state, pageLoad, goHome }
}

export type DetailsPreviewPage = ReturnType<typeof createPage>
