// The app's configuration, fixed at build time: the one source start-up and the shell read.
import { articleUrl, settings } from '@/core/settings'

/**
 * All four network time-outs take settings.timeout, so one change there moves them together. The
 * entry page stands without a leading slash because routes.ts puts one in front to build ENTRY; a
 * slash here would be doubled.
 */
export const appConfig = {
  name: '松禾聘通',
  version: { name: '1.0.5', code: 105 },
  locale: 'zh-Hans',
  entryPage: 'pages/index/index',
  networkTimeout: {
    request: settings.timeout,
    connectSocket: settings.timeout,
    uploadFile: settings.timeout,
    downloadFile: settings.timeout,
  },
  globalStyle: {
    backgroundColor: '#F8F8F8',
    navigationBarBackgroundColor: '#fff',
    navigationBarTextStyle: '#000000',
    navigationBarTitleText: '',
  },
}

export interface TabItem {
  /**
   * Without a leading slash, as in the route table; the bar's select event carries the slashed
   * form, '/pages/mine/mine' for 'pages/mine/mine'.
   */
  pagePath: string
  text: string
  /**
   * Starts with a slash, which prefetch.ts strips: '/static/tabbar/jz.png' is fetched as
   * 'static/tabbar/jz.png', the relative form the drawn bar uses too.
   */
  iconPath: string
  selectedIconPath: string
}

/**
 * The order of the list is the tab order and has to agree with tabBarIndex in the route table:
 * index 0 is pages/index/index, index 3 pages/mine/mine. Moving an entry means changing both. The
 * text is the label under the icon, separate from the page's title in the route table.
 */
export const tabBar = {
  color: '#bfbfbf',
  selectedColor: '#41ACF2',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  height: '60px',
  iconWidth: '24px',
  spacing: '3px',
  fontSize: '10px',
  list: [
    {
      pagePath: 'pages/index/index',
      text: '兼职工作',
      iconPath: '/static/tabbar/jz.png',
      selectedIconPath: '/static/tabbar/jz-s.png',
    },
    {
      pagePath: 'pages/offline/offline',
      text: '全职工作',
      iconPath: '/static/tabbar/quan.png',
      selectedIconPath: '/static/tabbar/quan-s.png',
    },
    {
      pagePath: 'pages/message/message',
      text: '消息',
      iconPath: '/static/tabbar/msg.png',
      selectedIconPath: '/static/tabbar/msg-s.png',
    },
    {
      pagePath: 'pages/mine/mine',
      text: '个人中心',
      iconPath: '/static/tabbar/my.png',
      selectedIconPath: '/static/tabbar/my-s.png',
    },
  ] as TabItem[],
}

/** The Android privacy prompt shown before the first start. */
export const privacyPrompt = {
  version: '1',
  title: '服务协议和隐私政策',
  paragraphs: [
    '\u3000\u3000请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。',
    '\u3000\u3000你可阅读{link1}和{link2}了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。',
  ],
  links: {
    link1: { text: '《服务协议》', url: articleUrl(settings.secondHost, '/article/indexone', 4) },
    link2: { text: '《隐私政策》', url: articleUrl(settings.secondHost, '/article/indexone', 3) },
    link3: { text: '《用户服务协议》', url: articleUrl(settings.apiHost, '/Article/indexOne', 5) },
    link4: { text: '《隐私政策》', url: articleUrl(settings.apiHost, '/Article/indexOne', 7) },
  },
  accept: { text: '同意并接受', color: '#ff0000' },
  refuse: { text: '暂不同意', color: '#999999' },
  second: {
    title: '确认提示',
    paragraphs: ['\u3000\u3000进入应用前，你需先同意{link3}和{link4}，否则将退出应用。'],
    accept: '同意并继续',
    refuse: '退出应用',
  },
  look: { background: '#FFFFFF', borderRadius: '10px', titleColor: '#333333' },
}
