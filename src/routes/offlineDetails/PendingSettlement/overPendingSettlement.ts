// The settled participants of a short task: a display of fixed sample data, nothing is loaded.
import { reactive } from 'vue'
import type { PageScope } from '@/platform/types'

export const SAMPLE_PHONE = '13800000000'

export interface SettledSample {
  AccountName: string
  WxNumber: number
  isopen: boolean
  YJ: number
  YaJin: number
}

export function createPage(_scope: PageScope) {
  const state = reactive({
    list: [
      { AccountName: '张三', WxNumber: 123546, isopen: false, YJ: 10, YaJin: 20 },
      { AccountName: '李四', WxNumber: 123546, isopen: false, YJ: 50, YaJin: 100 },
    ] as SettledSample[],
    phone: SAMPLE_PHONE,
  })

  function toggleOpen(index: number): void {
    const p = state.list[index]
    if (p) p.isopen = !p.isopen
  }

  return { state, toggleOpen }
}

export type OverPendingSettlementPage = ReturnType<typeof createPage>
