// Up to three positions of career type 1, handed back by `editType`; served under two routes.
import { computed, reactive } from 'vue'
import { toastText } from '@/core/toast'
import type { PageScope } from '@/platform/types'
import { pickerFor } from '@/core/handOver'
import type { Position } from '@/core/api/jobs'
import { createPositionSearch } from './positions'

export const MAX_POSITIONS = 3

export function createMultiPositionPage(scope: PageScope) {
  const picker = pickerFor<{ data: Position[] }>(scope, 'editType')
  const positions = createPositionSearch(() => 1)
  // The array is replaced on each change, never edited in place; `state` exposes it and its count
  // through computed values.
  const chosen = reactive({ list: [] as Position[] })
  const state = reactive({
    search: positions.state,
    chosen: computed((): Position[] => chosen.list),
    count: computed((): string => `已选择(${chosen.list.length}/${MAX_POSITIONS})`),
  })

  // Compares by `Id`, because a new search brings new objects for positions already chosen.
  const isChosen = (p: Position): boolean => chosen.list.some((x) => x.Id === p.Id)

  function toggle(p: Position): void {
    // Removal comes before the limit check, so with three chosen a tap on one of them still drops
    // it instead of showing the toast.
    if (isChosen(p)) {
      chosen.list = chosen.list.filter((x) => x.Id !== p.Id)
      return
    }
    if (chosen.list.length >= MAX_POSITIONS) {
      toastText('最多选择3个')
      return
    }
    chosen.list = [...chosen.list, p]
  }

  return {
    state,
    // A plain load also fills the search's `all` list, which clearing the search text later
    // restores without a request.
    pageLoad: () => positions.load('', false),
    search: positions.search,
    type: positions.type,
    show: positions.show,
    isChosen,
    toggle,
    // Replies with a copy of the array, though the positions in it are the same objects; with
    // nothing chosen the reply carries an empty list.
    confirm: () => picker.reply({ data: [...chosen.list] }),
  }
}

export type MultiPositionPage = ReturnType<typeof createMultiPositionPage>
