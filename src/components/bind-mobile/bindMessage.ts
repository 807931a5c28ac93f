/**
 * Turns any thrown value into one toast text: the first non-empty string among msg, message,
 * data.msg and the value itself, or else a fixed fallback.
 */
const BOUND_ELSEWHERE = ['该微信已绑定其他账号', '已绑定其他账号']

function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined
}

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : '')

/** The toast for a refused or failed bind. */
export function bindFailureMessage(error: unknown): string {
  const message =
    text(field(error, 'msg')) ||
    text(field(error, 'message')) ||
    text(field(field(error, 'data'), 'msg')) ||
    text(error) ||
    '绑定失败，请重试'
  // Matches by substring, so 该手机号已绑定其他账号 is reworded too.
  if (BOUND_ELSEWHERE.some((part) => message.includes(part)))
    return '该微信已绑定其他账号，请使用其他微信账号登录'
  return message
}
