// The entry page comes with the entry script, so the first screen waits for no chunk; every other
// page is its own lazy chunk, found by its route path in the table of views.
import type { PageDefinition } from '@/platform/navigator'
import type { Component } from 'vue'
import EntryView, { createPage as createEntryPage } from '../routes/pages/index/index.vue'
import type { views as Views } from './views'

const ENTRY_PATH = '/pages/index/index'

let views: Promise<typeof Views> | undefined
/** The table of views; a failed fetch (offline) is tried again on the next call. */
const loadViews = () =>
  (views ??= import('./views').then(
    (m) => m.views,
    (e: unknown) => {
      views = undefined
      throw e
    },
  ))

// What has arrived is kept, so that opening it again (or the first time after a prefetch) takes no
// trip through the module loader, which costs a task or more before the page can be drawn.
const loaded = new Map<string, PageDefinition>()
let pageBar: Component | undefined

/** The container's bar, which pages other than the entry page may draw. */
export function loadPageBar(): Promise<Component> {
  return import('./shell/PageBar.vue').then((m) => (pageBar = m.default))
}

/** The bar's component if its code has arrived. */
export const loadedPageBar = (): Component | undefined => pageBar

async function loadView(path: string): Promise<PageDefinition | undefined> {
  const load = (await loadViews())[`../routes${path}.vue`]
  if (!load) return undefined
  const mod = await load()
  const def = { view: mod.default, createPage: mod.createPage }
  loaded.set(path, def)
  return def
}

export async function loadPage(path: string): Promise<PageDefinition | undefined> {
  if (path === ENTRY_PATH) return { view: EntryView, createPage: createEntryPage }
  // Other pages may have the container's bar: its code comes alongside the page's.
  if (!pageBar) void loadPageBar().catch(() => undefined)
  return loaded.get(path) ?? loadView(path)
}

/**
 * Fetches the code of pages (and the bar) ahead of their first opening, one at a time, each when
 * `idle` says so, so that no burst of script evaluation holds up a tap; failures are dropped.
 */
export async function prefetchPages(paths: string[], idle: () => Promise<void>): Promise<void> {
  const loads = [pageBar ? undefined : loadPageBar, ...paths.map((p) => () => loadView(p))]
  for (const [i, load] of loads.entries()) {
    const path = paths[i - 1]
    if (!load || (path !== undefined && (path === ENTRY_PATH || loaded.has(path)))) continue
    await idle()
    await load().catch(() => undefined)
  }
}
