// The entry page comes with the entry script, so the first screen waits for no chunk; every other
// page is its own lazy chunk, found by its route path.
import type { PageDefinition } from '@/platform/navigator'
import type { Component } from 'vue'
import type { PageFactory } from '@/platform/types'
import EntryView, { createPage as createEntryPage } from '../routes/pages/index/index.vue'

interface PageModule {
  default: Component
  createPage?: PageFactory
}

const ENTRY_PATH = '/pages/index/index'

const views = import.meta.glob<PageModule>(['../routes/**/*.vue', '!../routes/pages/index/index.vue'])

export async function loadPage(path: string): Promise<PageDefinition | undefined> {
  if (path === ENTRY_PATH) return { view: EntryView, createPage: createEntryPage }
  // Other pages may have the container's bar: its code comes alongside the page's.
  void import('./shell/PageBar.vue').catch(() => undefined)
  const load = views[`../routes${path}.vue`]
  if (!load) return undefined
  const mod = await load()
  return { view: mod.default, createPage: mod.createPage }
}
