// What the personal centre draws, as one function of the user's record and the login:
// the header and the blocks of entries, each entry with the gate it opens through.
import { decodeText } from '@/core/entities'
import { asText } from '@/core/readers'
import { userRights } from '@/core/userRights'

/** Opened through the certification gate ("check" asks for `GrAuth`) or through the login gate (by id). */
export type EntryGate = { kind: 'auth'; mode: 'check' | 'nocheck' } | { kind: 'login'; id: string }

export interface MenuEntry {
  text: string
  target: string
  gate: EntryGate
  /** A Vant icon name and the colour of its tile. */
  icon: string
  color: string
}

export interface MenuBlock {
  title: string
  entries: MenuEntry[]
}

export interface MineHeader {
  name: string
  avatar: string
  roleTag: string
  wxTag: string
  /** The ID line with its eye and copy button, or else the invitation-code prompt. */
  showId: boolean
  /**
   * Filled from the record even when showId is false, so whatever draws the header has to check
   * showId first.
   */
  number: string
}

export interface MineMenu {
  loggedIn: boolean
  header: MineHeader
  blocks: MenuBlock[]
}

export const DEFAULT_AVATAR = '/static/mine/avatar.svg'

const auth = (mode: 'check' | 'nocheck'): EntryGate => ({ kind: 'auth', mode })
const login = (id: string): EntryGate => ({ kind: 'login', id })

/**
 * Array order is drawing order. In the list targets, type and currIndex do not run in step (type 4
 * goes with index 2, type 5 with index 3), so change them as a pair.
 */
const publishMenu: readonly MenuEntry[] = [
  {
    text: '发布',
    target: '/pages/publish/publishT',
    gate: auth('check'),
    icon: 'add-o',
    color: 'var(--brand)',
  },
  {
    text: '待审核',
    target: '/offlineDetails/taskList/FBList?type=1&currIndex=0',
    gate: auth('check'),
    icon: 'clock-o',
    color: '#FF9F2E',
  },
  {
    text: '已上架',
    target: '/offlineDetails/taskList/FBList?type=4&currIndex=2',
    gate: auth('check'),
    icon: 'passed',
    color: '#2EC28B',
  },
  {
    text: '已下架',
    target: '/offlineDetails/taskList/FBList?type=5&currIndex=3',
    gate: auth('check'),
    icon: 'close',
    color: '#A3ACB8',
  },
  {
    text: '认证中心',
    target: '/Authentication/index',
    gate: auth('nocheck'),
    icon: 'shield-o',
    color: '#6C7CF5',
  },
  { text: '我的松禾', target: '/mineSet/txListOne', gate: auth('nocheck'), icon: 'gem-o', color: '#F5B12E' },
]

export const signUpMenu: readonly MenuEntry[] = [
  {
    text: '报名管理',
    target: '/offlineDetails/taskList/rollCallList',
    gate: auth('nocheck'),
    icon: 'todo-list-o',
    color: 'var(--brand)',
  },
  {
    text: '意向简历',
    target: '/mineSet/resume/resume',
    gate: auth('nocheck'),
    icon: 'description',
    color: '#2EC28B',
  },
]

/**
 * What an agent entry needs beyond the block itself: "money" wants a truthy IsShowMoney, while
 * "vip" and "always" add no condition, since the block is already limited to agents.
 */
type AgentShow = 'money' | 'vip' | 'always'

export const agentMenu: readonly (MenuEntry & { show: AgentShow })[] = [
  {
    text: '我的钱包',
    target: '/mineSet/txList',
    gate: login('rz'),
    icon: 'balance-o',
    color: '#F5B12E',
    show: 'money',
  },
  {
    text: '我的粉丝',
    target: '/mineSet/team',
    gate: login('fs'),
    icon: 'friends-o',
    color: '#FF7A6B',
    show: 'vip',
  },
  {
    text: '我的代理',
    target: '/mineSet/agency',
    gate: login('dl'),
    icon: 'manager-o',
    color: '#6C7CF5',
    show: 'vip',
  },
  {
    text: '分享赚佣金',
    target: '/mineSet/shareZYJ',
    gate: login('fxzyj'),
    icon: 'share-o',
    color: '#2EC28B',
    show: 'always',
  },
]

/**
 * Appended after the filtered agentMenu entries. Its gate id is empty, which is not among
 * OPEN_IDS.
 */
const fullTimeEntry: MenuEntry = {
  text: '全职用户',
  target: '/offlineDetails/taskList/IncomingEmployee?type=1&currIndex=0',
  gate: login(''),
  icon: 'user-o',
  color: 'var(--brand)',
}

