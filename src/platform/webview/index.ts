export { default as WebView } from './WebView.vue'
export { default as EmbeddedPage } from './EmbeddedPage.vue'
export { parseAllowList, webViewAddressAllowed } from './addressPolicy'
export {
  openAppSettings,
  requestMediaPermission,
  setMediaAccessDriver,
  type MediaAccessDriver,
} from './mediaAccess'
