/*
 * Turns the answer of a pay call into one launch: a mini program through the share service, a mini
 * program through the kit, or an app payment. `handOff` picks the road and returns its name at
 * once, while the launch settles later and reports through `steps`. Both mini program roads store
 * `pending_payment` before they launch and remove it when the launch is rejected.
 */
import type { PayInfo, PayLaunchData, PendingPayment } from '@/app/api/payTypes'
import { getShareServices, openMiniProgram, requestPayment, type PaymentFailure } from '@/platform/payment'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { showModal, showToast } from '@/platform/ui'
import {
  appPayRequestOf,
  isSignatureError,
  kitLaunchOf,
  launchSucceeded,
  sdkLaunchOf,
  SIGNATURE_HELP,
} from './payLaunch'

/**
 * `refused` means `done` has already run and a toast was shown. For `poll` and `default` nothing
 * was started and no step was called, so the caller has to carry on.
 */
export type PayRoad = 'sdk-mini-program' | 'kit-mini-program' | 'app-pay' | 'refused' | 'poll' | 'default'

export interface HandOffSteps {
  /** The attempt is over without a finish: the member may confirm again. */
  done: () => void
  finish: () => void
}

const toast = (title: string, duration?: number) => showToast({ title, icon: 'none', duration })

/**
 * `message` wins over `errMsg`. A null failure reads as an empty record, so the result is '' and
 * callers can fall back on their own text.
 */
const failureText = (failure: unknown) => {
  const record = (failure ?? {}) as PaymentFailure
  return record.message || record.errMsg || ''
}

function writePending(trade: PayInfo, orderId: string | undefined, sdk: boolean): void {
  const pending: PendingPayment = {
    ...(sdk ? { payType: 'SDK_PAY' as const } : {}),
    trade_type: trade.trade_type,
    trade_id: trade.trade_id,
    orderId,
    timestamp: Date.now(),
  }
  setStorageSync('pending_payment', pending)
}

function launchThroughService(
  launch: NonNullable<ReturnType<typeof sdkLaunchOf>>,
  steps: HandOffSteps,
): void {
  const giveUp = (title: string, duration?: number) => {
    steps.done()
    removeStorageSync('pending_payment')
    toast(title, duration)
  }
  getShareServices().then(
    (services) => {
      const weixin = services.find((service) => service.id === 'weixin')
      if (!weixin) return giveUp('请安装微信')
      // A launch that resolves keeps `pending_payment` even when its result doesn't tell success,
      // and `finish` is not called on this road.
      weixin.launchMiniProgram({ id: launch.orgId, path: launch.path, type: 0 }).then(
        (result) => {
          toast(launchSucceeded(result) ? '支付成功' : '支付失败', 2000)
          steps.done()
        },
        (failure: unknown) => {
          steps.done()
          removeStorageSync('pending_payment')
          // A failure without a text is shown as its JSON. `JSON.stringify(undefined)` gives
          // undefined, hence the last fallback to ''.
          const text = failureText(failure) || (JSON.stringify(failure) ?? '')
          if (isSignatureError(text))
            void showModal({
              title: '签名验证失败',
              content: SIGNATURE_HELP,
              showCancel: false,
              confirmText: '知道了',
            })
          else toast(text || '跳转小程序失败，请重试', 3000)
        },
      )
    },
    () => giveUp('获取分享服务失败，请重试', 3000),
  )
}

function payByWechat(data: PayLaunchData | null | undefined, trade: PayInfo, steps: HandOffSteps): PayRoad {
  if (!data) {
    steps.done()
    toast('支付参数获取失败，请重试')
    return 'refused'
  }
  // Checked before the app payment, because both kinds of answer may carry `appId`. An answer with
  // `appId` but no path falls through to the app payment below.
  const kit = kitLaunchOf(data)
  if (kit) {
    writePending(trade, kit.orderId, false)
    openMiniProgram({
      appId: kit.appId,
      path: kit.path,
      extraData: { orderId: kit.orderId, tradeType: trade.trade_type, tradeId: trade.trade_id },
      envVersion: 'release',
    }).then(steps.done, (failure: unknown) => {
      steps.done()
      removeStorageSync('pending_payment')
      const text = failureText(failure)
      toast(/cancel|取消/.test(text) ? '已取消跳转' : text || '跳转小程序失败，请重试', 3000)
    })
    return 'kit-mini-program'
  }
  const request = appPayRequestOf(data, getSystemInfoSync().platform, Math.floor(Date.now() / 1000))
  if (!request) {
    steps.done()
    toast('支付参数不完整，请重试')
    return 'refused'
  }
  // The one road that calls `finish`. `done` runs first, so the attempt is already closed when the
  // finish begins.
  requestPayment(request).then(
    () => {
      steps.done()
      steps.finish()
    },
    (failure: unknown) => {
      steps.done()
      const text = failureText(failure)
      toast(text.includes('cancel') ? '支付已取消' : text || '支付失败，请重试')
    },
  )
  return 'app-pay'
}

/**
 * Hands the pay call's answer to the channel it names. A mini program named in the answer is launched
 * whatever the pay type; "gzh" and "alipay" start nothing and leave the outcome to the status poll.
 */
export function handOff(
  key: string,
  data: PayLaunchData | null | undefined,
  trade: PayInfo,
  steps: HandOffSteps,
): PayRoad {
  // This has to come before the look at `key`: with "gzh" or "alipay" the function would otherwise
  // return `poll` and never launch the program the answer names.
  const sdk = sdkLaunchOf(data)
  if (sdk) {
    writePending(trade, sdk.orderId, true)
    launchThroughService(sdk, steps)
    return 'sdk-mini-program'
  }
  if (key === 'wechatpay') return payByWechat(data, trade, steps)
  if (key === 'alipay' || key === 'gzh') return 'poll'
  return 'default'
}
