// The invitation code of a newcomer: typed or scanned, checked by the server, then registration.
import { reactive } from 'vue'
import { platform } from '@/platform'
import type { PageScope } from '@/platform/types'
import { isOk, replyOf } from '@/core/request'
import { checkInvitationCode } from '@/core/api/login'
import { inFlight } from '@/core/inFlight'
import { store } from '@/core/store'
import { validate } from '@/core/validate'
import { APPLE_REGISTER, REGISTER } from './login'

const SKIP_WARNING =
  '由于松禾聘通的收益等部分功能需要使用邀请码才能开启，请找分享给你松禾聘通的已注册用户获取邀请码，如果不填写邀请码可能会导致你的收益无法计算。是否已知晓风险并确认不填写邀请码?'

export function createPage(_scope: PageScope) {
  const state = reactive({ code: '', road: 'android' })

  // Only the exact road `android` leads to the common form; any other `type`, not just `apple`,
  // opens the Apple one.
  const next = () => platform.nav.push(state.road === 'android' ? REGISTER : APPLE_REGISTER)

  async function scan() {
    // A cancelled or failed scan becomes undefined and leaves the field alone.
    const text = await platform.scanner.scan().catch(() => undefined)
    if (typeof text === 'string') state.code = text
  }

  const confirm = inFlight(async () => {
    if (!validate([[state.code !== '', '请先输入邀请码']])) return
    // Copied before the await, so the number stored later is the one the server checked, even if
    // the field is edited meanwhile.
    const code = state.code
    const res = await replyOf(checkInvitationCode(code))
    if (!isOk(res)) return
    // Must come before the push, because the registration page takes the inviter once, as it
    // loads.
    store.commit('changeIDNumber', code)
    await next()
  })

  async function skip() {
    const answer = await platform.ui.modal({
      title: '提示',
      content: SKIP_WARNING,
      confirmText: '确定不填写',
      cancelText: '返回填写',
    })
    if (!answer.confirm) return
    // Also drops an inviter that a share link recorded.
    store.commit('changeIDNumber', '')
    await next()
  }

  return {
    state,
    pageLoad(query: Record<string, string>) {
      // An absent or empty `type` keeps the default road.
      if (query.type) state.road = query.type
    },
    input: (value: string) => void (state.code = value),
    scan,
    confirm,
    skip,
  }
}

export type CodePage = ReturnType<typeof createPage>
