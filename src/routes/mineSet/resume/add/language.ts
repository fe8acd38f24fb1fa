// The language page: a stub of the skill record's shape that loads no entry and sends nothing.
import { reactive } from 'vue'
import type { PageScope } from '@/platform/types'
import type { CvEnumItem } from '@/core/api/cv'
import { getCvEnum } from '@/core/api/cv'
import { dataOf } from '@/core/request'
import { asText } from '@/core/readers'

export function createPage(scope: PageScope) {
  const state = reactive({
    mode: scope.query.type === 'edit' ? ('edit' as const) : ('add' as const),
    record: { Id: 0, AccountId: 0, AccountCvId: asText(scope.query.id), Name: '', Month: '', ShuLianType: 0 },
    levels: [] as CvEnumItem[],
  })

  async function pageLoad(): Promise<void> {
    const data = await dataOf(getCvEnum())
    if (data !== undefined) state.levels = data.DengJi
  }

  return {
    state,
    pageLoad,
    inputName: (value: string) => void (state.record.Name = value),
    chooseLevel: (item: CvEnumItem | undefined) => void (item && (state.record.ShuLianType = item.Id)),
    // The app keeps no language entries: both buttons leave everything as it is.
    save: () => undefined,
    remove: () => undefined,
  }
}

export type LanguagePage = ReturnType<typeof createPage>
