// What the city sheet draws: its sections of chips, each reporting its own kind.
export interface CitySection<C> {
  title: string
  cities: readonly C[]
  /** Reported with a chip of this section. */
  kind: number
  /** Stays on show while search results are (a city's areas under the matching cities). */
  kept?: boolean
}
