// The city lists of the home tabs and the city popup's search over them.
import type { CityLists, CityNode } from '@/core/api/home'
import type { CitySection } from '@/components/citySections'

/** 1 only `List` matched, 2 only `PtList`, 3 both. */
export type ResultKind = 1 | 2 | 3

export interface CitySearchResult {
  results: CityNode[]
  kind: ResultKind
}

/**
 * Whether the characters of `text` occur in `name` in the same order. Every character
 * stands for itself; letters are compared without case.
 */
export function isSubsequence(text: string, name: string): boolean {
  const wanted = [...text.toLowerCase()]
  let at = 0
  for (const ch of name.toLowerCase()) {
    if (at < wanted.length && ch === wanted[at]) at++
  }
  return at === wanted.length
}

/** The matches of `List` then those of `PtList`; undefined for an empty text. */
export function searchCities(lists: CityLists, text: string): CitySearchResult | undefined {
  if (!text) return undefined
  const inList = lists.List.filter((c) => isSubsequence(text, c.Name))
  const inPt = lists.PtList.filter((c) => isSubsequence(text, c.Name))
  const kind: ResultKind = inList.length && inPt.length ? 3 : inPt.length ? 2 : 1
  return { results: [...inList, ...inPt], kind }
}

/** The city sheet's two sections: "热门城市" draws `PtList` as kind 2, "大热城市" `List` as kind 1. */
export const homeCitySections = (lists: Partial<CityLists>): CitySection<CityNode>[] => [
  { title: '热门城市', cities: lists.PtList ?? [], kind: 2 },
  { title: '大热城市', cities: lists.List ?? [], kind: 1 },
]
