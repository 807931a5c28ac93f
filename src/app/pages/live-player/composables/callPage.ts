import { settings } from '@/config/settings'
import { parseAllowList, webViewAddressAllowed } from '@/platform/webview'

const selfOrigin = () => (typeof location === 'undefined' ? '' : location.origin)

/** The configured call page as an absolute address, or '' when unset or off the allow-list. */
export function callPageBase(
  setting = settings.callPageUrl,
  hosts = settings.callPageHosts,
  origin = selfOrigin(),
): string {
  const text = setting.trim()
  if (!text) return ''
  // A path names a page on the app's own origin, which the allow-list must still name as "self".
  const address = text.startsWith('/') && !text.startsWith('//') && origin ? origin + text : text
  return webViewAddressAllowed(address, parseAllowList(hosts), origin) ? address : ''
}

/** The call page with the viewer and the anchor; only these two join the query the page reads. */
export function callPageAddress(base: string, memberId: unknown, anchorId: unknown): string {
  if (!base) return ''
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
  const joiner = base.includes('?') ? '&' : '?'
  return `${base}${joiner}userID=${encodeURIComponent(text(memberId))}&calleeUserId=${encodeURIComponent(text(anchorId))}`
}

export type CallPageMessage = { type?: unknown; message?: unknown; error?: unknown }

/** What the panel does with a message of the call page. */
export type CallPageAction =
  | { kind: 'permission'; media: 'camera' | 'microphone' }
  | { kind: 'permissionError'; error: string }
  | { kind: 'fail'; toast: string }
  | { kind: 'ignore' }

const firstText = (...values: unknown[]): string =>
  (values.find((value) => typeof value === 'string' && value !== '') as string | undefined) ?? ''

export function callPageAction(data: unknown): CallPageAction {
  const message = (typeof data === 'object' && data !== null ? data : {}) as CallPageMessage
  switch (message.type) {
    case 'request_camera':
    case 'requestMediaPermission':
      return { kind: 'permission', media: 'camera' }
    case 'request_microphone':
      return { kind: 'permission', media: 'microphone' }
    case 'permissionError':
      return { kind: 'permissionError', error: firstText(message.error) }
    case 'error':
    case 'loadError':
      return { kind: 'fail', toast: firstText(message.message) || '网页加载失败' }
    case 'callError':
    case 'callFailed':
    case '通话失败':
      return { kind: 'fail', toast: firstText(message.message, message.error) || '通话失败' }
    default:
      return { kind: 'ignore' }
  }
}
