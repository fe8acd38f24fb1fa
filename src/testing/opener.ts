// A form page for picker tests: opens a picker by the hand-over and keeps every reply it gets.
import type { PageFactory, PageScope } from '@/platform/types'
import { openPicker } from '@/core/handOver'
import { flush, openPage, testPlatform } from './harness'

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

/** Opens the opener, then from it the picker at `url` (with its query) for `event`. */
export async function openFromOpener<M>(
  url: string,
  createPage: PageFactory,
  event: string,
  handOver?: () => void,
) {
  const t = testPlatform()
  t.page(url.split('?')[0] ?? url, createPage)
  const opener = await openOpener()
  await opener.open(event, url, handOver)
  await flush()
  return { t, opener, page: t.top()?.model as unknown as M }
}
