import { request } from '@/utils/request'

/** The signature of the messaging platform's browser SDK for a page address. */
export interface WechatSdkConfig {
  appId: string
  timestamp: number | string
  nonceStr: string
  signature: string
}

export const getWechatSdkConfig = <T = WechatSdkConfig>(params: { url: string }) =>
  request.get<T>('wechat/jssdkconfig', params, { showErrorMessage: false })
