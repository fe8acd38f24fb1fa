// The parts of a home tab that only a tap opens: their code is fetched, and they are mounted, the
// first time they open, so the first screen draws the header, the list head and the cards alone.
import { defineAsyncComponent, ref, watch, type Ref } from 'vue'

export const CityPopup = defineAsyncComponent(() => import('@/components/CityPopup.vue'))
export const FilterPopup = defineAsyncComponent(() => import('@/components/FilterPopup.vue'))
export const RangeSlider = defineAsyncComponent(() => import('@/components/RangeSlider.vue'))
export const GroupPopup = defineAsyncComponent(() => import('./GroupPopup.vue'))
export const DistrictOverlay = defineAsyncComponent(() => import('./DistrictOverlay.vue'))

/** True from the first time `open` is true, and from then on, so a part once opened can close. */
export function openedOnce(open: () => boolean): Readonly<Ref<boolean>> {
  const opened = ref(open())
  if (!opened.value) {
    const stop = watch(open, (now) => {
      if (!now) return
      opened.value = true
      stop()
    })
  }
  return opened
}
