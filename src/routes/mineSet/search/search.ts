// 查询: factory and recruitment notices, with the interview place on the map.
import { reactive } from 'vue'
import { platform } from '@/platform'
import type { PageScope } from '@/platform/types'
import { searchWork, type SearchWorkItem } from '@/core/api/jobs'
import { isOk, replyOf } from '@/core/request'
import { toastText } from '@/core/toast'
import { lastReplyWins } from '@/core/pager'

export function createPage(_scope: PageScope) {
  const state = reactive({ name: '', list: [] as SearchWorkItem[] })

  // The last search's reply is the one drawn.
  const searches = lastReplyWins()
  async function search(): Promise<void> {
    const isLatest = searches.start()
    const res = await replyOf(searchWork({ name: state.name }))
    if (isLatest() && isOk(res)) state.list = res.Data
  }

  function openMap(item: SearchWorkItem): void {
    const latitude = Number(item.Latitude)
    const longitude = Number(item.Longitude)
    if (!item.Latitude || !item.Longitude || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      return toastText('该任务暂不提供导航')
    }
    platform.map.open({ latitude, longitude, name: item.Address })
  }

  // No message of the page's own: the clipboard's notice says it.
  const copyInfo = (i: SearchWorkItem) =>
    platform.clipboard
      .setText(
        [`名称：${i.Title}`, `面试地址：${i.Address}`, `联系人：${i.Contact}`, `面试时间：${i.Time}`].join(
          '\n',
        ),
      )
      .catch(() => false)

  return {
    state,
    searchWork: search,
    search,
    openMap,
    copyInfo,
    setName: (t: string) => void (state.name = t),
  }
}

export type WorkSearchPage = ReturnType<typeof createPage>
