// 职位类型: the job's category from the two-level tree of its job type, handed back by `editSort`.
import { reactive } from 'vue'
import type { PageScope } from '@/platform/types'
import { getJobType, type Position, type PositionGroup } from '@/core/api/jobs'
import { pickerFor } from '@/core/handOver'
import { asInt, asText } from '@/core/readers'
import { dataOf } from '@/core/request'
import { sameId } from '@/features/publish/records'

/**
 * activeIndex is a position in the tree, not an id. Passed in again as a query value, it lets
 * pageLoad find the group of an earlier choice.
 */
export interface SortChoice {
  Id: number
  Name: string
  activeIndex: number
}

export function createPage(scope: PageScope) {
  const picker = pickerFor<SortChoice>(scope, 'editSort')
  const state = reactive({
    tree: [] as PositionGroup[],
    active: 0,
    chosenId: 0,
    chosenName: '',
    searchText: '',
    /** Asks the view to bring a group into view. */
    scrollTo: undefined as number | undefined,
  })
  // The unfiltered tree, kept outside the reactive state so that clearing a search can restore it
  // without another request.
  let fullTree: PositionGroup[] = []
  let type = ''

  // An empty name is left out of the request altogether, which asks for the whole tree of the job
  // type.
  const loadTree = (name: string): Promise<PositionGroup[] | undefined> =>
    dataOf(getJobType(name ? { type, name } : { type }))

  // Restores an earlier choice when index and id agree: activeIndex 2 with activeId 31 needs a
  // category 31 inside group 2. Otherwise group 0 stays active and nothing is chosen.
  async function pageLoad(query: Record<string, string>): Promise<void> {
    type = asText(query.typeId)
    const tree = await loadTree('')
    if (tree === undefined) return
    state.tree = tree
    fullTree = structuredClone(tree)
    const at = asInt(query.activeIndex)
    const found = at === undefined ? undefined : tree[at]?.List.find((c) => sameId(c.Id, query.activeId))
    if (found && at !== undefined) {
      state.active = at
      state.chosenId = found.Id
      state.chosenName = found.Name
      // Set half a second after the choice is restored. The scope's timer is used, so the delay
      // belongs to the page.
      scope.setTimeout(() => (state.scrollTo = at), 500)
    }
  }

  function chooseGroup(i: number): void {
    if (state.tree[i]) state.active = i
  }

  // Before any choice this gives Id 0 and an empty name, and navButtonTap can hand back exactly
  // that.
  const current = (): SortChoice => ({
    Id: state.chosenId,
    Name: state.chosenName,
    activeIndex: state.active,
  })

  // `c` counts within the active group. A tap on a category answers the opener at once, without a
  // separate save, and a position outside the group does nothing.
  function chooseCategory(c: number): Promise<void> | undefined {
    const item = state.tree[state.active]?.List[c]
    if (!item) return undefined
    state.chosenId = item.Id
    state.chosenName = item.Name
    return picker.reply(current())
  }

  /** 保存 in the navigation bar. */
  function navButtonTap(): Promise<void> {
    return picker.reply(current())
  }

  async function searchAreas(text: string): Promise<void> {
    // Back to the first group, since a filtered tree may have fewer groups than the old index
    // needs. The chosen id and name are kept.
    state.active = 0
    // Text made of blanks asks for the whole tree, while other text is sent as typed, untrimmed.
    const tree = await loadTree(text.trim() === '' ? '' : text)
    if (tree !== undefined) state.tree = tree
  }

  function searchInput(text: string): void {
    state.searchText = text
    // Cloned again for each restore, so that fullTree is not the object the reactive state works
    // on.
    if (text === '') state.tree = structuredClone(fullTree)
  }

  // 0 means nothing chosen, so an item with id 0 is not marked before the first choice.
  const isChosen = (item: Position) => item.Id === state.chosenId && state.chosenId !== 0

  return {
    state,
    pageLoad,
    chooseGroup,
    chooseCategory,
    navButtonTap,
    save: navButtonTap,
    searchAreas,
    searchInput,
    isChosen,
  }
}

export type SelectOccupationPage = ReturnType<typeof createPage>
