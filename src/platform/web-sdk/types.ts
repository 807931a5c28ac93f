/** What the messaging platform's browser SDK hands an operation's callbacks. */
export interface WebSdkResult {
  errMsg?: string
  [field: string]: unknown
}

export interface WebSdkCallbacks {
  success?: (result: WebSdkResult) => void
  fail?: (result: WebSdkResult) => void
  cancel?: (result: WebSdkResult) => void
  complete?: (result: WebSdkResult) => void
}

export interface WebSdkConfig {
  debug: boolean
  appId: string
  timestamp: number | string
  nonceStr: string
  signature: string
  jsApiList: string[]
}

/** The messaging platform's browser SDK object, as pages opened inside its browser get it. */
export interface WebSdk {
  config(config: WebSdkConfig): void
  ready?: (callback: () => void) => void
  error(callback: (result: WebSdkResult) => void): void
  chooseWXPay(params: Record<string, unknown> & WebSdkCallbacks): void
  updateAppMessageShareData(data: Record<string, unknown> & WebSdkCallbacks): void
  updateTimelineShareData(data: Record<string, unknown> & WebSdkCallbacks): void
  scanQRCode(options: { needResult: number; scanType: string[] } & WebSdkCallbacks): void
  getLocation(options: { type: string } & WebSdkCallbacks): void
  hideMenuItems?: (options: { menuList: string[] }) => void
}
