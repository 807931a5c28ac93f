import { pagesConfig } from '@/config/pagesConfig'
import { getStorageSync } from '@/platform/storage'
import { isAppAddress } from '@/utils/appRoute'
import { redirect } from '@/utils/common'

function storedReturn(): string {
  const stored: unknown = getStorageSync('payReturn')
  if (typeof stored !== 'string' || stored === '') return ''
  try {
    return decodeURIComponent(stored)
  } catch {
    return ''
  }
}

/**
 * Starts the app over at the address the paying flow gave the pay sheet, or at the first page with the
 * payment's serial. Only a route of this app is opened from storage.
 */
export function leavePayResult(outTradeNo: string | undefined | null): void {
  const back = storedReturn()
  if (isAppAddress(back)) return redirect({ url: back, mode: 'reLaunch' })
  const firstPage = `/${pagesConfig.pages[0]?.path ?? 'app/pages/login/index'}`
  const param = outTradeNo === undefined || outTradeNo === null ? undefined : { code: outTradeNo }
  redirect({ url: firstPage, mode: 'reLaunch', param })
}
