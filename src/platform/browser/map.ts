/*
 * Answers a request to open a map with a toast instead.
 */
import type { MapService, UiService } from '../types'

export const createMap = (ui: UiService): MapService => ({
  open: () => ui.toast({ title: '地图不可用', icon: 'none' }),
})
