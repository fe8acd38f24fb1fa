// The resume home: the signed-in user's resume by sections, the job-seeking status in place, and
// the door to every editor. Editors save on their own; the summary is fetched again on every show.
import { computed, reactive } from 'vue'
import type { PageScope } from '@/platform/types'
import {
  getAccountCvHome,
  getCvEnum,
  postAccountCvQiuZhi,
  type CvEnumItem,
  type CvListItem,
} from '@/core/api/cv'
import { dataOf, isOk, replyOf } from '@/core/request'
import { inFlight } from '@/core/inFlight'
import { asText } from '@/core/readers'
import { route } from '@/core/route'
import { jumpLink } from '@/core/utils'
import { sheetEntries, type SheetEntry } from '@/features/resume/status'
import { emptySummary, noFlags, previewsOf, type ListKey, type Preview } from '@/features/resume/sections'
import { toastText } from '@/core/toast'

/**
 * Keyed by ListKey, so a new section does not compile until it has an editor path here. Adding and
 * editing share the path and differ in the query.
 */
export const EDITORS: Record<ListKey, string> = {
  YiXiangList: '/mineSet/resume/add/intention',
  WorkLogList: '/mineSet/resume/add/GoThrough',
  ProjectLogList: '/mineSet/resume/add/ProjectExperience',
  JiaoYuList: '/mineSet/resume/add/education',
  JinLiList: '/mineSet/resume/add/train',
  JiNengList: '/mineSet/resume/add/skils',
}

export function createPage(_scope: PageScope) {
  // Previews, ready and entries are derived, so replacing the summary or the statuses is enough to
  // refresh them. The flags live outside the summary and therefore outlast a reload.
  const state = reactive({
    summary: emptySummary(),
    statuses: [] as CvEnumItem[],
    flags: noFlags(),
    sheetShow: false,
    previews: computed((): Record<ListKey, Preview> => previewsOf(state.summary, state.flags)),
    /** Whether the summary names a resume; until then no tap opens anything. */
    ready: computed((): boolean => state.summary.Id > 0),
    // The mark follows whichever of the two replies comes last.
    entries: computed((): SheetEntry[] => sheetEntries(state.statuses, state.summary.QiuZhiType)),
  })

  async function loadEnum(): Promise<void> {
    const data = await dataOf(getCvEnum())
    if (data !== undefined) state.statuses = data.QiuZhi
  }

  async function loadSummary(): Promise<void> {
    const data = await dataOf(getAccountCvHome())
    // A failed reload keeps the summary already on show, and with it ready stays true.
    if (data !== undefined) state.summary = data
  }

  function open(path: string, query: Record<string, string | number> = {}): void {
    // Header, advantage and section editors all open through here, so this one check keeps them
    // shut while the summary's Id is 0.
    if (!state.ready) return
    void jumpLink(route(path, { ...query }))
  }

  const chooseStatus = inFlight(async (entry: SheetEntry): Promise<void> => {
    // Closed before the request, so the sheet is gone even when the post is refused.
    state.sheetShow = false
    if (!state.ready) return
    const res = await replyOf(postAccountCvQiuZhi({ Id: state.summary.Id, QiuZhiType: entry.Id }))
    if (!isOk(res)) return
    toastText(asText(res.Message))
    // The tapped status is not written locally; the mark moves when the fetched summary brings the
    // new QiuZhiType.
    await loadSummary()
  })

  return {
    state,
    pageLoad: () => loadEnum(),
    // Runs on each show, which is how changes saved in an editor appear after coming back. It does
    // not wait for the enumeration.
    pageShow: () => loadSummary(),
    loadSummary,
    openHeader: () => open('/mineSet/resume/userMsg', { id: state.summary.Id }),
    openAdvantage: () => open('/mineSet/resume/advantage', { id: state.summary.Id }),
    addEntry: (key: ListKey) => open(EDITORS[key], { type: 'add', id: state.summary.Id }),
    editEntry: (key: ListKey, item: CvListItem) =>
      open(EDITORS[key], { type: 'edit', id: state.summary.Id, editId: item.Id }),
    openSheet: () => void (state.ready && (state.sheetShow = true)),
    closeSheet: () => void (state.sheetShow = false),
    chooseStatus,
    // Nothing here sets a flag back, so a list once expanded stays so while the page lives.
    expand: (key: ListKey) => void (state.flags[key] = true),
  }
}

export type ResumePage = ReturnType<typeof createPage>
