/** The part of the vendor's web SDK that the adapter uses, as its module and its instance offer it. */
export interface VendorSdk {
  login(options: { userID: string; userSig: string }): Promise<unknown>
  logout(): Promise<unknown>
  /**
   * When the instance lacks this method, the adapter answers from the readiness it tracks through
   * events.
   */
  isReady?(): boolean
  setLogLevel?(level: number): void
  registerPlugin?(plugins: Record<string, unknown>): void
  on(eventName: string, handler: (event: VendorEvent) => void): void
  joinGroup(options: { groupID: string; type?: string }): Promise<unknown>
  quitGroup(groupID: string): Promise<unknown>
  getMessageList(options: {
    conversationID: string
    nextReqMessageID?: string
    count?: number
  }): Promise<unknown>
  createTextMessage(options: {
    to: string
    conversationType: string
    payload: { text: string }
    priority?: string
  }): unknown
  /**
   * Expects the object that `createTextMessage` returned, not the layer's mapped message.
   */
  sendMessage(message: unknown): Promise<unknown>
}

export interface VendorEvent {
  name?: string
  data?: unknown
}

export interface VendorModule {
  /**
   * The adapter tries `create` first, then `createSDKInstance`, and throws when neither is there.
   */
  create?: (options: { SDKAppID: number }) => VendorSdk
  createSDKInstance?: (options: { SDKAppID: number }) => VendorSdk
  /**
   * Looked up by the layer's event names; the value found is the name passed to `on`.
   */
  EVENT: Readonly<Record<string, string>>
  TYPES: Readonly<Record<string, string | number>>
}
