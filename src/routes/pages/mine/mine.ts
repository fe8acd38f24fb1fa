// The personal-centre tab: reloads the user's record on every show and opens the rest of the app.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { toastText } from '@/core/toast'
import type { PageScope } from '@/platform/types'
import { isOk } from '@/core/request'
import { getPersonal } from '@/core/api/account'
import { asRecord } from '@/core/readers'
import { storage } from '@/core/storage'
import { goLogin, jumpLink } from '@/core/utils'
import { menuModel, OPEN_IDS, type MenuEntry, type MineMenu } from '@/features/mine/menu'

export const PROFILE_ROUTE = '/mineSet/set'
export const AUTH_ROUTE = '/Authentication/index'
export const INVITE_ROUTE = '/mineSet/issuance/code'

/**
 * `record` and `loggedIn` are the two sources of the drawn menu, which is computed from them. Code
 * that ends or changes a login must therefore update both, as pageShow and logout do.
 */
export function createPage(_scope: PageScope) {
  const state = reactive({
    loggedIn: false,
    record: {} as Record<string, unknown>,
    idHidden: false,
    /** What the tab draws, from the record and the login. */
    menu: computed((): MineMenu => menuModel(state.record, state.loggedIn)),
  })

  /** Resolves true on Code 200, false on a bare 401; rejects with the client's rejection otherwise. */
  async function loadPersonal(): Promise<boolean> {
    // Taken before the request, since the login may end or change while the reply is on its way.
    const asked = storage.token()
    let res
    try {
      res = await getPersonal()
    } catch (e) {
      // A rejection with the value 450 ends the login without a question. logout(false) reaches no
      // await, so the record and the stored login are gone before the error is passed on to the
      // caller.
      if (e === 450) logout(false)
      throw e
    }
    if (!isOk(res)) return false
    // A reply for a login that has since ended must not bring its record back.
    if (storage.token() !== asked) return false
    const data = asRecord(res.Data)
    state.record = data
    // Not awaited: the result does not wait for the record to be stored.
    void storage.setUserInfoAsync(data)
    return true
  }

  async function suggestProfile(): Promise<void> {
    const r = await platform.ui.modal({
      title: '提示',
      content: '为了更好的体验，建议您先完善个人信息，是否前往完善？',
      confirmText: '前往完善',
      cancelText: '暂不需要',
    })
    if (r.confirm) void platform.nav.push(PROFILE_ROUTE)
  }

  // The stored token decides, not the earlier state. With a token the tab counts as logged in at
  // once and keeps drawing the record it has until the reply replaces it.
  function pageShow(): void {
    if (!storage.token()) {
      state.loggedIn = false
      // Nothing the previous user's record switched on may stay drawn.
      state.record = {}
      return
    }
    state.loggedIn = true
    // Loading runs on after pageShow returns. The second handler absorbs a rejection, which would
    // otherwise surface as an unhandled one.
    loadPersonal().then(
      (loaded) => {
        if (loaded && state.record.IsName === true) void suggestProfile()
      },
      () => undefined,
    )
  }

  // Asks for authentication when the mode is 'check' and GrAuth is exactly false; a record without
  // that field goes on to the target. After the question the target does not open, whichever
  // answer is given.
  async function openWithAuthCheck(target: string, mode: string): Promise<void> {
    if (mode === 'check' && state.record.GrAuth === false) {
      const r = await platform.ui.modal({
        title: '提示',
        content: '该功能需要先完成认证后方可使用，是否前往认证？',
        confirmText: '前往认证',
        cancelText: '暂不认证',
      })
      if (r.confirm) void platform.nav.push(AUTH_ROUTE)
      return
    }
    void platform.nav.push(target)
  }

  // Entries whose id is in OPEN_IDS open without a login; for others a logged-out user gets a
  // toast and stays on the tab.
  function openIfLoggedIn(target: string, id: string): void {
    if (state.loggedIn || OPEN_IDS.includes(id)) {
      void platform.nav.push(target)
      return
    }
    toastText('请先登录')
  }

  // The kind of gate picks the check: 'auth' looks at the record, the other kind at the login and
  // the entry's id.
  function openEntry(entry: MenuEntry): void {
    if (entry.gate.kind === 'auth') void openWithAuthCheck(entry.target, entry.gate.mode)
    else openIfLoggedIn(entry.target, entry.gate.id)
  }

  // A refused question changes nothing. Clearing the login also disarms a running loadPersonal:
  // the token no longer equals the one it remembered, so its late reply is dropped.
  async function logout(confirm = false): Promise<void> {
    if (confirm) {
      const r = await platform.ui.modal({ title: '提示', content: '确定要退出登录吗？' })
      if (!r.confirm) return
    }
    state.record = {}
    storage.clearLogin()
    state.loggedIn = false
  }

  function toggleId(): void {
    state.idHidden = !state.idHidden
  }

  async function copyNumber(): Promise<void> {
    // Copies the number as the header draws it. A rejection becomes false, so a failed copy shows
    // no success toast.
    const ok = await platform.clipboard
      .setText(state.menu.header.number, { notice: false })
      .catch(() => false)
    if (ok) toastText('复制成功', 2000)
  }

  return {
    state,
    pageShow,
    loadPersonal,
    openWithAuthCheck,
    openIfLoggedIn,
    openEntry,
    logout,
    toggleId,
    copyNumber,
    login: () => void goLogin(),
    openProfile: () => void platform.nav.push(PROFILE_ROUTE),
    openInviteCode: () => void jumpLink(INVITE_ROUTE),
  }
}

export type MinePage = ReturnType<typeof createPage>
