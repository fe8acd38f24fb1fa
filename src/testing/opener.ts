// A form page for picker tests: opens a picker by the hand-over and keeps every reply it gets.
import type { PageScope } from '@/platform/types'
import { openPicker } from '@/core/handOver'
import { openPage } from './harness'

export const OPENER_URL = '/pages/publish/publishT'

export function createOpener(scope: PageScope) {
  const replies: { event: string; payload: unknown }[] = []
  function open(event: string, to: string | (() => string), handOver?: () => void): Promise<void> {
    return openPicker(scope, { event, to, handOver, onReply: (payload) => replies.push({ event, payload }) })
  }
  return { replies, open }
}

export type Opener = ReturnType<typeof createOpener>

export function openOpener(): Promise<Opener> {
  return openPage<Opener>(OPENER_URL, createOpener)
}
