import type { VerifyRecord, VerifyRow } from '@/app/api/verify'

/** Picture of an item without a cover on the code page and the record detail. */
export const ITEM_FALLBACK = 'addon/tourism/tourism/member/hotel.png'
export const DESK = '/app/pages/verify/index'
export const RECORDS = '/app/pages/verify/record'

export const recordItems = (record: VerifyRecord) => record.value?.list ?? []
export const fixedRows = (record: VerifyRecord): VerifyRow[] => record.value?.content?.fixed ?? []
export const diyGroups = (record: VerifyRecord) => record.value?.content?.diy ?? []

/** The verifier's name, "--" when the record names none. */
export const verifierName = (record: VerifyRecord) => record.member?.nickname || '--'

/** What a rejected lookup tells: an error's message, a kit failure's text, else the fixed line. */
export function lookupFailureText(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null) {
    const { message, errMsg } = failure as { message?: unknown; errMsg?: unknown }
    if (typeof message === 'string' && message) return message
    if (typeof errMsg === 'string' && errMsg) return errMsg
  }
  return '获取核销信息失败，请重试'
}
