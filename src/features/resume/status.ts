// The job-seeking status sheet: one entry per status, the current one coloured.
import type { CvEnumItem } from '@/core/api/cv'

export const STATUS_COLOUR = 'var(--status-green)'

export interface SheetEntry {
  name: string
  Id: number
  color?: string
}

/** The mark needs both the list and the summary; it follows whichever arrives last. */
export function sheetEntries(statuses: readonly CvEnumItem[], current: number): SheetEntry[] {
  return statuses.map((s, i) => ({
    name: s.Name,
    Id: s.Id,
    color: current > 0 && i === current - 1 ? STATUS_COLOUR : undefined,
  }))
}
