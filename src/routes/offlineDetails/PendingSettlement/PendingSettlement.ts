// 结算: the publisher refuses a participant's settlement with a reason and a choice on the deposit.
import { computed, reactive, shallowRef } from 'vue'
import type { PageScope, Query } from '@/platform/types'
import { toastText } from '@/core/toast'
import { jieSuanState } from '@/core/api/jobs'
import { isOk, replyOf } from '@/core/request'
import { inFlight } from '@/core/inFlight'
import { asText } from '@/core/readers'
import { parseRecord, settlementLines, useParticipants } from '@/features/tasks/shortParticipants'

/** 1 the deposit is refunded, 2 it is kept. */
export type DepositChoice = 1 | 2

export function createPage(_scope: PageScope) {
  const summary = shallowRef<Record<string, unknown> | undefined>()
  const people = useParticipants()
  const refusing = shallowRef(-1)

  const reload = () => people.loadParticipants(asText(summary.value?.JobId))

  function pageLoad(query: Query): Promise<boolean> | undefined {
    const s = parseRecord(query.item)
    if (!s) return undefined
    summary.value = s
    return reload()
  }

  function toggleContact(index: number): void {
    const p = people.list[index]
    if (p) p.isopen = !p.isopen
  }

  /** "通过": no server operation takes a passed settlement. */
  function pass(): void {}

  function openRefusal(index: number): void {
    const p = people.list[index]
    if (!p) return
    if (!p.IsCz) return toastText('当前用户不可操作', 2000)
    refusing.value = index
  }

  function closeRefusal(): void {
    refusing.value = -1
  }

  const setReason = (text: string) => people.setRemarks(refusing.value, text)

  const refuseSettlement = inFlight(async (YaJinState: DepositChoice) => {
    const p = people.list[refusing.value]
    if (!p) return
    if (p.remarks === '') return toastText('请填写拒绝理由', 2000)
    const res = await replyOf(
      jieSuanState({ AccountJobId: p.AccountJobId, State: 2, RejectRemark: p.remarks, YaJinState }),
    )
    if (!isOk(res)) return
    closeRefusal()
    toastText(asText(res.Message), 1500)
    await reload()
  })

  const current = computed(() => people.list[refusing.value])
  const state = reactive({
    lines: computed(() => settlementLines(summary.value)),
    list: people.list,
    refusalOpen: computed(() => current.value !== undefined),
    name: computed(() => current.value?.Name ?? ''),
    money: computed(() => (current.value ? `${current.value.Tc}/${current.value.YaJin}` : '')),
    reason: computed(() => current.value?.remarks ?? ''),
    refusing: computed(() => refuseSettlement.pending.value),
  })

  return { state, pageLoad, toggleContact, pass, openRefusal, closeRefusal, setReason, refuseSettlement }
}

export type PendingSettlementPage = ReturnType<typeof createPage>
