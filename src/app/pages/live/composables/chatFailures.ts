/*
 * Turns whatever a failed chat call threw into one line of text for the user. Both exported
 * functions first reduce the unknown value to a code and a message, then look the code up, and
 * fall back to the error's own message or a fixed text. The same code can read differently in the
 * two, so each keeps its own table.
 */
import { CHAT_ERROR } from '@/platform/chat'

function parts(error: unknown): { code: unknown; message: string } {
  const record = typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {}
  const message = typeof record.message === 'string' ? record.message : ''
  return { code: record.code, message }
}

/**
 * 0 is a code here, so an error with code 0 takes the switch, not the message branch.
 */
const hasCode = (code: unknown) => code !== undefined && code !== null && code !== ''

/** The toast for a refused history request. */
export function historyFailureText(error: unknown): string {
  const { code, message } = parts(error)
  if (!hasCode(code)) return message || '获取历史消息失败'
  // A code given as a numeric string matches too; one that reads as NaN lands in the default.
  switch (Number(code)) {
    case CHAT_ERROR.SDK_NOT_READY:
      return 'SDK 未就绪'
    case CHAT_ERROR.INVALID_REQUEST:
      return '参数错误'
    case CHAT_ERROR.NOT_IN_GROUP:
      return '用户不在群组中，请先加入群组'
    default:
      return `获取失败: ${message || String(code)}`
  }
}

/** The toast for a refused send. */
export function sendFailureText(error: unknown): string {
  const { code, message } = parts(error)
  if (!hasCode(code)) {
    if (message.includes('invalid group id') || message.includes('群组ID无效'))
      return '群组ID无效，请检查直播间信息'
    return message || '发送失败，请重试'
  }
  switch (Number(code)) {
    case CHAT_ERROR.SDK_NOT_READY:
      return '消息服务未就绪，请稍后再试'
    case CHAT_ERROR.INVALID_REQUEST:
      return '发送过于频繁，请稍后再试'
    case CHAT_ERROR.MESSAGE_TOO_LONG:
      return '消息内容过长'
    case CHAT_ERROR.NETWORK:
      return '网络连接失败，请检查网络'
    case CHAT_ERROR.NOT_IN_GROUP:
      return '未加入群组，请先加入群组'
    default:
      return `发送失败: ${message || String(code)}`
  }
}
