export { getSystemInfoSync, getSystemInfo, getWindowInfo, setAppInfo } from './info'
export { getLocale, setLocale, onLocaleChange } from './locale'
export {
  setClipboardData,
  getClipboardData,
  makePhoneCall,
  vibrateShort,
  vibrateLong,
  setKeepScreenOn,
  openURL,
  restartApp,
} from './device'
export { getNetworkType, onNetworkStatusChange } from './network'
export { setSystemDriver } from './driver'
export type {
  SystemInfo,
  WindowInfo,
  SafeArea,
  Insets,
  NetworkType,
  DeviceEnvironment,
  SystemDriver,
} from './types'
