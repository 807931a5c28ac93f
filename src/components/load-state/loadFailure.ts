/** The text a failure view shows when a refused or failed load carries no message of its own. */
export const LOAD_FAILED_TEXT = '加载失败，请稍后重试'

/** The message of a refused answer (`{code, msg}`), or the common failure text for anything else. */
export function failureMessage(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null && 'msg' in failure) {
    const message = (failure as { msg?: unknown }).msg
    if (typeof message === 'string' && message.trim() !== '') return message
  }
  return LOAD_FAILED_TEXT
}
