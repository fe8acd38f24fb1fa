/** One page of the app as the route table lists it (path without the leading slash). */
export interface NavigationBarMeta {
  titleText: string
  /** "custom": the page draws its own header instead of the bar. */
  style?: 'custom'
  backgroundColor?: string
  buttons?: { text: string; fontSize: string; color: string }[]
}

export interface RouteMeta {
  route: string
  isEntry?: boolean
  isTabBar?: boolean
  tabBarIndex?: number
  isQuit?: boolean
  enablePullDownRefresh?: false
  navigationBar: NavigationBarMeta
  softinputNavBar?: 'none'
}

export interface RouteRecordInput {
  path: string
  meta: Omit<RouteMeta, 'route'>
}

export interface RouteRecord {
  path: string
  meta: RouteMeta
}
