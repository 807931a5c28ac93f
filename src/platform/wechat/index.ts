/** A WeChat merchant transfer waiting for the member's acceptance. */
export interface MerchantTransfer {
  package_info: string
  appid: string
  mch_id?: string
}

/** How the phone confirms a transfer with WeChat; it rejects with a record whose `errMsg` may be empty. */
export interface WechatDriver {
  confirmMerchantTransfer(transfer: MerchantTransfer): Promise<void>
}

// A web view cannot hand a transfer to WeChat: the member accepts it in WeChat itself, so no text is given.
const browserDriver: WechatDriver = {
  confirmMerchantTransfer: () => Promise.reject({ errMsg: '' }),
}

let driver: WechatDriver | null = null

/** Puts a driver in the place of the browser's; null puts the browser's back. */
export function setWechatDriver(next: WechatDriver | null): void {
  driver = next
}

export const confirmMerchantTransfer = (transfer: MerchantTransfer): Promise<void> =>
  (driver ?? browserDriver).confirmMerchantTransfer(transfer)
