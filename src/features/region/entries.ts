// What the pickers' columns draw, and how they bring an entry into view.
import { nextTick, watch, type Ref } from 'vue'
import type { EnumItem } from '@/core/api/jobs'

export interface AreaEntry {
  id: number
  name: string
  active?: boolean
  marked?: boolean
  badge?: number
}

export function toEntries<N extends EnumItem>(
  nodes: N[],
  mark: (node: N, i: number) => Partial<AreaEntry>,
): AreaEntry[] {
  return nodes.map((n, i) => ({ id: n.Id, name: n.Name, ...mark(n, i) }))
}

/** Scrolls the entry the model asks for into view, once it is drawn. */
export function useScrollInto<T>(
  container: Ref<HTMLElement | undefined>,
  target: () => T | undefined,
  find: (el: HTMLElement, target: T) => Element | null | undefined,
): void {
  watch(target, async (t) => {
    if (t === undefined) return
    await nextTick()
    const el = container.value
    if (el) find(el, t)?.scrollIntoView({ block: 'nearest' })
  })
}
