// Position groups of a career type with the server-side search, shared by the position pickers.
import { reactive } from 'vue'
import { getJobType, type PositionGroup } from '@/core/api/jobs'
import { dataOf } from '@/core/request'

export function createPositionSearch(careerType: () => number) {
  const state = reactive({
    text: '',
    groups: [] as PositionGroup[],
    /** The groups of the last plain load. */
    all: [] as PositionGroup[],
    active: 0,
  })

  async function load(text: string, searching: boolean): Promise<void> {
    const query: Record<string, unknown> = { type: careerType() }
    if (text) query.name = text
    const groups = await dataOf(getJobType(query))
    if (groups === undefined) return
    state.groups = groups
    if (searching) state.active = 0
    else state.all = groups
  }

  function search(): Promise<void> {
    state.active = 0
    return state.text ? load(state.text, true) : load('', false)
  }

  function type(text: string): void {
    state.text = text
    if (text === '') state.groups = state.all
  }

  return { state, load, search, type, show: (i: number) => void (state.active = i) }
}
