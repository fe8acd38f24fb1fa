// The share-text suffix: on or off, a rebate level chosen from the server's list, and the text.
import { reactive } from 'vue'
import { platform } from '@/platform'
import type { PageScope } from '@/platform/types'
import { dataOf, isOk, replyOf } from '@/core/request'
import { getHouZhui, postHouZhui } from '@/core/api/houZhui'
import { inFlight } from '@/core/inFlight'
import { asList, asNumber, asRecord, asText } from '@/core/readers'

/**
 * The cut is applied on load, on input and again on save, and counts UTF-16 units: a text of 501
 * becomes 500.
 */
export const SUFFIX_MAX = 500

export function createPage(_scope: PageScope) {
  const state = reactive({
    on: false,
    levels: [] as { Id: number; Name: string }[],
    /** Position of the highlighted chip; -1 when the loaded level matches none. */
    position: 0,
    level: 0,
    text: '',
  })

  async function loadSuffix(): Promise<void> {
    const data = await dataOf(getHouZhui())
    // With no data, the form keeps what it shows instead of being blanked.
    if (data === undefined) return
    const r = asRecord(data)
    // 2 (or the text "2") is off; anything else is on.
    state.on = Number(r.Switch) !== 2
    state.levels = asList(r.LevelList).map((l) => ({ Id: asNumber(l.Id), Name: asText(l.Name) }))
    state.text = asText(r.Content).slice(0, SUFFIX_MAX)
    state.level = asNumber(r.VipLevel)
    // The position is an index into `levels`, not an id. For ids 3, 5, 8 and a loaded level of 5,
    // it is 1.
    state.position = state.levels.findIndex((l) => l.Id === r.VipLevel)
  }

  const saveSuffix = inFlight(async (): Promise<void> => {
    const res = await replyOf(
      postHouZhui({
        Switch: state.on ? 1 : 2,
        VipLevel: state.level,
        Content: state.text.slice(0, SUFFIX_MAX),
      }),
    )
    // A refused save leaves the edits in the form, so the user can try again.
    if (!isOk(res)) return
    await platform.ui.modal({ title: '提示', content: '修改成功', showCancel: false })
    // Runs once the dialog has closed and replaces the form's values with those the server now
    // returns.
    await loadSuffix()
  })

  return {
    state,
    pageLoad: loadSuffix,
    loadSuffix,
    saveSuffix,
    setOn: (on: boolean) => void (state.on = on),
    // Takes a position in the list and sets the highlight and the id to be saved together. A
    // position outside the list changes neither.
    chooseLevel(position: number) {
      const level = state.levels[position]
      if (!level) return
      state.position = position
      state.level = level.Id
    },
    setText: (text: string) => void (state.text = text.slice(0, SUFFIX_MAX)),
  }
}

export type SetSuffixPage = ReturnType<typeof createPage>
