/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, like the others here, because a mode's .env file may leave a variable out; the
   * settings then hold an empty string.
   */
  readonly VITE_API_BASE_URL?: string
  readonly VITE_IMG_DOMAIN?: string
  readonly VITE_IMG_STATIC_DOMAIN?: string
  readonly VITE_SITE_ID?: string
  readonly VITE_TOKEN_STORAGE_KEY?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_SIGN_KEY?: string
  readonly VITE_CHAT_APP_ID?: string
  readonly VITE_PREVIEW_PUSH_URL?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_WEBVIEW_HOSTS?: string
  readonly VITE_PRIVACY_POLICY_URL?: string
  readonly VITE_QR_SERVICE_URL?: string
  readonly VITE_PAY_HOSTS?: string
  readonly VITE_WEB_HOST?: string
  readonly VITE_PAY_FRAME_ORIGIN?: string
  readonly VITE_DRAMA_COVERS?: string
  readonly VITE_DRAMA_ACTORS?: string
  readonly VITE_CALL_PAGE_URL?: string
  readonly VITE_CALL_PAGE_HOSTS?: string
}

/**
 * Merges with the declarations of vite/client, which supply MODE, DEV, PROD and BASE_URL.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}
