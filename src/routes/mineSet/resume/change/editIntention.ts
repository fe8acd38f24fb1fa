// The earlier intention form: its rows open the pickers but keep nothing they return, and its two
// buttons do nothing (the save they were meant for does not exist).
import { reactive } from 'vue'
import { platform } from '@/platform'
import type { PageScope } from '@/platform/types'
import { openPicker } from '@/core/handOver'

const E = '/mineSet/resume/add/edit/'

export const NATURES = [
  { Id: 1, Name: '全职' },
  { Id: 2, Name: '兼职/临时' },
  { Id: 3, Name: '实习' },
] as const

export function createPage(scope: PageScope) {
  const state = reactive({
    record: {
      Id: 0,
      AccountCvId: 0,
      Type: 0,
      AccountId: 0,
      JobTypeId: 0,
      AreaId: 0,
      MoneyMinType: 0,
      MoneyMaxType: 0,
      JobTypeName: 'string',
    },
    natures: [1] as number[],
    payPicker: false,
  })

  // Each subscription is the page's own (removed at unload) and only writes the reply to the log.
  const open = (event: string, to: string) =>
    openPicker<unknown>(scope, {
      event,
      to,
      onReply: (payload) => platform.log.debug('editIntention', event, payload),
    })

  function toggleNature(n: number): void {
    state.natures = state.natures.includes(n) ? state.natures.filter((x) => x !== n) : [...state.natures, n]
  }

  return {
    state,
    openPosition: () => open('editPosition', `${E}editPosition`),
    openType: () => open('editType', `${E}editType`),
    openCity: () => open('editCity', `${E}editCity`),
    openOtherCity: () => open('editOtheyCity', `${E}editOtheyCity`),
    showPayPicker: (show: boolean) => void (state.payPicker = show),
    toggleNature,
    save: () => undefined,
  }
}

export type EditIntentionPage = ReturnType<typeof createPage>
