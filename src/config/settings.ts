/**
 * The build's settings. They are fixed when the app is built; readers take a value when they run.
 * Values come from the VITE_ variables of the mode's .env file.
 */
const env = import.meta.env

export const settings = Object.freeze({
  /** Base of every back-end call; ends in "/api/". */
  baseUrl: env.VITE_API_BASE_URL ?? '',
  /** Host of uploaded images. */
  imgDomain: env.VITE_IMG_DOMAIN ?? '',
  /** Host of static assets; may be quoted and may end in "/". */
  imgStaticDomain: env.VITE_IMG_STATIC_DOMAIN ?? '',
  siteId: env.VITE_SITE_ID ?? '',
  /** Storage key of the member token. */
  tokenStorageKey: env.VITE_TOKEN_STORAGE_KEY ?? '',
  headerNames: Object.freeze({ token: 'token', siteId: 'site-id', channel: 'channel' }),
  appVersion: env.VITE_APP_VERSION ?? '',
  mode: env.MODE,
  development: env.DEV,
  production: env.PROD,
  basePath: env.BASE_URL,
  /** Shared with the back end; read only by the request signing. */
  signKey: env.VITE_SIGN_KEY ?? '',
  chatAppId: env.VITE_CHAT_APP_ID ?? '',
  previewPushUrl: env.VITE_PREVIEW_PUSH_URL ?? '',
  mapKey: env.VITE_MAP_KEY ?? '',
  /** Origins and hosts the in-app web view may open ("self" is the app's own origin). */
  webViewHosts: env.VITE_WEBVIEW_HOSTS ?? '',
  /** Web address of the privacy policy; empty: the policy is the site's "privacy" agreement. */
  privacyPolicyUrl: env.VITE_PRIVACY_POLICY_URL ?? '',
  /** Base of the online QR image service, used when the device cannot draw a code; https only. */
  qrServiceUrl: env.VITE_QR_SERVICE_URL ?? '',
  /** Hosts, comma-separated, whose https pay addresses the browser pay page may open; none when empty. */
  payHosts: env.VITE_PAY_HOSTS ?? '',
  /** The web build's host, such as "https://m.example.com", for the pay provider's jump-out address. */
  webHost: env.VITE_WEB_HOST ?? '',
  /** The pay provider's result frame: the only origin the merchant result page posts to. */
  payFrameOrigin: env.VITE_PAY_FRAME_ORIGIN ?? '',
  /** Cover addresses of the drama list's three placeholder records, separated by "|". */
  dramaCovers: env.VITE_DRAMA_COVERS ?? '',
  /** Actors texts of the drama list's three placeholder records, separated by "|"; the third is the default. */
  dramaActors: env.VITE_DRAMA_ACTORS ?? '',
  /** The room's call page (http(s), or a path on the app's origin); empty: the room offers no call. */
  callPageUrl: env.VITE_CALL_PAGE_URL ?? '',
  /** Origins and hosts the call page may lie on, as for the web view ("self" is the app's own origin). */
  callPageHosts: env.VITE_CALL_PAGE_HOSTS ?? '',
})
