import type { NavRoute } from '@/platform/navigator'
import { appConfig } from './config'
import { extraRoutes, routeTable } from './routeTable'
import type { RouteRecord } from './routeTypes'

export interface BuiltRoutes {
  /** The configuration's page list: paths without the slash, in table order. */
  pages: string[]
  routes: RouteRecord[]
}

/** Each record gets its route, joins the page list, and then its leading slash. */
export function buildRoutes(table = routeTable): BuiltRoutes {
  const pages: string[] = []
  const routes: RouteRecord[] = table.map((r) => {
    pages.push(r.path)
    return { path: `/${r.path}`, meta: { ...r.meta, route: r.path } }
  })
  return { pages, routes }
}

export const built = buildRoutes()

// The extra routes open like any page but stay out of the page list.
export const navRoutes: NavRoute[] = [...built.routes, ...buildRoutes(extraRoutes).routes].map((r) => ({
  path: r.path,
  title: r.meta.navigationBar.titleText,
  tabIndex: r.meta.isTabBar ? r.meta.tabBarIndex : undefined,
}))

export const routeMeta = new Map(built.routes.map((r) => [r.path, r.meta]))

/** The configuration's entry page, slashed; the route table lists it first. */
export const ENTRY = `/${appConfig.entryPage}`
