// 报名列表: the people who signed up for one post, by day, with their resume and contact.
import { reactive } from 'vue'
import { platform } from '@/platform'
import type { PageScope, Query } from '@/platform/types'
import { loadSignUps as fetchSignUps, type JobSignGroup, type JobSignPerson } from '@/core/api/jobs'
import { dataOf } from '@/core/request'
import { asText } from '@/core/readers'
import { route } from '@/core/route'
import { callPhone, copy } from '@/core/utils'
import { toastText } from '@/core/toast'

/** What "复制全部信息" puts on the clipboard. */
export const allInfo = (p: JobSignPerson): string =>
  [`姓名:${p.Name}`, `年龄:${p.Age}`, `性别:${p.Sex}`, `学历:${p.XueLi}`, `${p.TypeName}:${p.WxNumber}`].join(
    '\n',
  )

/**
 * Only pageLoad writes the state. The other actions take the person they concern as an argument
 * and change nothing on the page.
 */
export function createPage(_scope: PageScope) {
  const state = reactive({ groups: [] as JobSignGroup[], loaded: false })

  async function pageLoad(query: Query): Promise<void> {
    const data = await dataOf(fetchSignUps({ jobId: asText(query.id) }))
    // A failed load gives undefined and becomes an empty list. loaded turns true either way, which
    // separates an empty list from one not yet fetched.
    state.groups = data ?? []
    state.loaded = true
  }

  function openResume(p: JobSignPerson): Promise<void> | void {
    // CvId 0 marks an applicant without a resume, so there is nothing to open.
    if (p.CvId === 0) return toastText('暂无简历')
    return platform.nav.push(route('/pages/mine/CurriculumVitae', { CvId: p.CvId }))
  }

  return {
    state,
    pageLoad,
    openResume,
    copyContact: (p: JobSignPerson) => copy(p.WxNumber),
    // The text comes from allInfo, whose last line is labelled with the person's own TypeName, as
    // in '微信号:ls_01'.
    copyAll: (p: JobSignPerson) => copy(allInfo(p)),
    // WxNumber may hold a WeChat id; callPhone answers that with a toast and does not dial.
    call: (p: JobSignPerson) => callPhone(p.WxNumber),
  }
}

export type SignListPage = ReturnType<typeof createPage>
