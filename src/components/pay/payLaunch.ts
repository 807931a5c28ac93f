import type { PayLaunchData } from '@/app/api/payTypes'
import type { AppPayRequest } from '@/platform/payment'

type Field = keyof PayLaunchData

/** The first of the fields that holds a value, as text; absent when none does. */
function first(data: PayLaunchData, ...fields: Field[]): string | undefined {
  for (const field of fields) {
    const value = data[field]
    if (value !== undefined && value !== null && value !== '') return String(value)
  }
  return undefined
}

const miniProgramPath = (data: PayLaunchData) =>
  first(data, 'prePayTn', 'prePay_tn') ?? first(data, 'miniProgramPath', 'miniProgram_path')

const orderIdOf = (data: PayLaunchData) => first(data, 'orderId', 'order_id')

/** A mini program to launch through the phone's messaging service, when the answer names one. */
export function sdkLaunchOf(data: PayLaunchData | null | undefined) {
  if (!data) return null
  const orgId = first(data, 'miniProgramOrgId', 'miniProgram_orgId')
  const path = miniProgramPath(data)
  if (!orgId || !path) return null
  return { orgId, path, orderId: orderIdOf(data) }
}

/** A mini program to open through the page kit, when the answer names one. */
export function kitLaunchOf(data: PayLaunchData) {
  const appId = first(data, 'appId')
  const path = miniProgramPath(data)
  if (!appId || !path) return null
  return { appId, path, orderId: orderIdOf(data) }
}

/** The app-pay request, or null when one of its signed fields is missing. */
export function appPayRequestOf(
  data: PayLaunchData,
  platform: string,
  nowSeconds: number,
): AppPayRequest | null {
  const appId = first(data, 'appId', 'appid')
  const partnerId = first(data, 'partnerId', 'mchId', 'mchid')
  const prepayId = first(data, 'prepayId', 'prepay_id')
  const nonceStr = first(data, 'nonceStr', 'nonce_str')
  const timeStamp = first(data, 'timeStamp', 'timestamp') ?? String(nowSeconds)
  const sign = first(data, 'sign', 'paySign')
  if (!appId || !partnerId || !prepayId || !nonceStr || !sign) return null
  const packageText = first(data, 'packageValue', 'package') ?? 'Sign=WXPay'
  const request: AppPayRequest = { provider: 'wxpay', appId, partnerId, prepayId, nonceStr, timeStamp, sign }
  if (platform === 'ios') request.package = packageText
  else request.packageValue = packageText
  return request
}

/** A launch result counts as paid when its JSON text tells "status=success" after its first character. */
export const launchSucceeded = (result: unknown) =>
  (JSON.stringify(result) ?? '').indexOf('status=success') > 0

export const isSignatureError = (text: string) => /签名|signature|效验/.test(text)

export const SIGNATURE_HELP = [
  '应用包签名信息效验不通过。',
  '',
  '请按以下步骤操作：',
  '1. 获取当前 APP 的签名',
  '2. 在微信开放平台配置正确的签名',
  '',
  'Android: 使用 MD5 签名',
  'iOS: 使用 Bundle ID',
  '',
  '详细步骤请查看开发文档。',
].join('\n')
