export { default as WebView } from './WebView.vue'
export { parseAllowList, webViewAddressAllowed } from './addressPolicy'
