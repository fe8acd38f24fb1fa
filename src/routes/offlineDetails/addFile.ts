// 新增劳务: adds a labour agency to one job; the desk underneath reloads its agencies on the event.
import { reactive } from 'vue'
import type { PageScope, Query } from '@/platform/types'
import { platform } from '@/platform'
import { toastText } from '@/core/toast'
import { getXianXianLongJobEnum, postLaoWu, type EnumItem, type LaoWuRecord } from '@/core/api/jobs'
import { inFlight } from '@/core/inFlight'
import { asNumber, asText } from '@/core/readers'
import { dataOf, isOk, replyOf } from '@/core/request'
import { pageDelay } from '@/core/utils'
import { validate, type Check } from '@/core/validate'
import { mayLoad } from '@/features/desks/deskAccess'

/** The fixed return: a number of days where the other kinds take months. */
const FIXED_RETURN = 3
/**
 * pickKind compares this with the Name sent by the server, so it must match character for
 * character or the reset is skipped.
 */
const FIXED_RETURN_NAME = '打卡xx天固定返'

/**
 * Returns a new object on each call, so no two forms share a record. The amounts start as the
 * number 0 but may become strings while the form is edited, which is why the checks go through
 * amount.
 */
export function newLaoWu(jobId: string): LaoWuRecord {
  return {
    MoneyType: 1,
    Money: 0,
    MoneyDate: 0,
    DeadLine: 0,
    MoneyNote: '',
    Name: '',
    JobId: jobId,
    Id: 0,
    MsTime: '',
    LaoWuTel: '',
  }
}

// An empty field counts as 0.
const amount = (v: unknown) => asNumber(typeof v === 'string' ? v.trim() || '0' : v, 0)

/** The form's checks in order; the first failing one is shown. */
export function laoWuChecks(r: LaoWuRecord): Check[] {
  // A strict comparison: MoneyType has to be the number 3, not '3'.
  const fixed = r.MoneyType === FIXED_RETURN
  const money = amount(r.Money)
  const days = amount(r.MoneyDate)
  // Order decides which message appears. For the fixed return the commission and duration rows
  // hold by themselves, so days are asked before commission: days '30' with Money '-1' gets past
  // 请填写佣金 and stops at the last row. For other kinds the last row repeats a check already made.
  return [
    [asText(r.Name) !== '', '请填写报备劳务'],
    [asText(r.LaoWuTel) !== '', '请填写联系人号码'],
    [asText(r.MsTime) !== '', '请填写面试时间'],
    [fixed || money !== 0, '请填写佣金'],
    [fixed || money > 0, '佣金不得小于或等于0'],
    [fixed || amount(r.DeadLine) >= 0, '持续时间不得小于0'],
    [!fixed || days !== 0, '请填写天数'],
    [!fixed || days > 0, '天数不得小于或等于0'],
    [!fixed || money !== 0, '请填写佣金'],
    [money > 0, '佣金不得小于或等于0'],
  ]
}

export function createPage(scope: PageScope) {
  async function pageLoad(query: Query): Promise<void> {
    state.record.JobId = asText(query.Id)
    state.allowed = mayLoad('factory')
    if (!state.allowed) return
    const data = await dataOf(getXianXianLongJobEnum())
    if (data === undefined) return
    state.kinds = data.MoneyTypeEnum
    state.kindName = state.kinds[0]?.Name ?? ''
  }

  function openKinds(): void {
    if (state.kinds.length) state.pickerShow = true
  }

  function pickKind(kind: EnumItem | undefined): void {
    state.pickerShow = false
    if (!kind) return
    state.record.MoneyType = kind.Id
    state.kindName = kind.Name
    if (kind.Id === FIXED_RETURN && kind.Name === FIXED_RETURN_NAME) {
      state.record.Money = 0
      state.record.DeadLine = 0
    }
  }

  const submit = inFlight(async () => {
    if (!state.allowed) return
    if (!validate(laoWuChecks(state.record), 2000)) return
    const res = await replyOf(postLaoWu({ ...state.record }))
    if (!isOk(res)) return
    toastText('添加成功')
    platform.events.emit('refreshPreviousPage')
    await pageDelay(scope, 1000)
    await platform.nav.back(1)
  })

  const state = reactive({
    allowed: true,
    record: newLaoWu(''),
    kinds: [] as EnumItem[],
    kindName: '',
    pickerShow: false,
    busy: submit.pending,
  })

  return { state, pageLoad, openKinds, pickKind, submit }
}

export type AddFilePage = ReturnType<typeof createPage>
