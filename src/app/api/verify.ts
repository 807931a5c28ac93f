import { request } from '@/utils/request'

/** One write-off code as the back end describes it; every field is shown as sent. */
export interface VerifyRecord {
  id?: number
  code?: string
  type_name?: string
  is_can_use?: unknown
  create_time?: string
  member?: { nickname?: string } | null
  value?: {
    list?: VerifyItem[]
    content?: { fixed?: VerifyRow[]; diy?: { title?: string; list?: VerifyRow[] }[] }
  }
}

export interface VerifyItem {
  cover?: string
  name?: string
  sub_name?: string
  verify_num?: number | string
  un_use_msg?: string
}

export interface VerifyRow {
  title?: string
  value?: string
}

export interface VerifyRecordPage {
  data: VerifyRecord[]
  total?: number
}

/** A code goes into a path as one segment, whatever it holds. */
const segment = (code: string) => encodeURIComponent(code)

/** Whether the signed-in member is a verifier; `data` true or false. */
export const checkVerifier = () => request.get<boolean>('verify/verifier')

export const getVerifyCodeInfo = (params: { code: string }) =>
  request.get<VerifyRecord>('verify/code', params)

export const confirmVerify = (code: string) =>
  request.post<unknown>(`verify/${segment(code)}`, {}, { showErrorMessage: true })

export const getVerifyRecords = (params: {
  page: number
  limit: number
  keyword: string
  create_time: string[]
}) => request.get<VerifyRecordPage>('verify_records', params)

export const getVerifyDetail = (code: string) =>
  request.get<VerifyRecord>(`verify_detail/${segment(code)}`, {}, { showErrorMessage: true })
