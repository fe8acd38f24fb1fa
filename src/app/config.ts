// The app's configuration, fixed at build time: the one source start-up and the shell read.
import { settings } from '@/core/settings'

/**
 * Holds plain values worked out once, when the module loads. The one settings.timeout goes to all
 * four kinds of transfer, so changing it moves them together. entryPage has no leading slash and
 * is the same string as the first tab's pagePath and the route table's first row; rename all three
 * together.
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

/**
 * pagePath is written as in the route table, without a leading slash, while both icon paths start
 * with one. The prefetch code strips that slash, so '/static/tabbar/jz.png' is fetched as
 * 'static/tabbar/jz.png', relative to the page.
 */
export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

/**
 * The list's order agrees with tabBarIndex in the route table: index 0, offline 1, message 2, mine
 * 3. Moving an item here means renumbering it there.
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

/** The version of the Android privacy prompt; a new one asks again. */
export const privacyVersion = '1'
