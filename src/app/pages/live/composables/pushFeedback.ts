import { showToast } from '@/platform/ui'

/** A text-only toast, as the anchor's pages show every message that is not a success. */
export function toastText(title: string, duration?: number): void {
  showToast(duration === undefined ? { title, icon: 'none' } : { title, icon: 'none', duration })
}

export function toastSuccess(title: string, duration = 1500): void {
  showToast({ title, icon: 'success', duration })
}

const field = (value: unknown, name: string): string => {
  if (typeof value !== 'object' || value === null) return ''
  const found = (value as Record<string, unknown>)[name]
  return typeof found === 'string' ? found : ''
}

/** The server's `msg` of a refused answer, else the failure's `message`, else its `errMsg`. */
export function failureText(error: unknown): string {
  return field(error, 'msg') || field(error, 'message') || field(error, 'errMsg')
}

// Push addresses carry their stream's signature.
const ADDRESS = /[a-z][a-z0-9+.-]*:\/\/\S+/gi

/** A text fit for the console log: every address in it is blanked out. */
export function scrubAddresses(text: unknown): string {
  return String(text ?? '').replace(ADDRESS, '[地址]')
}

export const isGiven = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** A URI-encoded query value decoded, or as it came when it cannot be. */
export function decodeQueryText(raw: string): string {
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}
