import table from '@/static/region/regions.json'

export interface RegionEntry {
  id: string
  name: string
  code: string
  parentId: string
  children: RegionEntry[]
}

// One shared table: the lead form reorders it in place, and later readers see that order.
export const regions: RegionEntry[] = table

/**
 * Orders a top-level list by the numeric value of `code`, smallest first, in place.
 * The short municipality codes (100, 120, …) must come before the six-digit ones,
 * so a text comparison would not do. Cities keep their order.
 */
export function sortRegionsByCode(list: RegionEntry[]): RegionEntry[] {
  return list.sort((a, b) => Number(a.code) - Number(b.code))
}
