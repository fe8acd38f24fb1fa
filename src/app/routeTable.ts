/*
 * Expands compact rows into the route records the rest of the app reads, once, when the module
 * loads. A row's optional third element is split in two: its bar part joins the title under
 * navigationBar, and the rest goes straight into meta. Row order carries over to the exported
 * lists, but tabs are numbered by tabBarIndex rather than by position: the message page is tab 2
 * although its row comes after that of tab 3. Paths double as keys for the views:
 * 'pages/index/details' is looked up as '../routes/pages/index/details.vue', so a path and its
 * view file have to be renamed together.
 */
import type { NavigationBarMeta, RouteRecordInput } from './routeTypes'

/** What a page sets besides its bar's title; `bar` holds the rest of the bar. */
type More = Omit<RouteRecordInput['meta'], 'navigationBar'> & { bar?: Omit<NavigationBarMeta, 'titleText'> }
/** One page: its path (no leading slash), its bar's title, and what else it sets. */
type Row = [path: string, title: string, more?: More]

// Rows rather than records: the table comes with the entry page, and the keys written out for
// every page were most of its bytes.
const record = ([path, titleText, { bar, ...meta } = {}]: Row): RouteRecordInput => ({
  path,
  meta: { ...meta, navigationBar: { titleText, ...bar } },
})

// Order matters: it becomes the container's page list, so the entry page stays first
// and each group (pages, offlineDetails, mineSet, Authentication) stays together.
const pages: Row[] = [
  [
    'pages/index/index',
    '松禾招聘',
    { isEntry: true, isTabBar: true, tabBarIndex: 0, isQuit: true, bar: { style: 'custom' } },
  ],
  [
    'pages/offline/offline',
    '全职招聘',
    { isTabBar: true, tabBarIndex: 1, isQuit: true, bar: { style: 'custom' } },
  ],
  ['pages/login/logins', '查看工作'],
  [
    'pages/mine/mine',
    '个人中心',
    {
      isTabBar: true,
      tabBarIndex: 3,
      isQuit: true,
      enablePullDownRefresh: false,
      bar: { backgroundColor: '#fff' },
    },
  ],
  ['pages/login/index', '登录', { softinputNavBar: 'none' }],
  ['pages/login/register', '匹配工作'],
  ['pages/PersonalCenter/newRelease', '操作员发布'],
  ['pages/index/details', '任务详情'],
  ['pages/index/submit', '提交任务结果'],
  ['pages/index/result', '联系方式', { enablePullDownRefresh: false }],
  ['pages/PersonalCenter/release', '发布任务'],
  ['pages/PersonalCenter/preview', '发布预览'],
  ['pages/mine/about', '关于我们'],
  // Retitled at load by its `type` query; this is the fallback.
  ['pages/mine/swhz', '商务招商合作'],
  ['pages/mine/agreement', ''],
  ['pages/customer/customer', '联系客服'],
  ['pages/customer/index', '联系客服'],
  ['pages/mine/setSuffix', '设置后缀'],
  ['pages/mine/levelUp', '会员中心'],
  ['pages/publish/publishT', '发布岗位'],
  ['pages/message/message', '消息中心', { isTabBar: true, tabBarIndex: 2, isQuit: true }],
  // The page titles itself at load with the message's job name.
  ['pages/message/detail', ''],
  ['pages/publish/contant/contant', ''],
  ['pages/publish/contant/Pcontent', ''],
  ['pages/mine/CurriculumVitae', '在线简历'],
  ['pages/login/result', '联系方式'],
  ['pages/publish/publishEdit/publishEdit', '编辑'],
  ['pages/publish/contant/PersonnelRequirement', ''],
  [
    'pages/publish/contant/SelectOccupation',
    '职位类型',
    { bar: { buttons: [{ text: '保存', fontSize: '14px', color: '#08c8bd' }] } },
  ],
  ['pages/login/selectType', ''],
  ['pages/wxLogin/wxLogin', '登录'],
  ['pages/login/APP/login/login', ''],
  ['pages/login/APP/login/register', ''],
  ['pages/login/APP/login/index', ''],
  ['pages/login/forget', ''],
  ['pages/login/appleRegister', ''],
  ['pages/login/APP/login/code', ''],

  ['offlineDetails/details/details', '任务详情'],
  ['offlineDetails/taskList/taskList', '任务列表'],
  ['offlineDetails/taskList/FBList', '我的发布'],
  ['offlineDetails/PendingSettlement/PendingSettlement', '结算'],
  ['offlineDetails/details/userList', '报名信息'],
  ['offlineDetails/sign', '签到'],
  ['offlineDetails/details/detailsPreview', '任务预览'],
  ['offlineDetails/PendingSettlement/overPendingSettlement', ''],
  ['offlineDetails/details/longTaskDetails', '任务详情', { enablePullDownRefresh: false }],
  ['offlineDetails/publishEdit', '编辑发布'],
  ['offlineDetails/taskList/rollCallList', '报名管理'],
  ['offlineDetails/clock', '每日打卡'],
  ['offlineDetails/taskList/employeeList', '员工入口'],
  ['offlineDetails/taskList/teamRollCallList', '团队名单'],
  ['offlineDetails/addFile', '新增劳务'],
  ['offlineDetails/webview', ''],
  ['offlineDetails/taskList/factoryList', '进厂审核'],
  ['offlineDetails/taskList/IncomingEmployee', '全职用户'],

  ['mineSet/withdraw/withdraw', '提现'],
  ['mineSet/withdraw/txList', '我的收益'],
  ['mineSet/withdraw/txjl', '提现记录'],
  ['mineSet/withdraw/jelb', '金额列表', { bar: { backgroundColor: '#fff' } }],
  ['mineSet/set', '修改信息', { enablePullDownRefresh: false }],
  ['mineSet/team', '我的粉丝'],
  ['mineSet/signList', '报名列表'],
  ['mineSet/search', '搜索'],
  ['mineSet/members', '报名信息'],
  ['mineSet/txList', '我的钱包', { bar: { backgroundColor: '#fff' } }],
  ['mineSet/txListOne', '我的松禾', { bar: { backgroundColor: '#fff' } }],
  ['mineSet/issuance/issuance/index', '云发单'],
  ['mineSet/issuance/issuance/code', '云发单登录'],
  ['mineSet/issuance/issuance/authority', '我的微信号'],
  ['mineSet/issuance/issuance/pay', '云发单续费充值'],
  ['mineSet/issuance/pay', '云发单续费充值'],
  // Title not settled yet for this page and CloudFaDanHD.
  ['mineSet/issuance/Jhm', ''],
  ['mineSet/issuance/cloudBillset', '设置源头群'],
  ['mineSet/issuance/welcome', '入群欢迎语'],
  ['mineSet/issuance/friends', '朋友圈同步设置'],
  ['mineSet/issuance/crowd', '群管理'],
  ['mineSet/issuance/keyword', '云发单关键词设置'],
  ['mineSet/issuance/code', '填写邀请码'],
  ['mineSet/issuance/CloudFaDanHD', ''],
  ['mineSet/search/search', '查询'],
  ['mineSet/question', '常见问题', { bar: { backgroundColor: '#FFFFFF' } }],
  ['mineSet/topUp', '充值'],
  ['mineSet/resume/resume', '意向简历'],
  ['mineSet/resume/userMsg', '个人信息'],
  ['mineSet/resume/advantage', ''],
  ['mineSet/resume/add/intention', '求职意向'],
  ['mineSet/resume/add/edit/editPosition', '期望职位'],
  ['mineSet/resume/add/edit/editType', '行业类别'],
  ['mineSet/resume/add/edit/editCity', '工作城市'],
  ['mineSet/resume/add/edit/editOtheyCity', '选择城市'],
  ['mineSet/resume/change/editIntention', '求职意向'],
  ['mineSet/resume/add/GoThrough', '工作经历'],
  ['mineSet/resume/add/edit/editContent', ''],
  ['mineSet/resume/add/ProjectExperience', '项目经历'],
  ['mineSet/resume/add/education', '教育经历'],
  ['mineSet/resume/add/skils', '专业技能'],
  ['mineSet/resume/add/train', '培训经历'],
  ['mineSet/resume/add/language', '语言能力'],
  ['mineSet/viewResume/viewResume', ''],
  ['mineSet/editCityChoie', ''],
  ['mineSet/editCityMultiple', ''],
  ['mineSet/agency', ''],
  ['mineSet/factories', '工厂列表'],
  ['mineSet/factoryDetails', '工厂详情'],
  ['mineSet/signOut', '注销账号'],
  ['mineSet/shareZYJ', ''],

  ['Authentication/index', '认证'],
  ['Authentication/personage/PersonalCertification', '个人认证'],
  ['Authentication/firm/EnterpriseCertification', '企业认证'],
  ['Authentication/firm/AuthenticationType/LegalPerson', '法人认证'],
  ['Authentication/firm/AuthenticationType/ForPublic', '转款认证'],
  ['Authentication/firm/AuthenticationType/accredit', '授权证书认证'],
]

