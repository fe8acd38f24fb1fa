// State of the overlays the browser container draws itself (action sheet, closed screen).
import { reactive } from 'vue'
import type { UiOverlays } from '../types'

export const overlays: UiOverlays = reactive({ actionSheet: null, exited: false })
