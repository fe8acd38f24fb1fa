// Every page is its own lazy chunk, found by its route path.
import type { PageDefinition } from '@/platform/navigator'
import type { Component } from 'vue'
import type { PageFactory } from '@/platform/types'

interface PageModule {
  default: Component
  createPage?: PageFactory
}

const views = import.meta.glob<PageModule>([
  '../pages/**/*.vue',
  '../offlineDetails/**/*.vue',
  '../mineSet/**/*.vue',
  '../Authentication/**/*.vue',
])

export async function loadPage(path: string): Promise<PageDefinition | undefined> {
  const load = views[`..${path}.vue`]
  if (!load) return undefined
  const mod = await load()
  return { view: mod.default, createPage: mod.createPage }
}
