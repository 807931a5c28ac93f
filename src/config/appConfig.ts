import type { KitAppConfig } from '@/platform/pages/types'

// Under test every page title is there from the start, as if the later pages' map had come.
const testTitles: Record<string, string> =
  import.meta.env.MODE === 'test'
    ? (Object.values(
        import.meta.glob<Record<string, string>>('./laterPageTitles.ts', {
          eager: true,
          import: 'laterPageTitles',
        }),
      )[0] ?? {})
    : {}

/**
 * The one record the page kit reads at start: name, entry, look, tab bar, time-outs, page titles. The titles
 * are those of the first pages; the others join them with the later pages' map (laterPages).
 */
export const appConfig: KitAppConfig = {
  name: '栖岚',
  entryPage: 'app/pages/login/index',
  pages: [],
  pageBackground: '#F6F6F6',
  titleBar: { background: '#ffffff', titleColor: '#000000', defaultTitle: '' },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  tabBar: {
    custom: true,
    color: '#7A7E83',
    selectedColor: '#B7282C',
    backgroundColor: '#ffffff',
    borderStyle: 'black',
    height: 50,
    list: [
      {
        pagePath: 'app/pages/live/anchor-list',
        text: '首页',
        iconPath: '/static/image/shoyye.png',
        selectedIconPath: '/static/image/shoyye1.png',
      },
      {
        pagePath: 'app/pages/workbench/index',
        text: '工作台',
        iconPath: '/static/image/gongzuotai.png',
        selectedIconPath: '/static/image/gongzuotai1.png',
      },
      {
        pagePath: 'app/pages/live-promotion/index',
        text: '直播推广',
        iconPath: '/static/image/zhibotuiguang.png',
        selectedIconPath: '/static/image/zhibotuiguang1.png',
      },
      {
        pagePath: 'app/pages/index/userInfo',
        text: '我的',
        iconPath: '/static/image/wode.png',
        selectedIconPath: '/static/image/wode1.png',
      },
    ],
  },
  fallbackLocale: 'zh-Hans',
  pageTitles: {
    'zh-Hans': {
      'pages.index.index': '',
      'pages.auth.login': '登录',
      // The login page opens it on a tap without waiting for the later pages' map.
      'pages.auth.agreement': '协议',
      ...testTitles,
    },
    en: {},
  },
}
