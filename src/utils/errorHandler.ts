/*
 * Turns anything thrown or reported into a record, keeps it in memory and shows the user a toast.
 * The exported function passes its arguments to one shared handler, which builds the record first,
 * since the toast of some types takes its text from it. Records gather in order until they are
 * cleared, and readers receive copies.
 */
import { showToast } from '@/platform/ui'
import { settings } from '@/config/settings'

export const ErrorType = {
  NETWORK: 'NETWORK',
  API: 'API',
  VALIDATION: 'VALIDATION',
  BUSINESS: 'BUSINESS',
  UNKNOWN: 'UNKNOWN',
} as const

/**
 * Shares its name with the constant above, so one import serves as both value and type.
 */
export type ErrorType = (typeof ErrorType)[keyof typeof ErrorType]

export interface ErrorRecord {
  /**
   * Absent when the reported object has no message; empty when the error itself was null or
   * undefined.
   */
  message?: string
  code?: unknown
  stack?: string
  timestamp: number
  url?: string
  userAgent?: string
}

function messageOf(error: unknown): string | undefined {
  // Checked before the object case, because typeof null is also 'object'.
  if (error === null || error === undefined) return ''
  if (typeof error === 'string') return error
  if (typeof error !== 'object') return String(error)
  const message = (error as { message?: unknown }).message
  return message === undefined || message === null ? undefined : String(message)
}

function buildRecord(error: unknown): ErrorRecord {
  const message = messageOf(error)
  const source =
    typeof error === 'object' && error !== null ? (error as { code?: unknown; stack?: unknown }) : null
  const url = globalThis.location?.href
  const userAgent = globalThis.navigator?.userAgent
  // Spreading false or undefined adds nothing, so fields without a value leave no key. Here
  // location and navigator may be missing too.
  return {
    ...(message !== undefined && { message }),
    ...(source && 'code' in source && { code: source.code }),
    ...(typeof source?.stack === 'string' && { stack: source.stack }),
    timestamp: Date.now(),
    ...(url && { url }),
    ...(userAgent && { userAgent }),
  }
}

function toastOf(type: string, record: ErrorRecord): { title: string; duration: number } {
  switch (type) {
    case ErrorType.NETWORK:
      return { title: '网络连接失败，请检查网络设置', duration: 3000 }
    case ErrorType.API:
      // The || also replaces an empty message, so Error('') shows the fallback; the ?? below keeps
      // an empty text as it is.
      return { title: record.message || '请求失败，请稍后重试', duration: 3000 }
    case ErrorType.VALIDATION:
    case ErrorType.BUSINESS:
      return { title: record.message ?? '', duration: 2000 }
    default:
      return { title: '系统异常，请稍后重试', duration: 3000 }
  }
}

/** Records every error handed to it and shows the toast of the type the reporter names. */
export class ErrorHandler {
  private static instance: ErrorHandler | null = null
  private errorLogs: ErrorRecord[] = []

  static getInstance(): ErrorHandler {
    // Created on the first request and reused from then on.
    ErrorHandler.instance ??= new ErrorHandler()
    return ErrorHandler.instance
  }

  handleError(error: unknown, type: ErrorType | string = ErrorType.UNKNOWN): void {
    const record = buildRecord(error)
    this.errorLogs.push(record)
    showToast({ ...toastOf(type, record), icon: 'none' })
    if (settings.development) console.error('Error handled:', record)
  }

  getErrorLogs(): ErrorRecord[] {
    // Copies are one level deep: an object held in code is still shared with the stored record.
    return this.errorLogs.map((record) => ({ ...record }))
  }

  clearErrorLogs(): void {
    this.errorLogs = []
  }
}

export function handleError(error: unknown, type: ErrorType | string = ErrorType.UNKNOWN): void {
  ErrorHandler.getInstance().handleError(error, type)
}
