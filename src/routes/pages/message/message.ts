// 消息中心: one message per sign-up; each opens the scripted chat of its contact.
import { reactive } from 'vue'
import type { PageScope } from '@/platform/types'
import { platform } from '@/platform'
import { getMessageList, type MessageItem } from '@/core/api/home'
import { isOk, replyOf } from '@/core/request'
import { route } from '@/core/route'
import { store } from '@/core/store'

export function createPage(_scope: PageScope) {
  const state = reactive({ list: [] as MessageItem[] })

  // Only the first page is ever shown.
  async function getList(): Promise<void> {
    // A reply without Data is an empty list, not a failure.
    const res = await replyOf(getMessageList({ page: 1, pageSize: 10 }))
    if (isOk(res)) state.list = res.Data
  }

  function connect(item: MessageItem): Promise<void> {
    store.commit('changeInformation', item)
    return platform.nav.push(route('/pages/message/detail', { name: item.Name }))
  }

  // The swipe actions are placeholders: they change nothing yet.
  function Topping(item: MessageItem): void {
    platform.log.debug('[pages/message/message] Topping', item.JobId)
  }

  function Delete(item: MessageItem): void {
    platform.log.debug('[pages/message/message] Delete', item.JobId)
  }

  return { state, pageShow: getList, getList, connect, Topping, Delete }
}

export type MessagePage = ReturnType<typeof createPage>
