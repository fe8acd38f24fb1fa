// An applicant's resume as the publisher of a post reads it: read-only, fetched once, never with
// the applicant's phone or WeChat (the server decides who may read it at all).
import { computed, reactive } from 'vue'
import type { PageScope, Query } from '@/platform/types'
import { getAccountCvDetail } from '@/core/api/cv'
import { dataOf } from '@/core/request'
import { asText } from '@/core/readers'
import { emptySummary, noFlags, previewsOf, type ListKey, type Preview } from '@/features/resume/sections'

export function createPage(_scope: PageScope) {
  const state = reactive({
    summary: emptySummary(),
    flags: noFlags(),
    previews: computed((): Record<ListKey, Preview> => previewsOf(state.summary, state.flags)),
  })

  async function pageLoad(query: Query): Promise<void> {
    const data = await dataOf(getAccountCvDetail(asText(query.CvId)))
    if (data !== undefined) state.summary = data
  }

  return { state, pageLoad, expand: (key: ListKey) => void (state.flags[key] = true) }
}

export type CurriculumVitaePage = ReturnType<typeof createPage>