// Pages the app opens by path that are not in the container's page list: the task forms' editors.
const extra: Row[] = [
  ['pages/PersonalCenter/setup/imgText', '图文说明'],
  ['pages/PersonalCenter/setup/website', '网址链接'],
  ['pages/PersonalCenter/setup/copyMsg', '复制信息'],
  ['pages/PersonalCenter/setup/review', '评论内容'],
  ['pages/PersonalCenter/setup/imgTextContent', '图文内容'],
]

/**
 * For example, the row for 'mineSet/withdraw/jelb' becomes { path, meta: { navigationBar: {
 * titleText: '金额列表', backgroundColor: '#fff' } } }. A row with no third element falls back to an
 * empty object, so its meta holds nothing but the bar's title, and flags such as isTabBar are
 * absent rather than false. An empty title stays in the record as an empty string. The pages test
 * walks this list and expects a view for each path besides the entry page, except for two it names
 * in table order; a new row without a view, or those two rows swapped, makes it fail.
 */
export const routeTable: RouteRecordInput[] = pages.map(record)
/**
 * Built by the same function, so the records have the same shape, but kept in a list of their own
 * because routeTable stands for the container's page list and these pages are not on it. None of
 * these rows sets options, so each meta is just a titled bar. The pages test goes through
 * routeTable alone, so a mistyped path here is not caught by it: loadPage looks views up by path,
 * whichever list the path came from, and gives undefined when there is no match.
 */
export const extraRoutes: RouteRecordInput[] = extra.map(record)
