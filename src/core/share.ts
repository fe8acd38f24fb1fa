/** What a page's share hooks hand the container: the card's title, route path and picture. */
export interface ShareInfo {
  title: string
  path: string
  imageUrl?: string
  summary?: string
}
