// The steps both home pages take around their own filter fields.
import type { FilterGroup } from '@/core/api/homeFilters'
import type { HomeCity } from './useHomeCity'
import type { HomeJobs } from './useHomeJobs'

/** After the chosen chips are in the filter record: page 1 again and the sheet closed, or (a reset) only rewound. */
export function finishFilter(home: HomeCity, list: HomeJobs, load: boolean): void {
  if (load) {
    list.reload()
    home.city.filterPopupOpen = false
  } else list.rewind()
  home.city.headers[home.city.lastHeader].isOpenTab = false
}

/** Every chip group back to its first option. */
export function resetChips(state: { filters: FilterGroup[]; chosen: number[] }): void {
  for (const g of state.filters) g.selectList.forEach((o, i) => (o.ischeck = i === 0))
  state.chosen = state.chosen.map(() => 0)
}
