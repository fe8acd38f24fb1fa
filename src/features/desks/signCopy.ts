// What a long press on a reviewed sign-up puts on the clipboard.
import { asNumber, asText } from '@/core/readers'

const INTERVIEWED = [3, 4, 5]

/** Absent fields read as empty; the interview time follows only for states 3 to 5. */
export function signCopyText(r: Record<string, unknown>): string {
  const lines = [
    `姓名：${asText(r.Name)}`,
    `性别：${asText(r.Sex)}`,
    `年龄：${asText(r.Age)}`,
    `电话：${asText(r.Tel)}`,
    `报名项目：${asText(r.WorkName)}`,
  ]
  if (INTERVIEWED.includes(asNumber(r.State, -1))) lines.push(`面试时间：${asText(r.MsTime)}`)
  return lines.join('\n')
}
