// The server's area tree for the region pickers, and what the three pickers share around it.
import { toRaw } from 'vue'
import { getAreaList } from '@/core/api/home'
import { readEnumNodes, type EnumNode } from '@/core/api/jobs'
import { dataOf } from '@/core/request'
import { asRecord } from '@/core/readers'

/** Type 1: provinces, cities and districts; type 0: provinces and cities. */
export type AreaTreeType = 0 | 1

/** The tree for a search text (empty for the whole tree), or nothing when the call failed. */
export async function loadAreaTree(name: string, type: AreaTreeType): Promise<EnumNode[] | undefined> {
  const data = await dataOf(getAreaList({ name, type }))
  return data === undefined ? undefined : readEnumNodes(data, type === 1 ? 3 : 2)
}

/** A plain deep copy of a handed-over record, so that the opener's record never changes here. */
export function copyRecord(value: unknown): Record<string, unknown> {
  try {
    return structuredClone(toRaw(asRecord(value)))
  } catch {
    return {}
  }
}

export const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/**
 * The search box of a picker: a submitted text reloads the tree by it, an empty one the whole tree.
 * Emptying the box while typing reloads the whole tree too; some pickers only after a search.
 */
export function areaSearch(
  box: { searchText: string },
  reload: (name: string) => Promise<unknown>,
  clearAlwaysReloads: boolean,
) {
  let searched = false
  return {
    searchAreas(text: string = box.searchText): Promise<unknown> {
      searched = true
      return reload(text.trim() === '' ? '' : text)
    },
    searchInput(text: string): Promise<unknown> | undefined {
      box.searchText = text
      if (text !== '' || !(clearAlwaysReloads || searched)) return undefined
      return reload('')
    },
  }
}
