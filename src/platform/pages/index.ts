export type { KitAppConfig, KitRoute, KitTabItem, PageRecord } from './types'
export { installPageKit, pageKitKey, type PageKit, type PageKitOptions } from './install'
export { default as PageHost } from './PageHost.vue'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  replaceNavigateBack,
  getCurrentPages,
  type BackNavigation,
  type NavigateOptions,
  type NavigateBackOptions,
} from './navigation'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onBackPress,
  onShareAppMessage,
  onShareTimeline,
  usePageRecord,
} from './hooks'
export { onLaunch, onAppShow, onAppHide, type LaunchOptions, type AppShowOptions } from './appHooks'
export { installPageMixin, type PageMixin, type MixinPage } from './mixin'
export {
  setNavigationBarTitle,
  setNavigationBarColor,
  startPullDownRefresh,
  stopPullDownRefresh,
} from './bar'
export { topPageSharePath } from './share'
export { pageScrollTo, measureElement, getMenuButtonBoundingClientRect, type DOMRectLike } from './scroll'
