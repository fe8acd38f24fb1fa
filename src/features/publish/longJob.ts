// The long-job form's readers: coordinates typed as "longitude,latitude" and the city list with
// a tick on every city and district.
import type { EnumNode } from '@/core/api/jobs'
import { asList, asNumber, asRecord, asText } from '@/core/readers'

export interface TickedNode {
  Id: number
  Name: string
  checked: boolean
  List: TickedNode[]
}

/** The cities with their districts, every one unticked. */
export function withCheckFlags(value: unknown): TickedNode[] {
  return asList<unknown>(value).map((raw) => {
    const r = asRecord(raw)
    return { Id: asNumber(r.Id), Name: asText(r.Name), checked: false, List: withCheckFlags(r.List) }
  })
}

const NUMBER = /^-?\d+(\.\d+)?$/

/**
 * The coordinate text read by position: nothing for an empty text (the loaded ones stay),
 * `undefined` for a text that is not two numbers separated by ",".
 */
export function segmentation(text: string): { Longitude: string; Latitude: string } | 'empty' | undefined {
  if (text.trim() === '') return 'empty'
  const parts = text.split(',').map((p) => p.trim())
  const [Longitude = '', Latitude = ''] = parts
  if (parts.length !== 2 || !NUMBER.test(Longitude) || !NUMBER.test(Latitude)) return undefined
  return { Longitude, Latitude }
}

export const nameAt = (list: EnumNode[] | { Name: string }[], code: unknown): string | undefined =>
  list[asNumber(code, 0) - 1]?.Name
