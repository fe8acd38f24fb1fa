// The training editor: both months always asked; no 至今 control, the entry's own flag goes back.
import type { PageScope } from '@/platform/types'
import { deleteAccountCvPeiXun, getAccountCvPeiXun, postAccountCvPeiXun } from '@/core/api/cv'
import { asText } from '@/core/readers'
import { createSectionEditor } from '@/features/resume/sectionEditor'

export interface Training extends Record<string, unknown> {
  AccountCvId: string
  StartTime: unknown
  EndTime: unknown
  Company: string
  Content: string
  ZhiJin: boolean
}

export function createPage(scope: PageScope) {
  const now = new Date()
  const editor = createSectionEditor<Training>(scope, {
    get: getAccountCvPeiXun,
    post: postAccountCvPeiXun,
    remove: deleteAccountCvPeiXun,
    zhiJinShown: true,
    blank: (id) => ({
      AccountCvId: id,
      StartTime: now,
      EndTime: now,
      Company: '',
      Content: '',
      ZhiJin: false,
    }),
    // The end month shown for a 至今 entry is this month: that is the month sent.
    loaded: (r) => void (r.ZhiJin === true && (r.EndTime = editor.state.end)),
  })
  const { state } = editor

  const save = () => {
    const r = state.record
    return editor.save(
      [
        [state.start !== '' && state.end !== '', '请选择完整培训时间'],
        [asText(r.Company) !== '', '请填写培训机构名称'],
        [asText(r.Content) !== '', '请填写培训课程'],
      ],
      () => editor.datedBody(false),
    )
  }

  return {
    ...editor.dated,
    openContent: () => editor.openContent('JG'),
    input: (value: string) => void (state.record.Company = value),
    save,
  }
}

export type TrainPage = ReturnType<typeof createPage>
