// 云发单: the user's bot account slots with their state and expiry, and the way to each action.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import type { PageScope } from '@/platform/types'
import { lastReplyWins } from '@/core/pager'
import { wxList } from '@/core/api/yunFaDan'
import { dayText } from '@/core/dates'
import { isOk, replyOf } from '@/core/request'
import {
  ADD_SLOT,
  CHIP_TEXT,
  MAX_SLOTS,
  avatarOf,
  chipsOf,
  groupsOf,
  loginOf,
  nameOf,
  renewalOf,
  type ChipKind,
  type YunFaDanAccount,
} from '@/features/cloud/accounts'

/**
 * The 5 is written into the text, while `add` compares with `MAX_SLOTS`: a new limit has to be
 * changed in both.
 */
export const SLOT_LIMIT_TEXT = '跟推微信号最多5个'

/** XuFei: 0 the popup adds a slot, 1 it renews one. */
export type PopupMode = 0 | 1

/** A slot as the list draws it. */
export interface SlotRow {
  /**
   * Kept whole beside the drawn values, as `chipTap` and `openRenewal` take the account and not
   * the row.
   */
  account: YunFaDanAccount
  avatar: string
  name: string
  online: boolean
  chips: { kind: ChipKind; text: string }[]
}

export function createPage(_scope: PageScope) {
  const state = reactive({
    list: [] as YunFaDanAccount[],
    today: dayText(new Date()),
    menuOpen: false,
    popupOpen: false,
    XuFei: 0 as PopupMode,
    rows: computed((): SlotRow[] =>
      state.list.map((a) => ({
        account: a,
        avatar: avatarOf(a),
        name: nameOf(a),
        online: a.State === 1,
        chips: chipsOf(a, state.today).map((kind) => ({ kind, text: CHIP_TEXT[kind] })),
      })),
    ),
  })
  // A slow reply of an earlier showing never overwrites a later one.
  const loads = lastReplyWins()

  async function pageShow(): Promise<void> {
    state.today = dayText(new Date())
    const isLatest = loads.start()
    const res = await replyOf(wxList())
    if (!isLatest() || !isOk(res)) return
    state.list = res.Data
  }

  const toggleMenu = () => void (state.menuOpen = !state.menuOpen)

  function openPopup(mode: PopupMode): void {
    state.menuOpen = false
    state.XuFei = mode
    state.popupOpen = true
  }

  /** "新增": the popup in add mode, unless every slot is taken. */
  async function add(): Promise<void> {
    if (state.list.length >= MAX_SLOTS) {
      state.menuOpen = false
      await platform.ui.modal({ content: SLOT_LIMIT_TEXT, showCancel: false })
      return
    }
    openPopup(0)
  }

  const renew = () => openPopup(1)

  function closePopup(): void {
    state.popupOpen = false
    state.XuFei = 0
  }

  function chipTap(a: YunFaDanAccount, kind: ChipKind): Promise<void> | void {
    if (kind === 'bind' || kind === 'relogin') return platform.nav.push(loginOf(a))
    if (kind === 'manage') return platform.nav.push(groupsOf(a))
  }

  return {
    state,
    pageShow,
    toggleMenu,
    add,
    renew,
    closePopup,
    chipTap,
    openRenewal: (a: YunFaDanAccount) => platform.nav.push(renewalOf(a)),
    addSlot: () => platform.nav.push(ADD_SLOT),
  }
}

export type AccountListPage = ReturnType<typeof createPage>
