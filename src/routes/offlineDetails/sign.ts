// 签到: the roll call of a short task's participants, with a calendar of sample check-ins.
import { computed, reactive, shallowRef } from 'vue'
import type { PageScope, Query } from '@/platform/types'
import { asText } from '@/core/readers'
import type { CalendarMark } from '@/core/api/jobs'
import { admissionLines, parseRecord, useParticipants } from '@/features/tasks/shortParticipants'

/** No check-in is recorded yet: the first participant shows these sample marks. */
export const SAMPLE_MARKS: readonly CalendarMark[] = Object.freeze([
  { date: '2024-1-12', info: '已签到', badge: true },
  { date: '2024-1-13', info: '已签到', infoColor: '#19be6b' },
])

function monthOf(date: string | undefined): { min: Date; max: Date } {
  const [y, m] = (date ?? '').split('-').map(Number)
  const now = new Date()
  const year = y && m ? y : now.getFullYear()
  const month = y && m ? m - 1 : now.getMonth()
  return { min: new Date(year, month, 1), max: new Date(year, month + 1, 0) }
}

export function createPage(_scope: PageScope) {
  const summary = shallowRef<Record<string, unknown> | undefined>()
  const people = useParticipants()
  const calendar = shallowRef(false)

  async function pageLoad(query: Query): Promise<void> {
    const id = asText(query.id)
    const s = parseRecord(query.item)
    if (id === '' || !s) return
    summary.value = s
    if (!(await people.loadParticipants(id))) return
    const first = people.list[0]
    if (first) first.selectDate = SAMPLE_MARKS.map((m) => ({ ...m }))
  }

  /** 签到 and 补签 both show the calendar; nothing is recorded. */
  function openCalendar(): void {
    calendar.value = true
  }

  function closeCalendar(): void {
    calendar.value = false
  }

  const state = reactive({
    lines: computed(() => admissionLines(summary.value)),
    list: people.list,
    calendar: computed(() => calendar.value),
    marks: computed(() => people.list[0]?.selectDate ?? []),
    /** The calendar spans the month of the first mark (this month without marks). */
    range: computed(() => monthOf(people.list[0]?.selectDate[0]?.date)),
  })

  /** The calendar's confirm records nothing. */
  function confirmCalendar(): void {}

  return { state, pageLoad, openCalendar, closeCalendar, confirmCalendar }
}

export type SignPage = ReturnType<typeof createPage>
