// The skill editor: name, months of use (at most 3 digits) and a level of the enumeration.
import type { PageScope } from '@/platform/types'
import type { CvEnumItem } from '@/core/api/cv'
import { deleteAccountCvJiNeng, getAccountCvJiNeng, getCvEnum, postAccountCvJiNeng } from '@/core/api/cv'
import { dataOf } from '@/core/request'
import { asNumber, asText } from '@/core/readers'
import { createSectionEditor } from '@/features/resume/sectionEditor'

export interface Skill extends Record<string, unknown> {
  Id: number
  AccountId: number
  AccountCvId: string
  Name: string
  Month: string
  ShuLianType: number
}

export const MONTH_MAX_LENGTH = 3

export function createPage(scope: PageScope) {
  const editor = createSectionEditor(scope, {
    lists: { levels: [] as CvEnumItem[] },
    get: getAccountCvJiNeng,
    post: postAccountCvJiNeng,
    remove: deleteAccountCvJiNeng,
    // The zero level and the empty texts are the values the checks in save count as missing, so a
    // new form needs all three filled in.
    blank: (id): Skill => ({ Id: 0, AccountId: 0, AccountCvId: id, Name: '', Month: '', ShuLianType: 0 }),
  })
  const { state } = editor

  async function loadEnum(): Promise<void> {
    const data = await dataOf(getCvEnum())
    if (data !== undefined) state.lists.levels = data.DengJi
  }

  const save = () => {
    const r = state.record
    // Each pair is a condition that must hold and the message for when it does not. The body is
    // passed as a function, so the record is copied when the editor asks for it.
    return editor.save(
      [
        [asText(r.Name) !== '', '请填写技能名称'],
        [asText(r.Month) !== '', '请填写使用时长'],
        [asNumber(r.ShuLianType) !== 0, '请选择熟练程度'],
      ],
      () => ({ ...state.record }),
    )
  }

  return {
    state,
    pageLoad: () => {
      // Not awaited: the promise handed back covers the entry alone, so the levels may still be
      // empty when it settles.
      void loadEnum()
      return editor.loadEntry()
    },
    chooseLevel: (item: CvEnumItem | undefined) => void (item && (state.record.ShuLianType = item.Id)),
    inputName: (value: string) => void (state.record.Name = value),
    // Non-digits go before the cut, so they use up no places: '1a234' becomes '1234', then '123'.
    inputMonth: (value: string) =>
      void (state.record.Month = value.replace(/\D/g, '').slice(0, MONTH_MAX_LENGTH)),
    save,
    remove: editor.remove,
  }
}

export type SkillPage = ReturnType<typeof createPage>
