import { setWechatDriver, type MerchantTransfer } from '../wechat'

export interface FakeWechat {
  /** Transfers asked to be confirmed, in order. */
  transfers: MerchantTransfer[]
  /** Null: the confirmation succeeds; else it fails with this text. */
  failWith: string | null
  uninstall(): void
}

/** A WeChat driver that records every transfer and answers as told. */
export function installFakeWechat(): FakeWechat {
  const fake: FakeWechat = {
    transfers: [],
    failWith: '',
    uninstall: () => setWechatDriver(null),
  }
  setWechatDriver({
    confirmMerchantTransfer(transfer) {
      fake.transfers.push({ ...transfer })
      return fake.failWith === null ? Promise.resolve() : Promise.reject({ errMsg: fake.failWith })
    },
  })
  return fake
}
