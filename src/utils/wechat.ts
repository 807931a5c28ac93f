/*
 * Wraps the messaging platform's browser SDK behind one object and gives its failures one shape.
 * `init` has the back end sign the page address, then `configure` passes the signature to the SDK
 * and listens for its error and ready signals. Paying, sharing, scanning and locating queue their
 * work behind ready, so they depend on an earlier successful `init`. The SDK is looked up again on
 * each call, and the class keeps no state of its own. Only `init` and `scanQRCode` hand failures
 * to their callers.
 */
import { getWechatSdkConfig, type WechatSdkConfig } from '@/app/api/wechat'
import { getStorageSync } from '@/platform/storage'
import { getWebSdk, webPageAddress, type WebSdkResult } from '@/platform/web-sdk'
import { useSystemStore } from '@/stores/system'

/** A failure handed to the callback of `init` and `scanQRCode`. */
export interface WechatSdkError {
  /**
   * INIT_001 stands for a failed signature request, INIT_002 for a configuration the SDK refused,
   * SCAN_001 for an absent or incomplete SDK, SCAN_002 for a failed scan and SCAN_003 for ready
   * not coming in time.
   */
  errorCode: string
  errorLocation: string
  errorMessage: string
  detail: string
  timestamp: string
  /**
   * Present only where a failure object was received, so SCAN_001 and SCAN_003 come without it.
   */
  originalError?: unknown
}

export interface WechatShareData {
  title: string
  desc: string
  link: string
  imgUrl: string
}

/** What the cash-out detail hands over to confirm a wallet transfer. */
export interface CashOutTransferRequest {
  mchId: string
  appId: string
  package: string
}

/**
 * A call without an argument means ready.
 */
export type SdkCallback = (result?: { error: WechatSdkError }) => void
/**
 * A cancel is null, so a receiver has to rule out null before it looks for `error`.
 */
export type ScanCallback = (result: WebSdkResult | null | { error: WechatSdkError }) => void

/**
 * The platform grants a page only the functions named in its configuration, so a new operation
 * needs its SDK name here too.
 */
const API_LIST = [
  'chooseWXPay',
  'updateAppMessageShareData',
  'updateTimelineShareData',
  'scanQRCode',
  'getLocation',
  'hideMenuItems',
]
/**
 * Milliseconds from the `scanQRCode` call until ready, not the time the user spends scanning. The
 * SCAN_003 message spells out 3 seconds and has to change along with it.
 */
const SCAN_TIMEOUT = 3000

function sdkError(code: string, location: string, message: string, detail: string, original?: unknown) {
  const error: WechatSdkError = {
    errorCode: code,
    errorLocation: location,
    errorMessage: message,
    detail,
    timestamp: new Date().toISOString(),
  }
  if (original !== undefined) error.originalError = original
  return error
}

function configMessage(text: string | undefined): string {
  if (!text) return '微信SDK配置失败'
  if (text.includes('invalid url domain') || text.includes('url domain'))
    return '域名未在微信公众平台配置（config:invalid url domain）'
  if (text.includes('invalid signature')) return '签名验证失败（invalid signature）'
  if (text.includes('invalid appid')) return 'AppID无效（invalid appid）'
  return text
}

/**
 * Failures arrive untyped. Anything but an object with a string `errMsg` gives undefined, and the
 * caller picks the fallback text.
 */
const failureText = (failure: unknown) =>
  typeof failure === 'object' && failure !== null && typeof (failure as WebSdkResult).errMsg === 'string'
    ? (failure as WebSdkResult).errMsg
    : undefined

/** The messaging platform's browser SDK: signature, sharing, scanning, payment, location. */
export class WechatJsSdk {
  /** Signs the page with the back end and configures the SDK; the callback hears ready or the failure. */
  init(callback?: SdkCallback): void {
    // On iOS the platform's browser checks the signature against the address the page was first
    // loaded with, even after navigation inside the page. Signing the current address there would
    // end in an invalid signature, hence the stored one.
    const ios = useSystemStore().systemInfo?.platform === 'ios'
    const stored: unknown = ios ? getStorageSync('initUrl') : ''
    // A stored value that is not a string counts as empty. The signature covers the address
    // without its fragment: `index?x=1#/part` is signed as `index?x=1`.
    const address = (ios ? (typeof stored === 'string' ? stored : '') : webPageAddress()).split('#')[0] ?? ''
    console.log('[微信SDK] 签名地址:', address)
    // The catch follows the then, so an exception thrown inside `configure` is reported as
    // INIT_001 too, not just a failed request.
    getWechatSdkConfig<WechatSdkConfig>({ url: address })
      .then((answer) => this.configure(answer.data, callback))
      .catch((failure: unknown) => {
        // `||` also replaces an empty `msg`, so the message is never blank.
        const message = (failure as { msg?: string } | null)?.msg || '获取微信SDK配置失败'
        const error = sdkError(
          'INIT_001',
          'wechat.init - getWechatSdkConfig请求',
          message,
          failure === undefined || failure === null ? '未知错误' : JSON.stringify(failure),
          failure,
        )
        console.error('[微信SDK] 错误INIT_001:', error)
        callback?.({ error })
      })
  }

