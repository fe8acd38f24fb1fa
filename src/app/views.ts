// Every page but the entry page, each its own lazy chunk found by its route path. The table itself
// (a loader and the list of chunks to preload for each of the hundred-odd pages) is a chunk of its
// own, fetched with the first page after the entry page or ahead of it while the app is idle.
import type { Component } from 'vue'
import type { PageFactory } from '@/platform/types'

export interface PageModule {
  default: Component
  createPage?: PageFactory
}

export const views = import.meta.glob<PageModule>(['../routes/**/*.vue', '!../routes/pages/index/index.vue'])
