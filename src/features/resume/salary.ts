// The salary picker's two columns: a step, then that step and the next four.
import type { CvEnumItem } from '@/core/api/cv'

export const SALARY_SPAN = 5

/** For each first-column position k, the second column: steps k to k + 4 (fewer at the end). */
export function buildSalaryRows(steps: readonly CvEnumItem[]): CvEnumItem[][] {
  return steps.map((_, k) => steps.slice(k, k + SALARY_SPAN))
}

const clamp = (n: number, lo: number, hi: number) => Math.min(Math.max(n, lo), hi)

/** Where the picker opens for a saved range, kept inside both columns. */
export function salaryPositions(steps: readonly CvEnumItem[], min: number, max: number): [number, number] {
  if (!steps.length) return [0, 0]
  const first = clamp(Math.trunc(min) - 1, 0, steps.length - 1)
  const rowLength = Math.min(SALARY_SPAN, steps.length - first)
  return [first, clamp(Math.trunc(max) - Math.trunc(min), 0, rowLength - 1)]
}
