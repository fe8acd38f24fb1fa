// The expected-position picker: one position of a career type, handed back by `editPosition`.
import type { PageScope, Query } from '@/platform/types'
import { pickerFor } from '@/core/handOver'
import { asNumber } from '@/core/readers'
import type { Position } from '@/core/api/jobs'
import { createPositionSearch } from '@/features/resume/positions'

export function createPage(scope: PageScope) {
  const picker = pickerFor<{ item: Position }>(scope, 'editPosition')
  let careerType = 0
  // The search takes a getter because careerType is still 0 here; pageLoad sets it from the query
  // before the first load, and later searches read the current value.
  const positions = createPositionSearch(() => careerType)

  function pageLoad(query: Query): Promise<void> {
    careerType = asNumber(query.id)
    return positions.load('', false)
  }

  return {
    state: positions.state,
    pageLoad,
    search: positions.search,
    type: positions.type,
    show: positions.show,
    // The position travels wrapped in `item`, the shape the intention page unwraps to read its
    // Name.
    pick: (item: Position) => picker.reply({ item }),
  }
}

export type EditPositionPage = ReturnType<typeof createPage>
