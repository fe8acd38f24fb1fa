// The work-experience editor: the pattern every resume section editor follows.
import type { PageScope } from '@/platform/types'
import { deleteAccountCvWorkLog, getAccountCvWorkLog, postAccountCvWorkLog } from '@/core/api/cv'
import { asNumber, asText } from '@/core/readers'
import { createSectionEditor } from '@/features/resume/sectionEditor'

/**
 * The `Record` base lets fields the form does not know stay on a loaded entry. The dates are
 * `unknown` because they hold a `Date` in a blank entry and text in a loaded one.
 */
export interface WorkLog extends Record<string, unknown> {
  AccountCvId: number
  AccountId: number
  JobTypeId: number
  JobTypeName: string
  Company: string
  StartTime: unknown
  EndTime: unknown
  ZhiJin: boolean
  Content: string
  Money: unknown
}

export function createPage(scope: PageScope) {
  const now = new Date()
  const editor = createSectionEditor<WorkLog>(scope, {
    get: getAccountCvWorkLog,
    post: postAccountCvWorkLog,
    remove: deleteAccountCvWorkLog,
    zhiJinShown: true,
    blank: (id) => ({
      AccountCvId: asNumber(id),
      AccountId: 0,
      JobTypeId: 0,
      JobTypeName: '',
      Company: '',
      StartTime: now,
      EndTime: now,
      ZhiJin: false,
      Content: '',
      Money: '',
    }),
  })
  const { state } = editor

  // The checks stand in the order of the form, and the first that fails decides the message. The
  // body is passed as a function, so it need not be built before the checks.
  const save = () => {
    const r = state.record
    return editor.save(
      [
        [asText(r.JobTypeName) !== '', '请填写职位名称'],
        [asText(r.Company) !== '', '请填写公司名称'],
        [editor.monthsFilled(), '请选择完整在职时间'],
        [asText(r.Content) !== '', '请填写工作内容'],
      ],
      () => editor.datedBody(true),
    )
  }

  return {
    ...editor.dated,
    setZhiJin: editor.setZhiJin,
    openContent: () => editor.openContent('JL'),
    // `Content` is left out here: it is edited on the page that `openContent` opens.
    input: (field: 'JobTypeName' | 'Company' | 'Money', value: string) => void (state.record[field] = value),
    save,
  }
}

export type GoThroughPage = ReturnType<typeof createPage>
