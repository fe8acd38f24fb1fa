import { describe, expect, it } from 'vitest'
import { menuModel, type MineMenu } from './menu'

/**
 * The labels are spelled out here instead of imported from the menu, so a renamed or reordered
 * entry fails the block table.
 */
const PUBLISH = ['发布', '待审核', '已上架', '已下架', '认证中心', '我的松禾']
const SIGN_UP = ['报名管理', '意向简历']
const SERVICE = ['商务合作', '联系客服', '关于我们', '填写邀请码']

/** The blocks as title -> entry texts, in drawing order. */
const blocksOf = (m: MineMenu) =>
  Object.fromEntries(m.blocks.map((b) => [b.title, b.entries.map((e) => e.text)]))

describe('menuModel blocks', () => {
  // Each row holds a name, the record, the login flag and the expected blocks. A login adds the
  // first two blocks, a VipLevel of 2 or more adds the agent block, and the service block is there
  // in every row. VipLevel "3" with IsShowMoney true therefore gives four blocks, with the wallet
  // first in the agent one.
  it.each<[string, Record<string, unknown>, boolean, Record<string, string[]>]>([
    ['logged out: only the service block', {}, false, { 服务: SERVICE }],
    [
      'plain worker',
      { VipLevel: 0, Ygrk: 0, IsJcGl: false },
      true,
      { 发布: PUBLISH, 报名管理: SIGN_UP, 服务: SERVICE },
    ],
    [
      'agent without money',
      { VipLevel: 2, IsShowMoney: false },
      true,
      {
        发布: PUBLISH,
        报名管理: SIGN_UP,
        代理服务: ['我的粉丝', '我的代理', '分享赚佣金', '全职用户', '工厂列表'],
        服务: SERVICE,
      },
    ],
    [
      'agent with money (level given as text)',
      { VipLevel: '3', IsShowMoney: true },
      true,
      {
        发布: PUBLISH,
        报名管理: SIGN_UP,
        代理服务: ['我的钱包', '我的粉丝', '我的代理', '分享赚佣金', '全职用户', '工厂列表'],
        服务: SERVICE,
      },
    ],
    [
      'the text "0" still counts as showing money',
      { VipLevel: 2, IsShowMoney: '0' },
      true,
      {
        发布: PUBLISH,
        报名管理: SIGN_UP,
        代理服务: ['我的钱包', '我的粉丝', '我的代理', '分享赚佣金', '全职用户', '工厂列表'],
        服务: SERVICE,
      },
    ],
    [
      'VipLevel 1: no agent block',
      { VipLevel: 1, IsShowMoney: true },
      true,
      { 发布: PUBLISH, 报名管理: SIGN_UP, 服务: SERVICE },
    ],
    [
      'staff by the text "1"',
      { Ygrk: '1' },
      true,
      { 发布: PUBLISH, 报名管理: SIGN_UP, 服务: [...SERVICE, '员工入口'] },
    ],
    [
      'staff by true',
      { Ygrk: true },
      true,
      { 发布: PUBLISH, 报名管理: SIGN_UP, 服务: [...SERVICE, '员工入口'] },
    ],
    ['Ygrk 2 is not staff', { Ygrk: 2 }, true, { 发布: PUBLISH, 报名管理: SIGN_UP, 服务: SERVICE }],
    [
      'factory reviewer',
      { IsJcGl: true },
      true,
      { 发布: PUBLISH, 报名管理: SIGN_UP, 服务: [...SERVICE, '进厂审核'] },
    ],
    ['IsJcGl 1 is not a reviewer', { IsJcGl: 1 }, true, { 发布: PUBLISH, 报名管理: SIGN_UP, 服务: SERVICE }],
    [
      'staff and reviewer, in that order',
      { Ygrk: 1, IsJcGl: true },
      true,
      { 发布: PUBLISH, 报名管理: SIGN_UP, 服务: [...SERVICE, '员工入口', '进厂审核'] },
    ],
    [
      'the agent block follows the record even logged out',
      { VipLevel: 2 },
      false,
      { 代理服务: ['我的粉丝', '我的代理', '分享赚佣金', '全职用户', '工厂列表'], 服务: SERVICE },
    ],
  ])('%s', (_name, info, loggedIn, expected) => {
    const m = menuModel(info, loggedIn)
    expect(blocksOf(m)).toEqual(expected)
    // toEqual ignores the order of object keys, so the check above would accept blocks in the
    // wrong order; comparing the titles as arrays settles it.
    expect(m.blocks.map((b) => b.title)).toEqual(Object.keys(expected))
  })
})

