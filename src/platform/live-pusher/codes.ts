/** The state codes the element reports, with the phone's meanings. */
export const PusherCode = {
  connected: 1001,
  pushBegin: 1002,
  cameraOpened: 1003,
  reconnecting: 1007,
  reconnected: 1008,
  cameraFailed: -1301,
  microphoneFailed: -1302,
  disconnected: -1307,
} as const

/** Error event codes for a refused device. */
export const PusherErrorCode = {
  cameraRefused: 10001,
  microphoneRefused: 10002,
  pushFailed: 10003,
} as const

const messages: Record<number, string> = {
  [PusherCode.connected]: '已经连接推流服务器',
  [PusherCode.pushBegin]: '已经与服务器握手完毕，开始推流',
  [PusherCode.cameraOpened]: '打开摄像头成功',
  [PusherCode.reconnecting]: '网络断连，开始重连',
  [PusherCode.reconnected]: '重连成功',
  [PusherCode.cameraFailed]: '打开摄像头失败',
  [PusherCode.microphoneFailed]: '打开麦克风失败',
  [PusherCode.disconnected]: '网络断连，且经多次重连无效，推流已停止',
  [PusherErrorCode.cameraRefused]: '用户禁止使用摄像头',
  [PusherErrorCode.microphoneRefused]: '用户禁止使用麦克风',
  [PusherErrorCode.pushFailed]: '推流连接失败',
}

/**
 * State and error codes share one table, which works because their numbers do not overlap: states
 * are 1001 to 1008 or negative, errors start at 10001. A code without an entry, such as 1234,
 * gives an empty text rather than undefined, so callers can put the result straight into an event.
 */
export function pusherMessage(code: number): string {
  return messages[code] ?? ''
}
