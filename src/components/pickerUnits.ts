import type { PickerOption } from 'vant'

const UNITS: Record<string, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' }

/** A date or time picker's formatter that writes each column's unit after its number: "2024年". */
export function withUnits(type: string, option: PickerOption): PickerOption {
  return { ...option, text: `${option.text ?? ''}${UNITS[type] ?? ''}` }
}
