// Position groups of a career type with the server-side search, shared by the position pickers.
import { reactive } from 'vue'
import { getJobType } from '@/core/api/jobs'
import { dataOf } from '@/core/request'
import { asList, asNumber, asRecord, asText } from '@/core/readers'

export interface Position extends Record<string, unknown> {
  Id: number
  Name: string
}

export interface PositionGroup {
  Name: string
  List: Position[]
}

/**
 * A group or position that is not a record still yields an entry with default values.
 */
function readGroups(value: unknown): PositionGroup[] {
  return asList(value).map((g) => {
    const r = asRecord(g)
    return {
      Name: asText(r.Name),
      List: asList(r.List).map((p) => {
        const x = asRecord(p)
        // The spread comes first so that the normalised `Id` and `Name` win over the raw ones,
        // while further server fields survive.
        return { ...x, Id: asNumber(x.Id), Name: asText(x.Name) }
      }),
    }
  })
}

/**
 * The career type is a function, read anew on each load, so a caller whose type changes needs no
 * new search.
 */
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
    const data = await dataOf(getJobType(query))
    // A failed call leaves the groups already shown in place.
    if (data === undefined) return
    const groups = readGroups(data)
    state.groups = groups
    // Results of a search are kept out of `all`, and the first group becomes active, as the old
    // index may not exist among them.
    if (searching) state.active = 0
    else state.all = groups
  }

  function search(): Promise<void> {
    state.active = 0
    return state.text ? load(state.text, true) : load('', false)
  }

  // Typing sends no request; that is left to `search`. Clearing the text brings back the last
  // plain load at once.
  function type(text: string): void {
    state.text = text
    if (text === '') state.groups = state.all
  }

  return { state, load, search, type, show: (i: number) => void (state.active = i) }
}
