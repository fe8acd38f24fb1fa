// An earlier layout of the resume home with sample entries in some sections. It opens the editors
// but never changes the resume itself; no control opens its status sheet.
import { computed, reactive } from 'vue'
import type { PageScope } from '@/platform/types'
import { getAccountCvHome, getCvEnum, type CvEnumItem, type CvListItem } from '@/core/api/cv'
import { dataOf } from '@/core/request'
import { route } from '@/core/route'
import { jumpLink } from '@/core/utils'
import { emptySummary } from '@/features/resume/sections'
import { sheetEntries, type SheetEntry } from '@/features/resume/status'

export const SAMPLE_COMPANY = '松禾人力资源有限公司'
export const SAMPLE_PERIOD = '2022.04-2022.06'
export const SAMPLE_TEXT = '个人优势'.repeat(30)
/** Sample entries carry an id that names no entry. */
export const SAMPLE_ID = -1

export function createPage(_scope: PageScope) {
  const state = reactive({
    summary: emptySummary(),
    /** The summary's own avatar field of this layout. */
    img: '',
    statuses: [] as CvEnumItem[],
    showAll: false,
    samples: [0, 1, 2, 3],
    entries: computed((): SheetEntry[] => sheetEntries(state.statuses, state.summary.QiuZhiType)),
  })

  async function pageLoad(): Promise<void> {
    const data = await dataOf(getCvEnum())
    if (data !== undefined) state.statuses = data.QiuZhi
  }

  async function pageShow(): Promise<void> {
    const data = await dataOf(getAccountCvHome())
    if (data === undefined) return
    state.summary = data
    state.img = data.Img
  }

  function open(path: string, query: Record<string, string | number>): void {
    if (state.summary.Id <= 0) return
    void jumpLink(route(path, { ...query }))
  }
  const id = () => state.summary.Id

  return {
    state,
    pageLoad,
    pageShow,
    openAdvantage: () => open('/mineSet/resume/advantage', { id: id() }),
    add: (path: string) => open(path, { type: 'add', id: id() }),
    editWork: (item: CvListItem) =>
      open('/mineSet/resume/add/GoThrough', { type: 'edit', id: id(), editId: item.Id }),
    editSkill: (item: CvListItem) =>
      open('/mineSet/resume/add/skils', { type: 'edit', id: id(), editId: item.Id }),
    editSample: (path: string) => open(path, { type: 'edit', id: id(), editId: SAMPLE_ID }),
    toggle: () => void (state.showAll = !state.showAll),
  }
}

export type ViewResumePage = ReturnType<typeof createPage>
