// The lead form's two-column province and city picker over the built-in region table.
import { regions, sortRegionsByCode, type RegionEntry } from '@/core/regions'

export interface PickerOption {
  text: string
  value: string
}

export const START_PROVINCE = '3442'
export const START_CITY = '1'

/** The provinces by numeric code, as a copy: the shared table keeps its stored order. */
export function sortedProvinces(table: readonly RegionEntry[] = regions): RegionEntry[] {
  return sortRegionsByCode([...table])
}

const option = (e: RegionEntry): PickerOption => ({ text: e.name, value: e.id })

export function provinceOptions(provinces: readonly RegionEntry[]): PickerOption[] {
  return provinces.map(option)
}

export function cityOptions(provinces: readonly RegionEntry[], provinceId: string): PickerOption[] {
  return (provinces.find((p) => p.id === provinceId)?.children ?? []).map(option)
}

/** "province-city" of the chosen pair; empty text for an unknown province. */
export function addressOf(provinces: readonly RegionEntry[], provinceId: string, cityId: string): string {
  const p = provinces.find((e) => e.id === provinceId)
  if (!p) return ''
  const c = p.children.find((e) => e.id === cityId)
  return `${p.name}-${c?.name ?? ''}`
}
