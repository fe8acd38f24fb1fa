// The chat of one message: scripted bubbles that repeat the contact the worker was given.
// Nothing is sent; every bubble is built here from the message the list handed over.
import { computed, reactive, shallowRef } from 'vue'
import type { PageScope, Query } from '@/platform/types'
import { platform } from '@/platform'
import { asRecord, asText } from '@/core/readers'
import { contactImageUrl } from '@/core/contact'
import { route } from '@/core/route'
import { store } from '@/core/store'
import { copy, jumpLink } from '@/core/utils'

export type Bubble =
  | { kind: 'text'; text: string }
  /** Shows `text`; a long press offers to copy `copyText` alone. */
  | { kind: 'copy'; text: string; copyText: string }
  | { kind: 'image'; src: string }

const LONG_PRESS_MS = 500

export function createPage(scope: PageScope) {
  const info = shallowRef<Record<string, unknown>>({})
  const text = (name: string): string => asText(info.value[name])
  const state = reactive({
    info,
    bubbles: [] as Bubble[],
    /** The bubble whose copy menu is open, or -1. */
    copyMenu: -1,
    /** Opened without its message (a reload): the empty state instead of bubbles with holes. */
    empty: computed(() => !text('Name') && !text('LianXi')),
  })
  let pressTimer: number | undefined

  // Only the number 5 is a QR picture; "5" as text is a text contact.
  const isPicture = () => info.value.LianXiType === 5
  const field = text

  function contactBubble(): Bubble {
    if (isPicture()) return { kind: 'image', src: contactImageUrl(field('LianXi')) }
    return { kind: 'copy', text: `${field('LianXiTypeName')}：${field('LianXi')}`, copyText: field('LianXi') }
  }

  function startText(): void {
    const name = field('Name')
    if (isPicture()) {
      state.bubbles.push({
        kind: 'text',
        text: `您已经报名了${name}工作，请通过预留的的联系方式先联系一下，我们详细沟通工作细节~保存或截图二维码微信扫一扫添加`,
      })
      state.bubbles.push(contactBubble())
      return
    }
    state.bubbles.push({
      kind: 'text',
      text: `您已经报名了${name}工作，请通过长按复制预留的的联系方式先联系一下，我们详细沟通工作细节~`,
    })
    state.bubbles.push(contactBubble())
    state.bubbles.push({ kind: 'text', text: '必须要添加联系方式才算报名生效！' })
  }

  function pageLoad(query: Query): void {
    scope.setTitle(asText(query.name))
    info.value = asRecord(store.state.information)
    if (!state.empty) startText()
  }

  function getContact(): void {
    if (!state.empty) state.bubbles.push(contactBubble())
  }

  function showImg(src: string): void {
    if (src) platform.ui.previewImage([src])
  }

  function openJob(): Promise<void> {
    return jumpLink(route('/offlineDetails/details/longTaskDetails', { id: field('JobId') }))
  }

  /** The long-press copy bubble: open it over bubble `index`. */
  function longPress(index: number): void {
    if (state.bubbles[index]?.kind === 'copy') state.copyMenu = index
  }

  function pressStart(index: number): void {
    scope.clearTimer(pressTimer)
    pressTimer = scope.setTimeout(() => longPress(index), LONG_PRESS_MS)
  }

  function pressEnd(): void {
    scope.clearTimer(pressTimer)
    pressTimer = undefined
  }

  function closeCopyMenu(): void {
    state.copyMenu = -1
  }

  async function copyBubble(index: number): Promise<void> {
    const b = state.bubbles[index]
    state.copyMenu = -1
    if (b?.kind === 'copy') await copy(b.copyText)
  }

  return {
    state,
    pageLoad,
    startText,
    getContact,
    showImg,
    openJob,
    longPress,
    pressStart,
    pressEnd,
    closeCopyMenu,
    copyBubble,
  }
}

export type MessageDetailPage = ReturnType<typeof createPage>