  private configure(config: WechatSdkConfig, callback?: SdkCallback): void {
    const sdk = getWebSdk()
    // The signature is never logged.
    console.log('[微信SDK] 配置:', {
      appId: config.appId,
      timestamp: config.timestamp,
      nonceStr: config.nonceStr,
    })
    if (!sdk) return
    sdk.config({
      debug: false,
      appId: config.appId,
      timestamp: config.timestamp,
      nonceStr: config.nonceStr,
      signature: config.signature,
      jsApiList: API_LIST,
    })
    // The error object is both logged and handed to the callback, so its detail names the
    // configuration values except the signature.
    sdk.error((result) => {
      const error = sdkError(
        'INIT_002',
        'wechat.init - wx.config配置',
        configMessage(failureText(result)),
        `${failureText(result) ?? ''}；appId: ${config.appId}，timestamp: ${config.timestamp}，` +
          `nonceStr: ${config.nonceStr}；请检查公众平台的JS接口安全域名与签名地址`,
        result,
      )
      console.error('[微信SDK] 错误INIT_002:', error)
      callback?.({ error })
    })
    sdk.ready?.(() => {
      this.hideShareAndComplaintMenu()
      callback?.()
    })
  }

  /** Pays with the SDK's pay parameters once it is ready; nothing is reported back. */
  pay(params: Record<string, unknown>): void {
    const sdk = getWebSdk()
    sdk?.ready?.(() => sdk.chooseWXPay({ ...params }))
  }

  /**
   * Without a usable SDK this only starts `init`; `data` is not kept, so sharing it takes another
   * call.
   */
  share(data: WechatShareData): void {
    const sdk = getWebSdk()
    if (!sdk || typeof sdk.ready !== 'function') {
      console.log('[微信分享] SDK 未初始化，先初始化 SDK')
      this.init()
      return
    }
    sdk.ready(() => {
      sdk.updateAppMessageShareData({
        ...data,
        success: () => console.log('[微信分享] 好友分享设置成功'),
        fail: (result) => console.log('[微信分享] 好友分享设置失败', result),
      })
      // The feed has no description, so the fields are named one by one here instead of spreading
      // `data`.
      sdk.updateTimelineShareData({
        title: data.title,
        link: data.link,
        imgUrl: data.imgUrl,
        success: () => console.log('[微信分享] 朋友圈分享设置成功'),
        fail: (result) => console.log('[微信分享] 朋友圈分享设置失败', result),
      })
    })
  }

  /** Scans a QR code; the callback hears the result, null for a cancel, or the failure, at most once. */
  scanQRCode(callback: ScanCallback): void {
    const sdk = getWebSdk()
    // Timeout and scan can both produce an outcome, since a ready after 3 seconds still starts the
    // scan. The flag lets the first through and drops the later one.
    let reported = false
    const report: ScanCallback = (result) => {
      if (reported) return
      reported = true
      callback(result)
    }
    if (!sdk)
      return report({
        error: sdkError(
          'SCAN_001',
          'scanQRCode - wx对象检查',
          '微信SDK未加载，wx对象不存在',
          '请在微信浏览器中打开页面',
        ),
      })
    if (typeof sdk.ready !== 'function')
      return report({
        error: sdkError(
          'SCAN_001',
          'scanQRCode - wx.ready方法检查',
          '微信SDK未正确加载，wx.ready方法不存在',
          '请检查微信SDK脚本是否完整加载',
        ),
      })
    // Started after both checks, so SCAN_001 is never followed by SCAN_003, and before
    // `sdk.ready`, which may run its handler at once: the handler reads `timer`, and reading it
    // before this declaration has run would throw.
    const timer = setTimeout(
      () =>
        report({
          error: sdkError(
            'SCAN_003',
            'scanQRCode - SDK初始化超时',
            '微信SDK初始化超时，wx.ready回调3秒内未触发',
            '请检查签名配置后重试',
          ),
        }),
      SCAN_TIMEOUT,
    )
    sdk.ready(() => {
      // From here on no time limit applies, and the user may take as long as they like to scan.
      clearTimeout(timer)
      // `needResult: 1` returns the scanned text to the page instead of letting the platform act
      // on it, and `scanType` leaves out bar codes.
      sdk.scanQRCode({
        needResult: 1,
        scanType: ['qrCode'],
        success: (result) => report(result),
        cancel: () => report(null),
        fail: (failure) => {
          const text = failureText(failure) ?? ''
          // A cancel can also arrive as a failure, recognisable only by its text: `scanQRCode:取消`
          // becomes null, while `scanQRCode:permission denied` becomes SCAN_002.
          if (text.includes('cancel') || text.includes('取消')) return report(null)
          report({
            error: sdkError(
              'SCAN_002',
              'scanQRCode - wx.scanQRCode接口调用',
              text || '扫码接口调用失败',
              text,
              failure,
            ),
          })
        },
      })
    })
  }

  /**
   * The callback hears a position or nothing at all: without an SDK, without ready or on a failure
   * it is not called, so no caller should wait on it.
   */
  getLocation(callback: (result: WebSdkResult) => void): void {
    const sdk = getWebSdk()
    // gcj02 is the shifted coordinate system of maps in mainland China; its values are off by up
    // to some hundred metres on a WGS-84 map.
    sdk?.ready?.(() =>
      sdk.getLocation({
        type: 'gcj02',
        success: (result) => {
          if (typeof callback === 'function') callback(result)
        },
      }),
    )
  }

  hideShareAndComplaintMenu(): void {}

  /**
   * Confirming a wallet transfer needs the platform's own page, which the app cannot open: this does
   * nothing and never calls `done`.
   */
  transfer(_request: CashOutTransferRequest, _done: () => void): void {}
}

/**
 * One instance can serve all callers, as no call leaves anything behind in it.
 */
export const wechatJsSdk = new WechatJsSdk()
