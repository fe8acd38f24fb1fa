// State of the overlays the browser container draws itself (action sheet, closed screen).
import { reactive } from 'vue'

export const overlays = reactive({
  actionSheet: null as null | { items: string[]; resolve: (i: number | undefined) => void },
  exited: false,
})