describe('menuModel header', () => {
  it.each<[string, Record<string, unknown>, Partial<MineMenu['header']>]>([
    ['empty name asks for a nickname', { Name: '' }, { name: '修改昵称' }],
    ['missing name too', {}, { name: '修改昵称' }],
    ['encoded ampersand decodes', { Name: '张&amp;李' }, { name: '张&李' }],
    ['numeric entity decodes', { Name: '&#x4e2d;&#25991;' }, { name: '中文' }],
    ['markup stays text', { Name: '<img src=x onerror=alert(1)>' }, { name: '<img src=x onerror=alert(1)>' }],
    ['empty avatar', { ImgUrl: '' }, { avatar: '/static/mine/avatar.svg' }],
    ['own avatar', { ImgUrl: 'http://h/a.png' }, { avatar: 'http://h/a.png' }],
    ['role tag', { RoleName: '代理' }, { roleTag: '代理' }],
    ['WeChat tag when Wx is set', { Wx: 'yes', WxNumber: 'wx_1' }, { wxTag: 'wx_1' }],
    ['no WeChat tag when Wx is empty', { Wx: '', WxNumber: 'wx_1' }, { wxTag: '' }],
    ['IsNumber false hides the ID', { IsNumber: false, Number: '8' }, { showId: false, number: '8' }],
    ['IsNumber 0 hides the ID', { IsNumber: 0 }, { showId: false }],
    ['IsNumber "" hides the ID', { IsNumber: '' }, { showId: false }],
    ['IsNumber missing shows the ID', { Number: '88880001' }, { showId: true, number: '88880001' }],
    ['IsNumber "0" shows the ID', { IsNumber: '0' }, { showId: true }],
    ['IsNumber null shows the ID', { IsNumber: null }, { showId: true }],
  ])('%s', (_name, info, expected) => {
    expect(menuModel(info, true).header).toMatchObject(expected)
  })
})

describe('menuModel gates', () => {
  it('gives each entry its gate and target', () => {
    // This record opens all the conditional entries at once: level 2 for the agent block, a truthy
    // IsShowMoney for the wallet, Ygrk and IsJcGl for the two extra service entries. That makes 20
    // entries.
    const all = menuModel({ VipLevel: 2, IsShowMoney: 1, Ygrk: 1, IsJcGl: true }, true).blocks.flatMap(
      (b) => b.entries,
    )
    // Keyed by label, so two entries with the same text would collapse into one. The value joins
    // gate kind, mode or id, and target; 全职用户 has an empty id, hence the bare "login:" in its
    // expectation.
    const gates = Object.fromEntries(
      all.map((e) => [
        e.text,
        `${e.gate.kind === 'auth' ? `auth:${e.gate.mode}` : `login:${e.gate.id}`} ${e.target}`,
      ]),
    )
    expect(gates).toEqual({
      发布: 'auth:check /pages/publish/publishT',
      待审核: 'auth:check /offlineDetails/taskList/FBList?type=1&currIndex=0',
      已上架: 'auth:check /offlineDetails/taskList/FBList?type=4&currIndex=2',
      已下架: 'auth:check /offlineDetails/taskList/FBList?type=5&currIndex=3',
      认证中心: 'auth:nocheck /Authentication/index',
      我的松禾: 'auth:nocheck /mineSet/txListOne',
      报名管理: 'auth:nocheck /offlineDetails/taskList/rollCallList',
      意向简历: 'auth:nocheck /mineSet/resume/resume',
      我的钱包: 'login:rz /mineSet/txList',
      我的粉丝: 'login:fs /mineSet/team',
      我的代理: 'login:dl /mineSet/agency',
      分享赚佣金: 'login:fxzyj /mineSet/shareZYJ',
      全职用户: 'login: /offlineDetails/taskList/IncomingEmployee?type=1&currIndex=0',
      工厂列表: 'login:gongc /mineSet/factories',
      商务合作: 'login:FL /pages/mine/swhz?type=sw',
      联系客服: 'login:Yjs /pages/customer/customer',
      关于我们: 'login:GYWM /pages/mine/about',
      填写邀请码: 'login:yqm /mineSet/issuance/code',
      员工入口: 'login:Ybm /offlineDetails/taskList/employeeList?type=1&currIndex=0',
      进厂审核: 'login:Ybm /offlineDetails/taskList/factoryList?type=1&currIndex=0',
    })
  })
})
