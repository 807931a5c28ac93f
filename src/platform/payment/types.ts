import type { KitFailure } from '../callbacks'

/** One of the phone's share services; "weixin" is the messaging app, which can launch mini programs. */
export interface ShareService {
  id: string
  /** Resolves with the launch's own result record; rejects with a failure that carries a message. */
  launchMiniProgram(request: { id: string; path: string; type: number }): Promise<unknown>
}

export interface OpenMiniProgramRequest {
  appId: string
  path: string
  extraData: Record<string, unknown>
  envVersion: 'release'
}

/** The app-pay request as the messaging app's SDK takes it; the package's name differs on iOS. */
export interface AppPayRequest {
  provider: 'wxpay'
  appId: string
  partnerId: string
  prepayId: string
  nonceStr: string
  timeStamp: string
  sign: string
  package?: string
  packageValue?: string
}

/** A hand-off's failure: the kit's errMsg and, from a native SDK, its own message. */
export interface PaymentFailure extends KitFailure {
  message?: string
}

/** The hand-offs a payment may need; none of them knows of trades or members. */
export interface PaymentDriver {
  /** The phone's share services; rejects when the list cannot be read. */
  getShareServices(): Promise<ShareService[]>
  openMiniProgram(request: OpenMiniProgramRequest): Promise<void>
  requestPayment(request: AppPayRequest): Promise<void>
  /** Sends the browser the page runs in to an address. */
  assignLocation(url: string): void
  /** Posts a text to the parent frame, to one origin only. */
  postToParent(message: string, targetOrigin: string): void
}
