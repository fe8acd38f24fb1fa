// 工厂列表: factories found by name, ten at a time, each opening its detail.
import { reactive } from 'vue'
import { platform } from '@/platform'
import type { PageScope } from '@/platform/types'
import { getFactoryInfoList, type FactoryInfo } from '@/core/api/account'
import { isOk, replyOf } from '@/core/request'
import { createPager } from '@/core/pager'
import { route } from '@/core/route'
import { jumpLink } from '@/core/utils'
import { PAGE_SIZE } from '@/features/money/money'

export function createPage(_scope: PageScope) {
  // Holds the name last searched for, apart from the text being typed. Later pages read this one,
  // so typing without searching can't mix results of two names in one list.
  const query = { searchName: '' }
  const pager = createPager<FactoryInfo>({
    endWhenShort: 'always',
    // A failed reply becomes undefined rather than an empty list, which keeps a failure distinct
    // from a page without factories.
    fetch: async (page) => {
      const r = await replyOf(getFactoryInfoList({ page, pageSize: PAGE_SIZE, searchName: query.searchName }))
      return isOk(r) ? r.Data : undefined
    },
  })
  const state = reactive({ searchName: '', searched: false, list: pager.state })

  // Takes over the typed name before the reload, since fetch reads it from query; the other order
  // could send the previous name.
  function search(): Promise<unknown> {
    state.searched = true
    query.searchName = state.searchName
    return pager.reload()
  }

  // No message of the page's own: the clipboard's notice says it.
  const copyContact = (f: FactoryInfo) =>
    platform.clipboard
      .setText([`联系人：${f.ConName}`, `联系方式：${f.ConTel}`, `地址：${f.Address}`].join('\n'))
      .catch(() => false)

  return {
    state,
    loadFactories: () => pager.loadNext(),
    search,
    reachBottom: () => pager.loadNext(),
    // Changes the typed text only; nothing is requested until search runs.
    setName: (text: string) => void (state.searchName = text),
    open: (f: FactoryInfo) => jumpLink(route('/mineSet/factoryDetails', { id: f.Id })),
    copyContact,
  }
}

export type FactoriesPage = ReturnType<typeof createPage>
