// The project editor: 至今 on for a new project; the description through the long-text editor.
import type { PageScope } from '@/platform/types'
import { deleteAccountCvProject, getAccountCvProject, postAccountCvProject } from '@/core/api/cv'
import { asNumber, asText } from '@/core/readers'
import { createSectionEditor } from '@/features/resume/sectionEditor'

/**
 * The dates are `unknown` for the same reason as in `WorkLog`: a `Date` when blank, text once
 * loaded.
 */
export interface Project extends Record<string, unknown> {
  AccountCvId: number
  Name: string
  StartTime: unknown
  EndTime: unknown
  ZhiJin: boolean
  Content: string
}

export function createPage(scope: PageScope) {
  const now = new Date()
  const editor = createSectionEditor<Project>(scope, {
    get: getAccountCvProject,
    post: postAccountCvProject,
    remove: deleteAccountCvProject,
    zhiJinShown: true,
    // `ZhiJin` starts as true, unlike in the work-experience editor, so a new project counts as
    // ongoing until it is switched off.
    blank: (id) => ({
      AccountCvId: asNumber(id),
      Name: '',
      StartTime: now,
      EndTime: now,
      ZhiJin: true,
      Content: '',
    }),
  })
  const { state } = editor

  // Name, months, then description: an entry lacking all three is told about the name first.
  const save = () => {
    const r = state.record
    return editor.save(
      [
        [asText(r.Name) !== '', '请填写项目名称'],
        [editor.monthsFilled(), '请选择完整项目时间'],
        [asText(r.Content) !== '', '请填写项目描述'],
      ],
      () => editor.datedBody(true),
    )
  }

  return {
    ...editor.dated,
    setZhiJin: editor.setZhiJin,
    // 'MS' picks the long-text page's heading 项目描述 and its limit of 2000 characters.
    openContent: () => editor.openContent('MS'),
    // The name is the one text typed on this page, so no field argument is needed.
    input: (value: string) => void (state.record.Name = value),
    save,
  }
}

export type ProjectPage = ReturnType<typeof createPage>
