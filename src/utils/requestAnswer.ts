import { showToast } from '@/platform/ui'
import { requestHooks } from './requestHooks'
import type { ApiResponse, RequestOptions } from './requestTypes'

const CLOSED_ROUTE = 'app/pages/index/close'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

function toastText(title: unknown): void {
  if (typeof title === 'string' && title !== '') showToast({ title, icon: 'none' })
}

/** Code 401 ends the member's session; 402 opens the site-closed page unless it is shown. */
export function handleAuthError(code: unknown): void {
  if (code === 401) {
    try {
      requestHooks.logout()
    } catch {
      console.error('[request] 退出登录失败')
    }
  } else if (code === 402 && !requestHooks.currRoute().includes(CLOSED_ROUTE)) {
    requestHooks.redirect({ url: `/${CLOSED_ROUTE}`, mode: 'reLaunch' })
  }
}

/** The toasts about the transport, read from the HTTP client's result text. */
export function handleRequestFail(baseUrl: string, result: unknown): void {
  const errMsg = isRecord(result) ? result.errMsg : undefined
  let key = ''
  if (errMsg === 'request:ok' && isRecord(result) && typeof result.data === 'string') key = 'baseUrlError'
  else if (errMsg === 'request:fail') key = 'requestFail'
  else if (errMsg === 'request:fail url not in domain list') key = 'notInDomainList'
  if (key) showToast({ title: `${baseUrl}${requestHooks.translate(key)}`, icon: 'none' })
}

/**
 * Resolves code 1 and throws everything else. `shownCodes` are the refusals whose message is toasted;
 * any other code, and a body without one, goes to the 401/402 handling.
 */
export function readAnswer(
  body: unknown,
  options: RequestOptions,
  shownCodes: readonly number[],
): ApiResponse {
  const code = isRecord(body) ? body.code : undefined
  if (code === 1 && isRecord(body)) {
    if (options.showSuccessMessage) toastText(body.msg)
    return body as unknown as ApiResponse
  }
  if (typeof code === 'number' && shownCodes.includes(code) && isRecord(body)) {
    if (options.showErrorMessage !== false) toastText(body.msg)
    throw body
  }
  handleAuthError(code)
  throw body
}

/** An upload answer is text: read as JSON, or settled with the text itself when it is not JSON. */
export function readUploadAnswer(text: unknown, options: RequestOptions): ApiResponse {
  let body: unknown = text
  if (typeof text === 'string') {
    try {
      body = JSON.parse(text)
    } catch {
      throw text
    }
  }
  return readAnswer(body, options, [0, 400])
}
