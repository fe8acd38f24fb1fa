// The education editor: level from the enumeration, "是否统招" above the second level, study abroad.
import type { PageScope } from '@/platform/types'
import type { CvEnumItem } from '@/core/api/cv'
import { deleteAccountCvJiaoYu, getAccountCvJiaoYu, getCvEnum, postAccountCvJiaoYu } from '@/core/api/cv'
import { dataOf } from '@/core/request'
import { asNumber, asText } from '@/core/readers'
import { nameOf } from '@/features/resume/cvEnum'
import { createSectionEditor } from '@/features/resume/sectionEditor'

/**
 * Serves both as the text shown before a choice and as the mark that none was made; save compares
 * XueLiName with it, so the two uses must keep the same string.
 */
export const NO_LEVEL = '请选择学历'

export interface Education extends Record<string, unknown> {
  AccountCvId: string
  XueLi: number
  XueLitype: number
  IsAbroad: number
  School: string
  Major: string
  StartTime: unknown
  EndTime: unknown
  XueLiName?: string
}

export function createPage(scope: PageScope) {
  const now = new Date()
  const editor = createSectionEditor(scope, {
    lists: { levels: [] as CvEnumItem[], answers: [] as CvEnumItem[] },
    get: getAccountCvJiaoYu,
    post: postAccountCvJiaoYu,
    remove: deleteAccountCvJiaoYu,
    // XueLi starts at 1, a real level code, so the code alone cannot tell whether the user chose;
    // XueLiName carries that instead.
    blank: (id): Education => ({
      AccountCvId: id,
      XueLi: 1,
      XueLitype: 0,
      IsAbroad: 2,
      School: '',
      Major: '',
      StartTime: now,
      EndTime: now,
      XueLiName: NO_LEVEL,
    }),
    // The hook uses `lists` and `entryIn`, which are declared further down, so it must not run
    // before createSectionEditor has returned.
    loaded: () => nameLoadedLevel(),
  })
  const { state } = editor
  const lists = state.lists
  let entryIn = false

  // A loaded entry carries no level name: it is the level code's name, whichever reply comes last.
  function nameLoadedLevel(): void {
    entryIn = true
    const r = state.record
    const name = nameOf(lists.levels, r.XueLi)
    // A name that is already set is kept. With code 3 and the list loaded the placeholder becomes
    // 大专; with the list still empty nothing is found and the placeholder stays.
    if ((!r.XueLiName || r.XueLiName === NO_LEVEL) && name) r.XueLiName = name
    else if (!r.XueLiName) r.XueLiName = NO_LEVEL
  }

  async function loadEnum(): Promise<void> {
    const e = await dataOf(getCvEnum())
    if (e === undefined) return
    lists.levels = e.XueLi
    lists.answers = e.XueLiType
    // Without this guard a new entry would be named after its default code 1 and pass the level
    // check although the user chose nothing.
    if (entryIn) nameLoadedLevel()
  }

  function chooseLevel(item: CvEnumItem | undefined): void {
    if (!item) return
    state.record.XueLi = item.Id
    state.record.XueLiName = item.Name
  }

  // The level name is checked first and the 是否统招 answer last. That answer is required for codes
  // above 2: code 3 with XueLitype 0 is refused, code 2 with 0 passes.
  const save = () => {
    const r = state.record
    return editor.save(
      [
        [r.XueLiName !== NO_LEVEL, '请选择学历'],
        [asText(r.School) !== '', '请填写学校名称'],
        [asText(r.Major) !== '', '请填写所学专业'],
        [state.start !== '' && state.end !== '', '请选择完整在校时间'],
        [!(asNumber(r.XueLi) > 2 && asNumber(r.XueLitype) === 0), '请选择是否统招'],
      ],
      () => {
        // XueLiName exists for the screen and is taken out of the body here.
        const { XueLiName: _name, ...body } = editor.datedBody(false)
        return body
      },
    )
  }

  return {
    ...editor.dated,
    // Both requests run side by side; the returned promise covers just the entry, since
    // nameLoadedLevel copes with either order.
    pageLoad: () => {
      void loadEnum()
      return editor.loadEntry()
    },
    chooseLevel,
    setAnswer: (id: number) => void (state.record.XueLitype = id),
    // The flag is sent as a code: 1 for abroad, 2 for not.
    setAbroad: (on: boolean) => void (state.record.IsAbroad = on ? 1 : 2),
    input: (field: 'School' | 'Major', value: string) => void (state.record[field] = value),
    save,
  }
}

export type EducationPage = ReturnType<typeof createPage>
