// 消息中心: one message per sign-up; each opens the scripted chat of its contact.
import { reactive } from 'vue'
import type { PageScope } from '@/platform/types'
import { platform } from '@/platform'
import { getMessageList, type MessageItem as MessageRecord } from '@/core/api/home'
import { isOk, replyOf } from '@/core/request'
import { asList, asRecord, asText } from '@/core/readers'
import { route } from '@/core/route'
import { store } from '@/core/store'

/** A message as the list keeps it: the server's record, its texts made safe to draw. */
export interface MessageItem extends MessageRecord {
  Name: string
  Time: string
  LianXiTypeName: string
  LianXi: string
}

/** Keeps the server's record (the detail reads it as it came) with its texts made safe to draw. */
function readMessage(raw: unknown): MessageItem {
  const r = asRecord(raw)
  return {
    ...r,
    Name: asText(r.Name),
    Time: asText(r.Time),
    LianXiTypeName: asText(r.LianXiTypeName),
    LianXi: asText(r.LianXi),
  }
}

export function createPage(_scope: PageScope) {
  const state = reactive({ list: [] as MessageItem[] })

  // Only the first page is ever shown.
  async function getList(): Promise<void> {
    // A reply without Data is an empty list, not a failure.
    const res = await replyOf(getMessageList({ page: 1, pageSize: 10 }))
    if (isOk(res)) state.list = asList(res.Data).map(readMessage)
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