const factoryEntry: MenuEntry = {
  text: '工厂列表',
  target: '/mineSet/factories',
  gate: login('gongc'),
  icon: 'hotel-o',
  color: '#FF9F2E',
}

/**
 * Listed with or without a login, so the gate id decides what a logged-out user can open: FL and
 * GYWM are in OPEN_IDS, Yjs and yqm are not.
 */
export const serviceMenu: readonly MenuEntry[] = [
  {
    text: '商务合作',
    target: '/pages/mine/swhz?type=sw',
    gate: login('FL'),
    icon: 'cluster-o',
    color: 'var(--brand)',
  },
  {
    text: '联系客服',
    target: '/pages/customer/customer',
    gate: login('Yjs'),
    icon: 'service-o',
    color: '#2EC28B',
  },
  { text: '关于我们', target: '/pages/mine/about', gate: login('GYWM'), icon: 'info-o', color: '#6C7CF5' },
  {
    text: '填写邀请码',
    target: '/mineSet/issuance/code',
    gate: login('yqm'),
    icon: 'coupon-o',
    color: '#FF7A6B',
  },
]

/**
 * Shares the gate id Ybm with factoryReviewEntry, so the id alone cannot tell the two apart.
 */
const staffEntry: MenuEntry = {
  text: '员工入口',
  target: '/offlineDetails/taskList/employeeList?type=1&currIndex=0',
  gate: login('Ybm'),
  icon: 'label-o',
  color: '#F5B12E',
}

const factoryReviewEntry: MenuEntry = {
  text: '进厂审核',
  target: '/offlineDetails/taskList/factoryList?type=1&currIndex=0',
  gate: login('Ybm'),
  icon: 'records-o',
  color: 'var(--brand)',
}

/** Ids the login gate lets through without a login. */
export const OPEN_IDS: readonly string[] = ['FL', 'GYWM']

/** `VipLevel` of 2 or more ("2" counts, a missing field does not). */
export function isAgent(info: Record<string, unknown>): boolean {
  return userRights(info).VipLevel >= 2
}

/** The ID is hidden only for false, 0 or the empty text; a missing flag shows it. */
export function idAllowed(info: Record<string, unknown>): boolean {
  // Strict comparison on the raw value: a truthiness test would also hide the ID for undefined and
  // null, which have to show it.
  const v = info.IsNumber
  return !(v === false || v === 0 || v === '')
}

/**
 * Builds a new model on each call and changes neither the record nor the menu constants. The block
 * order is fixed: publishing and sign-up when logged in, then the agent block, then service. An
 * empty record without a login gives the default name and avatar and the service block alone.
 */
export function menuModel(info: Record<string, unknown>, loggedIn: boolean): MineMenu {
  const name = asText(info.Name)
  const avatar = asText(info.ImgUrl)
  // The defaults are chosen before decoding. decodeText turns an encoded ampersand into a plain
  // one, and markup in a name stays as characters, so the name has to be drawn as text. The WeChat
  // tag depends on Wx but shows WxNumber.
  const header: MineHeader = {
    name: name === '' ? '修改昵称' : decodeText(name),
    avatar: avatar === '' ? DEFAULT_AVATAR : avatar,
    roleTag: asText(info.RoleName),
    wxTag: info.Wx ? asText(info.WxNumber) : '',
    showId: idAllowed(info),
    number: asText(info.Number),
  }

  const blocks: MenuBlock[] = []
  if (loggedIn) {
    blocks.push({ title: '发布', entries: [...publishMenu] })
    blocks.push({ title: '报名管理', entries: [...signUpMenu] })
  }
  // Asks the record and not loggedIn, so a level of 2 brings this block even when logged out.
  if (isAgent(info)) {
    // IsShowMoney is judged by plain truthiness, so the text "0" shows the wallet.
    const shown = (show: AgentShow) => show === 'always' || (show === 'money' ? !!info.IsShowMoney : true)
    // Takes show off each entry, so the model carries plain MenuEntry objects.
    const entries: MenuEntry[] = agentMenu.filter((e) => shown(e.show)).map(({ show: _s, ...e }) => e)
    entries.push(fullTimeEntry, factoryEntry)
    blocks.push({ title: '代理服务', entries })
  }
  // Copied because the pushes below would otherwise grow the shared serviceMenu from call to call.
  const service = [...serviceMenu]
  const rights = userRights(info)
  // Ygrk counts for 1, "1" and true but not for 2; IsJcGl counts for true but not for 1. A user
  // with both gets the staff entry first.
  if (rights.Ygrk) service.push(staffEntry)
  if (rights.IsJcGl) service.push(factoryReviewEntry)
  blocks.push({ title: '服务', entries: service })

  return { loggedIn, header, blocks }
}
